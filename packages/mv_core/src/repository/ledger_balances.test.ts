/*
 * Drives the ledger with random sequences of operations and compares its state after each one with
 * figures worked out in plain TypeScript. Each drawn list of one to fourteen operations runs on
 * its own test database with the same four accounts and two rates. The ids of posted rows and of
 * fees are gathered along the way, so later voids and edits can pick a row that exists. A refused
 * operation must fail with an expected error and leave the transactions as they were. Then stored
 * balances, idempotency keys and the tie between a transfer and its fee are checked.
 */
import fc from "fast-check";
import { ApiException } from "mv_core/api/api_exception";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { TransactionRow } from "mv_core/db/tables/transactions_table";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { InvalidTransferError } from "mv_core/repository/invalid_transfer_error";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { VoidedTransactionError } from "mv_core/repository/voided_transaction_error";
import { openTestDatabase } from "mv_core/testing/test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { expect, it } from "vitest";

/**
 * Id, currency and opening balance in minor units. The one USD account brings conversion into
 * play, and the negative opening makes "loan" a liability when the accounts are added.
 */
const ACCOUNTS = [
  ["cash", "UGX", 1_000_000],
  ["momo", "UGX", 0],
  ["usd", "USD", 10_000],
  ["loan", "UGX", -50_000],
] as const;
const ids = ACCOUNTS.map(([id]) => id);

const account = fc.constantFrom(...ids);
/**
 * Keys come from only five values, so a list often repeats one and exercises idempotent replays.
 * `pick` is any natural number because the rows do not exist yet when it is drawn; it is reduced
 * to an index at the time of use. Both ends of a transfer come from the same set and may be equal.
 */
const op = fc.oneof(
  fc.record({
    kind: fc.constant("post" as const),
    type: fc.constantFrom<TransactionType>("income", "expense", "transfer"),
    from: account,
    to: account,
    amount: fc.integer({ min: 1, max: 200_000 }),
    fee: fc.integer({ min: 0, max: 2_000 }),
    usd: fc.boolean(),
    key: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
  }),
  fc.record({
    kind: fc.constant("transfer" as const),
    from: account,
    to: account,
    amount: fc.integer({ min: 1, max: 200_000 }),
    fee: fc.integer({ min: 0, max: 5_000 }),
    outOfAmount: fc.boolean(),
    key: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
  }),
  fc.record({ kind: fc.constant("void" as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant("editFee" as const),
    pick: fc.nat(),
    amount: fc.integer({ min: 1, max: 5_000 }),
    to: fc.option(account, { nil: undefined }),
  }),
  fc.record({
    kind: fc.constant("repoint" as const),
    pick: fc.nat(),
    to: fc.option(account, { nil: undefined }),
    counter: fc.option(account, { nil: undefined }),
    type: fc.constantFrom<TransactionType>("income", "expense", "transfer"),
    amount: fc.option(fc.integer({ min: 1, max: 100_000 }), { nil: undefined }),
  }),
);

/** The balance rebuilt in the test from the opening and every counted row, independently of SQL. */
function recomputed(id: string, opening: number, rows: readonly TransactionRow[]): number {
  let balance = opening;
  for (const r of rows) {
    if (!r.postedToLedger || r.deletedAt || r.status !== "posted") continue;
    // The amount in the account's own currency wins when it is stored; otherwise the row's own
    // amount counts.
    const amount = r.accountAmountMinor ?? r.amountMinor;
    const fee = r.feeAccountMinor ?? r.feeMinor;
    // A fee lowers the balance either way: with an amount of 5,000 and a fee of 100, an income
    // adds 4,900 and an expense takes 5,100.
    if (r.accountId === id) balance += r.type === "income" ? amount - fee : -(amount + fee);
    // Not an else branch, since one transfer row moves two accounts. The counter account receives
    // the amount without the fee.
    if (r.type === "transfer" && r.counterAccountId === id) balance += r.counterAmountMinor ?? r.amountMinor;
  }
  return balance;
}

const live = (r: TransactionRow) => r.status === "posted" && !r.deletedAt;

/** A fee expense as it stands after its edits, each replacement keyed "repoint:" + the row it replaced. */
function latest(fee: TransactionRow, byKey: ReadonlyMap<string, TransactionRow>): TransactionRow {
  // If f1 was edited into f2 and f2 into f3, the keys "repoint:f1" and "repoint:f2" lead to f3.
  // The walk stops before a replacement that is no longer an expense, so the returned row may
  // still have a successor.
  let row = fee;
  for (
    let next = byKey.get(`repoint:${row.id}`);
    next?.type === "expense";
    next = byKey.get(`repoint:${row.id}`)
  ) {
    row = next;
  }
  return row;
}

async function checkInvariants(db: MvDatabase): Promise<void> {
  const rows = await db.selectFrom(db.transactions).get();
  for (const [id, , opening] of ACCOUNTS) {
    expect(await storedBalance(db, id), id).toBe(recomputed(id, opening, rows));
  }
  // Rows without a key are left out, since several of them may exist; among the rest a duplicate
  // would make the set smaller than the list.
  const keys = rows.map((r) => r.idempotencyKey).filter((k) => k != null);
  expect(new Set(keys).size).toBe(keys.length);
  // A live transfer has its fee, edited or not; a voided one has taken it along.
  const byKey = new Map(rows.flatMap((r) => (r.idempotencyKey ? [[r.idempotencyKey, r] as const] : [])));
  for (const fee of rows.filter((r) => r.idempotencyKey?.endsWith(":fee"))) {
    // Cutting the four characters of ":fee" turns "t3:fee" into "t3". If no row had that key,
    // `live` would throw on undefined and fail the run.
    const transfer = byKey.get((fee.idempotencyKey as string).slice(0, -4)) as TransactionRow;
    const now = latest(fee, byKey);
    // Besides being live, a fee may have been turned into another type, which shows as a
    // "repoint:" key that `latest` did not follow.
    if (live(transfer)) expect(live(now) || byKey.has(`repoint:${now.id}`), fee.id).toBe(true);
    else expect(live(now), fee.id).toBe(false);
  }
}

const expected = (e: unknown) =>
  e instanceof InvalidTransferError ||
  e instanceof VoidedTransactionError ||
  (e instanceof ApiException && e.statusCode === 422);

it("after any mix of posts, voids, edits of fees and voided rows, and transfers, balances and fees stay right", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 14 }), async (ops) => {
      const test = await openTestDatabase();
      try {
        const clock = new FixedClock("2025-03-05T09:00:00Z");
        const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
        const transfers = new TransferPostingService(ledger);
        for (const [id, currency, opening] of ACCOUNTS) {
          await addTestAccount(test.db, id, currency, {
            opening,
            accountClass: opening < 0 ? "liability" : "asset",
          });
        }
        const rates = new FxRateRepository(test.db, clock);
        await rates.setRate("USD", "3700", "UGX");
        await rates.setRate("UGX", "0.00027", "USD");
        // Ids stay in both lists after a void or an edit, so later operations also meet rows that
        // are already voided or replaced.
        const posted: string[] = [];
        const fees: string[] = [];
        for (const o of ops) {
          clock.advanceMs(60_000);
          const before = await test.db.selectFrom(test.db.transactions).get();
          try {
            if (o.kind === "post") {
              // Keys of posts start with "k" and those of transfers with "t", so a drawn 3 in both
              // kinds never names the same posting.
              const t = await ledger.post({
                accountId: o.from,
                amount: new Money(o.amount, o.usd ? "USD" : "UGX"),
                fee: o.fee > 0 ? new Money(o.fee, o.usd ? "USD" : "UGX") : undefined,
                occurredAt: clock.now(),
                type: o.type,
                counterAccountId: o.type === "transfer" ? o.to : undefined,
                idempotencyKey: o.key === undefined ? undefined : `k${o.key}`,
              });
              posted.push(t.id);
            } else if (o.kind === "transfer") {
              const { transfer } = await transfers.postTransfer({
                fromAccountId: o.from,
                toAccountId: o.to,
                amount: new Money(o.amount, "UGX"),
                fee: new Money(o.fee, "UGX"),
                feeMode: o.outOfAmount ? "outOfAmount" : "onTop",
                createdVia: "manual",
                occurredAt: clock.now(),
                source: "manual",
                idempotencyKey: o.key === undefined ? undefined : `t${o.key}`,
              });
              posted.push(transfer.id);
              // The fee is a row of its own, found by the transfer's key plus ":fee". Nothing is
              // added when there is no such row.
              const fee = await new TransactionDao(test.db).findByIdempotency(
                `${transfer.idempotencyKey}:fee`,
                null,
              );
              if (fee) fees.push(fee.id);
            } else if (o.kind === "editFee") {
              // The fee expense's own edit sheet, opened on the fee as first posted (maybe voided since).
              if (fees.length > 0) {
                // The modulo keeps the index in range: a pick of 7 with three fees takes index 1.
                const id = fees[o.pick % fees.length] as string;
                await ledger.repointAndEdit(id, o.to, "expense", { amount: new Money(o.amount, "UGX") });
              }
            } else if (posted.length > 0) {
              const id = posted[o.pick % posted.length] as string;
              if (o.kind === "void") await ledger.voidTransaction(id);
              else {
                const t = await ledger.repointAndEdit(id, o.to, o.type, {
                  counterAccountId: o.counter,
                  amount: o.amount === undefined ? undefined : new Money(o.amount, "UGX"),
                });
                posted.push(t.id);
              }
            }
          } catch (error) {
            // Only known refusals are tolerated; anything else is rethrown, so a crash cannot pass
            // for a refusal.
            if (!expected(error)) throw error;
            // A refused step writes nothing.
            expect(await test.db.selectFrom(test.db.transactions).get()).toEqual(before);
          }
          // Checked after each operation, refused ones included, so a failure points at the step
          // that caused it.
          await checkInvariants(test.db);
        }
      } finally {
        await test.close();
      }
    }),
    { numRuns: 25 },
  );
}, 120_000);
