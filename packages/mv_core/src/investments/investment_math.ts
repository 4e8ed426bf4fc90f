import type { Investment } from "mv_core/investments/investment";
import { isFixedIncome } from "mv_core/investments/investment_kind";
import { InvestmentValuation } from "mv_core/investments/investment_valuation";
import type { PriceHistory } from "mv_core/investments/price_history";
import { Money } from "mv_core/money/money";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";
import { DayKey } from "mv_core/time/day_key";

/** How holdings are valued; exact integers, halves away from zero. */
export const InvestmentMath = Object.freeze({
  /** Units (in millionths) times the price of one unit. */
  valueFromPrice(priceMinor: number, unitsMicro: number): number {
    return checkSafeInteger(roundDiv(BigInt(unitsMicro) * BigInt(priceMinor), 1_000_000n));
  },

  /** A bill or bond grows in a straight line from its cost at purchase to its face value at maturity. */
  accruedFixedIncome(inv: Investment, now: Date): Money {
    const cost = new Money(inv.costBasis.amountMinor, inv.currency);
    const face = inv.faceValueMinor;
    const maturity = inv.maturityAt;
    if (face === undefined || maturity === undefined) return cost;
    const term = maturity.getTime() - inv.openedAt.getTime();
    if (term <= 0 || now.getTime() >= maturity.getTime()) return new Money(face, inv.currency);
    if (now.getTime() <= inv.openedAt.getTime()) return cost;
    const elapsed = BigInt(now.getTime() - inv.openedAt.getTime());
    const growth = roundDiv((BigInt(face) - BigInt(cost.amountMinor)) * elapsed, BigInt(term));
    return new Money(checkSafeInteger(BigInt(cost.amountMinor) + growth), inv.currency);
  },

  /** Whether the holding's maturity day is `today` or past: its payout then is the final one. */
  hasMatured(inv: Investment, today: DayKey): boolean {
    return inv.maturityAt !== undefined && DayKey.fromDate(inv.maturityAt).compareTo(today) <= 0;
  },

  /** At `now`. The price's own currency is not compared with the holding's. */
  valuation(inv: Investment, latest: PriceHistory | undefined, now: Date): InvestmentValuation {
    const cost = inv.costBasis;
    if (isFixedIncome(inv.kind))
      return new InvestmentValuation(InvestmentMath.accruedFixedIncome(inv, now), cost);
    if (!latest) return new InvestmentValuation(cost, cost);
    const value = new Money(InvestmentMath.valueFromPrice(latest.priceMinor, inv.unitsMicro), inv.currency);
    return new InvestmentValuation(value, cost, latest.asOf, latest.source);
  },
});
