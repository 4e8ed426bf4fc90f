import type { SqlRow } from "mv_core/db/driver/sql_driver";
import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { TableUpdate } from "mv_core/db/query/table_updates";
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { DayKey } from "mv_core/time/day_key";

/** The rows that count in totals: posted, live, and not on an account left out of the totals. */
export const LEDGER_FILTER =
  "posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted' AND account_id NOT IN (SELECT id FROM accounts WHERE excluded_from_total = 1)";

/** A transfer's fee is posted as an expense of its own, keyed by the transfer's key and ":fee". */
export const FEE_EXPENSE = "(type = 'expense' AND substr(idempotency_key, -4) = ':fee')";

/** The rows whose fees the month's fee figure counts: posted ones of every type and account. */
export const FEE_ROWS = `posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted' AND (fee_minor > 0 OR ${FEE_EXPENSE})`;

/** What a valued sum reads besides the ledger: rates, and the accounts' excluded flag. */
export const VALUED_READS = ["transactions", "accounts", "fx_rates"] as const;

/**
 * Whether a change can alter a valued sum over [from, to): a ledger change on a local day of the range (or
 * one that does not say), any account change but a move of balances, any change of rates.
 */
export function affectsLedgerRange(from: Date, to: Date): (update: TableUpdate) => boolean {
  const first = DayKey.fromDate(from).iso;
  const last = DayKey.fromDate(new Date(to.getTime() - 1)).iso;
  return (update) => {
    if (update.table === "accounts") return update.scope?.balancesOnly !== true;
    if (update.table !== "transactions") return true;
    const days = update.scope?.days;
    return days === undefined || days.some((day) => day >= first && day <= last);
  };
}

// fee × base ÷ amount rounded half away from zero, on magnitudes, in 64-bit integers that never overflow
// (an overflowing product would turn into a float). While fee × base stays below 2^61 it is used as it is;
// otherwise, with b = qb·a + rb and f = qf·a + rf, the quotient is f·qb + qf·rb + round(rf·rb ÷ a), whose
// last product is below a², exact for amounts up to 2^31. Beyond both, the value is out of range on
// purpose: the sum then fails as out of range instead of coming out fractional.
const F = "abs(fee_minor)";
const B = "abs(fx_base_amount_minor)";
const A = "abs(amount_minor)";
const SCALED_FEE_MAGNITUDE = `CASE
    WHEN ${B} = 0 OR ${F} <= 2305843009213693951 / ${B} THEN (2 * ${F} * ${B} + ${A}) / (2 * ${A})
    WHEN ${A} <= 2147483647 THEN ${F} * (${B} / ${A}) + (${F} / ${A}) * (${B} % ${A})
      + (2 * ((${F} % ${A}) * (${B} % ${A})) + ${A}) / (2 * ${A})
    ELSE 9223372036854775807 END`;
const SCALED_FEE_SIGN =
  " * (1 - 2 * (((fee_minor < 0) + (fx_base_amount_minor < 0) + (amount_minor < 0)) % 2))";

/**
 * SQL that values a transaction row in a target currency, bound as `target` (for example "?3"):
 * a row in that currency counts as stored; a row stamped with an amount in it counts that amount, its fee
 * scaled by the same ratio (halves away from zero, in integers); any other row keeps its own amounts and
 * names its currency in `foreignCurrency`, so the caller converts its group at a stored rate.
 */
export function valuationSql(target: string) {
  // The plain comparison first: stored codes are nearly always upper-case already.
  const own = `(currency = ${target} OR upper(currency) = ${target})`;
  const stamped = `fx_base_amount_minor IS NOT NULL AND upper(fx_base_currency) = ${target}`;
  const scaledFee = `CASE WHEN amount_minor = 0 THEN 0 ELSE (${SCALED_FEE_MAGNITUDE})${SCALED_FEE_SIGN} END`;
  const amount = `CASE WHEN ${own} THEN amount_minor WHEN ${stamped} THEN fx_base_amount_minor ELSE amount_minor END`;
  const fee = `CASE WHEN ${own} THEN fee_minor WHEN ${stamped} THEN ${scaledFee} ELSE fee_minor END`;
  return {
    amount,
    fee,
    income: `(${amount}) - (${fee})`,
    expense: `(${amount}) + (${fee})`,
    foreignCurrency: `CASE WHEN ${own} OR (${stamped}) THEN NULL ELSE upper(currency) END`,
  };
}

/** Sums per group key, already in the target currency, and the currencies that had no usable rate. */
export interface ValuedGroups<K> {
  readonly sums: Map<K, number[]>;
  /** Sorted. */
  readonly missingRateCurrencies: readonly string[];
}

/**
 * Folds result rows, each a group key, a `foreign_currency` (null when valued in SQL) and the named sum
 * columns, into sums per key in `target`. A foreign group's sums are converted once each at the stored
 * rate; without a usable rate the group is left out and its currency reported. Keys keep the order in
 * which they first contribute.
 */
export async function foldValued<K>(
  db: QueryLayer,
  target: string,
  rows: readonly SqlRow[],
  keyOf: (row: SqlRow) => K,
  sumColumns: readonly string[],
): Promise<ValuedGroups<K>> {
  const rates = await ratesTo(db, target, rows);
  const sums = new Map<K, number[]>();
  const missing = new Set<string>();
  for (const row of rows) {
    const currency = row.foreign_currency as string | null;
    // A float or an integer beyond the safe range would carry a wrong total on: refused here.
    let values = sumColumns.map((column) => checkSafeInteger(toNumber(row[column])));
    if (currency !== null) {
      const rate = rates.get(currency);
      const converted = values.map((v) => convertWithStoredRate(new Money(v, currency), target, rate));
      if (converted.some((c) => c.rateMissing)) {
        missing.add(currency);
        continue;
      }
      values = converted.map((c) => c.converted.amountMinor);
    }
    const key = keyOf(row);
    const total = sums.get(key);
    if (!total) {
      sums.set(key, values);
      continue;
    }
    for (let i = 0; i < values.length; i++) total[i] = checkSafeInteger((total[i] ?? 0) + (values[i] ?? 0));
  }
  return { sums, missingRateCurrencies: [...missing].sort() };
}

function toNumber(value: unknown): number | bigint {
  if (typeof value === "number" || typeof value === "bigint") return value;
  return Number(value);
}

/** The stored rates from each foreign currency of the rows to the target, by currency. */
async function ratesTo(
  db: QueryLayer,
  target: string,
  rows: readonly SqlRow[],
): Promise<Map<string, string>> {
  const currencies = [...new Set(rows.map((r) => r.foreign_currency).filter((c) => typeof c === "string"))];
  if (currencies.length === 0) return new Map();
  const marks = currencies.map((_, i) => `?${i + 2}`).join(", ");
  const found = await db
    .customSelect(
      `SELECT from_currency, rate FROM fx_rates WHERE to_currency = ?1 AND from_currency IN (${marks})`,
      [target, ...currencies],
      ["fx_rates"],
    )
    .get();
  return new Map(found.map((r) => [String(r.from_currency), String(r.rate)]));
}
