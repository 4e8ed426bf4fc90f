/*
 * Checks the mappers that turn domain objects into change sets for the database and stored rows
 * back into objects. Many tests write a change set through a table, some then damage the stored
 * columns with plain SQL, and the row is read back, so column conversion is covered along with the
 * mapper. The rule for bad stored values differs by field: a transaction's type or status fails
 * loudly, while scopes, review columns, roles and advance terms fall back to a default or are
 * dropped.
 */
import { Budget } from "mv_core/budgets/budget";
import { ReviewItem } from "mv_core/capture/review_item";
import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import { Circle } from "mv_core/circles/circle";
import { Membership } from "mv_core/circles/membership";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { ColumnList, CompanionOf, RowOf } from "mv_core/db/table/row_types";
import type { Table } from "mv_core/db/table/table";
import type { TransactionRow } from "mv_core/db/tables/transactions_table";
import { Investment } from "mv_core/investments/investment";
import { Account } from "mv_core/ledger/account";
import { advanceProviderDefault } from "mv_core/ledger/advance_provider_defaults";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import { FxInfo } from "mv_core/ledger/fx_info";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { FxRate } from "mv_core/money/fx_rate";
import { Money } from "mv_core/money/money";
import { accountGroupToCompanion } from "mv_core/repository/account_group_mapper";
import { accountFromRow, accountToCompanion } from "mv_core/repository/account_mapper";
import { budgetToCompanion } from "mv_core/repository/budget_mapper";
import { categoryToCompanion } from "mv_core/repository/category_mapper";
import { circleFromRow, circleToCompanion } from "mv_core/repository/circle_mapper";
import { Counterparty } from "mv_core/repository/counterparty";
import { counterpartyFromRow, counterpartyToCompanion } from "mv_core/repository/counterparty_mapper";
import { fxRateFromRow, fxRateToCompanion } from "mv_core/repository/fx_rate_mapper";
import { investmentToCompanion } from "mv_core/repository/investment_mapper";
import { membershipFromRow, membershipToCompanion } from "mv_core/repository/membership_mapper";
import { reviewItemFromRow, reviewItemToCompanion } from "mv_core/repository/review_item_mapper";
import {
  TRANSACTION_COLUMNS,
  transactionFromRow,
  transactionsFromArrays,
  transactionToCompanion,
} from "mv_core/repository/transaction_mapper";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
const created = new Date("2025-03-01T08:00:00Z");

/**
 * Writes one change set and reads the table's first row. The query has no filter or order, so the
 * result is only certain while the table holds one row; the upsert lets a test write the same id a
 * second time, as the budget test does.
 */
async function roundTrip<C extends ColumnList>(
  table: Table<C, string>,
  companion: CompanionOf<C>,
  db: MvDatabase = test.db,
): Promise<RowOf<C>> {
  await db.insertChanges(table, companion, "upsert");
  const rows = await db.selectFrom(table).get();
  return rows[0] as RowOf<C>;
}

/**
 * A plain expense without fee, stamp or keys. Overrides are spread last, so an explicit undefined
 * removes a default such as the creation time.
 */
const txn = (f: Partial<ConstructorParameters<typeof LedgerTransaction>[0]> = {}) =>
  new LedgerTransaction({
    id: "t1",
    type: "expense",
    amount: new Money(1_000, "USD"),
    accountId: "a1",
    occurredAt: new Date("2025-03-04T10:00:00Z"),
    status: "posted",
    source: "manual",
    postedToLedger: true,
    createdAt: created,
    ...f,
  });

/** A fee, the multi-currency stamp, the keys and the texts: everything a row can carry. */
const feeStampAndKeys = {
  fee: new Money(50, "USD"),
  scope: "business",
  idempotencyKey: "K",
  primaryProviderTxnId: "P1",
  createdVia: "reviewMerge",
  direction: "debit",
  note: "lunch",
  fx: new FxInfo({
    originalCurrency: "USD",
    rate: "3700",
    baseCurrency: "UGX",
    baseAmount: new Money(37_000, "UGX"),
  }),
  accountAmount: new Money(37_000, "UGX"),
  feeAccount: new Money(1_850, "UGX"),
  accountRate: "3700",
} as const;

describe("transaction mapper", () => {
  it("stores no fee as 0 and reads 0 back as no fee", async () => {
    const row = await roundTrip(test.db.transactions, transactionToCompanion(txn(), true, undefined, clock));
    // Absent and zero fees share one stored value, so a transaction built with a fee of 0 would
    // come back without one.
    expect(row.feeMinor).toBe(0);
    expect(transactionFromRow(row).fee).toBeUndefined();
  });

  it("keeps a fee, the stamp, the scope and the keys through the file", async () => {
    const original = txn(feeStampAndKeys);
    const row = await roundTrip(test.db.transactions, transactionToCompanion(original, true, "K", clock));
    // The row's currency is USD, but the amount taken from the account is in UGX, so the account's
    // currency has to be handed in for the read to label it right.
    const back = transactionFromRow(row, { account: "UGX" });
    expect(back.fields).toEqual({ ...original.fields });
    expect(row.pendingMutationId).toBe("K");
    expect(row.scope).toBe("business");
  });

  it("labels account-currency amounts with the accounts' currencies, not the row's", async () => {
    // Three currencies in one row: the amount in USD, what left a1 in UGX and what reached a2 in
    // KES. Swapped labels would leave the numbers right and the money wrong.
    const t = txn({
      type: "transfer",
      counterAccountId: "a2",
      accountAmount: new Money(37_000, "UGX"),
      counterAmount: new Money(3_000, "KES"),
    });
    const row = await roundTrip(test.db.transactions, transactionToCompanion(t, true, undefined, clock));
    const back = transactionFromRow(row, { account: "UGX", counter: "KES" });
    expect(back.accountAmount).toEqual(new Money(37_000, "UGX"));
    expect(back.counterAmount).toEqual(new Money(3_000, "KES"));
  });

  it("stores the personal scope as its text and an absent creation time as now", async () => {
    const row = await roundTrip(
      test.db.transactions,
      transactionToCompanion(txn({ createdAt: undefined }), false, undefined, clock),
    );
    expect(row.scope).toBe("rizeviro");
    // The time comes from the clock handed to the mapper, not from the system, which is why it can
    // be compared exactly.
    expect(row.createdAt).toEqual(clock.now());
    expect(row.pendingMutationId ?? null).toBeNull();
  });

  it("reads a stamp with NULL rate, base currency and base amount as rate 1 in the row's currency", async () => {
    await roundTrip(test.db.transactions, transactionToCompanion(txn(), true, undefined, clock));
    // Sets the original currency alone, leaving the other three stamp columns NULL. The reader
    // then has to fill them in: rate 1, and the row's own 1,000 USD as the base amount.
    await test.db.customStatement("UPDATE transactions SET fx_original_currency = 'USD'");
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    const fx = transactionFromRow(row as never).fx;
    expect(fx?.rate).toBe("1");
    expect(fx?.baseAmount).toEqual(new Money(1_000, "USD"));
  });

  it.each([
    ["type", "UPDATE transactions SET type = 'gift'", "Unknown transaction type: gift"],
    ["status", "UPDATE transactions SET status = 'lost'", "Unknown transaction status: lost"],
  ])("fails on an unlisted stored %s", async (_, sql, message) => {
    await roundTrip(test.db.transactions, transactionToCompanion(txn(), true, undefined, clock));
    // Plain SQL can store a word the typed mapper would not accept. The read throws with that word
    // in its message instead of choosing a default, unlike the scope in the next test.
    await test.db.customStatement(sql);
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    expect(() => transactionFromRow(row as never)).toThrow(message);
  });

  it("reads an unlisted scope as personal", async () => {
    await roundTrip(test.db.transactions, transactionToCompanion(txn(), true, undefined, clock));
    await test.db.customStatement("UPDATE transactions SET scope = 'weird'");
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    expect(transactionFromRow(row as never).scope).toBe("rizeviro");
  });
});

describe("transactions read from result arrays", () => {
  // Adds what the plain expense lacks, including a second account and a third currency, so a
  // column read from the wrong place in the arrays shows up as a differing field.
  const stamped = txn({
    ...feeStampAndKeys,
    id: "t2",
    type: "transfer",
    counterAccountId: "a2",
    counterparty: "Landlord",
    counterAmount: new Money(3_000, "KES"),
    updatedAt: new Date("2025-03-04T11:00:00Z"),
  });

  it.each([
    ["a plain expense", txn(), undefined],
    [
      "a stamped transfer with its fee, keys and note",
      stamped,
      new Map([
        ["a1", "UGX"],
        ["a2", "KES"],
      ]),
    ],
    ["a stamped transfer without the accounts' currencies", stamped, undefined],
  ])("builds %s as its stored row maps to", async (_, t, currencies) => {
    await test.db.insertChanges(test.db.transactions, transactionToCompanion(t, true, "K", clock));
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    const arrays = await new TransactionDao(test.db).listColumns(10, {}, TRANSACTION_COLUMNS);
    const [built] = transactionsFromArrays(test.db.transactions, arrays, currencies);
    // The row mapper takes the two currencies by role, the array reader by account id; this
    // translates one into the other so that both get the same labels, or none.
    const labels = { account: currencies?.get("a1"), counter: currencies?.get("a2") };
    // The row mapper's result is the yardstick, not `t`, so the two readers must agree even in the
    // case where the accounts' currencies are not supplied.
    expect(built?.fields).toEqual(transactionFromRow(row as TransactionRow, labels).fields);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
  // 9007199254740992. The last digit in the expected message shows that the exact value is still
  // known when the range is checked.
  it.each([
    [
      "an amount beyond the safe range",
      "amount_minor = 9007199254740993",
      "Amount out of range: 9007199254740993",
    ],
    [
      "a time stored as text",
      "occurred_at = 'soon'",
      "transactions.occurred_at holds soon, which is not an integer",
    ],
  ])("refuses %s, as a stored row is refused", async (_, set, message) => {
    await test.db.insertChanges(test.db.transactions, transactionToCompanion(txn(), true, undefined, clock));
    await test.db.customStatement(`UPDATE transactions SET ${set}`);
    // Querying the arrays and building from them are wrapped together, so an error thrown by
    // either arrives as a rejection.
    const read = async () =>
      transactionsFromArrays(
        test.db.transactions,
        await new TransactionDao(test.db).listColumns(10, {}, TRANSACTION_COLUMNS),
      );
    await expect(read()).rejects.toThrow(message);
  });
});

const account = (f: Partial<ConstructorParameters<typeof Account>[0]> = {}) =>
  new Account({
    id: "a1",
    name: "Fuliza",
    accountClass: "liability",
    type: "advance",
    currency: "KES",
    balance: new Money(-5_000, "KES"),
    createdAt: created,
    ...f,
  });

describe("account mapper", () => {
  it("stores an archived account without update time as archived at its creation", async () => {
    const row = await roundTrip(test.db.accounts, accountToCompanion(account({ archived: true }), true));
    // Archiving is a flag on the account but a time in the table. With no update time the creation
    // time takes its place, so the flag survives being read back.
    expect(row.archivedAt).toEqual(created);
    expect(accountFromRow(row).archived).toBe(true);
  });

  it("keeps terms, opening balance and the optional fields", async () => {
    const original = account({
      openingBalance: new Money(-5_000, "KES"),
      advanceTerms: advanceProviderDefault("mpesa_fuliza"),
      creditorPressure: "legalThreat",
      cardDisplayMode: "lumpSum",
      provider: "lender",
      isDefaultForProvider: true,
      dueDate: new Date("2025-04-01T00:00:00Z"),
      updatedAt: new Date("2025-03-02T00:00:00Z"),
    });
    const row = await roundTrip(test.db.accounts, accountToCompanion(original, false, "m1"));
    const back = accountFromRow(row);
    // The terms are compared with their own `equals` and then blanked on both sides, so the field
    // comparison below covers the rest.
    expect(back.advanceTerms?.equals(original.advanceTerms)).toBe(true);
    expect({ ...back.fields, advanceTerms: undefined }).toEqual({
      ...original.fields,
      advanceTerms: undefined,
    });
  });

  it.each([null, "at_time", "weird"])("reads card display mode %s as at the time", async (mode) => {
    await roundTrip(test.db.accounts, accountToCompanion(account(), true));
    await test.db.customStatement("UPDATE accounts SET card_display_mode = ?", [mode ?? "at_time"]);
    const [row] = await test.db.selectFrom(test.db.accounts).get();
    expect(accountFromRow(row as never).cardDisplayMode).toBe("atTime");
  });
});

describe("sync marks", () => {
  const category = DefaultCategoryCatalog.all[0] as NonNullable<(typeof DefaultCategoryCatalog.all)[0]>;
  const group = DefaultAccountGroups.all[0] as NonNullable<(typeof DefaultAccountGroups.all)[0]>;
  const holding = new Investment({
    id: "h1",
    kind: "stock",
    name: "MTN",
    currency: "UGX",
    unitsMicro: 1,
    costBasis: new Money(1, "UGX"),
    openedAt: created,
  });
  const rate = new FxRate({ fromCurrency: "USD", toCurrency: "UGX", rate: "3700", asOf: created });
  const payee = new Counterparty({
    id: "p1",
    key: "john",
    inflowKind: "transfer",
    txnCount: 0,
    createdAt: created,
  });

  // The cases hold functions rather than finished change sets, so each can be built twice from the
  // same object and the ids compared. Holdings, rates and counterparties take no sync flag; their
  // change sets are marked without one.
  it.each([
    ["a category", () => categoryToCompanion(category, true, clock)],
    ["an account group", () => accountGroupToCompanion(group, true, clock)],
    ["a holding", () => investmentToCompanion(holding, clock)],
    ["an exchange rate", () => fxRateToCompanion(rate, clock)],
    ["a counterparty", () => counterpartyToCompanion(payee)],
  ])("%s marked for sync carries a new mutation id in every change set", (_, toCompanion) => {
    const sets = [toCompanion(), toCompanion()];
    expect(sets.map((c) => c.syncDirty)).toEqual([true, true]);
    expectNewMutationIds(
      sets.map((c) => c.pendingMutationId),
      undefined,
    );
  });

  it.each([
    ["a category", () => categoryToCompanion(category, false, clock)],
    ["an account group", () => accountGroupToCompanion(group, false, clock)],
  ])("%s written clean leaves the stored mutation id alone", (_, toCompanion) => {
    expect(toCompanion()).toMatchObject({ syncDirty: false });
    // Checks for the key itself, not its value: a missing key keeps the column out of the write,
    // whereas a key holding null would clear the stored id.
    expect("pendingMutationId" in toCompanion()).toBe(false);
  });
});

describe("other mappers", () => {
  it("stores a review item without suggestions as NULL and reads an empty list back", async () => {
    const item = new ReviewItem({
      id: "r1",
      proposed: { type: "expense" },
      confidence: 0.5,
      observationIds: ["o1"],
    });
    const row = await roundTrip(test.db.reviewItems, reviewItemToCompanion(item, clock));
    // No suggestions are stored as NULL rather than as an empty JSON list, yet the reader still
    // returns a list that callers can loop over.
    expect(row.suggestedActionsJson ?? null).toBeNull();
    expect(row.status).toBe("open");
    const back = reviewItemFromRow(row);
    expect(back.suggestedActions).toEqual([]);
    expect(back.observationIds).toEqual(["o1"]);
  });

  // Each fragment damages one column: valid JSON of the wrong shape, JSON that is cut off, or a
  // list mixing one known action with an unknown word and a number.
  it.each([
    ["a list column holding an object", `observation_ids_json = '{"a":1}'`],
    ["malformed proposal text", `proposed_json = '{"type":'`],
    ["a proposal that is a list", `proposed_json = '[1]'`],
    ["signals that are a number", `signals_json = '5'`],
    ["an unknown suggested action", `suggested_actions_json = '["confirm","teleport",7]'`],
  ])(
    "reads a review row with %s as the column's empty value, never failing the inbox",
    async (_name, set) => {
      const item = new ReviewItem({
        id: "r1",
        proposed: { type: "expense" },
        confidence: 1,
        suggestedActions: ["confirm"],
        observationIds: ["o1"],
      });
      await roundTrip(test.db.reviewItems, reviewItemToCompanion(item, clock));
      await test.db.customStatement(`UPDATE review_items SET ${set}`);
      const [row] = await test.db.selectFrom(test.db.reviewItems).get();
      const back = reviewItemFromRow(row as never);
      expect(back.id).toBe("r1");
      // Holds both where the actions column was left as written and where it was damaged, since
      // neither `teleport` nor 7 may get through.
      expect(back.suggestedActions.every((a) => a === "confirm")).toBe(true);
      expect(typeof back.proposed).toBe("object");
    },
  );

  it("reads damaged advance terms, circle rules and roles as absent", async () => {
    const account = new Account({
      id: "a1",
      name: "MoMo",
      accountClass: "liability",
      type: "advance",
      currency: "UGX",
      balance: new Money(0, "UGX"),
      createdAt: created,
    });
    await roundTrip(test.db.accounts, accountToCompanion(account, false));
    // The JSON is cut off after the key, so it cannot be parsed; the account is still read, only
    // without terms.
    await test.db.customStatement(`UPDATE accounts SET advance_terms_json = '{"presetKey":'`);
    const [accountRow] = await test.db.selectFrom(test.db.accounts).get();
    expect(accountFromRow(accountRow as never).advanceTerms).toBeUndefined();

    const membership = new Membership({
      id: "m1",
      circleId: "c1",
      userId: "u1",
      status: "active",
      roles: ["member"],
    });
    await roundTrip(test.db.memberships, membershipToCompanion(membership, false));
    await test.db.customStatement(`UPDATE memberships SET roles_json = '["member","emperor"]'`);
    const [membershipRow] = await test.db.selectFrom(test.db.memberships).get();
    // Unlike the terms, the list is not lost as a whole: the unknown role is dropped and the known
    // one stays.
    expect(membershipFromRow(membershipRow as never).roles).toEqual(["member"]);
  });

  it("writes exchange-rate codes upper-case and refuses a malformed rate before storing", async () => {
    const rate = new FxRate({ fromCurrency: "usd", toCurrency: "ugx", rate: "3700", asOf: created });
    const row = await roundTrip(test.db.fxRates, fxRateToCompanion(rate, clock));
    expect([row.fromCurrency, row.toCurrency, row.syncDirty]).toEqual(["USD", "UGX", true]);
    // The update time is the clock's, March 5, not the rate's own `asOf` of March 1.
    expect(fxRateFromRow(row).updatedAt).toEqual(clock.now());
    const bad = new FxRate({ fromCurrency: "EUR", toCurrency: "UGX", rate: "1e-7", asOf: created });
    // `1e-7` is how JavaScript prints 0.0000001, so a small number turned into text can look like
    // this. Building the change set accepts it and the insert refuses it; a throw while building
    // would not be caught by `rejects`.
    await expect(test.db.insertChanges(test.db.fxRates, fxRateToCompanion(bad, clock))).rejects.toThrow(
      /rate/,
    );
  });

  it("moves a rewritten budget's creation time to the rewrite", async () => {
    const budget = new Budget({ id: "b1", period: "monthly", limit: new Money(100, "UGX"), rollover: false });
    await roundTrip(test.db.budgets, budgetToCompanion(budget, true, undefined, clock));
    const later = new FixedClock("2025-04-01T00:00:00Z");
    // The budget is built without a creation time, so the mapper stamps the clock's time on both
    // writes and the upsert replaces the stored one.
    const row = await roundTrip(test.db.budgets, budgetToCompanion(budget, true, undefined, later));
    expect(row.createdAt).toEqual(later.now());
  });

  it("keeps circles, memberships and counterparties through the file", async () => {
    const circle = new Circle({ id: "c1", type: "investmentClub", name: "Club", status: "dormant" });
    const circleRow = await roundTrip(test.db.circles, circleToCompanion(circle, true, "m", clock));
    // The stored word differs from the domain's `investmentClub`, so SQL on this column has to use
    // the snake-case form.
    expect(circleRow.type).toBe("investment_club");
    expect(circleRow.updatedAt).toEqual(clock.now());
    expect(circleFromRow(circleRow).status).toBe("dormant");

    const member = new Membership({
      id: "m1",
      circleId: "c1",
      userId: "",
      status: "invited",
      roles: ["treasurer", "member"],
    });
    const memberRow = await roundTrip(test.db.memberships, membershipToCompanion(member, true));
    // Order is part of the comparison: the roles come back in the order they were given.
    expect(membershipFromRow(memberRow).roles).toEqual(["treasurer", "member"]);

    const cp = new Counterparty({
      id: "p1",
      key: "john doe",
      inflowKind: "transfer",
      txnCount: 2,
      createdAt: created,
    });
    const cpRow = await roundTrip(test.db.counterparties, counterpartyToCompanion(cp));
    expect(counterpartyFromRow(cpRow)).toEqual(cp);
    await test.db.customStatement("UPDATE counterparties SET inflow_kind = 'gift', scope = 'mixed'");
    const [changed] = await test.db.selectFrom(test.db.counterparties).get();
    const read = counterpartyFromRow(changed as never);
    // `gift` is not a listed kind and reads as `unknown`, while `mixed` is a scope a counterparty
    // may have and is kept.
    expect([read.inflowKind, read.scope]).toEqual(["unknown", "mixed"]);
  });
});
