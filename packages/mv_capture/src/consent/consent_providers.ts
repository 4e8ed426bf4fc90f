/*
 * Wires the capture consent together. The store, permission gateway and ingestion port default to
 * versions that need no platform: settings held in memory, permission never granted, no messages
 * read. The controller is built from the first two and from the capture window's notifier, and the
 * settings provider is derived from that controller.
 */
import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import { captureWindowSettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { type CaptureSettingsStore, InMemoryCaptureSettingsStore } from "./capture_settings.ts";
import { ConsentController } from "./consent_controller.ts";
import { noSmsIngestion, type SmsIngestion } from "./sms_ingestion_port.ts";
import { type SmsPermissionGateway, unavailableSmsPermission } from "./sms_permission_gateway.ts";

export const captureSettingsStoreProvider = provider<CaptureSettingsStore>(
  "captureSettingsStoreProvider",
  () => new InMemoryCaptureSettingsStore(),
);

export const smsPermissionGatewayProvider = provider<SmsPermissionGateway>(
  "smsPermissionGatewayProvider",
  () => unavailableSmsPermission,
);

export const smsIngestionPortProvider = provider<SmsIngestion>(
  "smsIngestionPortProvider",
  () => noSmsIngestion,
);

export const consentControllerProvider = provider("consentControllerProvider", (get) => {
  const window = get(captureWindowSettingsNotifierProvider);
  // Arming is wrapped in a function so that it runs only when the controller calls it, after a
  // granted permission has been saved.
  return new ConsentController(get(captureSettingsStoreProvider), get(smsPermissionGatewayProvider), () =>
    window.armWindow(),
  );
});

export const captureSettingsProvider = notifierState("captureSettingsProvider", consentControllerProvider);
