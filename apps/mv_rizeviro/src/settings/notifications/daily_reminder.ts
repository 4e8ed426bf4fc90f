import { provider } from "mv_core/providers/provider";
import type { ConfigSettings, ReminderTime } from "../model/config_settings.ts";
import { settingsTexts } from "../settings_texts.ts";

/** What the daily reminder shows, when, and where a tap leads. */
export interface DailyReminderRequest {
  readonly time: ReminderTime;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export const DAILY_REMINDER_ID = 8001;
export const DAILY_REMINDER_CHANNEL = "mv_daily_reminder";

export function dailyReminderRequest(time: ReminderTime): DailyReminderRequest {
  return {
    time,
    title: settingsTexts.recordTodaysTransactions,
    body: settingsTexts.logWhatYouSpentToday,
    payload: "mv://capture/review",
  };
}

/** The platform's local notification, shown once a day. */
export interface DailyReminderScheduler {
  /** Safe to call often. */
  init(): Promise<void>;
  /** True when granted or when nothing needs asking. */
  requestPermission(): Promise<boolean>;
  /** Replaces any scheduled reminder. */
  scheduleDaily(request: DailyReminderRequest): Promise<void>;
  cancel(): Promise<void>;
}

/** Shows nothing: counts what it is asked and keeps every request. */
export class FakeDailyReminderScheduler implements DailyReminderScheduler {
  inits = 0;
  permissionRequests = 0;
  cancels = 0;
  readonly requests: DailyReminderRequest[] = [];
  permission = true;

  async init(): Promise<void> {
    this.inits++;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }
  async scheduleDaily(request: DailyReminderRequest): Promise<void> {
    this.requests.push(request);
  }
  async cancel(): Promise<void> {
    this.cancels++;
  }
}

/** Schedules or cancels the reminder to match the configuration. */
export class ReminderService {
  constructor(private readonly scheduler: DailyReminderScheduler) {}

  async sync(settings: ConfigSettings): Promise<void> {
    await this.scheduler.init();
    if (!settings.dailyReminderEnabled) {
      await this.scheduler.cancel();
      return;
    }
    // The answer is not needed: the platform decides whether a scheduled reminder is shown.
    await this.scheduler.requestPermission();
    await this.scheduler.scheduleDaily(dailyReminderRequest(settings.reminderTime));
  }
}

/**
 * The next moment the reminder is due after `now`: today at the time when that is still ahead, otherwise the
 * next calendar day at the same local time (a day of 23 or 25 hours keeps the clock time).
 */
export function nextInstanceOf(time: ReminderTime, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
  if (today.getTime() > now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, time.hour, time.minute, 0, 0);
}

/** Where a tap on the reminder leads: the review inbox when it holds items, else adding a transaction. */
export function reminderTapLink(reviewCount: number): string {
  return reviewCount >= 1 ? "mv://capture/review" : "mv://capture/add";
}

export const dailyReminderSchedulerProvider = provider<DailyReminderScheduler>(
  "dailyReminderSchedulerProvider",
  () => new FakeDailyReminderScheduler(),
);

export const reminderServiceProvider = provider(
  "reminderServiceProvider",
  (get) => new ReminderService(get(dailyReminderSchedulerProvider)),
);
