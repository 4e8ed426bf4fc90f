import type { Money } from "mv_core/money/money";

/** Income and expense of one day. */
export interface DayTotals {
  readonly income: Money;
  readonly expense: Money;
}
