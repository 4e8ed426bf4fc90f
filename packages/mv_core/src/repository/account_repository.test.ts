/*
 * Runs the account and account group repositories against a test database, with a fixed clock and
 * no server, so that every write ends in the local tables. Tests act through the repositories and
 * then read back through them or through AccountDao, where the sync columns can be seen. Raw SQL
 * sets up states the repositories would not produce themselves, such as a changed balance, a
 * failing write or a row that names an account. The groups cover creating and editing, mutation
 * ids, duplicate removal, account groups, and the limits on opening balances and currency changes.
 */
import { ApiException } from "mv_core/api/api_exception";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { AccountInUseError, OpeningBalanceSetError } from "mv_core/repository/account_edit_errors";
import { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import { AccountRepository, type NewAccount } from "mv_core/repository/account_repository";
import { LedgerFixtureRows } from "mv_core/repository/ledger_fixture_rows";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * Each call builds a new repository on the current `test.db`, so nothing is carried between calls
 * except what is stored. The argument stands in for the recurring rules kept in preferences.
 */
const accounts = (recurring: { accountId: string }[] = []) =>
  new AccountRepository({ db: test.db, clock, recurringRules: { load: async () => recurring } });
/**
 * The lower-case currency is deliberate: create turns it into UGX before it makes the account or
 * its zero balance.
 */
const momo: NewAccount = { accountClass: "asset", currency: "ugx", name: "MoMo", type: "momoMtn" };

describe("accounts", () => {
  it("creates without opening balance: zero balance in its currency, provider from its type, marked for sync", async () => {
    const a = await accounts().create(momo);
    expect([a.balance, a.openingBalance, a.provider, a.currency]).toEqual([
      Money.zero("UGX"),
      undefined,
      "mtn_momo",
      "UGX",
    ]);
    const row = await new AccountDao(test.db).byId(a.id);
    expect(row?.syncDirty).toBe(true);
    expect(row?.pendingMutationId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("a new default for a provider leaves exactly one default", async () => {
    const first = await accounts().create({ ...momo, isDefaultForProvider: true });
    const second = await accounts().create({ ...momo, name: "MoMo 2", isDefaultForProvider: true });
    // Both accounts get the provider mtn_momo from their type, so making the second one the
    // default has to take the mark off the first in the same transaction.
    const defaults = (await accounts().list()).filter((a) => a.isDefaultForProvider).map((a) => a.id);
    expect(defaults).toEqual([second.id]);
    expect(first.id).not.toBe(second.id);
  });

  it("update archives, keeps the ledger's balance and fails with 404 for an unknown id", async () => {
    const a = await accounts().create(momo);
    // Changes the balance behind the repository's back. Update leaves the balance out of what it
    // writes and reads the row again afterwards, so 777 must come through.
    await test.db.customStatement("UPDATE accounts SET balance_minor = 777");
    const archived = await accounts().update(a.id, { archived: true, name: "Old MoMo" });
    expect([archived.archived, archived.name, archived.balance.amountMinor]).toEqual([true, "Old MoMo", 777]);
    expect(await accounts().list()).toEqual([]);
    await accounts().restore(a.id);
    expect((await accounts().list()).map((x) => x.id)).toEqual([a.id]);
    // The rejection is caught as a value so that its class and its fields can both be checked.
    const error = await accounts()
      .update("ghost", {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 404, code: "not_found", message: "Account ghost not found" });
  });
});

describe("the account form's save", () => {
  const terms = new AdvanceTerms({
    providerKey: "mtn_momo_advance",
    label: "MTN MoMo Advance",
    accessFeeBps: 275,
    dailyRateBps: 95,
  });

  it("stores the form's extras with the row, and a retry with the same id makes no second account", async () => {
    const form = { ...momo, id: "form-1", defaultScope: "business", advanceTerms: terms } as const;
    const first = await accounts().create(form);
    // Create looks up a given id first and returns the stored account, so the second name is never
    // written.
    const again = await accounts().create({ ...form, name: "Typed again" });
    expect(again.id).toBe(first.id);
    const all = await accounts().list();
    expect(all.map((a) => [a.name, a.defaultScope, a.advanceTerms?.providerKey])).toEqual([
      ["MoMo", "business", "mtn_momo_advance"],
    ]);
  });

  it("a failure while writing leaves no account, so the retry creates exactly one", async () => {
    const form: NewAccount = { ...momo, id: "form-2", isDefaultForProvider: true };
    // The trigger stops an UPDATE of the default column but not an INSERT. Creating a default
    // account therefore fails after its row is in, when the provider's default is being set.
    await test.db.customStatement(
      `CREATE TRIGGER fail_default BEFORE UPDATE OF is_default_for_provider ON accounts
       BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await expect(accounts().create(form)).rejects.toThrow("disk full");
    // Archived accounts are asked for too, so an empty list shows that the inserted row was rolled
    // back and not merely hidden.
    expect(await accounts().list(true)).toEqual([]);
    await test.db.customStatement("DROP TRIGGER fail_default");
    await accounts().create(form);
    expect((await accounts().list()).map((a) => a.id)).toEqual(["form-2"]);
  });

  it("an update writes the extras and clears what the form emptied", async () => {
    const loan = await accounts().create({
      accountClass: "liability",
      currency: "UGX",
      name: "Loan",
      type: "loan",
      liabilityAprBps: 1850,
      dueDate: new Date("2025-04-01T00:00:00Z"),
    });
    // Emptying a field takes its own clear flag. The mapper then writes null for it, and the
    // result is read back from the row, so these values show what was stored.
    const edited = await accounts().update(loan.id, {
      creditorPressure: "pressuring",
      clearLiabilityAprBps: true,
      clearDueDate: true,
    });
    expect([edited.creditorPressure, edited.liabilityAprBps, edited.dueDate]).toEqual([
      "pressuring",
      undefined,
      undefined,
    ]);
  });
});

describe("mutation ids", () => {
  // The last column is the number of accounts whose mutation id must change: restore touches only
  // the first, while reversing two accounts moves both.
  it.each([
    ["restore", (repo: AccountRepository, ids: string[]) => repo.restore(ids[0] as string), 1],
    ["reorder", (repo: AccountRepository, ids: string[]) => repo.reorder([...ids].reverse()), 2],
  ])("%s marks each account it changes under a new mutation id", async (_, write, changed) => {
    const made = [await accounts().create(momo), await accounts().create({ ...momo, name: "MoMo 2" })];
    const ids = made.map((a) => a.id);
    const before = await Promise.all(ids.map((id) => new AccountDao(test.db).byId(id)));
    await write(accounts(), ids);
    const after = await Promise.all(ids.map((id) => new AccountDao(test.db).byId(id)));
    // Both reads follow the order of `ids`, so the same index means the same account before and
    // after.
    const renewed = after.filter((row, i) => row?.pendingMutationId !== before[i]?.pendingMutationId);
    expect(renewed).toHaveLength(changed);
    // The expected list is built from `renewed` itself and would match even when empty; the length
    // check above rules that out.
    expect(renewed.map((r) => [r?.syncDirty, typeof r?.pendingMutationId])).toEqual(
      renewed.map(() => [true, "string"]),
    );
  });
});

describe("start-up dedupe", () => {
  // `day` sets the creation date in January 2025, which decides who is kept when two accounts
  // score the same.
  const cash = (id: string, name: string, day: number, f = {}) =>
    addTestAccount(test.db, id, "UGX", { name, createdAt: new Date(2025, 0, day), ...f });

  // Trimmed and lower-cased, both names are "cash". Both accounts score 0, so the tie goes to the
  // one created first.
  it("deletes the later of two empty accounts named Cash and ' cash '", async () => {
    await cash("early", "Cash", 1);
    await cash("late", " cash ", 2);
    expect(await accounts().dedupeEmptyDuplicates()).toBe(1);
    expect((await accounts().list(true)).map((a) => a.id)).toEqual(["early"]);
  });

  it("keeps the one with a transaction and deletes the empty earlier one", async () => {
    await cash("early", "Cash", 1);
    await cash("late", "Cash", 2);
    const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    const t = await ledger.post({
      accountId: "late",
      amount: new Money(5, "UGX"),
      occurredAt: clock.now(),
      type: "income",
    });
    // A voided transaction must still count as use: it gives the later account 100 points against
    // 0, which outweighs the earlier creation date.
    await ledger.voidTransaction(t.id);
    expect(await accounts().dedupeEmptyDuplicates()).toBe(1);
    expect((await accounts().list(true)).map((a) => a.id)).toEqual(["late"]);
  });

  // Each case changes only the second account; the shared provider puts both in one cohort. A
  // default scores 1000, so "other" is kept and the plain "keeper" goes. A different name or type
  // leaves both in place, and an opening of 0 counts the same as none.
  it.each([
    ["a provider default (the plain one goes)", { isDefaultForProvider: true }, ["other"]],
    ["another name in the same provider cohort", { name: "Second MoMo" }, ["keeper", "other"]],
    ["another type", { type: "mobileWallet" }, ["keeper", "other"]],
    ["nothing: an opening that was cleared to 0 is empty", { opening: 0 }, ["keeper"]],
  ] as const)("never deletes %s", async (_, f, remaining) => {
    const base = { provider: "mtn_momo", type: "momoMtn" as const };
    await cash("keeper", "MoMo", 1, base);
    await cash("other", "MoMo", 2, { ...base, ...f });
    await accounts().dedupeEmptyDuplicates();
    expect((await accounts().list(true)).map((a) => a.id)).toEqual(remaining);
  });

  // Without the inserted row "late" would be removed, as it ties with "early" and is newer. Each
  // statement names it through a different table that the repository searches for account ids.
  it.each([
    [
      "a goal",
      "INSERT INTO savings_goals (id, name, target_minor, currency, linked_account_id, created_at) VALUES ('g', 'G', 1, 'UGX', 'late', 0)",
    ],
    ["a membership", "INSERT INTO memberships (id, circle_id, share_account_id) VALUES ('m', 'c', 'late')"],
    [
      "an expected payment",
      "INSERT INTO expected_payments (id, label, amount_minor, currency, account_id, created_at) VALUES ('e', 'E', 1, 'UGX', 'late', 0)",
    ],
  ])("never deletes an account named by %s", async (_, sql) => {
    await cash("early", "Cash", 1);
    await cash("late", "Cash", 2);
    // The membership names a circle that is never inserted here, so foreign key checks are
    // switched off before the insert.
    await test.db.customStatement("PRAGMA foreign_keys = OFF");
    await test.db.customStatement(sql);
    expect(await accounts().dedupeEmptyDuplicates()).toBe(0);
  });

  it("never deletes an account a recurring rule names", async () => {
    await cash("early", "Cash", 1);
    await cash("late", "Cash", 2);
    // Rules are not in the database, so the search by SQL cannot find this reference; it comes
    // from the loaded rules.
    expect(await accounts([{ accountId: "late" }]).dedupeEmptyDuplicates()).toBe(0);
  });
});

describe("account groups", () => {
  const groups = () => new AccountGroupRepository(test.db, clock);

  it("seeds the eight built-ins once and files ungrouped accounts by type", async () => {
    await addTestAccount(test.db, "later", "UGX", { type: "bnpl" });
    expect(await groups().seedDefaults()).toBe(8);
    await addTestAccount(test.db, "card", "UGX", { type: "bnpl" });
    // The result counts inserted groups, not filed accounts. The new ungrouped account still makes
    // the second run enter its transaction, which files it and inserts nothing.
    expect(await groups().seedDefaults()).toBe(0);
    const rows = await new AccountDao(test.db).all(true);
    expect(rows.map((r) => r.groupId)).toEqual(["grp_cards", "grp_cards"]);
  });

  it("a new group goes after the highest order, archived groups included", async () => {
    expect((await groups().create("c", "i", "First")).sortOrder).toBe(0);
    const g = await groups().create("c", "i", "Second");
    await groups().archive(g.id);
    // Raises the archived group to 7, so the next order is max(0, 7) + 1 = 8; if archived groups
    // were skipped it would be 1.
    await test.db.customStatement("UPDATE account_groups SET sort_order = 7 WHERE id = ?", [g.id]);
    expect((await groups().create("c", "i", "Third")).sortOrder).toBe(8);
    expect((await groups().list()).length).toBe(3);
  });
});

describe("an account's edit form", () => {
  const ledger = () => new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  const income = (accountId: string, minor: number, currency = "UGX") =>
    ledger().post({ accountId, amount: new Money(minor, currency), occurredAt: clock.now(), type: "income" });

  it("gives an account without an opening balance one, posted as a new account's opening: balance, sync and recompute agree", async () => {
    const bank = await accounts().create({ ...momo, name: "Bank", type: "bank" });
    // Income comes first so that the opening is added to a balance that is not zero: 97,125 +
    // 500,000 = 597,125.
    await income(bank.id, 97_125);
    // Clears the mark left by the earlier writes, so a true value below can only come from giving
    // the opening balance.
    await test.db.customStatement("UPDATE accounts SET sync_dirty = 0");
    const given = await accounts().giveOpeningBalance(bank.id, new Money(500_000, "UGX"));
    expect([given.openingBalance?.amountMinor, given.balance.amountMinor]).toEqual([500_000, 597_125]);
    expect((await new AccountDao(test.db).byId(bank.id))?.syncDirty).toBe(true);
    expect(await new AccountDao(test.db).recomputeBalance(bank.id)).toBe(597_125);
  });

  // The currency is compared before anything is written, and an existing opening makes the write
  // itself report failure. Either way the balance stays at the earlier opening, or at 0 without
  // one.
  it.each([
    ["an opening already given", 20_000, new Money(5, "UGX"), OpeningBalanceSetError],
    ["an opening in another currency", undefined, new Money(16_235, "GHS"), CurrencyMismatchError],
  ])("refuses %s and keeps the balance", async (_name, opening, given, error) => {
    await addTestAccount(test.db, "cash", "UGX", opening === undefined ? {} : { opening });
    await expect(accounts().giveOpeningBalance("cash", given)).rejects.toBeInstanceOf(error);
    expect((await accounts().list())[0]?.balance.amountMinor).toBe(opening ?? 0);
  });

  // No exchange rate is involved; only the number of minor digits changes. 500,000 UGX has none
  // and becomes 50,000,000 in GHS with two, while 16,250 US cents are 162.50, which rounds to 163
  // in KES.
  it.each([
    ["without an opening", "UGX", undefined, "GHS", undefined, 0],
    ["an opening keeps its figure in the new digits", "UGX", 500_000, "GHS", 50_000_000, 50_000_000],
    ["cents to whole shillings, rounded", "USD", 16_250, "KES", 163, 163],
  ] as const)(
    "changes the currency of an account no transaction names: %s",
    async (_name, from, opening, to, kept, balance) => {
      await addTestAccount(test.db, "wallet", from, opening === undefined ? {} : { opening });
      expect(await accounts().hasTransactions("wallet")).toBe(false);
      const changed = await accounts().changeCurrency("wallet", to);
      expect([changed.currency, changed.openingBalance?.amountMinor, changed.balance]).toEqual([
        to,
        kept,
        new Money(balance, to),
      ]);
    },
  );

  // The account is tested once on each side of a transfer, because being only the receiving side
  // must fix its currency as well.
  it.each([
    ["sending a transfer", "wallet", "other"],
    ["receiving a transfer", "other", "wallet"],
  ])("keeps the currency of an account %s", async (_name, from, to) => {
    await addTestAccount(test.db, "wallet", "UGX");
    await addTestAccount(test.db, "other", "UGX");
    await LedgerFixtureRows.transaction(test.db, clock.now(), {
      type: "transfer",
      accountId: from,
      counterAccountId: to,
    });
    expect(await accounts().hasTransactions("wallet")).toBe(true);
    await expect(accounts().changeCurrency("wallet", "GHS")).rejects.toBeInstanceOf(AccountInUseError);
    expect((await accounts().list()).find((a) => a.id === "wallet")?.currency).toBe("UGX");
  });
});
