import type { MvContainer } from "mv_core/providers/container";
import {
  analyticsAnonIdProvider,
  apiEnabledProvider,
  refreshTodayAction,
} from "mv_core/providers/port_providers";
import { recurringNowProvider, recurringSchedulerTickProvider } from "mv_core/providers/recurring_providers";
import { financialProfileNotifierProvider } from "mv_core/providers/settings_providers";
import { DayKey } from "mv_core/time/day_key";
import type { AdvanceInterestScheduler } from "./advance_interest_scheduler.ts";
import type { ForegroundStep } from "./foreground_jobs.ts";

/** The services of the foreground jobs that are bound so far; a job whose service is missing does nothing. */
export interface ForegroundServices {
  logAppOpen?(): Promise<unknown>;
  pingAppOpen?(anonymousId: string, cloudConsent: boolean, day: string): Promise<unknown>;
  cloudConsent?(): boolean;
  refreshPrices?(): Promise<unknown>;
  advanceInterest?: AdvanceInterestScheduler;
  refreshAdvisorConfig?(): Promise<unknown>;
  drainQueuedMessages?(): Promise<unknown>;
}

/** The foreground jobs in their order. Each reads its providers when it runs, so a broken one fails alone. */
export function foregroundSteps(container: MvContainer, services: ForegroundServices): ForegroundStep[] {
  const now = () => container.get(recurringNowProvider)();
  return [
    {
      name: "today",
      run: async () => container.set(refreshTodayAction),
    },
    { name: "app open", run: async () => services.logAppOpen?.() },
    {
      name: "app-open ping",
      run: async () => {
        if (container.get(apiEnabledProvider) !== true) return;
        const day = DayKey.fromDate(now()).iso;
        await services.pingAppOpen?.(
          container.get(analyticsAnonIdProvider),
          services.cloudConsent?.() ?? false,
          day,
        );
      },
    },
    { name: "prices", run: async () => services.refreshPrices?.() },
    { name: "recurring rules", run: () => container.get(recurringSchedulerTickProvider)() },
    { name: "advance interest", run: async () => services.advanceInterest?.runIfDue(now()) },
    { name: "advisor configuration", run: async () => services.refreshAdvisorConfig?.() },
    { name: "queued messages", run: async () => services.drainQueuedMessages?.() },
    // A loaded profile is not loaded again.
    { name: "financial profile", run: () => container.get(financialProfileNotifierProvider).loaded },
  ];
}
