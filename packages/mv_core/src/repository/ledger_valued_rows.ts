import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { TransactionRow } from "mv_core/db/tables/transactions_table";
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";

/** A transaction's amount and fee in a target currency. */
export interface RowValue {
  readonly amountMinor: number;
  readonly feeMinor: number;
}

/**
 * Values loaded transaction rows in one target currency the way the SQL totals do: a row in the target counts
 * as stored; a row stamped with a base amount in the target counts that amount and its fee scaled by the
 * same ratio; any other row is converted at the stored rate, and without one it is left out and its
 * currency reported.
 */
export class LedgerValuedRows {
  private readonly missing = new Set<string>();

  private constructor(
    readonly target: string,
    private readonly rates: ReadonlyMap<string, string>,
  ) {}

  /** Reads the stored rates into the target once; every row valued afterwards uses them. */
  static async load(db: QueryLayer, target: string): Promise<LedgerValuedRows> {
    const code = target.toUpperCase();
    const rows = await db
      .customSelect("SELECT from_currency, rate FROM fx_rates WHERE to_currency = ?", [code], ["fx_rates"])
      .get();
    return new LedgerValuedRows(code, new Map(rows.map((r) => [String(r.from_currency), String(r.rate)])));
  }

  /** Undefined when the row's currency has no usable rate; the currency is then reported. */
  value(
    row: Pick<
      TransactionRow,
      "amountMinor" | "feeMinor" | "currency" | "fxBaseAmountMinor" | "fxBaseCurrency"
    >,
  ): RowValue | undefined {
    const amount = row.amountMinor;
    const fee = row.feeMinor;
    const currency = row.currency.toUpperCase();
    if (currency === this.target) return { amountMinor: amount, feeMinor: fee };
    const base = row.fxBaseAmountMinor;
    if (base !== null && base !== undefined && row.fxBaseCurrency?.toUpperCase() === this.target) {
      const scaled = amount === 0 ? 0n : roundDiv(BigInt(fee) * BigInt(base), BigInt(amount));
      return { amountMinor: base, feeMinor: Number(scaled) };
    }
    const rate = this.rates.get(currency);
    const a = convertWithStoredRate(new Money(amount, currency), this.target, rate);
    const f = convertWithStoredRate(new Money(fee, currency), this.target, rate);
    if (a.rateMissing || f.rateMissing) {
      this.missing.add(currency);
      return undefined;
    }
    return { amountMinor: a.converted.amountMinor, feeMinor: f.converted.amountMinor };
  }

  /** Sorted. */
  get missingRateCurrencies(): string[] {
    return [...this.missing].sort();
  }
}
