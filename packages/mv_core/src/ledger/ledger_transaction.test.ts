/*
 * Pins the JSON forms, defaults, refusals, equality and copying of `LedgerTransaction`. Two shared
 * fixtures feed most tests: `base` holds just the required fields, and `full` spreads it and sets
 * the optional ones too. Writing tests compare key lists in order, and reading tests patch a
 * minimal JSON object. No test modifies a fixture, so the tests can run in any order.
 */
import { FxInfo } from "mv_core/ledger/fx_info";
import { LedgerTransaction, type LedgerTransactionFields } from "mv_core/ledger/ledger_transaction";
import { TransactionLink } from "mv_core/ledger/transaction_link";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

const base: LedgerTransactionFields = {
  id: "t1",
  type: "expense",
  amount: new Money(5000, "UGX"),
  accountId: "a1",
  occurredAt: new Date("2025-03-05T10:00:00Z"),
  status: "posted",
  source: "manual",
  postedToLedger: true,
};

/**
 * Sets every field, so a key missing from its JSON was left out by the writer and not for want of
 * a value.
 */
const full = new LedgerTransaction({
  ...base,
  type: "transfer",
  amount: new Money(1000, "USD"),
  fee: new Money(50, "USD"),
  counterAccountId: "a2",
  categoryId: "cat_fees",
  note: "rent",
  counterparty: "Mary",
  scope: "mixed",
  source: "sms",
  idempotencyKey: "review:1",
  fx: new FxInfo({
    originalCurrency: "USD",
    rate: "3700",
    baseCurrency: "UGX",
    baseAmount: new Money(37000, "UGX"),
  }),
  links: [new TransactionLink({ toTransactionId: "t0", linkType: "feeOf", netEffect: new Money(-5, "USD") })],
  attachmentIds: ["att1"],
  primaryProviderTxnId: "MP123",
  createdVia: "reviewMerge",
  sourceObservationIds: ["o1"],
  createdAt: new Date("2025-03-05T10:00:01Z"),
  updatedAt: new Date("2025-03-05T10:00:02Z"),
  direction: "debit",
  accountAmount: new Money(3_700_000, "UGX"),
  feeAccount: new Money(185_000, "UGX"),
  counterAmount: new Money(3_700_000, "UGX"),
  accountRate: "3700",
});

describe("LedgerTransaction JSON", () => {
  it("writes every key in order, and the input form without the server's keys", () => {
    // The expected keys of the input form, reused below because `toJson` puts `id` before them and
    // the server's keys after.
    const input = [
      "type",
      "amount",
      "fee",
      "accountId",
      "counterAccountId",
      "categoryId",
      "occurredAt",
      "note",
      "counterparty",
      "scope",
      "source",
      "idempotencyKey",
      "fx",
      "links",
      "attachmentIds",
    ];
    expect(Object.keys(full.toInputJson())).toEqual(input);
    // Array comparison is sensitive to order, so moving a key in the writer fails here even when
    // the content is the same.
    expect(Object.keys(full.toJson())).toEqual([
      "id",
      ...input,
      "status",
      "primaryProviderTxnId",
      "postedToLedger",
      "createdVia",
      "sourceObservationIds",
      "createdAt",
      "updatedAt",
    ]);
    // Extra keys are tolerated here; the point is the values, such as `reviewMerge` written as
    // "review_merge" and `feeOf` as "fee_of".
    expect(full.toJson()).toMatchObject({
      type: "transfer",
      source: "sms",
      scope: "mixed",
      createdVia: "review_merge",
      occurredAt: "2025-03-05T10:00:00.000Z",
      links: [{ toTransactionId: "t0", linkType: "fee_of", netEffect: { amountMinor: -5, currency: "USD" } }],
      fx: { originalCurrency: "USD", rate: "3700", baseCurrency: "UGX", baseAmount: { amountMinor: 37000 } },
    });
  });

  it("never writes the multi-currency stamp or the direction", () => {
    // Searching the whole text also catches these names inside nested objects.
    const text = JSON.stringify(full.toJson());
    for (const key of ["accountAmount", "feeAccount", "counterAmount", "accountRate", "direction"]) {
      expect(text).not.toContain(key);
    }
  });

  it("leaves out the default scope and empty optional keys", () => {
    // `base` gives no scope, so the constructor fills in the default, which is not written. The
    // next case sets another scope, and the key appears.
    const plain = new LedgerTransaction(base);
    expect(Object.keys(plain.toJson())).toEqual([
      "id",
      "type",
      "amount",
      "accountId",
      "occurredAt",
      "source",
      "status",
      "postedToLedger",
    ]);
    const mixed = new LedgerTransaction({ ...base, note: "n", scope: "mixed" });
    expect(Object.keys(mixed.toInputJson())).toEqual([
      "type",
      "amount",
      "accountId",
      "occurredAt",
      "note",
      "scope",
      "source",
    ]);
  });

  it("round-trips through JSON text, the stamp left empty", () => {
    // Going through text leaves only plain JSON data, so dates and money must be rebuilt by the
    // reader.
    const back = LedgerTransaction.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(back.toJson()).toEqual(full.toJson());
    // The comparison above cannot notice the stamp or the direction, as `toJson` omits them, so
    // the fields are checked directly.
    expect([
      back.accountAmount,
      back.feeAccount,
      back.counterAmount,
      back.accountRate,
      back.direction,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Holds just the keys that have no default on reading.
  const minimal = {
    id: "t",
    type: "income",
    amount: { amountMinor: 1, currency: "ugx" },
    accountId: "a",
    occurredAt: "2025-01-01T00:00:00Z",
  };

  it("reads the defaults of absent and null keys", () => {
    // A null status reads like an absent one. "Business" is not a known wire text, and scope falls
    // back to its default where an unknown type, status or source is refused.
    const t = LedgerTransaction.fromJson({ ...minimal, status: null, scope: "Business" });
    expect([t.status, t.source, t.scope, t.postedToLedger, t.createdVia, t.links, t.fee]).toEqual([
      "pending",
      "manual",
      "rizeviro",
      false,
      undefined,
      [],
      undefined,
    ]);
    // The lower-case "ugx" of the input comes back in upper case.
    expect(t.amount).toEqual(new Money(1, "UGX"));
  });

  // Member names such as `autoHigh` and `feeOf` are refused because JSON carries the wire texts.
  // An undefined `accountId` overwrites the one in `minimal` and so acts as a missing key.
  it.each([
    [{ source: "bankLine" }, "Unknown transaction source: bankLine"],
    [{ type: "refund" }, "Unknown transaction type: refund"],
    [{ status: "done" }, "Unknown transaction status: done"],
    [{ createdVia: "autoHigh" }, "Unknown createdVia: autoHigh"],
    [{ links: [{ toTransactionId: "x", linkType: "feeOf" }] }, "Unknown link type: feeOf"],
    [{ accountId: undefined }, "LedgerTransaction.accountId must be a string"],
    [{ occurredAt: "5 March" }, 'Invalid ISO-8601 date-time: "5 March"'],
    [{ attachmentIds: ["a", 2] }, "LedgerTransaction.attachmentIds[1] must be a string"],
    [
      { amount: { amountMinor: 1.5, currency: "UGX" } },
      "Money.amountMinor must be an int (minor units), got: 1.5",
    ],
  ])("refuses %j", (patch, message) => {
    expect(() => LedgerTransaction.fromJson({ ...minimal, ...patch })).toThrow(message);
  });

  // JavaScript prints this number as "1e-7" by default; the stored rate must spell out its digits.
  it("keeps a JSON number rate as plain decimal digits", () => {
    const t = LedgerTransaction.fromJson({
      ...minimal,
      fx: {
        originalCurrency: "usd",
        rate: 1e-7,
        baseCurrency: "ugx",
        baseAmount: { amountMinor: 0, currency: "UGX" },
      },
    });
    expect([t.fx?.rate, t.fx?.originalCurrency, t.fx?.baseCurrency]).toEqual(["0.0000001", "USD", "UGX"]);
  });
});

describe("LedgerTransaction identity and copies", () => {
  // Amounts of 5000 and 1 under the same id are equal, while identical contents under another id
  // are not.
  it("is equal by id alone", () => {
    expect(
      new LedgerTransaction(base).equals(new LedgerTransaction({ ...base, amount: new Money(1, "UGX") })),
    ).toBe(true);
    expect(new LedgerTransaction(base).equals(new LedgerTransaction({ ...base, id: "t2" }))).toBe(false);
  });

  it("copyWith replaces only the scope and update time, keeping the stamp", () => {
    const at = new Date("2025-04-01T00:00:00Z");
    const copy = full.copyWith({ scope: "business", updatedAt: at });
    expect([copy.scope, copy.updatedAt]).toEqual(["business", at]);
    // Putting the two changed fields back must give exactly the original, which covers the stamp
    // and the direction as well.
    expect({ ...copy, scope: full.scope, updatedAt: full.updatedAt }).toEqual({ ...full });
    // With no changes given, the current scope stays rather than returning to the default.
    expect(full.copyWith({}).scope).toBe("mixed");
  });
});
