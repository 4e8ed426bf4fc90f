import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { Clock } from "mv_core/time/clock";
import { REMINDER_TAP_MESSAGE } from "../service_worker/service_worker_messages.ts";
import {
  DAILY_REMINDER_CHANNEL,
  type DailyReminderRequest,
  type DailyReminderScheduler,
  nextInstanceOf,
} from "../settings/notifications/daily_reminder.ts";

/** The day a reminder was last shown, so a missed one is shown once when the app opens. */
export const reminderShownDayKey = "mv.reminder.lastShownDay";

type NotificationApi = Pick<typeof Notification, "permission" | "requestPermission"> &
  (new (
    title: string,
    options?: NotificationOptions,
  ) => Notification);

export interface WebReminderPlatform {
  /** The page's `Notification`, when the browser has one. */
  readonly notifications: NotificationApi | undefined;
  /** The page's service worker container, when there is one. */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly prefs: PreferenceStore;
  readonly clock: Clock;
  /** A tap on the reminder, in the app or through the service worker. */
  readonly onTap: () => void;
  /** Shows the reminder inside the app where the browser may not show notifications. */
  readonly showInApp: (request: DailyReminderRequest) => void;
}

const dayOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The daily reminder where no exact alarm exists: a browser. While the app (or its service worker's page) is
 * open, one timer shows the reminder at the chosen time and arms the next day's; when the app opens after
 * the time on a day the reminder has not been shown, it is shown then.
 */
export class WebReminderScheduler implements DailyReminderScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private initialised = false;
  private opened = true;

  constructor(private readonly platform: WebReminderPlatform) {}

  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.platform.serviceWorker?.addEventListener("message", (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === REMINDER_TAP_MESSAGE) this.platform.onTap();
    });
  }

  async requestPermission(): Promise<boolean> {
    const api = this.platform.notifications;
    if (api === undefined) return false;
    if (api.permission !== "default") return api.permission === "granted";
    try {
      return (await api.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  async scheduleDaily(request: DailyReminderRequest): Promise<void> {
    await this.init();
    await this.cancel();
    const now = this.platform.clock.now();
    // Only the first schedule of a run makes up for a reminder the closed app could not show.
    if (this.opened) {
      this.opened = false;
      const due = new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate(),
        request.time.hour,
        request.time.minute,
      );
      if (due.getTime() <= now.getTime() && (await this.shownDay()) !== dayOf(now)) await this.show(request);
    }
    this.arm(request);
  }

  async cancel(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(request: DailyReminderRequest): void {
    const now = this.platform.clock.now();
    const wait = Math.max(0, nextInstanceOf(request.time, now).getTime() - now.getTime());
    this.timer = setTimeout(() => {
      void this.show(request).finally(() => this.arm(request));
    }, wait);
  }

  private async shownDay(): Promise<string | null> {
    try {
      return await this.platform.prefs.getString(reminderShownDayKey);
    } catch {
      return null;
    }
  }

  private async show(request: DailyReminderRequest): Promise<void> {
    const api = this.platform.notifications;
    if (api === undefined || api.permission !== "granted") {
      this.platform.showInApp(request);
      await this.markShown();
      return;
    }
    const options: NotificationOptions = {
      body: request.body,
      tag: DAILY_REMINDER_CHANNEL,
      data: { payload: request.payload },
    };
    try {
      const registration = await this.platform.serviceWorker?.getRegistration();
      if (registration?.active) await registration.showNotification(request.title, options);
      else {
        const shown = new api(request.title, options);
        shown.onclick = () => {
          shown.close();
          this.platform.onTap();
        };
      }
      await this.markShown();
    } catch {
      // The browser would not show it: the app does.
      this.platform.showInApp(request);
    }
  }

  private async markShown(): Promise<void> {
    try {
      await this.platform.prefs.setString(reminderShownDayKey, dayOf(this.platform.clock.now()));
    } catch {
      // A reminder may then show once more on the next opening today.
    }
  }
}
