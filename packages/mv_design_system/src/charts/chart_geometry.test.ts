/*
 * Checks the ring and sparkline arithmetic as plain numbers, with no component rendered. The ring
 * cases follow the order of use: ringShares turns two amounts into fractions, and ringsGeometry
 * turns fractions into radii and sweeps. The sparkline cases cover too few values, equal values
 * and a spread.
 */
import { describe, expect, it } from "vitest";
import { ringShares, ringsGeometry } from "./rings_geometry.ts";
import { sparklinePoints } from "./sparkline_geometry.ts";

describe("income and expense rings", () => {
  // The zero row covers the guard on the division: 0 / 0 would make both shares NaN.
  it.each([
    { income: 0, expense: 0, shares: { income: 0, expense: 0 } },
    { income: 300, expense: 100, shares: { income: 0.75, expense: 0.25 } },
    { income: 100, expense: 300, shares: { income: 0.25, expense: 0.75 } },
  ])("income $income and expense $expense take shares of their sum", ({ income, expense, shares }) => {
    expect(ringShares(income, expense)).toEqual(shares);
  });

  it("sets a 200-wide box's stroke at 14, the rings at 86 and 60.8, and sweeps each share of a turn", () => {
    const g = ringsGeometry(200, 200, 0.75, 0.25);
    expect(g.cx).toBe(100);
    expect(g.cy).toBe(100);
    expect(g.stroke).toBeCloseTo(14);
    expect(g.outer.radius).toBeCloseTo(86);
    expect(g.inner.radius).toBeCloseTo(60.8);
    expect(g.outer.sweep).toBeCloseTo(1.5 * Math.PI);
    expect(g.inner.sweep).toBeCloseTo(0.5 * Math.PI);
  });

  it("clamps a share outside 0 … 1 and draws nothing for zero", () => {
    const g = ringsGeometry(200, 200, 1.5, -0.2);
    expect(g.outer.sweep).toBeCloseTo(2 * Math.PI);
    expect(g.inner.sweep).toBe(0);
    // NaN passes straight through Math.min and Math.max, so it is the finite check that turns it
    // into 0.
    expect(ringsGeometry(200, 200, Number.NaN, 0).outer.sweep).toBe(0);
  });
});

describe("sparkline", () => {
  it("draws no line for fewer than two values", () => {
    expect(sparklinePoints([], 100, 44)).toEqual([]);
    expect(sparklinePoints([5], 100, 44)).toEqual([]);
  });

  it("lays thirty equal balances flat, 4 above the bottom, edge to edge", () => {
    // With max equal to min the range becomes 1, so each y is 44 − 4 − 0 = 40 instead of NaN.
    const points = sparklinePoints(new Array(30).fill(50_000), 290, 44);
    expect(points).toHaveLength(30);
    expect(new Set(points.map((p) => p.y))).toEqual(new Set([40]));
    expect(points[0]?.x).toBe(0);
    expect(points[29]?.x).toBe(290);
  });

  it("puts the lowest value 4 above the bottom and the highest 4 below the top", () => {
    // The usable height is 44 − 8 = 36; 200 lies halfway from 100 to 300, so its y is 40 − 18 =
    // 22.
    expect(sparklinePoints([100, 300, 200], 100, 44)).toEqual([
      { x: 0, y: 40 },
      { x: 50, y: 4 },
      { x: 100, y: 22 },
    ]);
  });
});
