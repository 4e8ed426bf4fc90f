/*
 * Pins how a share and a figure in basis points become whole percentages, with one table of cases
 * for each function.
 */
import { sharePercent, wholePercentOfBps } from "mv_core/money/share_percent";
import { expect, it } from "vitest";

// 1 of 200 is exactly 0.5% and rounds up to 1, while 1 of 201 falls just short and gives 0.
it.each([
  [25_000, 30_500, 82],
  [1, 8, 13],
  [1, 200, 1],
  [1, 201, 0],
  [-1, 8, -13],
  [315_000, 328_000, 96],
  [5, 0, 0],
])("%d of %d is %d%%", (part, whole, percent) => {
  expect(sharePercent(part, whole)).toBe(percent);
});

it.each([
  [7_333, 73],
  [6_250, 63],
  [2_549, 25],
  [-1_250, -13],
  [0, 0],
])("%d basis points read as %d%%", (bps, percent) => {
  expect(wholePercentOfBps(bps)).toBe(percent);
});
