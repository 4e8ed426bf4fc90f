/*
 * Runs the expected-payment repository against a test database, with a ledger on the same database
 * and clock. The settling cases create payments, settle them and then read the raw transaction and
 * account rows, so they check what was posted as well as what was returned. A wallet account is
 * inserted before each case, ready to take the income. Listing order is checked through the watch
 * stream.
 */
import { Money } from "mv_core/money/money";
import { ExpectedPaymentRepository } from "mv_core/repository/expected_payment_repository";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { StateError } from "mv_core/repository/state_error";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-10T09:00:00Z");
const ugx = (n: number) => new Money(n, "UGX");

function repo() {
  const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  return new ExpectedPaymentRepository(test.db, ledger, clock);
}

/**
 * Reads the whole table with no filter, so an empty result means nothing was posted at all.
 */
async function incomes() {
  return test.db
    .customSelect("SELECT id, amount_minor, account_id, note, idempotency_key FROM transactions")
    .get();
}

/**
 * An id with no account gives NaN, which no expected amount equals.
 */
async function balance(id: string) {
  const [row] = await test.db.customSelect("SELECT balance_minor FROM accounts WHERE id = ?", [id]).get();
  return Number(row?.balance_minor);
}

beforeEach(async () => {
  await Rows.account(test.db, "wallet");
});

describe("sync marks", () => {
  it.each([
    ["received", (payments: ExpectedPaymentRepository, id: string) => payments.markReceived(id, "wallet")],
    ["written off", (payments: ExpectedPaymentRepository, id: string) => payments.markWrittenOff(id)],
  ])("a payment created and then %s gets a new mutation id at each write", async (_, settle) => {
    const payments = repo();
    const p = await payments.create(ugx(20_000), undefined, "Loan to Sam", undefined);
    // Takes the first row of the table, which is enough because the case creates just one payment.
    const idNow = async () => (await test.db.selectFrom(test.db.expectedPayments).get())[0];
    const created = await idNow();
    await settle(payments, p.id);
    const settled = await idNow();
    expect([created?.syncDirty, settled?.syncDirty]).toEqual([true, true]);
    expectNewMutationIds([created?.pendingMutationId, settled?.pendingMutationId], undefined);
  });
});

describe("receiving", () => {
  it("posts one income however often it is marked received, even at once", async () => {
    const payments = repo();
    const p = await payments.create(ugx(20_000), undefined, "Loan to Sam", undefined);
    expect([p.status, p.linkedTxnId]).toEqual(["pending", undefined]);
    // Both calls start before either has finished, so they compete over one pending payment; the
    // third comes after it is settled. Three calls for 20,000 must leave one row and a balance of
    // 20,000, not 60,000.
    const [first, second] = await Promise.all([
      payments.markReceived(p.id, "wallet"),
      payments.markReceived(p.id, "wallet"),
    ]);
    const third = await payments.markReceived(p.id, "wallet");
    const rows = await incomes();
    expect(rows.map((r) => [r.amount_minor, r.account_id, r.note, r.idempotency_key])).toEqual([
      [20_000, "wallet", "Loan to Sam", `expected:${p.id}`],
    ]);
    expect([first.status, second.linkedTxnId, third.linkedTxnId]).toEqual([
      "received",
      rows[0]?.id,
      rows[0]?.id,
    ]);
    expect(await balance("wallet")).toBe(20_000);
  });

  it("posts the income for a written-off payment marked received afterwards", async () => {
    const payments = repo();
    // The note stays on the payment itself; the income posted for it takes the label, Deposit, as
    // its note.
    const p = await payments.create(ugx(5000), undefined, "Deposit", "from the landlord");
    expect((await payments.markWrittenOff(p.id)).status).toBe("writtenOff");
    expect(await incomes()).toEqual([]);
    const received = await payments.markReceived(p.id, "wallet");
    expect([received.status, received.note, (await incomes()).length]).toEqual([
      "received",
      "from the landlord",
      1,
    ]);
  });

  it.each([
    ["an unknown payment", "nope", "wallet", new StateError("Expected payment nope not found")],
    ["an account in a currency without a rate", "known", "usd", new FxRateMissingError("UGX", "USD")],
  ])("fails for %s and changes nothing", async (_case, which, account, error) => {
    await Rows.account(test.db, "usd", { currency: "USD" });
    const payments = repo();
    const p = await payments.create(ugx(5000), undefined, "Rent share", undefined);
    // The known payment is checked in both cases: an unknown id must not touch it, and a failed
    // conversion from UGX to USD must leave it pending with no income row.
    await expect(payments.markReceived(which === "known" ? p.id : which, account)).rejects.toEqual(error);
    expect([(await payments.byId(p.id))?.status, (await incomes()).length]).toEqual(["pending", 0]);
  });
});

it("lists undated payments first, then by date", async () => {
  const payments = repo();
  // Created in an order that differs from the expected one, so insertion order alone cannot pass.
  await payments.create(ugx(1), new Date("2025-04-02T00:00:00Z"), "late", undefined);
  await payments.create(ugx(1), new Date("2025-03-20T00:00:00Z"), "soon", undefined);
  await payments.create(ugx(1), undefined, "whenever", undefined);
  const lists: string[][] = [];
  const stop = payments.watchAll().listen((list) => lists.push(list.map((p) => p.label)));
  // The stream delivers asynchronously; the last list received by the end of the wait is the one
  // compared.
  await new Promise((r) => setTimeout(r, 20));
  stop();
  expect(lists.at(-1)).toEqual(["whenever", "soon", "late"]);
});
