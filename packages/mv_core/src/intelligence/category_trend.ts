import type { Money } from "mv_core/money/money";

export type TrendDirection = "up" | "down" | "flat";

/** One category's spending this month beside last month's. */
export interface CategoryTrend {
  /** Undefined for uncategorised spending. */
  readonly categoryId: string | undefined;
  readonly current: Money;
  readonly previous: Money;
  /** (current − previous) ÷ previous; undefined when only previous is 0, 0 when both are. */
  readonly changeRatio: number | undefined;
  readonly direction: TrendDirection;
  /** |current − previous| in minor units. */
  readonly absDeltaMinor: number;
}
