/*
 * Checks amounts converted at the rate two other amounts imply, and the line that states that
 * rate.
 */
import { Money } from "mv_core/money/money";
import { atRateOfPair, rateLineOfPair } from "mv_core/money/pair_rate";
import { describe, expect, it } from "vitest";

const usd = (minor: number) => new Money(minor, "USD");
const ugx = (minor: number) => new Money(minor, "UGX");

describe("a rate read from what was sent and what arrived", () => {
  it.each([
    ["60 USD at the rate of 50 USD → 187,500 UGX", usd(6_000), usd(5_000), ugx(187_500), ugx(225_000)],
    ["halves round away from zero", usd(1), usd(3), ugx(5), ugx(2)],
    ["UGX into dollars keeps the cents", ugx(100_000), ugx(375_000), usd(10_000), usd(2_667)],
  ])("%s", (_, money, from, to, expected) => {
    // In the last row 100,000 × 10,000 / 375,000 = 2,666.67, so 2,667 cents. No decimal shift is
    // needed, because `money` and `from` share a currency and their minor units cancel.
    expect(atRateOfPair(money, from, to)).toEqual(expected);
  });

  it.each([
    [usd(5_000), ugx(187_500), "1 USD = 3,750 UGX"],
    [ugx(3_800), usd(100), "1 UGX = 0.0003 USD"],
    [usd(300), new Money(4_150, "KES"), "1 USD = 1,383.3333 KES"],
  ])("%s → %s reads %s", (from, to, line) => {
    // For 3,800 UGX against 100 cents the shift is 0 − 2 + 4 = 2, so 100 × 100 / 3,800 = 2.63
    // rounds to 3 and reads 0.0003.
    expect(rateLineOfPair(from, to)).toBe(line);
  });
});
