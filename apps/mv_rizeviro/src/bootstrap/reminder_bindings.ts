import { reviewBadgeCountProvider } from "mv_capture/providers/capture_providers";
import { containerOf } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { resolveDeepLinkLocation } from "../navigation/deep_link_location.ts";
import { MvDeepLink } from "../navigation/mv_deep_link.ts";
import { dailyReminderSchedulerProvider, reminderTapLink } from "../settings/notifications/daily_reminder.ts";
import { inAppReminderProvider } from "../settings/notifications/in_app_reminder.tsx";
import {
  type Clipboard,
  clipboardProvider,
  type ShareSheet,
  shareSheetProvider,
} from "../settings/sharing_ports.ts";
import { configSettingsStoreProvider } from "../settings/store/config_settings_notifier.ts";
import { PrefsConfigSettingsStore } from "../settings/store/config_settings_store.ts";
import { type WebReminderPlatform, WebReminderScheduler } from "./reminder_scheduler_web.ts";

/** The page's notifications, share sheet and clipboard, and the way to open an in-app location. */
export interface ReminderPlatform {
  readonly notifications: WebReminderPlatform["notifications"];
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** Opens a location of the app ("/review"). */
  readonly open: (location: string) => void;
  readonly share?: ShareSheet;
  readonly clipboard?: Clipboard;
}

/**
 * The configuration in the preferences, and the reminder through the browser's notifications. A tap opens
 * the review inbox when it holds items, else adding a transaction: always a location inside the app.
 */
export function reminderOverrides(
  prefs: PreferenceStore,
  platform: ReminderPlatform | undefined,
): Override[] {
  const config = overrideWithValue(configSettingsStoreProvider, new PrefsConfigSettingsStore(prefs));
  if (platform === undefined) return [config];
  return [
    config,
    ...(platform.share ? [overrideWithValue(shareSheetProvider, platform.share)] : []),
    ...(platform.clipboard ? [overrideWithValue(clipboardProvider, platform.clipboard)] : []),
    overrideWithBuild(dailyReminderSchedulerProvider, (get) => {
      const container = containerOf(get);
      const onTap = () => {
        const link = MvDeepLink.tryParse(reminderTapLink(container.get(reviewBadgeCountProvider)));
        const location = link === null ? null : resolveDeepLinkLocation(link);
        if (location !== null) platform.open(location);
      };
      return new WebReminderScheduler({
        notifications: platform.notifications,
        serviceWorker: platform.serviceWorker,
        prefs,
        clock: get(clockProvider),
        onTap,
        showInApp: (request) => container.set(inAppReminderProvider, { request, open: onTap }),
      });
    }),
  ];
}
