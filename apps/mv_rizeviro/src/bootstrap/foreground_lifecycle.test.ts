/*
 * Runs the real job runner and lifecycle on fake time, with one job that records the day it ran
 * on. The lifecycle starts a pass at once and then sets a timer for each next local midnight, so
 * the recorded days show when passes happened. Time moves only when the test advances it, and real
 * timers return after each test.
 */
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { systemClock } from "mv_core/time/clock";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ForegroundJobs } from "./foreground_jobs.ts";
import { startForegroundLifecycle } from "./foreground_lifecycle.ts";

beforeEach(() => {
  vi.useFakeTimers();
  // 8 March, 23:00 local.
  vi.setSystemTime(new Date(2026, 2, 8, 23));
});
afterEach(() => vi.useRealTimers());

/**
 * Stays visible and never fires its listeners, so every recorded pass comes from opening or from
 * the midnight timer.
 */
function page() {
  const listeners = new Set<() => void>();
  return {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
}

it("runs the day's jobs on opening and again at each local midnight while the app stays open", async () => {
  const days: string[] = [];
  const jobs = new ForegroundJobs(() => [
    { name: "day", run: async () => void days.push(new Date().toDateString()) },
  ]);
  const container = createMvContainer([overrideWithValue(clockProvider, systemClock)]);
  const stop = startForegroundLifecycle(container, jobs, page() as unknown as Document);
  await vi.advanceTimersByTimeAsync(0);
  expect(days).toEqual([new Date(2026, 2, 8).toDateString()]);
  // Four nights pass with the app open: one pass on each new day, none in between.
  await vi.advanceTimersByTimeAsync(4 * 24 * 3_600_000);
  // From 23:00 on the 8th, 96 hours end at 23:00 on the 12th: four midnights plus the opening give
  // five days.
  expect(days).toEqual([8, 9, 10, 11, 12].map((d) => new Date(2026, 2, d).toDateString()));
  stop();
  await vi.advanceTimersByTimeAsync(2 * 24 * 3_600_000);
  expect(days).toHaveLength(5);
});
