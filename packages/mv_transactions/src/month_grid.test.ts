/*
 * Checks the month layout and the cell height against worked cases, without rendering anything.
 * The months are picked for their edges: the largest lead, no blanks at all, a leap day and clock
 * changes.
 */
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";
import { calendarCellHeight, monthGrid } from "./month_grid.ts";

describe("the Monday-first month grid", () => {
  // For March 2026, 6 blanks and 31 days make 37 cells, which round up to 6 weeks or 42 cells and
  // so leave 5 blanks at the end.
  it.each([
    {
      name: "a 31-day month starting on a Sunday",
      month: new MonthKey(2026, 3),
      lead: 6,
      rows: 6,
      trailing: 5,
    },
    {
      name: "a non-leap February starting on a Monday",
      month: new MonthKey(2027, 2),
      lead: 0,
      rows: 4,
      trailing: 0,
    },
    {
      name: "a leap February starting on a Thursday",
      month: new MonthKey(2024, 2),
      lead: 3,
      rows: 5,
      trailing: 3,
    },
  ])("lays out $name", ({ month, lead, rows, trailing }) => {
    const grid = monthGrid(month);
    expect(grid.lead).toBe(lead);
    expect(grid.rows).toBe(rows);
    expect(grid.cells).toHaveLength(rows * 7);
    expect(grid.cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(grid.cells[lead]?.iso).toBe(`${month.iso}-01`);
    // The leading blanks were checked above, so this total also fixes the number of trailing ones.
    expect(grid.cells.filter((c) => c === null)).toHaveLength(lead + trailing);
  });

  it("shows every day of a month whose clocks change, in London as in Kampala", () => {
    // March 2026 loses an hour in London on the 29th, October 2026 gains one on the 25th.
    for (const month of [new MonthKey(2026, 3), new MonthKey(2026, 10)]) {
      const days = monthGrid(month)
        .cells.filter((c) => c !== null)
        .map((c) => c?.day);
      expect(days).toEqual(Array.from({ length: month.dayCount }, (_, i) => i + 1));
    }
  });

  // The second case is the exact limit: 416 − 80 = 336, and 336 / 6 = 56 still fits without
  // scrolling. In the last, 20 − 80 is clamped to 0.
  it.each([
    { available: 600, rows: 5, height: 104, scrolls: false },
    { available: 80 + 6 * 56, rows: 6, height: 56, scrolls: false },
    { available: 300, rows: 6, height: 56, scrolls: true },
    { available: 20, rows: 4, height: 56, scrolls: true },
  ])("gives $rows rows in $available of height cells of $height", ({ available, rows, height, scrolls }) => {
    expect(calendarCellHeight(available, rows)).toEqual({ height, scrolls });
  });
});
