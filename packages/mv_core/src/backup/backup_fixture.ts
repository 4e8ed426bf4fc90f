/*
 * Fills a database with a small set of accounts, postings and planning records whose totals can be
 * worked out by hand. Repositories taken from one container bound to that database do most of the
 * writing, while price histories and review items go straight into their tables. Seeds and
 * accounts come first because later steps use their ids. The balances, row counts and CSV lines
 * expected by the tests follow from these amounts, so a change here changes them too.
 */
import type { MvDatabase } from "mv_core/db/database";
import { Investment } from "mv_core/investments/investment";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
  budgetRepositoryProvider,
  categoryRepositoryProvider,
  counterpartyRepositoryProvider,
  expectedPaymentRepositoryProvider,
  fxRateRepositoryProvider,
  investmentRepositoryProvider,
  ledgerRepositoryProvider,
  savingsGoalRepositoryProvider,
  transferPostingServiceProvider,
} from "mv_core/providers/repository_providers";

const ugx = (minor: number) => new Money(minor, "UGX");

/**
 * Test support: a ledger with something in every table a backup carries, written through the repositories
 * as the screens write it.
 */
export async function writeBackupFixture(db: MvDatabase): Promise<{ cash: string; bank: string }> {
  // The override makes every repository and service taken from this container write to the
  // caller's database, so a test can read the rows back through the same handle.
  const c = createMvContainer([overrideWithValue(mvDatabaseProvider, db)]);
  await c.get(accountGroupRepositoryProvider).seedDefaults();
  await c.get(categoryRepositoryProvider).seedDefaults();
  const accounts = c.get(accountRepositoryProvider);
  const cash = await accounts.create({
    name: "Cash",
    type: "cash",
    accountClass: "asset",
    currency: "UGX",
    openingBalance: ugx(50_000),
  });
  const bank = await accounts.create({
    name: "Stanbic",
    type: "bank",
    accountClass: "asset",
    currency: "UGX",
  });
  const old = await accounts.create({
    name: "Old wallet",
    type: "momoAirtel",
    accountClass: "asset",
    currency: "UGX",
  });
  // Archiving comes after creation, as a separate update; the account stays a stored row and is
  // still one of the three accounts counted.
  await accounts.update(old.id, { archived: true });
  await c.get(fxRateRepositoryProvider).setRate("USD", "3700", "UGX");

  const ledger = c.get(ledgerRepositoryProvider);
  // Months count from 0, so 2 is March, and the hour is local noon: the stored instant depends on
  // the time zone of the machine.
  const at = (day: number) => new Date(2025, 2, day, 12, 0, 0);
  await ledger.post({
    accountId: bank.id,
    amount: ugx(900_000),
    type: "income",
    occurredAt: at(1),
    note: "Salary, March",
  });
  // The note begins with an equals sign, which the CSV export has to defuse with a leading
  // apostrophe; the salary's note above holds a comma, which it has to quote.
  await ledger.post({
    accountId: cash.id,
    amount: ugx(5_000),
    type: "expense",
    occurredAt: at(2),
    categoryId: "cat_food",
    note: "=SUM(A1)",
  });
  const voided = await ledger.post({
    accountId: cash.id,
    amount: ugx(700),
    type: "expense",
    occurredAt: at(3),
  });
  // Voiding keeps the row but takes its 700 out of the balance: cash ends at 50,000 - 5,000 +
  // 100,000 = 145,000.
  await ledger.voidTransaction(voided.id);
  // One call leaves two rows, the transfer of 100,000 and an expense of 2,500 for the fee, both on
  // the bank account: 900,000 - 100,000 - 2,500 = 797,500.
  await c.get(transferPostingServiceProvider).postTransfer({
    fromAccountId: bank.id,
    toAccountId: cash.id,
    amount: ugx(100_000),
    fee: ugx(2_500),
    occurredAt: at(4),
    createdVia: "manual",
    source: "manual",
  });

  await c.get(budgetRepositoryProvider).create(ugx(300_000), "monthly", false);
  const goals = c.get(savingsGoalRepositoryProvider);
  const goal = await goals.create("School fees", ugx(1_200_000));
  await goals.contribute(goal.id, ugx(40_000));
  const investments = c.get(investmentRepositoryProvider);
  await investments.upsert(
    new Investment({
      id: "inv1",
      kind: "unitTrust",
      name: "Unit trust",
      symbol: "UT1",
      currency: "UGX",
      unitsMicro: 2_500_000,
      costBasis: ugx(250_000),
      openedAt: at(1),
    }),
  );
  // The symbol is the one the investment above carries, so the price belongs to a holding that
  // exists.
  await db.insertChanges(db.priceHistories, {
    symbol: "UT1",
    priceMinor: 110_000,
    currency: "UGX",
    asOf: at(5),
    createdAt: at(5),
  });
  await c.get(expectedPaymentRepositoryProvider).create(ugx(60_000), at(20), "Rent from Okello", undefined);
  await c.get(counterpartyRepositoryProvider).remember("john okello", { categoryId: "cat_food" });
  await db.insertChanges(db.reviewItems, {
    id: "r1",
    proposedJson: '{"amountMinor":5000,"currency":"UGX"}',
    confidence: 0.9,
    observationIdsJson: "[]",
    createdAt: at(6),
  });
  return { cash: cash.id, bank: bank.id };
}
