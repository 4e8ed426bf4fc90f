/*
 * Checks how a money form picks its starting account, first the choice itself and then the query
 * that supplies the order of use. The first group hands made-up accounts and id lists to
 * `firstAccountFor`. The second posts rows through the ledger and transfer services into a test
 * database, reads the ids that `watchRecentlyUsed` emits, and inspects the query plan of its SQL.
 */
import { Account } from "mv_core/ledger/account";
import { firstAccountFor } from "mv_core/ledger/first_account";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { AccountRepository, RECENTLY_USED } from "mv_core/repository/account_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const account = (id: string, balance: number, archived = false) =>
  new Account({
    id,
    name: id,
    accountClass: "asset",
    type: "momoAirtel",
    currency: "UGX",
    balance: new Money(balance, "UGX"),
    archived,
    createdAt: new Date("2025-01-01T00:00:00Z"),
  });

describe("the account a money form starts on", () => {
  const airtel = account("airtel", 0);
  const cash = account("cash", 50_000);
  const momo = account("momo", 800_000);
  // In the third row "usd" is not among the candidates, so it is skipped and "momo" wins. In the
  // fifth, "old" holds money and was used last, but archived accounts drop out first; "airtel" is
  // empty, which leaves "momo".
  it.each([
    ["the first holding money, never the empty wallet listed first", [airtel, cash, momo], [], "cash"],
    ["the one last used, even when it is empty now", [cash, momo, airtel], ["airtel", "cash"], "airtel"],
    ["the latest of the used ones the form offers", [cash, momo], ["usd", "momo", "cash"], "momo"],
    ["the first when none holds money and none was used", [airtel, account("cash0", 0)], [], "airtel"],
    ["a funded one over an archived one used last", [airtel, account("old", 9, true), momo], ["old"], "momo"],
    ["none when there is nothing to offer", [], ["cash"], undefined],
  ])("%s", (_, candidates, used, expected) => {
    expect(firstAccountFor(candidates, used)?.id).toBe(expected);
  });
});

describe("accounts the user last recorded a kind of money on", () => {
  const test = useTestDatabase();
  const clock = new FixedClock("2025-03-05T09:00:00Z");
  // Takes a single digit, since the leading zero is fixed.
  const day = (d: number) => new Date(`2025-03-0${d}T10:00:00Z`);

  const recent = (kind: TransactionType) =>
    new Promise<string[]>((resolve) => {
      // Takes the first list emitted and unsubscribes. That emission has to come after `listen`
      // returns, because `stop` has no value until then.
      const stop = new AccountRepository({ db: test.db, clock }).watchRecentlyUsed(kind).listen((ids) => {
        stop();
        resolve(ids);
      });
    });

  it.each([
    ["expense", ["cash", "momo"]],
    ["income", ["bank"]],
    ["transfer", ["momo"]],
  ] as const)(
    "%s: newest first; a deleted row, a transfer's fee and a message's posting not counted",
    async (kind, expected) => {
      const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
      for (const id of ["cash", "momo", "bank", "airtel"])
        await addTestAccount(test.db, id, "UGX", { opening: 1_000 });
      const money = new Money(100, "UGX");
      await ledger.post({ accountId: "momo", amount: money, occurredAt: day(1), type: "expense" });
      await ledger.post({ accountId: "bank", amount: money, occurredAt: day(1), type: "income" });
      await ledger.post({ accountId: "cash", amount: money, occurredAt: day(2), type: "expense" });
      // Counted as spending, the fee on day 3 would put "momo" ahead of "cash", whose expense is
      // on day 2.
      await new TransferPostingService(ledger).postTransfer({
        fromAccountId: "momo",
        toAccountId: "bank",
        amount: money,
        fee: money,
        occurredAt: day(3),
        createdVia: "manual",
        source: "manual",
      });
      // The newest income, but from a message: counted, it would put "airtel" ahead of "bank".
      await ledger.post({
        accountId: "airtel",
        amount: money,
        occurredAt: day(4),
        type: "income",
        source: "sms",
      });
      // Voided straight after posting; otherwise "airtel" would lead the expense list.
      const spent = await ledger.post({
        accountId: "airtel",
        amount: money,
        occurredAt: day(4),
        type: "expense",
      });
      await ledger.voidTransaction(spent.id);
      expect(await recent(kind)).toEqual(expected);
    },
  );

  it("walks each account's rows back from its newest, never the whole ledger", async () => {
    // SQLite describes its plan here without running the query. The alias `t` and the index name
    // are matched as text, so renaming either means updating these checks.
    const plan = await test.db.customSelect(`EXPLAIN QUERY PLAN ${RECENTLY_USED}`, ["expense"]).get();
    const steps = plan.map((r) => String(r.detail));
    expect(steps).toContain("SEARCH t USING INDEX ix_txn_account (account_id=?)");
    // Finding the indexed search is not enough, as another step could still scan the table.
    expect(steps.filter((step) => step.startsWith("SCAN t"))).toEqual([]);
  });
});
