/*
 * Checks that stored configuration text, however damaged, decodes to usable settings, and that
 * settings survive being written and read back. A table feeds decode one bad input after another
 * and compares the result with the defaults plus the few values expected to differ.
 */
import { describe, expect, it } from "vitest";
import { ConfigSettings, ReminderTime } from "./config_settings.ts";

/**
 * Starts from the full set of default keys, so a case fails or passes because of the fields it
 * names and not because of missing ones.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...ConfigSettings.defaults.toJson(), ...fields });

describe("the stored configuration", () => {
  // Three kinds of repair are told apart. Whole numbers out of range are clamped, so 24:75 becomes
  // 23:59. A bad enum value resets that field alone, which is why "calendar" survives a numeric
  // week start. A boolean stored as text or a fractional day discards everything, so there
  // "calendar" is lost too.
  it.each<[string, string | null, Partial<Record<string, unknown>>]>([
    ["nothing stored", null, {}],
    ["a month start of 31", stored({ monthlyStartDate: 31 }), { monthlyStartDate: 28 }],
    ["a month start of 0", stored({ monthlyStartDate: 0 }), { monthlyStartDate: 1 }],
    ["a month start of -4", stored({ monthlyStartDate: -4 }), { monthlyStartDate: 1 }],
    [
      "an hour of 24 and a minute of 75",
      stored({ reminderHour: 24, reminderMinute: 75 }),
      { reminder: "23:59" },
    ],
    ["negative hour and minute", stored({ reminderHour: -1, reminderMinute: -5 }), { reminder: "00:00" }],
    [
      "a week start of friday, carry-over off",
      stored({ weekStartDay: "friday", carryOver: false }),
      { carryOver: false },
    ],
    [
      "a week start given as a number",
      stored({ weekStartDay: 3, startScreen: "calendar" }),
      { startScreen: "calendar" },
    ],
    ["an enum name in the wrong case", stored({ colourSet: "GreenExpense" }), {}],
    ["a boolean stored as text", stored({ carryOver: "false", startScreen: "calendar" }), {}],
    ["a fractional month start", stored({ monthlyStartDate: 2.5, startScreen: "calendar" }), {}],
    ["a JSON array", "[1,2]", {}],
    ["text that is no JSON", "{oops", {}],
    ["keys left out", "{}", {}],
  ])("%s", (_, text, expected) => {
    const s = ConfigSettings.decode(text);
    const d = ConfigSettings.defaults;
    // The expected values are spread last and override the defaults, so an empty object means that
    // all the compared fields fall back.
    expect({
      monthlyStartDate: s.monthlyStartDate,
      carryOver: s.carryOver,
      startScreen: s.startScreen,
      weekStartDay: s.weekStartDay,
      colourSet: s.colourSet,
      reminder: s.reminderTime.label,
    }).toEqual({
      monthlyStartDate: d.monthlyStartDate,
      carryOver: d.carryOver,
      startScreen: d.startScreen,
      weekStartDay: d.weekStartDay,
      colourSet: d.colourSet,
      reminder: d.reminderTime.label,
      ...expected,
    });
  });

  // The order is part of the check, as toEqual compares the key arrays by position. The one
  // reminderTime is written as two keys, reminderHour and reminderMinute.
  it("writes fourteen keys in order and reads its own form back", () => {
    const s = ConfigSettings.defaults.copyWith({ reminderTime: new ReminderTime(7, 5), language: "luganda" });
    expect(Object.keys(s.toJson())).toEqual([
      "startScreen",
      "monthlyStartDate",
      "weekStartDay",
      "carryOver",
      "colourSet",
      "inputOrder",
      "autocomplete",
      "noteButton",
      "subcategories",
      "language",
      "quickAdd",
      "dailyReminderEnabled",
      "reminderHour",
      "reminderMinute",
    ]);
    // Decoding makes a new object, so the settings' own equals is used to compare by value.
    expect(ConfigSettings.decode(JSON.stringify(s.toJson())).equals(s)).toBe(true);
    // Hour 7 and minute 5 are each padded to two digits.
    expect([s.reminderTime.label, String(s.reminderTime)]).toEqual(["07:05", "ReminderTime(07:05)"]);
  });
});
