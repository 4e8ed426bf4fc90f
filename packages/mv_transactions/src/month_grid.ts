import { DayKey } from "mv_core/time/day_key";
import { mondayFirstWeekday } from "mv_core/time/local_calendar";
import type { MonthKey } from "mv_core/time/month_key";

export interface MonthGrid {
  /** Blank cells before day 1: Monday 0 … Sunday 6. */
  readonly lead: number;
  readonly days: number;
  readonly rows: number;
  /** One per cell, row by row from Monday: the day, or null for a blank before or after the month. */
  readonly cells: readonly (DayKey | null)[];
}

/** The month as whole Monday-first weeks; days counted on the calendar, so a clock change loses none. */
export function monthGrid(month: MonthKey): MonthGrid {
  const lead = mondayFirstWeekday(month.start);
  const days = month.dayCount;
  const rows = Math.ceil((lead + days) / 7);
  const cells: (DayKey | null)[] = [];
  for (let i = 0; i < rows * 7; i++) {
    const day = i + 1 - lead;
    cells.push(day >= 1 && day <= days ? new DayKey(month.year, month.month, day) : null);
  }
  return { lead, days, rows, cells };
}

/** Cells fill the height when each gets at least 56; otherwise they keep 56 and the grid scrolls. */
export function calendarCellHeight(
  availableHeight: number,
  rows: number,
): { height: number; scrolls: boolean } {
  const available = Math.max(0, availableHeight - 80);
  const fitted = available / rows;
  return fitted >= 56 ? { height: fitted, scrolls: false } : { height: 56, scrolls: true };
}
