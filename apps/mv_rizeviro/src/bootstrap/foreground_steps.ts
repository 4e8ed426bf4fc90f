import { consentControllerProvider } from "mv_capture/consent/consent_providers";
import { captureStatusControllerProvider } from "mv_capture/sources/sms_source_providers";
import type { AppOpenPing } from "mv_core/api/mv_api_client";
import { advisorConfigRefreshTickProvider } from "mv_core/providers/advisor_config_providers";
import { cloudReviewConsentNotifierProvider } from "mv_core/providers/ai_consent_providers";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import type { MvContainer } from "mv_core/providers/container";
import { driveAutoBackupProvider } from "mv_core/providers/drive_backup_providers";
import {
  analyticsAnonIdProvider,
  apiEnabledProvider,
  refreshTodayAction,
} from "mv_core/providers/port_providers";
import { recurringNowProvider, recurringSchedulerTickProvider } from "mv_core/providers/recurring_providers";
import {
  analyticsRepositoryProvider,
  ledgerRepositoryProvider,
  priceTrackerServiceProvider,
} from "mv_core/providers/repository_providers";
import {
  currencySettingsNotifierProvider,
  financialProfileNotifierProvider,
} from "mv_core/providers/settings_providers";
import { DayKey } from "mv_core/time/day_key";
import { AdvanceInterestScheduler } from "./advance_interest_scheduler.ts";
import type { ForegroundStep } from "./foreground_jobs.ts";

/** The services the foreground jobs call. */
export interface ForegroundServices {
  logAppOpen(): Promise<unknown>;
  pingAppOpen(ping: AppOpenPing): Promise<unknown>;
  /** The user's consent to cloud features, sent with the ping, once the stored choice has loaded. */
  cloudConsent(): Promise<boolean>;
  refreshPrices(): Promise<unknown>;
  readonly advanceInterest: AdvanceInterestScheduler;
  refreshAdvisorConfig(): Promise<unknown>;
  /** Takes in the messages queued while the app was away. */
  drainQueuedMessages(): Promise<unknown>;
  /** A scheduled drive backup, when one is due; a browser runs them only while the app is open. */
  backUpToDriveIfDue(): Promise<unknown>;
}

/**
 * The services over the container's providers, each read when its job runs. Made once per container, so the
 * once-a-day guard of interest accrual lasts as long as the app runs.
 */
export function foregroundServicesFor(container: MvContainer): ForegroundServices {
  return {
    logAppOpen: () => container.get(analyticsRepositoryProvider).logAppOpen(),
    pingAppOpen: (ping) => container.get(mvApiClientProvider).pingAppOpen(ping),
    cloudConsent: async () => {
      const consent = container.get(cloudReviewConsentNotifierProvider);
      await consent.hydrated;
      return consent.state;
    },
    refreshPrices: () => container.get(priceTrackerServiceProvider).refresh(),
    // Charges are posted in the main currency, so accrual waits for it to load.
    advanceInterest: new AdvanceInterestScheduler({
      accrueAdvanceInterest: async (now) => {
        await container.get(currencySettingsNotifierProvider).settled();
        return container.get(ledgerRepositoryProvider).accrueAdvanceInterest(now);
      },
    }),
    refreshAdvisorConfig: () => container.get(advisorConfigRefreshTickProvider)(),
    // The consent decides what the drain may take, so it waits for the consent to load.
    drainQueuedMessages: async () => {
      await container.get(consentControllerProvider).loaded;
      await container.get(captureStatusControllerProvider).drainOnResume();
    },
    // The run waits for its settings to load, so a cold start does not read them as off.
    backUpToDriveIfDue: () => container.get(driveAutoBackupProvider).runIfDue(),
  };
}

/** The foreground jobs in their order. Each reads its providers when it runs, so a broken one fails alone. */
export function foregroundSteps(container: MvContainer, services: ForegroundServices): ForegroundStep[] {
  const now = () => container.get(recurringNowProvider)();
  const apiOn = () => container.get(apiEnabledProvider) === true;
  return [
    {
      name: "today",
      run: async () => container.set(refreshTodayAction),
    },
    { name: "app open", run: () => services.logAppOpen() },
    {
      name: "app-open ping",
      run: async () => {
        if (!apiOn()) return;
        await services.pingAppOpen({
          anonId: container.get(analyticsAnonIdProvider),
          consent: await services.cloudConsent(),
          day: DayKey.fromDate(now()),
        });
      },
    },
    { name: "prices", run: () => services.refreshPrices() },
    { name: "recurring rules", run: () => container.get(recurringSchedulerTickProvider)() },
    { name: "advance interest", run: () => services.advanceInterest.runIfDue(now()) },
    {
      name: "advisor configuration",
      run: async () => {
        if (apiOn()) await services.refreshAdvisorConfig();
      },
    },
    { name: "queued messages", run: () => services.drainQueuedMessages() },
    { name: "drive backup", run: () => services.backUpToDriveIfDue() },
    // A loaded profile is not loaded again.
    { name: "financial profile", run: () => container.get(financialProfileNotifierProvider).loaded },
  ];
}
