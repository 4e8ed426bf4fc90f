/*
 * Drives the browser reminder scheduler against a fake Notification class, in-memory preferences
 * and a fake clock that starts two minutes before the 20:00 reminder. Each test builds its own
 * browser, schedules, moves the timers forward and then looks at what was shown as a notification
 * or inside the app. Because the scheduler's clock reads the faked Date, its waiting times and the
 * timers advance together.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReminderTime } from "../settings/model/config_settings.ts";
import { dailyReminderRequest } from "../settings/notifications/daily_reminder.ts";
import { reminderShownDayKey, WebReminderScheduler } from "./reminder_scheduler_web.ts";

/**
 * `permission` is what the page finds at the start and `answer` what the user replies when asked.
 * Without a second argument the reply leaves the permission as it was.
 */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: string[] = [];
  const inApp: string[] = [];
  let taps = 0;
  class FakeNotification {
    static permission = permission;
    static requestPermission = async () => {
      // The scheduler reads the static permission again when it shows a reminder, so the reply has
      // to be stored as well as returned.
      FakeNotification.permission = answer;
      return answer;
    };
    onclick: (() => void) | null = null;
    constructor(title: string) {
      shown.push(title);
      created.push(this);
    }
    close() {}
  }
  const created: FakeNotification[] = [];
  const prefs = new InMemoryPreferenceStore();
  const scheduler = new WebReminderScheduler({
    notifications: FakeNotification as never,
    serviceWorker: undefined,
    prefs,
    clock: { now: () => new Date() },
    onTap: () => {
      taps++;
    },
    showInApp: (r) => inApp.push(r.title),
  });
  return { scheduler, shown, inApp, prefs, created, taps: () => taps };
}

const at = (hour: number, minute: number) => dailyReminderRequest(new ReminderTime(hour, minute));

describe("the reminder in a browser", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-03-05T19:58:00"));
  });
  afterEach(() => vi.useRealTimers());

  it("shows the notification at the chosen time, once, and again the next day; a tap goes to the app", async () => {
    const b = browser("granted");
    await b.scheduler.scheduleDaily(at(20, 0));
    expect(b.shown).toEqual([]);
    // From 19:58 the wait is exactly two minutes. The async variant also lets the promises behind
    // showing and re-arming finish, which the next day's timer depends on.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(b.shown).toEqual(["Record today’s transactions"]);
    b.created[0]?.onclick?.();
    expect(b.taps()).toBe(1);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60_000);
    expect(b.shown).toHaveLength(2);
  });

  it("opened after the time on a day it was not shown: shows it at once, only on the first schedule", async () => {
    vi.setSystemTime(new Date("2026-03-05T21:30:00"));
    const b = browser("granted");
    await b.scheduler.scheduleDaily(at(20, 0));
    // The first call has used up the catch-up, so this one only arms tomorrow's timer.
    await b.scheduler.scheduleDaily(at(20, 0));
    expect(b.shown).toHaveLength(1);
    // Opened once more the same evening: it was shown today already.
    const again = browser("granted");
    // A new browser has empty preferences, so the stored day is carried over to stand for the same
    // profile opened again.
    await again.prefs.setString(reminderShownDayKey, (await b.prefs.getString(reminderShownDayKey)) ?? "");
    await again.scheduler.scheduleDaily(at(20, 0));
    expect(again.shown).toEqual([]);
  });

  it("with notifications refused the reminder shows inside the app", async () => {
    const b = browser("denied");
    expect(await b.scheduler.requestPermission()).toBe(false);
    await b.scheduler.scheduleDaily(at(20, 0));
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect([b.shown, b.inApp]).toEqual([[], ["Record today’s transactions"]]);
  });

  it("asks only while the browser has not been answered; cancelling stops the timer", async () => {
    const b = browser("default", "granted");
    expect(await b.scheduler.requestPermission()).toBe(true);
    await b.scheduler.scheduleDaily(at(20, 0));
    await b.scheduler.cancel();
    // Runs past 20:00 to 20:03. Permission is granted by now, so a timer left running would have
    // added a title to the list.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(b.shown).toEqual([]);
  });
});
