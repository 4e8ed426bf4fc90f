import { roundDiv } from "mv_core/money/safe_integer";

/**
 * `part` as a whole percentage of `whole`, on the exact minor units and halves away from zero, so one share
 * reads the same on every screen (25,000 of 30,500 is 82); 0 for a whole of 0.
 */
export function sharePercent(part: number, whole: number): number {
  if (whole === 0) return 0;
  return Number(roundDiv(BigInt(part) * 100n, BigInt(whole)));
}

/** A figure in basis points as a whole percentage, halves away from zero as `sharePercent` rounds. */
export function wholePercentOfBps(bps: number): number {
  return Number(roundDiv(BigInt(bps), 100n));
}
