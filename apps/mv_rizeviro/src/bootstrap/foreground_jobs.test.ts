/*
 * Checks the work done when the app comes to the foreground: which steps run, in what order, and
 * how overlapping runs combine. `setUp` joins the real step list and the real interest scheduler
 * to services that only record their names, under a fixed clock. The later groups bypass it: one
 * reads consent through the real services, and the last gives ForegroundJobs handwritten steps to
 * control their timing and failures.
 */
import { cloudReviewConsentStoreProvider } from "mv_core/providers/ai_consent_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { InMemoryConsentStore } from "mv_core/settings/ai_consents";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { AdvanceInterestScheduler } from "./advance_interest_scheduler.ts";
import { ForegroundJobs, type ForegroundStep } from "./foreground_jobs.ts";
import { type ForegroundServices, foregroundServicesFor, foregroundSteps } from "./foreground_steps.ts";

function setUp(apiEnabled: boolean, failing: keyof ForegroundServices | null = null) {
  const clock = new FixedClock("2026-03-05T20:00:00Z");
  const calls: string[] = [];
  const service =
    (name: keyof ForegroundServices) =>
    async (..._args: unknown[]) => {
      // The name is recorded before the throw, so a failing service still shows up in `calls`.
      calls.push(name);
      if (name === failing) throw new Error(`${name} is down`);
    };
  const accruals: string[] = [];
  const services: ForegroundServices = {
    logAppOpen: service("logAppOpen"),
    pingAppOpen: service("pingAppOpen"),
    refreshPrices: service("refreshPrices"),
    advanceInterest: new AdvanceInterestScheduler({
      // Only the accrual itself is faked; the scheduler around it is real, so its once-a-day rule
      // is what gets tested.
      accrueAdvanceInterest: async (now) => {
        accruals.push(now.toISOString());
        calls.push("advanceInterest");
        return 0;
      },
    }),
    refreshAdvisorConfig: service("refreshAdvisorConfig"),
    drainQueuedMessages: service("drainQueuedMessages"),
    backUpToDriveIfDue: service("backUpToDriveIfDue"),
    // Unlike the other services this one records nothing, so reading the consent never appears in
    // the expected orders.
    cloudConsent: async () => false,
  };
  const container = createMvContainer([
    overrideWithValue(apiEnabledProvider, apiEnabled),
    overrideWithValue(clockProvider, clock),
  ]);
  const failures: string[] = [];
  // The steps are handed over as a function, so ForegroundJobs builds the list itself when it
  // runs.
  const jobs = new ForegroundJobs(
    () => foregroundSteps(container, services),
    (step) => failures.push(step),
  );
  return { clock, calls, accruals, failures, jobs };
}

describe("foreground jobs", () => {
  it("run in order, each on its own, with nothing asked of the server while the API is off", async () => {
    const { jobs, calls, failures } = setUp(false, "refreshPrices");
    await jobs.run();
    expect(calls).toEqual([
      "logAppOpen",
      "refreshPrices",
      "advanceInterest",
      "drainQueuedMessages",
      "backUpToDriveIfDue",
    ]);
    // Failures carry the step's name, "prices", not the service's "refreshPrices". The steps after
    // it still ran, as the list above shows.
    expect(failures).toEqual(["prices"]);
  });

  it("ping the server after the app-open event and refresh the configuration when the API is on", async () => {
    const { jobs, calls } = setUp(true);
    await jobs.run();
    expect(calls).toEqual([
      "logAppOpen",
      "pingAppOpen",
      "refreshPrices",
      "advanceInterest",
      "refreshAdvisorConfig",
      "drainQueuedMessages",
      "backUpToDriveIfDue",
    ]);
  });

  it("accrue advance interest once per UTC day, again after UTC midnight", async () => {
    const { jobs, clock, accruals } = setUp(false);
    await jobs.run();
    // 23:59 is still 5 March in UTC, so this run accrues nothing; the next, two minutes later,
    // falls on 6 March and does.
    clock.set("2026-03-05T23:59:00Z");
    await jobs.run();
    clock.set("2026-03-06T00:01:00Z");
    await jobs.run();
    expect(accruals).toEqual(["2026-03-05T20:00:00.000Z", "2026-03-06T00:01:00.000Z"]);
  });
});

describe("the consent sent with the app-open ping", () => {
  it.each([false, true])("is the user's stored choice (%s), read once it has loaded", async (stored) => {
    const store = new InMemoryConsentStore();
    // The choice is saved before the container exists, so the answer can only come from the store.
    await store.save(stored);
    const container = createMvContainer([overrideWithValue(cloudReviewConsentStoreProvider, store)]);
    await expect(foregroundServicesFor(container).cloudConsent()).resolves.toBe(stored);
  });
});

describe("one pass at a time", () => {
  it("runs once more after a pass during which the app came back, however often", async () => {
    const log: string[] = [];
    let release!: () => void;
    let passes = 0;
    const step: ForegroundStep = {
      name: "slow",
      run: async () => {
        const n = ++passes;
        log.push(`start ${n}`);
        // Only the first pass is held open; the second runs straight through.
        if (n === 1) await new Promise<void>((r) => (release = r));
        log.push(`end ${n}`);
      },
    };
    const jobs = new ForegroundJobs(() => [step]);
    const first = jobs.run();
    // This call and the next arrive while the first pass is held. They share one further pass, so
    // three calls make two passes, not three.
    const second = jobs.run();
    const third = jobs.run();
    // `release` is assigned only when the first pass reaches its promise, so that pass must get
    // there before `release` is called.
    await Promise.resolve();
    release();
    await Promise.all([first, second, third]);
    expect(log).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    // Nothing is running by now, so this call starts a third pass of its own.
    await jobs.run();
    expect(passes).toBe(3);
  });

  it("counts a step list that cannot be built as a failure, and runs again next time", async () => {
    const failures: string[] = [];
    let broken = true;
    const ran: string[] = [];
    const jobs = new ForegroundJobs(
      () => {
        // The throw happens while the list is being built, before any step has a name, so the
        // failure is reported as "start".
        if (broken) throw new Error("no container");
        return [{ name: "ok", run: async () => ran.push("ok") }];
      },
      (s) => failures.push(s),
    );
    await jobs.run();
    broken = false;
    await jobs.run();
    // A single "start" shows that the second run did not fail, and "ok" that the first left
    // nothing blocking it.
    expect([failures, ran]).toEqual([["start"], ["ok"]]);
  });
});
