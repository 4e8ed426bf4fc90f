/*
 * Exercises a review controller against a real test database, from a stored item through confirm
 * or reject to the rows and balances left behind. Each test first writes its item through the
 * shared capture repository, then confirms or rejects it, and checks both the returned result and
 * the tables. The posting key derives from the item's id, such as "review:obs-1", and the tests on
 * repeated, simultaneous and failed confirms all lean on that key to show one posting per item.
 * Refusals come back as a result with an error text, so the tests compare that value instead of
 * catching an exception.
 */
import { ReviewController } from "mv_capture/review/review_controller";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { ReviewItem } from "mv_core/capture/review_item";
import type { JsonObject } from "mv_core/codec/json_reader";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { Money } from "mv_core/money/money";
import { CaptureRepository } from "mv_core/repository/capture_repository";
import { CategoryRepository } from "mv_core/repository/category_repository";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
// A Vitest fixture, not a React hook.
import { openTestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = databasePerTest();
/**
 * Confirming an item that carries no date posts it at this instant, which is what the test of
 * absent fields compares against.
 */
const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * Assigned in beforeEach and not here, because they are built on the database of the running test.
 */
let capture: CaptureRepository;
let controller: ReviewController;

/** The fields of `t` that `like` names. */
const pick = (t: object, like: object) =>
  Object.fromEntries(Object.keys(like).map((k) => [k, (t as Record<string, unknown>)[k]]));

/**
 * The stored form of an amount, as a proposal's map holds it. Edits take Money instances instead,
 * so the tables below use both forms side by side.
 */
const UGX = (n: number) => ({ amountMinor: n, currency: "UGX" });

/**
 * Stores the item before handing it back, since the tests later read its status from the table.
 * The default id gives the posting key "review:obs-1"; a test with two items must pass distinct
 * ids. Inside the body the local name hides Vitest's own function of that name.
 */
async function item(proposed: JsonObject, id = "obs-1"): Promise<ReviewItem> {
  const it = new ReviewItem({ id, proposed, confidence: 0.9, observationIds: [id] });
  await capture.putReviewItem(it);
  return it;
}

/**
 * Reads the status from the table and not from the item object, which still holds what it was
 * built with.
 */
const statuses = async () =>
  (await test.db.selectFrom(test.db.reviewItems).get()).map((r) => [r.id, r.status]);
/**
 * Returns all posted rows, so a count also takes in the separate expense that a transfer's fee
 * becomes. Descending type puts a transfer before that expense.
 */
const postings = () => test.db.selectFrom(test.db.transactions, { orderBy: '"type" DESC' }).get();

beforeEach(async () => {
  capture = new CaptureRepository(test.db, undefined, clock);
  const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  // No categoryKindOf is given here, so this controller does not compare a category's kind with
  // the transaction's type. The test that edits an expense into an income relies on it: the income
  // keeps "cat_food".
  controller = new ReviewController({
    capture,
    ledger,
    transfers: new TransferPostingService(ledger),
    clock,
  });
  // The expected balances start from this opening of 100000; "cash" starts at zero, and "usd"
  // exists for the case of a currency without a rate.
  await addTestAccount(test.db, "momo", "UGX", { opening: 100_000 });
  await addTestAccount(test.db, "cash", "UGX");
  await addTestAccount(test.db, "usd", "USD");
});

describe("ReviewController.confirm", () => {
  // Each row gives a name, the proposal, the edits and the exact error text. The second row lacks
  // both a valid amount and an account, which fixes the order of the checks: the amount is
  // reported first. The row with "ugx" expects "UGX" in its message, so the currency code is
  // upper-cased on the way.
  it.each<[string, JsonObject, ReviewEdits, string]>([
    ["no amount", {}, {}, "Enter a valid amount."],
    ["an amount of 0 and no account", { amount: UGX(0) }, {}, "Enter a valid amount."],
    ["no account", { amount: UGX(5000) }, {}, "Choose an account."],
    [
      "a transfer without a destination",
      { type: "transfer", amount: UGX(5000), accountId: "momo" },
      {},
      "A transfer needs a different destination account.",
    ],
    [
      "a transfer into its own account",
      { type: "transfer", amount: UGX(5000), accountId: "momo" },
      { counterAccountId: "momo" },
      "A transfer needs a different destination account.",
    ],
    ["an unknown type", { type: "gift", amount: UGX(5000) }, {}, "Unknown transaction type: gift"],
    [
      "a fractional amount",
      { amount: { amountMinor: 1.5, currency: "UGX" }, accountId: "momo" },
      {},
      "Money.amountMinor must be an int (minor units), got: 1.5",
    ],
    [
      "another currency than the account's, without a rate",
      { amount: { amountMinor: 5000, currency: "ugx" }, accountId: "usd" },
      {},
      "No exchange rate set for UGX → USD.",
    ],
    [
      "an account that no longer exists",
      { amount: UGX(5000), accountId: "removed" },
      {},
      "The account for this entry no longer exists. Pick another account.",
    ],
    [
      "a transfer with its fee into an account that no longer exists",
      { type: "transfer", amount: UGX(5000), fee: UGX(500), accountId: "momo", counterAccountId: "removed" },
      {},
      "The account to transfer to no longer exists. Pick another account.",
    ],
  ])("refuses %s, posts nothing and keeps the item open", async (_name, proposed, edits, error) => {
    const result = await controller.confirm(await item(proposed), edits);
    expect(result).toEqual({ ok: false, error });
    // An empty table also rules out a lone fee row, which matters for the transfer row that has a
    // fee and a removed destination.
    expect(await postings()).toHaveLength(0);
    expect(await statuses()).toEqual([["obs-1", "open"]]);
  });

  // The last element of a row names just the fields to compare. A field expected as undefined has
  // to be gone from the posted transaction; the others must match exactly.
  it.each<[string, JsonObject, ReviewEdits, object]>([
    [
      "an income never carries an expense category",
      { type: "income", amount: UGX(5000), accountId: "momo", categoryId: "cat_rent" },
      {},
      { type: "income", categoryId: undefined },
    ],
    [
      "switched to income in the sheet, the expense category stays behind",
      { type: "expense", amount: UGX(5000), accountId: "momo", categoryId: "cat_rent" },
      { type: "income", categoryId: null },
      { type: "income", categoryId: undefined },
    ],
    [
      "a category of its own kind is kept",
      { type: "income", amount: UGX(5000), accountId: "momo", categoryId: "cat_salary" },
      {},
      { type: "income", categoryId: "cat_salary" },
    ],
    [
      "a fee removed in the sheet is not posted",
      { type: "expense", amount: UGX(5000), fee: UGX(500), accountId: "momo" },
      { fee: null },
      { fee: undefined },
    ],
    [
      "a fee corrected in the sheet is posted as shown",
      { type: "expense", amount: UGX(5000), fee: UGX(500), accountId: "momo" },
      { fee: new Money(300, "UGX") },
      { fee: new Money(300, "UGX") },
    ],
    [
      "a counterparty and a note cleared in the sheet are gone",
      { amount: UGX(5000), accountId: "momo", counterparty: "JOHN", note: "lunch" },
      { counterparty: null, note: null },
      { counterparty: undefined, note: undefined },
    ],
  ])("%s", async (_name, proposed, edits, expected) => {
    const categories = new CategoryRepository(test.db, clock);
    await categories.seedDefaults();
    const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    // Built apart from the shared controller because these rows need categoryKindOf. With the
    // default categories seeded, "cat_rent" is dropped from an income while "cat_salary" stays.
    const checked = new ReviewController({
      capture,
      ledger,
      transfers: new TransferPostingService(ledger),
      // An id without a category gives undefined as its kind.
      categoryKindOf: async (id) => (await categories.byId(id))?.kind,
      clock,
    });
    const result = await checked.confirm(await item(proposed), edits);
    // Throwing puts the refusal's text into the test report, and it narrows the result so that its
    // transaction can be read below.
    if (!result.ok) throw new Error(result.error);
    const t = result.transaction;
    // A missing fee and a fee of zero count as the same here, so the row with the removed fee
    // passes with either.
    const fee = t.fee === undefined || t.fee.amountMinor === 0 ? undefined : t.fee;
    expect({ ...pick(t, expected), ...("fee" in expected ? { fee } : {}) }).toEqual(expected);
  });

  it("posts a message's proposal under the item's key, dated when the message came, and resolves it", async () => {
    const proposed = {
      type: "expense",
      amount: UGX(5000),
      fee: UGX(500),
      accountId: "momo",
      categoryId: "cat_food",
      counterparty: "JOHN",
      source: "sms",
      occurredAt: "2025-03-01T07:15:00.000Z",
      primaryProviderTxnId: "AB12CD34",
    };
    const result = await controller.confirm(await item(proposed));
    if (!result.ok) throw new Error(result.error);
    const t = result.transaction;
    expect([
      t.type,
      t.amount.amountMinor,
      t.fee?.amountMinor,
      t.accountId,
      t.categoryId,
      t.counterparty,
    ]).toEqual(["expense", 5000, 500, "momo", "cat_food", "JOHN"]);
    expect([t.idempotencyKey, t.createdVia, t.source, t.primaryProviderTxnId, t.scope]).toEqual([
      "review:obs-1",
      "reviewMerge",
      "sms",
      "AB12CD34",
      "rizeviro",
    ]);
    // The proposal's own time wins over the fixed clock, which stands four days later.
    expect(t.occurredAt.toISOString()).toBe("2025-03-01T07:15:00.000Z");
    expect(await statuses()).toEqual([["obs-1", "resolved"]]);
    // The fee is charged on top of the amount: 100000 - 5000 - 500 = 94500.
    expect(await storedBalance(test.db, "momo")).toBe(94_500);
  });

  it("reads an absent type as an expense, an absent source as sms and no date as now", async () => {
    const result = await controller.confirm(await item({ amount: UGX(5000), accountId: "momo" }));
    expect(result.ok && [result.transaction.type, result.transaction.source]).toEqual(["expense", "sms"]);
    expect(result.ok && result.transaction.occurredAt.toISOString()).toBe("2025-03-05T09:00:00.000Z");
  });

  it("posts with the scope the counterparty memory taught", async () => {
    const result = await controller.confirm(
      await item({ amount: UGX(5000), accountId: "momo", scope: "business" }),
    );
    expect(result.ok && result.transaction.scope).toBe("business");
    // The stored row is checked as well as the returned transaction, so the scope must survive the
    // write.
    expect((await postings())[0]?.scope).toBe("business");
  });

  it("lays the user's edits over the proposal, keeping what they leave empty", async () => {
    const proposed = { amount: UGX(5000), categoryId: "cat_food", counterparty: "JOHN", note: "lunch" };
    // Category, counterparty and note are left out of the edits and keep the proposal's values.
    // Clearing them would take an explicit null.
    const result = await controller.confirm(await item(proposed), {
      type: "income",
      amount: new Money(7000, "UGX"),
      accountId: "cash",
      occurredAt: new Date("2025-03-02T21:00:00Z"),
    });
    if (!result.ok) throw new Error(result.error);
    const t = result.transaction;
    expect([t.type, t.amount.amountMinor, t.accountId, t.categoryId, t.counterparty, t.note]).toEqual([
      "income",
      7000,
      "cash",
      "cat_food",
      "JOHN",
      "lunch",
    ]);
    expect(t.occurredAt.toISOString()).toBe("2025-03-02T21:00:00.000Z");
  });

  it("a second confirm returns the same transaction and writes nothing; two at once post one", async () => {
    const first = await item({ amount: UGX(5000), accountId: "momo" });
    const a = await controller.confirm(first);
    // The same object is confirmed again although its stored item is already resolved; the answer
    // is the first transaction, not a refusal.
    const b = await controller.confirm(first);
    expect(a.ok && b.ok && b.transaction.id === a.transaction.id).toBe(true);
    const second = await item({ amount: UGX(2000), accountId: "momo" }, "obs-2");
    // Both calls start before either has finished, so neither can count on seeing the other's
    // completed work.
    const [c, d] = await Promise.all([controller.confirm(second), controller.confirm(second)]);
    expect(c.ok && d.ok && c.transaction.id === d.transaction.id).toBe(true);
    expect(await postings()).toHaveLength(2);
    // Four confirms, two postings: 100000 - 5000 - 2000 = 93000. A duplicate would show in the
    // balance too.
    expect(await storedBalance(test.db, "momo")).toBe(93_000);
  });

  it("a confirm whose resolve failed is retried without a second posting", async () => {
    const failing = new ReviewController({
      capture: {
        watchReviewInbox: () => capture.watchReviewInbox(),
        markRejected: (id) => capture.markRejected(id),
        reviewItem: (id) => capture.reviewItem(id),
        putReviewItem: (item) => capture.putReviewItem(item),
        // The other calls pass through to the real repository; this one fails, so the confirm
        // breaks at the step that closes the item.
        markResolved: async () => {
          throw new Error("database is locked");
        },
      },
      ledger: new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }),
      transfers: new TransferPostingService(
        new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }),
      ),
    });
    const it = await item({ amount: UGX(5000), accountId: "momo" });
    expect(await failing.confirm(it)).toEqual({ ok: false, error: "database is locked" });
    // The item must stay open after the failure, otherwise the user would have nothing left to
    // retry.
    expect(await statuses()).toEqual([["obs-1", "open"]]);
    const retried = await controller.confirm(it);
    expect(retried.ok).toBe(true);
    expect(await postings()).toHaveLength(1);
    expect(await statuses()).toEqual([["obs-1", "resolved"]]);
  });

  it("posts a transfer and its fee as a separate expense under the item's fee key", async () => {
    const proposed = {
      type: "transfer",
      amount: UGX(20_000),
      fee: UGX(1_000),
      accountId: "momo",
      note: "rent",
    };
    const result = await controller.confirm(await item(proposed), { counterAccountId: "cash" });
    if (!result.ok) throw new Error(result.error);
    expect([result.transaction.type, result.transaction.counterAccountId]).toEqual(["transfer", "cash"]);
    // The fee's key is the item's key with ":fee" appended, so it can be found and kept unique
    // apart from the transfer.
    const fee = await new TransactionDao(test.db).findByIdempotency("review:obs-1:fee", null);
    expect([fee?.type, fee?.amountMinor, fee?.categoryId]).toEqual(["expense", 1000, "cat_fees"]);
    // The source pays amount and fee, 100000 - 20000 - 1000 = 79000, while the destination
    // receives the 20000 alone.
    expect(await storedBalance(test.db, "momo")).toBe(79_000);
    expect(await storedBalance(test.db, "cash")).toBe(20_000);
  });

  it("stores a transfer and its fee together or not at all", async () => {
    // The driver wrapper below reads this flag at each write, so one database can first fail and
    // later accept the same confirm.
    let refuseFee = true;
    const failing = await openTestDatabase({
      wrapDriver: (driver) => ({
        ...driver,
        // Spreading copies own properties only, not methods from a prototype, so the methods are
        // forwarded by hand and run on the original driver.
        select: (sql, params) => driver.select(sql, params),
        batch: (statements, options) => driver.batch(statements, options),
        close: () => driver.close(),
        run(sql, params) {
          // Matches the whole bound value, so the transfer's own insert under "review:obs-1" goes
          // through and the failure strikes at the fee.
          const fee = params?.some((p) => p === "review:obs-1:fee");
          if (refuseFee && fee && sql.startsWith("INSERT")) throw new Error("disk I/O error");
          return driver.run(sql, params);
        },
      }),
    });
    try {
      const store = new CaptureRepository(failing.db, undefined, clock);
      const ledger = new LedgerRepository({ db: failing.db, baseCurrency: "UGX", clock });
      const review = new ReviewController({
        capture: store,
        ledger,
        transfers: new TransferPostingService(ledger),
      });
      await addTestAccount(failing.db, "momo", "UGX", { opening: 100_000 });
      await addTestAccount(failing.db, "cash", "UGX");
      const proposed = { type: "transfer", amount: UGX(20_000), fee: UGX(1_000), accountId: "momo" };
      const it = new ReviewItem({ id: "obs-1", proposed, confidence: 0.9 });
      await store.putReviewItem(it);
      const edits = { counterAccountId: "cash" };
      expect(await review.confirm(it, edits)).toEqual({ ok: false, error: "disk I/O error" });
      expect(await failing.db.selectFrom(failing.db.transactions).get()).toEqual([]);
      // With no rows and the opening balance intact, the transfer's part has been undone along
      // with the fee.
      expect(await storedBalance(failing.db, "momo")).toBe(100_000);
      refuseFee = false;
      expect((await review.confirm(it, edits)).ok).toBe(true);
      const keys = (await failing.db.selectFrom(failing.db.transactions).get()).map((r) => r.idempotencyKey);
      // Sorted because the query asks for no order.
      expect(keys.sort()).toEqual(["review:obs-1", "review:obs-1:fee"]);
      expect(await storedBalance(failing.db, "momo")).toBe(79_000);
    } finally {
      // This test opened its own database, so it closes it even when an expectation fails.
      await failing.close();
    }
  });

  it("refuses a transfer whose amount changed currency away from its fee", async () => {
    // With a rate in place, a missing one cannot be the reason for the refusal. The edits replace
    // the amount with USD but leave the fee in UGX.
    await new FxRateRepository(test.db, clock).setRate("USD", "3700", "UGX");
    const proposed = { type: "transfer", amount: UGX(20_000), fee: UGX(1_000), accountId: "momo" };
    const result = await controller.confirm(await item(proposed), {
      counterAccountId: "cash",
      amount: new Money(500, "USD"),
    });
    expect(result.ok).toBe(false);
    expect(await postings()).toHaveLength(0);
  });
});

describe("ReviewController.reject and watchInbox", () => {
  it("rejecting records nothing, and both outcomes leave the inbox", async () => {
    // Collects the ids of each inbox list as it arrives, so the last entry is the current inbox.
    const seen: string[][] = [];
    const stop = controller.watchInbox().listen({ next: (items) => seen.push(items.map((i) => i.id)) });
    const a = await item({ amount: UGX(5000), accountId: "momo" }, "a");
    const b = await item({ amount: UGX(6000), accountId: "momo" }, "b");
    await controller.reject(a);
    await controller.confirm(b);
    // Lists arrive asynchronously, so the check repeats until the latest one is empty instead of
    // reading it once.
    await expect.poll(() => seen.at(-1)).toEqual([]);
    stop();
    expect(await statuses()).toEqual([
      ["a", "rejected"],
      ["b", "resolved"],
    ]);
    // The single row belongs to the confirmed item; the rejected one left none.
    expect(await postings()).toHaveLength(1);
  });
});
