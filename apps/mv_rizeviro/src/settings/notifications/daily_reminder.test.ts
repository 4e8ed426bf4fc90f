/*
 * Checks when the reminder is next due, what the service asks of the scheduler, and where a tap
 * leads. The fake scheduler counts calls and keeps the requests, so the sync tests read its
 * counters instead of waiting for a notification. One of them drives the service directly, the
 * other through the settings notifier.
 */
import { describe, expect, it } from "vitest";
import { ConfigSettings, ReminderTime } from "../model/config_settings.ts";
import { ConfigSettingsNotifier } from "../store/config_settings_notifier.ts";
import { InMemoryConfigSettingsStore } from "../store/config_settings_store.ts";
import {
  FakeDailyReminderScheduler,
  nextInstanceOf,
  ReminderService,
  reminderTapLink,
} from "./daily_reminder.ts";

// Local times: the suite runs in Africa/Kampala unless TZ says otherwise; the London rows cross its clock change.
describe("the reminder's next time", () => {
  // Date strings without an offset are read as local time, on both sides of the comparison. The
  // second row pins the boundary: a time equal to now counts as past and moves to tomorrow.
  it.each([
    ["2026-03-05T19:59:00", 20, 0, "2026-03-05T20:00:00"],
    ["2026-03-05T20:00:00", 20, 0, "2026-03-06T20:00:00"],
    ["2026-03-05T20:00:01", 20, 0, "2026-03-06T20:00:00"],
    ["2026-03-05T23:59:30", 23, 59, "2026-03-06T23:59:00"],
    ["2026-12-31T21:00:00", 7, 5, "2027-01-01T07:05:00"],
    // The night the clocks go forward in Europe: still the next day at 20:00 local, 23 hours later there.
    ["2026-03-28T21:00:00", 20, 0, "2026-03-29T20:00:00"],
  ])("now %s, reminder %i:%i → %s", (now, hour, minute, expected) => {
    const next = nextInstanceOf(new ReminderTime(hour, minute), new Date(now));
    expect(next.getTime()).toBe(new Date(expected).getTime());
  });
});

describe("syncing the reminder", () => {
  it("the defaults: one init, one permission request and one reminder at 20:00 that opens the review inbox", async () => {
    const scheduler = new FakeDailyReminderScheduler();
    await new ReminderService(scheduler).sync(ConfigSettings.defaults);
    expect([scheduler.inits, scheduler.permissionRequests, scheduler.cancels]).toEqual([1, 1, 0]);
    expect(scheduler.requests.map((r) => [r.time.label, r.payload, r.title])).toEqual([
      ["20:00", "mv://capture/review", "Record today’s transactions"],
    ]);
  });

  it("turned off cancels without asking; on again asks and schedules; a time change keeps one at the new time", async () => {
    const scheduler = new FakeDailyReminderScheduler();
    const notifier = new ConfigSettingsNotifier(
      new InMemoryConfigSettingsStore(),
      new ReminderService(scheduler),
    );
    // Lets the first sync finish, so its single permission request is already in the counts below.
    await notifier.synced;
    await notifier.setDailyReminderEnabled(false);
    expect([scheduler.cancels, scheduler.permissionRequests]).toEqual([1, 1]);
    await notifier.setDailyReminderEnabled(true);
    await notifier.setReminderTime(new ReminderTime(7, 5));
    // One request from the first sync, one from switching on again and one from the new time.
    expect(scheduler.permissionRequests).toBe(3);
    expect(scheduler.requests.at(-1)?.time.label).toBe("07:05");
    await notifier.setQuickAdd(false);
    expect(scheduler.requests.at(-1)?.time.label).toBe("07:05");
    // Day 40 is out of range and ends up as 28. The status check narrows the state; any other
    // status yields false and fails the comparison.
    await notifier.setMonthlyStartDate(40);
    expect(notifier.state.status === "data" && notifier.state.value.monthlyStartDate).toBe(28);
  });

  it.each([
    [2, "mv://capture/review"],
    [1, "mv://capture/review"],
    [0, "mv://capture/add"],
  ])("a tap with %i item(s) in review opens %s", (count, link) => {
    expect(reminderTapLink(count)).toBe(link);
  });
});
