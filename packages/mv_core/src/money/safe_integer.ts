/** An amount (or any integer) that a JavaScript number cannot hold exactly. */
export class AmountOutOfRangeError extends Error {
  override readonly name = "AmountOutOfRangeError";
  constructor(readonly value: number | bigint | string) {
    super(`Amount out of range: ${value}`);
  }
}

const MAX = BigInt(Number.MAX_SAFE_INTEGER);
const MIN = BigInt(Number.MIN_SAFE_INTEGER);

/** Returns the value as a number, refusing anything that would be rounded or is not an integer. */
export function checkSafeInteger(value: number | bigint): number {
  if (typeof value === "bigint") {
    if (value > MAX || value < MIN) throw new AmountOutOfRangeError(value);
    return Number(value);
  }
  if (!Number.isSafeInteger(value)) throw new AmountOutOfRangeError(value);
  return value;
}

/**
 * n / d rounded to the nearest integer, halves away from zero (1.5 → 2, −1.5 → −2, −1.49 → −1).
 * Every conversion and proration that rounds goes through here so both signs round alike.
 */
export function roundDiv(n: bigint, d: bigint): bigint {
  if (d === 0n) throw new RangeError("Division by zero");
  const an = n < 0n ? -n : n;
  const ad = d < 0n ? -d : d;
  const q = (2n * an + ad) / (2n * ad);
  return n < 0n !== d < 0n ? -q : q;
}
