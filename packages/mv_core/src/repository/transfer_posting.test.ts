/*
 * Checks how a transfer and its optional fee reach the ledger: the rows stored, the balances left,
 * the requests refused, and what a repeat or a failure does. The fee is expected as an expense row
 * of its own, keyed by the transfer's idempotency key with ":fee" appended. Most tests post
 * through the `transfer` helper, which overrides parts of a 100,000 UGX transfer from "cash",
 * opened with 200,000, to "momo", opened with nothing. The last test opens a second database,
 * because it needs a driver that fails on demand.
 */
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { Money } from "mv_core/money/money";
import { InvalidTransferError } from "mv_core/repository/invalid_transfer_error";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { MissingAccountError } from "mv_core/repository/missing_account_error";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import {
  type FeeMode,
  TransferPostingService,
  type TransferRequest,
} from "mv_core/repository/transfer_posting";
import { openTestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
let service: TransferPostingService;

beforeEach(async () => {
  service = new TransferPostingService(new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }));
  await addTestAccount(test.db, "cash", "UGX", { opening: 200_000 });
  await addTestAccount(test.db, "momo", "UGX");
});

/**
 * The defaults hold no fee, fee mode or idempotency key, so a test that depends on one passes it
 * itself.
 */
const transfer = (f: Partial<TransferRequest> = {}) =>
  service.postTransfer({
    fromAccountId: "cash",
    amount: new Money(100_000, "UGX"),
    toAccountId: "momo",
    createdVia: "manual",
    occurredAt: new Date("2025-03-04T10:00:00Z"),
    source: "manual",
    ...f,
  });

async function rows() {
  // Descending type puts "transfer" before "expense", which gives the comparisons below a fixed
  // order. No row is filtered out, so an empty result proves that neither transfer nor fee was
  // stored.
  return test.db.selectFrom(test.db.transactions, { orderBy: '"type" DESC' }).get();
}

describe("transfers with fees", () => {
  // One minor unit is the smallest fee a message states; it must post like any other.
  it.each([
    [1_500, "on top", "onTop", 100_000, 101_500],
    [1_500, "out of the amount", "outOfAmount", 98_500, 100_000],
    [1, "on top", "onTop", 100_000, 100_001],
    [1, "out of the amount", "outOfAmount", 99_999, 100_000],
  ] as const)("a fee of %i %s", async (feeMinor, _, feeMode: FeeMode, moved, cashFall) => {
    // On top, a 1,500 fee leaves the 100,000 moved whole and cash falls by 101,500. Out of the
    // amount, 98,500 is moved and cash falls by exactly 100,000.
    const { transfer: t } = await transfer({ fee: new Money(feeMinor, "UGX"), feeMode, idempotencyKey: "K" });
    expect(t.amount.amountMinor).toBe(moved);
    // The returned transfer carries no fee of its own; the separate expense row found below holds
    // it.
    expect(t.fee).toBeUndefined();
    const fee = await new TransactionDao(test.db).findByIdempotency("K:fee", null);
    expect([fee?.type, fee?.amountMinor, fee?.categoryId, fee?.note]).toEqual([
      "expense",
      feeMinor,
      "cat_fees",
      "Transfer fee",
    ]);
    expect(await storedBalance(test.db, "cash")).toBe(200_000 - cashFall);
    expect(await storedBalance(test.db, "momo")).toBe(moved);
  });

  // The last case sits on the boundary: a fee of 100,000 out of 100,000 would leave nothing to
  // move.
  it.each([
    ["the same account", { toAccountId: "cash" }, "A transfer needs a distinct destination account."],
    ["a zero amount", { amount: new Money(0, "UGX") }, "A transfer amount must be positive."],
    [
      "a fee in another currency",
      { fee: new Money(100, "USD") },
      "Fee currency must match the transfer currency.",
    ],
    [
      "a fee equal to the amount out of it",
      { fee: new Money(100_000, "UGX"), feeMode: "outOfAmount" as const },
      "Fee cannot meet or exceed the transferred amount in out-of-amount mode.",
    ],
  ])("refuses %s and posts nothing", async (_, f, message) => {
    // Catching the rejection as a value lets both class and message be checked. A transfer that
    // wrongly succeeded would fail the class check.
    const error = await transfer(f).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidTransferError);
    expect((error as Error).message).toBe(message);
    expect(await rows()).toEqual([]);
  });

  // A fee that is not positive counts as no fee and is not refused, unlike a zero transfer amount.
  it.each([
    ["zero", 0, "onTop"],
    ["negative", -5, "outOfAmount"],
  ] as const)("a %s fee posts only the transfer", async (_, fee, feeMode) => {
    await transfer({ fee: new Money(fee, "UGX"), feeMode });
    expect((await rows()).map((r) => r.type)).toEqual(["transfer"]);
  });

  it.each([
    ["from", { fromAccountId: "gone" }, "account"],
    ["into", { toAccountId: "gone" }, "counterAccount"],
  ] as const)(
    "a transfer %s an account that is not stored posts neither it nor its fee",
    async (_, f, role) => {
      const error = await transfer({ ...f, fee: new Money(1_500, "UGX") }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(MissingAccountError);
      // The role tells which side of the transfer was missing, since the id alone would not.
      expect(error).toMatchObject({ accountId: "gone", role });
      expect(await rows()).toEqual([]);
      // When only the destination is missing, cash does exist, so a half-posted transfer or a fee
      // posted alone would show here.
      expect(await storedBalance(test.db, "cash")).toBe(200_000);
    },
  );

  it("a note gives the fee note after a middle dot", async () => {
    await transfer({ fee: new Money(500, "UGX"), note: "rent", idempotencyKey: "K" });
    const fee = await new TransactionDao(test.db).findByIdempotency("K:fee", null);
    expect(fee?.note).toBe("Transfer fee · rent");
  });

  it("confirming the same review item twice posts one transfer and one fee", async () => {
    const request = {
      fee: new Money(500, "UGX"),
      idempotencyKey: "review:r1",
      createdVia: "reviewMerge" as const,
    };
    const first = await transfer(request);
    const second = await transfer(request);
    expect(second.transfer.id).toBe(first.transfer.id);
    // One row of each kind after two calls: the repeat returned the stored transfer and added no
    // second fee.
    expect((await rows()).map((r) => r.idempotencyKey)).toEqual(["review:r1", "review:r1:fee"]);
    expect(await storedBalance(test.db, "cash")).toBe(200_000 - 100_500);
  });

  it("a message seen twice by its provider reference, each time under a new key, posts one fee", async () => {
    // The request has no idempotency key, so the repeat has to be recognised by its provider
    // reference.
    const request = { fee: new Money(500, "UGX"), primaryProviderTxnId: "MP123" };
    const first = await transfer(request);
    const second = await transfer(request);
    expect(second.transfer.id).toBe(first.transfer.id);
    expect((await rows()).map((r) => r.type)).toEqual(["transfer", "expense"]);
    expect(await storedBalance(test.db, "cash")).toBe(200_000 - 100_500);
  });
});

describe("a transfer and its fee in one database transaction", () => {
  it("a fee that cannot be stored leaves no transfer either, and the retry posts both once", async () => {
    // Read by the wrapped driver at each `run`, so clearing it later repairs the same open
    // database for the retry.
    let refuseFee = true;
    const failing = await openTestDatabase({
      wrapDriver: (driver) => {
        const refuse = (sql: string, params: readonly unknown[] = []) => {
          // Only the fee's insert has a parameter ending in ":fee" at that point; the transfer's
          // own key is "K", so its insert gets through first and there is something to roll back.
          const isFee = params.some((p) => typeof p === "string" && p.endsWith(":fee"));
          if (refuseFee && sql.startsWith("INSERT") && isFee) throw new Error("disk I/O error");
        };
        return {
          select: (sql, params) => driver.select(sql, params),
          // Being async, this turns the throw in `refuse` into a rejected promise, as a failing
          // driver call would give. Selects and batches are passed on unchecked.
          run: async (sql, params) => {
            refuse(sql, params);
            return driver.run(sql, params);
          },
          batch: (statements, options) => driver.batch(statements, options),
          close: () => driver.close(),
        };
      },
    });
    try {
      const ledger = new LedgerRepository({ db: failing.db, baseCurrency: "UGX", clock });
      await addTestAccount(failing.db, "cash", "UGX", { opening: 200_000 });
      await addTestAccount(failing.db, "momo", "UGX");
      const request: TransferRequest = {
        fromAccountId: "cash",
        amount: new Money(100_000, "UGX"),
        toAccountId: "momo",
        createdVia: "manual",
        fee: new Money(1_500, "UGX"),
        occurredAt: new Date("2025-03-04T10:00:00Z"),
        source: "manual",
        idempotencyKey: "K",
      };
      const service = new TransferPostingService(ledger);
      await expect(service.postTransfer(request)).rejects.toThrow("disk I/O error");
      // The transfer's insert was not refused, so an empty table shows that the fee's failure
      // undid it.
      expect(await failing.db.selectFrom(failing.db.transactions).get()).toEqual([]);
      expect(await storedBalance(failing.db, "cash")).toBe(200_000);
      refuseFee = false;
      await service.postTransfer(request);
      // Posting once more after the successful retry shows that the failed attempt did not disturb
      // the duplicate check.
      await service.postTransfer(request);
      const stored = await failing.db.selectFrom(failing.db.transactions).get();
      // The select asks for no order, so the keys are sorted before they are compared.
      expect(stored.map((r) => r.idempotencyKey).sort()).toEqual(["K", "K:fee"]);
      // The request names no fee mode and the fee goes on top: 200,000 less 100,000 and 1,500 is
      // 98,500.
      expect(await storedBalance(failing.db, "cash")).toBe(98_500);
      const links = await failing.db.selectFrom(failing.db.eventLinks).get();
      // A single link after three calls: neither the failed attempt nor the repeat left another
      // one.
      expect(links.map((l) => l.linkType)).toEqual(["fee_of"]);
    } finally {
      // This database is opened inside the test, so it is closed here even when an expectation
      // fails.
      await failing.close();
    }
  });
});
