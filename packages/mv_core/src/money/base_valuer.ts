import { FxConversion } from "mv_core/money/fx_conversion";
import type { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";

/** Values amounts in the base currency at stored rates and remembers the currencies that have none. */
export class BaseValuer {
  private readonly missing = new Set<string>();

  constructor(
    readonly base: string,
    private readonly rates: RateLookup,
  ) {}

  /** The amount in the base currency, or none (and its currency listed) without a rate. */
  value(amount: Money): number | undefined {
    const code = amount.currency.toUpperCase();
    if (code === this.base.toUpperCase()) return amount.amountMinor;
    const rate = this.rates(code);
    if (rate === undefined) {
      this.missing.add(code);
      return undefined;
    }
    return FxConversion.deriveBase(this.base, amount, rate).amountMinor;
  }

  note(codes: readonly string[]): void {
    for (const c of codes) this.missing.add(c.toUpperCase());
  }

  get missingRateCurrencies(): readonly string[] {
    return [...this.missing].sort();
  }
}
