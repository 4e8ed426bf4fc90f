import type { AccountDaoDatabase } from "mv_core/db/daos/account_dao";
import type { AccountRow } from "mv_core/db/tables/accounts_table";
import { FxInfo } from "mv_core/ledger/fx_info";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import type { Money } from "mv_core/money/money";
import { atRateOfPair } from "mv_core/money/pair_rate";
import { type FxRateDatabase, FxRateRepository } from "mv_core/repository/fx_rate_repository";

/** A posting's amounts in its account's, its receiving account's and the main currency. */
export interface MultiCurrencyStamp {
  readonly accountAmount?: Money;
  readonly feeAccount?: Money;
  readonly counterAmount?: Money;
  readonly accountRate?: string;
  readonly fx?: FxInfo;
}

export interface StampRequest {
  readonly accountId: string;
  readonly amount: Money;
  readonly counterAccountId?: string;
  readonly fee?: Money;
  readonly type: TransactionType;
  readonly baseCurrency: string;
  /**
   * The posting this one replaces, between the same accounts: its rates are kept, so an edit delivers what
   * the same amount delivered then (and a changed amount at the same rate), not the rate of the edit's day.
   */
  readonly ratesOf?: KeptRates;
}

/** What a replaced posting moved, in its own and its accounts' currencies. */
export interface KeptRates extends MultiCurrencyStamp {
  readonly amount: Money;
}

/**
 * Reads into `known` the accounts of `ids` it does not hold yet, all in one read; an id not stored is put
 * as null.
 */
export async function readAccounts(
  db: AccountDaoDatabase,
  ids: readonly (string | undefined)[],
  known: Map<string, AccountRow | null>,
): Promise<void> {
  const missing = [...new Set(ids.filter((id): id is string => id !== undefined && !known.has(id)))];
  if (missing.length === 0) return;
  const marks = missing.map(() => "?").join(", ");
  const rows = await db
    .selectFrom(db.accounts, { where: { sql: `"id" IN (${marks})`, params: missing } })
    .get();
  for (const id of missing) known.set(id, rows.find((row) => row.id === id) ?? null);
}

/**
 * Converts at the stored rates. Money never moves between accounts without a rate: a missing rate for
 * the account, the fee or the receiving account refuses the posting. A missing rate into the main currency
 * leaves the base stamp empty, so totals value the row by the rates set later rather than one to one.
 */
export async function stampMultiCurrency(
  db: AccountDaoDatabase & FxRateDatabase,
  r: StampRequest,
  /** Accounts already read on this transaction, by id (null: not stored); those read here are added. */
  known: Map<string, AccountRow | null> = new Map(),
): Promise<MultiCurrencyStamp> {
  await readAccounts(db, [r.accountId, r.type === "transfer" ? r.counterAccountId : undefined], known);
  const fx = new FxRateRepository(db);
  const needed = (money: Money, to: string) => fx.convertRequired(money, to);
  const c = r.amount.currency.toUpperCase();
  // A row stores its fee as minor units of its amount's currency; any other fee would be misread.
  if (r.fee && r.fee.amountMinor !== 0 && r.fee.currency.toUpperCase() !== c) {
    throw new CurrencyMismatchError(c, r.fee.currency.toUpperCase());
  }
  const account = known.get(r.accountId);
  const a = (account?.currency ?? r.amount.currency).toUpperCase();
  const stamp: {
    accountAmount?: Money;
    feeAccount?: Money;
    counterAmount?: Money;
    accountRate?: string;
    fx?: FxInfo;
  } = {};
  const kept = r.ratesOf;
  if (c !== a) {
    const keptAmount = kept && atRateOfPair(r.amount, kept.amount, kept.accountAmount);
    if (keptAmount !== undefined && kept?.accountRate !== undefined) {
      stamp.accountAmount = keptAmount;
      stamp.accountRate = kept.accountRate;
      if (r.fee && r.fee.amountMinor !== 0)
        stamp.feeAccount = atRateOfPair(r.fee, kept.amount, kept.accountAmount);
    } else {
      const converted = await needed(r.amount, a);
      stamp.accountAmount = converted.converted;
      stamp.accountRate = converted.rate;
      if (r.fee && r.fee.amountMinor !== 0) stamp.feeAccount = (await needed(r.fee, a)).converted;
    }
  }
  if (r.type === "transfer" && r.counterAccountId !== undefined) {
    const counter = known.get(r.counterAccountId);
    const receiving = (counter?.currency ?? c).toUpperCase();
    if (receiving !== c) {
      const keptCounter = kept && atRateOfPair(r.amount, kept.amount, kept.counterAmount);
      stamp.counterAmount =
        keptCounter?.currency.toUpperCase() === receiving
          ? keptCounter
          : (await needed(r.amount, receiving)).converted;
    }
  }
  const base = r.baseCurrency.toUpperCase();
  if (c !== base) {
    const converted = await fx.convertForAccount(r.amount, base);
    if (!converted.rateMissing) {
      stamp.fx = new FxInfo({
        originalCurrency: c,
        rate: converted.rate,
        baseCurrency: base,
        baseAmount: converted.converted,
      });
    }
  }
  return stamp;
}
