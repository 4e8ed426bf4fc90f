import {
  captureSettingsProvider,
  consentControllerProvider,
  smsIngestionPortProvider,
} from "mv_capture/consent/consent_providers";
import type { MvContainer } from "mv_core/providers/container";
import {
  captureStartAtProvider,
  counterpartyMemoryEnabledProvider,
} from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { MvToast } from "mv_design_system/components/mv_toast";
import { onboardingTexts } from "./onboarding_texts.ts";
import { SAVE_FAILED_MESSAGE } from "./save_failed.ts";

export type CaptureToggleOutcome = "off" | "refused" | "started" | "notSaved";

/**
 * The consent page's switch: stores the choice, and only with consent and the platform's permission starts
 * the live listener and the scan of recent messages; switching off stops the listener. A refusal is told by the
 * page itself, which says what this phone can do instead; the other outcomes the user should know of are
 * shown as snack bars.
 */
export async function toggleCapture(
  container: MvContainer,
  on: boolean,
  toast: MvToast,
): Promise<CaptureToggleOutcome> {
  const ingestion = container.get(smsIngestionPortProvider);
  let granted: boolean;
  try {
    granted = await container.get(consentControllerProvider).setSource(on);
  } catch {
    toast(SAVE_FAILED_MESSAGE, { isError: true });
    return "notSaved";
  }
  if (!on) {
    ingestion.stopRealtime();
    return "off";
  }
  if (!granted) return "refused";
  const settings = AsyncValue.valueOr(container.get(captureSettingsProvider), null);
  const options = {
    autoPost: settings?.autoPostHighConfidence ?? false,
    captureStartAt: container.get(captureStartAtProvider),
    memory: container.get(counterpartyMemoryEnabledProvider),
  };
  ingestion.startRealtime(options);
  toast(onboardingTexts.watchingForNewTransactions);
  const found = await ingestion.backfill(options);
  toast(found.queued > 0 ? onboardingTexts.foundTransactions(found.queued) : onboardingTexts.youAreAllSetNew);
  return "started";
}
