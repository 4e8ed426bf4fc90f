import { withMinus } from "mv_core/money/minus_sign";
import { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";

const MAX = BigInt(Number.MAX_SAFE_INTEGER);
const MIN = -MAX;

function clamp(value: bigint, low: bigint, high: bigint): number {
  return Number(value < low ? low : value > high ? high : value);
}

/**
 * The advisor's integer arithmetic. Products go through BigInt so large amounts times rates stay exact,
 * and results are held inside the safe-integer range instead of failing: the advisor must never throw on
 * its inputs, and the safe range is the widest an amount can be here.
 */
export const AdvisorMath = Object.freeze({
  /** a × b ÷ d truncated toward zero; 0 when d is 0. */
  mulDiv(a: number, b: number, d: number): number {
    if (d === 0) return 0;
    return clamp((BigInt(a) * BigInt(b)) / BigInt(d), MIN, MAX);
  },

  /** a × b ÷ d to the nearest whole, halves away from zero (a share or months of cover as shown); 0 when d is 0. */
  mulDivRound(a: number, b: number, d: number): number {
    if (d === 0) return 0;
    return clamp(roundDiv(BigInt(a) * BigInt(b), BigInt(d)), MIN, MAX);
  },

  /** a ÷ d truncated toward zero; 0 when d is 0. */
  div(a: number, d: number): number {
    if (d === 0) return 0;
    return clamp(BigInt(a) / BigInt(d), MIN, MAX);
  },

  /** a ÷ d rounded up for a ≥ 0 and d ≥ 1; 0 otherwise. */
  ceilDiv(a: number, d: number): number {
    if (d < 1 || a <= 0) return 0;
    const n = BigInt(a);
    const q = n / BigInt(d);
    return clamp(n % BigInt(d) === 0n ? q : q + 1n, MIN, MAX);
  },

  add(...values: number[]): number {
    let total = 0n;
    for (const v of values) total += BigInt(v);
    return clamp(total, MIN, MAX);
  },

  sub(a: number, b: number): number {
    return clamp(BigInt(a) - BigInt(b), MIN, MAX);
  },

  /** Negative results become 0. */
  floor0(value: number): number {
    return Math.max(0, value);
  },

  sumOf<T>(items: readonly T[], pick: (item: T) => number): number {
    let total = 0n;
    for (const item of items) total += BigInt(pick(item));
    return clamp(total, MIN, MAX);
  },

  /** Amount digits as Money prints them, with no currency code: F(x). */
  digits(amountMinor: number, currency: string): string {
    return new Money(amountMinor, currency).format();
  },

  /** Amount digits followed by a space and the currency code: M(x). */
  money(amountMinor: number, currency: string): string {
    return `${new Money(amountMinor, currency).format()} ${currency}`;
  },

  /** Basis points as a whole percent when they divide by 100, else with one decimal (1250 → "12.5"). */
  percentOfBps(bps: number): string {
    if (bps % 100 === 0) return withMinus(bps < 0, String(Math.abs(bps) / 100));
    const tenths = Math.trunc(bps / 10);
    const abs = Math.abs(tenths);
    return withMinus(tenths < 0, `${Math.trunc(abs / 10)}.${abs % 10}`);
  },
});
