import type { DayTotals } from "mv_core/aggregates/day_totals";

/** What went out beyond what came in on a day; 0 for a day that earned at least as much. */
export function dayOutflowMinor(totals: DayTotals | undefined): number {
  if (totals === undefined) return 0;
  return Math.max(0, totals.expense.amountMinor - totals.income.amountMinor);
}

/** A day's outflow against the month's heaviest, 0 … 1; the peak is at least 1. */
export function heatIntensity(outflowMinor: number, peakMinor: number): number {
  return Math.min(1, Math.max(0, outflowMinor / Math.max(1, peakMinor)));
}

/** The fill's opacity of the expense colour: 0.18 at the faintest, 0.80 at the heaviest; none at 0. */
export function heatOpacity(intensity: number): number | undefined {
  return intensity <= 0 ? undefined : 0.18 + 0.62 * intensity;
}
