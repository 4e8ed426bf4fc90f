/*
 * Checks that app opens are keyed by local calendar day and that a repeated open on one day
 * updates that day's single row.
 */
import { AnalyticsRepository, dayKeyString } from "mv_core/repository/analytics_repository";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe("app opens", () => {
  it("writes the day as the moment's own calendar fields", () => {
    // Month index 2 is March. One minute before midnight shows that local fields are used, since a
    // UTC conversion could land on another date.
    expect(dayKeyString(new Date(2025, 2, 5, 23, 59))).toBe("2025-03-05");
  });

  it("keeps one event per day, the latest open, and a new one the next day", async () => {
    const clock = new FixedClock(local(2025, 3, 5, 8));
    const analytics = new AnalyticsRepository(test.db, "anon-1", clock);
    await analytics.logAppOpen();
    clock.set(local(2025, 3, 5, 21));
    await analytics.logAppOpen();
    clock.set(local(2025, 3, 6, 7));
    await analytics.logAppOpen();
    const rows = await test.db.selectFrom(test.db.appEvents, { orderBy: '"day"' }).get();
    // The 08:00 open is gone: the 21:00 one took its place under the same id, day and kind.
    expect(rows.map((r) => [r.kind, r.day, r.anonId, r.occurredAt.getTime()])).toEqual([
      ["app_open", "2025-03-05", "anon-1", local(2025, 3, 5, 21).getTime()],
      ["app_open", "2025-03-06", "anon-1", local(2025, 3, 6, 7).getTime()],
    ]);
  });
});
