import { atom } from "jotai/vanilla";
import {
  captureSettingsProvider,
  smsIngestionPortProvider,
  smsPermissionGatewayProvider,
} from "mv_capture/consent/consent_providers";
import type { SmsIngestion } from "mv_capture/consent/sms_ingestion_port";
import { financialSenderAllowlist } from "mv_capture/ingest/financial_sender_allowlist";
import { captureIntakeProvider, smsParserProvider } from "mv_capture/providers/capture_providers";
import { CaptureStatusController } from "mv_capture/sources/capture_status_controller";
import { GivenSourcePermissionGateway } from "mv_capture/sources/given_source_permission";
import type { ImportedMessagesStore } from "mv_capture/sources/imported_messages_store";
import { SharedTextSource } from "mv_capture/sources/shared_text";
import { SmsImportController } from "mv_capture/sources/sms_import_controller";
import { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
import { type AppendableSmsQueue, InMemorySmsQueue, PrefsSmsQueue } from "mv_capture/sources/sms_queue";
import { FakeSmsReader, ImportedMessagesReader, type SmsReader } from "mv_capture/sources/sms_reader";
import { containerOf } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, overrideWithValue, provider } from "mv_core/providers/provider";
import { counterpartyMemoryEnabledProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { PreferenceStore } from "mv_core/settings/preference_store";

/** The messages of the backup file the user imported; the browser's only inbox. */
export const importedMessagesReaderProvider = provider(
  "importedMessagesReaderProvider",
  () => new ImportedMessagesReader(),
);

/** Text the user shared into the app from their messaging app. */
export const sharedTextSourceProvider = provider("sharedTextSourceProvider", () => new SharedTextSource());

export const smsReaderProvider = provider<SmsReader>("smsReaderProvider", () => new FakeSmsReader());

export const smsBackgroundQueueProvider = provider<AppendableSmsQueue | undefined>(
  "smsBackgroundQueueProvider",
  () => new InMemorySmsQueue(),
);

/** The senders whose messages are read as money; no extra names are bound in this build. */
export const financialSenderAllowlistProvider = provider(
  "financialSenderAllowlistProvider",
  () => financialSenderAllowlist,
);

/** The ingestion service over the bound sources; capture's consent is read before every message. */
export const smsIngestionServiceProvider = provider("smsIngestionServiceProvider", (get) => {
  const container = containerOf(get);
  return new SmsIngestionService({
    reader: get(smsReaderProvider),
    allowlist: get(financialSenderAllowlistProvider),
    intake: get(captureIntakeProvider),
    parser: get(smsParserProvider),
    queue: get(smsBackgroundQueueProvider),
    clock: get(clockProvider),
    captureAllowed: () => {
      const settings = AsyncValue.valueOr(container.get(captureSettingsProvider), null);
      return settings?.smsEnabled === true && settings.smsPermissionGranted;
    },
  });
});

const smsImportScreenClosings = atom(0);

/** Set when the import screen closes: its state holder goes with it, and the next opening starts afresh. */
export const smsImportScreenClosedAction = atom(null, (_get, set) =>
  set(smsImportScreenClosings, (n) => n + 1),
);

/**
 * The range import's state holder, one per opening of its screen. The auto-post flag is the one when it was
 * made: consent changing meanwhile does not start the screen over.
 */
export const smsImportControllerProvider = provider("smsImportControllerProvider", (get) => {
  get(smsImportScreenClosings);
  const settings = AsyncValue.valueOr(containerOf(get).get(captureSettingsProvider), null);
  return new SmsImportController(
    get(smsIngestionServiceProvider),
    get(importedMessagesReaderProvider),
    settings?.autoPostHighConfidence ?? false,
    get(clockProvider),
  );
});

/** Rebuilt with a fresh state whenever the consent changes. */
export const captureStatusControllerProvider = provider("captureStatusControllerProvider", (get) => {
  const settings = AsyncValue.valueOr(get(captureSettingsProvider), null);
  return new CaptureStatusController(get(smsIngestionServiceProvider), {
    captureActive: settings === null ? undefined : settings.smsEnabled && settings.smsPermissionGranted,
    autoPostFlag: settings?.autoPostHighConfidence ?? false,
    memoryEnabled: get(counterpartyMemoryEnabledProvider),
    clock: get(clockProvider),
  });
});

/** The onboarding's view of the service: live capture and the look-back. */
function asSmsIngestion(service: SmsIngestionService): SmsIngestion {
  return {
    startRealtime: (o) => service.startRealtime(o.autoPost, o.captureStartAt, o.memory),
    // Only switching capture off stops it: what was queued meanwhile is never taken in.
    stopRealtime: () => {
      service.stopRealtime();
      service.clearQueue().catch(() => undefined);
    },
    backfill: async (o) => {
      const r = await service.backfill(o.autoPost, o.captureStartAt, o.memory);
      return { read: r.inboxCount, passed: r.processed, queued: r.queued };
    },
  };
}

/**
 * Start-up's bindings of the message sources in a browser: the imported file's messages where they are kept,
 * the stored queue, and whether text was ever shared in.
 */
export function messageSourceOverrides(
  prefs: PreferenceStore,
  importedMessages: ImportedMessagesStore | undefined,
): Override[] {
  return [
    ...(importedMessages
      ? [overrideWithValue(importedMessagesReaderProvider, new ImportedMessagesReader(importedMessages))]
      : []),
    overrideWithValue(sharedTextSourceProvider, new SharedTextSource(prefs)),
    overrideWithBuild(smsReaderProvider, (get) => get(importedMessagesReaderProvider)),
    overrideWithValue(smsBackgroundQueueProvider, new PrefsSmsQueue(prefs)),
    overrideWithBuild(smsPermissionGatewayProvider, (get) => {
      const reader = get(importedMessagesReaderProvider);
      const shared = get(sharedTextSourceProvider);
      return new GivenSourcePermissionGateway(async () => (await reader.hasMessages()) || shared.isGiven());
    }),
    overrideWithBuild(smsIngestionPortProvider, (get) => asSmsIngestion(get(smsIngestionServiceProvider))),
  ];
}
