import { scaleBand, scaleLinear } from "d3-scale";

export interface CashFlowMonth {
  readonly incomeMinor: number;
  readonly expenseMinor: number;
}

export interface CashFlowBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CashFlowLayout {
  readonly scale: number;
  /** Income then expense bar of each month, and the month's centre. */
  readonly groups: readonly {
    readonly income: CashFlowBar;
    readonly expense: CashFlowBar;
    readonly center: number;
  }[];
  /** The net of each month, clamped to the axis: a month that spent more sits on the baseline. */
  readonly netPoints: readonly { readonly x: number; readonly y: number }[];
}

export const BAR_WIDTH = 8;
export const BAR_GAP = 3;

/** The top of the axis: 15 % above the largest income, expense or absolute net, and at least 1.15. */
export function cashFlowScale(months: readonly CashFlowMonth[]): number {
  let top = 1;
  for (const m of months) {
    top = Math.max(top, m.incomeMinor, m.expenseMinor, Math.abs(m.incomeMinor - m.expenseMinor));
  }
  return top * 1.15;
}

/** Bars and net points on a width × height plot, the axis from 0 at the bottom to the scale at the top. */
export function cashFlowLayout(
  months: readonly CashFlowMonth[],
  width: number,
  height: number,
): CashFlowLayout {
  const scale = cashFlowScale(months);
  const x = scaleBand<number>()
    .domain(months.map((_, i) => i))
    .range([0, width])
    .paddingInner(0.2)
    .paddingOuter(0.1);
  const y = scaleLinear().domain([0, scale]).range([height, 0]);
  const bar = (left: number, minor: number): CashFlowBar => ({
    x: left,
    y: y(minor),
    width: BAR_WIDTH,
    height: height - y(minor),
  });
  const groups = months.map((m, i) => {
    const center = (x(i) ?? 0) + x.bandwidth() / 2;
    const left = center - BAR_WIDTH - BAR_GAP / 2;
    return {
      income: bar(left, m.incomeMinor),
      expense: bar(left + BAR_WIDTH + BAR_GAP, m.expenseMinor),
      center,
    };
  });
  const netPoints = months.map((m, i) => ({
    x: groups[i]?.center ?? 0,
    y: y(Math.min(scale, Math.max(0, m.incomeMinor - m.expenseMinor))),
  }));
  return { scale, groups, netPoints };
}
