/*
 * Pins the arithmetic behind two statistics charts with plain numbers and no rendering. The first
 * group checks the scale and bar geometry of the cash-flow chart; the second checks the month grid
 * and follows a day's totals through outflow, intensity and opacity in the order the heatmap
 * applies them.
 */
import { Money } from "mv_core/money/money";
import { MonthKey } from "mv_core/time/month_key";
import { cashFlowLayout, cashFlowScale } from "mv_design_system/charts/cash_flow_geometry.ts";
import { describe, expect, it } from "vitest";
import { monthGrid } from "../month_grid.ts";
import { dayOutflowMinor, heatIntensity, heatOpacity } from "./heat_intensity.ts";

const ugx = (n: number) => new Money(n, "UGX");

describe("the cash-flow chart", () => {
  // The second month nets 20 − 80 = −60, yet its net point is expected at y 158, the full chart
  // height, and not below it. An empty list still has to give a scale above zero.
  it("scales one month of income 100 to 115, and draws a month that spent more on the baseline", () => {
    expect(cashFlowScale([{ incomeMinor: 100, expenseMinor: 0 }])).toBeCloseTo(115);
    expect(cashFlowScale([])).toBeCloseTo(1.15);
    const layout = cashFlowLayout(
      [
        { incomeMinor: 100, expenseMinor: 0 },
        { incomeMinor: 20, expenseMinor: 80 },
      ],
      200,
      158,
    );
    expect(layout.scale).toBeCloseTo(115);
    expect(layout.groups[0]?.income.height).toBeCloseTo((158 * 100) / 115);
    expect(layout.netPoints[1]?.y).toBeCloseTo(158);
    expect(layout.groups[0]?.income.x).toBeLessThan(layout.groups[0]?.expense.x ?? 0);
  });
});

describe("the daily net heatmap", () => {
  // 1 February 2026 is a Sunday, so a week starting on Monday leaves six blanks; 6 + 28 = 34 cells
  // are filled up to 35.
  it("lays February 2026 in five rows after six blanks", () => {
    const grid = monthGrid(new MonthKey(2026, 2));
    expect([grid.lead, grid.rows, grid.cells.length]).toEqual([6, 5, 35]);
  });

  // The peak is 8,000 throughout, so the last row is the heaviest day.
  it.each([
    { income: 5_000, expense: 1_000, outflow: 0, intensity: 0, opacity: undefined },
    { income: 0, expense: 4_000, outflow: 4_000, intensity: 0.5, opacity: 0.49 },
    { income: 1_000, expense: 9_000, outflow: 8_000, intensity: 1, opacity: 0.8 },
  ])(
    "shades a day of $income in and $expense out at $intensity",
    ({ income, expense, outflow, intensity, opacity }) => {
      const out = dayOutflowMinor({ income: ugx(income), expense: ugx(expense) });
      expect(out).toBe(outflow);
      expect(heatIntensity(out, 8_000)).toBeCloseTo(intensity);
      const o = heatOpacity(heatIntensity(out, 8_000));
      if (opacity === undefined) expect(o).toBeUndefined();
      else expect(o).toBeCloseTo(opacity);
    },
  );
});
