/*
 * Takes one clock through reading, stepping and setting, each check building on the state before
 * it.
 */
import { FixedClock } from "mv_core/time/fixed_clock";
import { expect, it } from "vitest";

it("stands still, moves only when told, and cannot be changed through a returned date", () => {
  const clock = new FixedClock("2025-03-05T10:00:00Z");
  // now() returns a new Date, so this edit never reaches the clock.
  clock.now().setFullYear(1999);
  expect(clock.now().toISOString()).toBe("2025-03-05T10:00:00.000Z");
  clock.advanceMs(1500);
  expect(clock.now().toISOString()).toBe("2025-03-05T10:00:01.500Z");
  clock.set("2026-01-01T00:00:00Z");
  expect(clock.now().toISOString()).toBe("2026-01-01T00:00:00.000Z");
  expect(() => new FixedClock("not a time")).toThrow(RangeError);
});
