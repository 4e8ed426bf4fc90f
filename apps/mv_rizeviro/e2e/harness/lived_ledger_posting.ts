// A ledger as three years of use leave it, written through the app's own repositories: eight accounts (the
// onboarded two and six more, one of them in dollars), the built-in categories (about forty), everyday
// expenses and incomes with notes and payees, and about one transfer with its fee in fifty rows. Each row is
// stamped as made when it happened. Posted in the browser (lived_ledger.ts) or in Node over a copy of the
// browser's file (the cold-start benchmark), through the same repositories either way.

import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import { Money } from "mv_core/money/money";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import type { Provider } from "mv_core/providers/provider";
import {
  accountRepositoryProvider,
  ledgerRepositoryProvider,
  transferPostingServiceProvider,
} from "mv_core/providers/repository_providers";
import type { PostRequest } from "mv_core/repository/post_request";
import { FEES_CATEGORY } from "mv_core/repository/transfer_posting";
import { storeLargeLedgerRates } from "mv_core/testing/large_ledger";
import type { Clock } from "mv_core/time/clock";

const NEW_ACCOUNTS = [
  { name: "Stanbic Bank", type: "bank", currency: "UGX", opening: 2_500_000 },
  { name: "Airtel Money", type: "momoAirtel", currency: "UGX", opening: 0 },
  { name: "Centenary Bank", type: "bank", currency: "UGX", opening: 800_000 },
  { name: "SACCO savings", type: "sacco", currency: "UGX", opening: 1_000_000 },
  { name: "Home savings", type: "savings", currency: "UGX", opening: 300_000 },
  { name: "Dollar card", type: "debitCard", currency: "USD", opening: 50_000 },
] as const;

const NOTES = [
  "Lunch",
  "Boda to work",
  "Yaka tokens",
  "Bank charges",
  "Supermarket",
  "Airtime bundle",
  "School fees",
  "Water bill",
  "Deposit at bank",
  "Market",
  "Fuel",
  "Church",
  "",
];
const PAYEES = ["Shoprite", "Capital Shoppers", "Total Energies", "Café Javas", "Umeme", "NWSC", ""];
const ONE_ROW_IN = { transfer: 50, income: 9, dollars: 20 };
const CHUNK = 400;

/** Deterministic: the same ledger on every run. */
function pick<T>(list: readonly T[], i: number, salt: number): T {
  return list[((i * 7919 + salt * 104_729) >>> 0) % list.length] as T;
}

/** The first day of the three years up to `until` (an ISO instant), at local midnight. */
export function livedLedgerStart(until: string): Date {
  const to = new Date(until);
  return new Date(to.getFullYear() - 3, to.getMonth(), 1);
}

/** The seed's clock, from the ledger's first day on: each row is made when it happened. */
export class SeedClock implements Clock {
  private at: Date;
  constructor(until: string) {
    this.at = livedLedgerStart(until);
  }
  now(): Date {
    return this.at;
  }
  set(at: Date): void {
    this.at = at;
  }
}

/** Where the ledger is posted: the app's providers over a database, with `clock` as theirs. */
export interface LivedLedgerTarget {
  get<T>(provider: Provider<T>): T;
  readonly clock: SeedClock;
}

/**
 * Posts `rows` transactions over the three years up to `until` (an ISO instant) on top of the onboarded
 * accounts; `progress` hears the rows posted so far after each chunk.
 */
export async function postLivedLedger(
  app: LivedLedgerTarget,
  rows: number,
  until: string,
  progress: (posted: number) => void = () => {},
): Promise<void> {
  const to = new Date(until);
  const from = livedLedgerStart(until);
  app.clock.set(from);
  const accountsRepo = app.get(accountRepositoryProvider);
  const onboarded = await accountsRepo.list();
  const made = [];
  for (const a of NEW_ACCOUNTS) {
    made.push(
      await accountsRepo.create({
        accountClass: "asset",
        currency: a.currency,
        name: a.name,
        type: a.type,
        openingBalance: new Money(a.opening, a.currency),
      }),
    );
  }
  const shillings = [...onboarded, ...made].filter((a) => a.currency === "UGX").map((a) => a.id);
  const dollars = made.find((a) => a.currency === "USD")?.id as string;
  const [bank] = made;
  const expenses = DefaultCategoryCatalog.expense.filter((c) => c.id !== FEES_CATEGORY).map((c) => c.id);
  const incomes = DefaultCategoryCatalog.income.map((c) => c.id);
  await storeLargeLedgerRates(app.get(mvDatabaseProvider));

  const ledger = app.get(ledgerRepositoryProvider);
  const transfers = app.get(transferPostingServiceProvider);
  const span = to.getTime() - from.getTime();
  const at = (i: number) => new Date(from.getTime() + Math.trunc((span * i) / rows));
  const request = (i: number): PostRequest => {
    const n = (i * 7919) % 1000;
    const note = pick(NOTES, i, 1);
    const counterparty = pick(PAYEES, i, 2);
    const common = { occurredAt: at(i), note: note || undefined, counterparty: counterparty || undefined };
    if (i % ONE_ROW_IN.income === 0) {
      return {
        ...common,
        type: "income",
        accountId: i % (ONE_ROW_IN.income * 4) === 0 ? (bank?.id as string) : pick(shillings, i, 3),
        amount: new Money(60_000 + n * 400, "UGX"),
        categoryId: pick(incomes, i, 4),
      };
    }
    if (i % ONE_ROW_IN.dollars === 1) {
      return {
        ...common,
        type: "expense",
        accountId: dollars,
        amount: new Money(200 + n * 3, "USD"),
        categoryId: pick(expenses, i, 5),
      };
    }
    return {
      ...common,
      type: "expense",
      accountId: pick(shillings, i, 6),
      amount: new Money(1_000 + n * 60, "UGX"),
      categoryId: pick(expenses, i, 7),
    };
  };

  let i = 0;
  while (i < rows) {
    const chunkEnd = Math.min(rows, i + CHUNK);
    const plain: number[] = [];
    for (; i < chunkEnd; i++) {
      if (i % ONE_ROW_IN.transfer !== 0 || i + 1 >= rows) {
        plain.push(i);
        continue;
      }
      app.clock.set(at(i));
      const fromAccount = pick(shillings, i, 8);
      const toAccount = shillings.find((id) => id !== fromAccount) as string;
      await transfers.postTransfer({
        fromAccountId: i % 150 === 0 ? (bank?.id as string) : fromAccount,
        toAccountId: i % 150 === 0 ? (shillings[1] as string) : toAccount,
        amount: new Money(20_000 + ((i * 7919) % 1000) * 200, "UGX"),
        fee: new Money(500 + ((i * 31) % 20) * 100, "UGX"),
        occurredAt: at(i),
        createdVia: "manual",
        source: "manual",
      });
      // The fee is the transfer's second row.
      i += 1;
    }
    app.clock.set(at(chunkEnd - 1));
    await ledger.postTogether(async (post) => {
      for (const row of plain) await post(request(row));
    });
    progress(i);
  }
}
