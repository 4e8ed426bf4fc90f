/*
 * Pins how the old single goal's stored text is read. The decoder turns the text into a goal or
 * into undefined, while the stores hand over the raw text or undefined and leave the decoding to
 * their caller.
 */
import { decodeLegacySavingsGoal } from "mv_core/savings/legacy_savings_goal";
import { InMemorySavingsGoalStore, PrefsSavingsGoalStore } from "mv_core/savings/savings_goal_store";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";

describe("the legacy savings goal", () => {
  it("reads a full goal", () => {
    // The fraction of 5000000.7 is cut off, not rounded, so the target becomes 5,000,000.
    const g = decodeLegacySavingsGoal(
      '{"name":"Land","targetMinor":5000000.7,"targetDate":"2026-01-31T00:00:00.000","savedMinor":120000,"currency":"KES"}',
    );
    expect([g?.name, g?.targetMinor, g?.savedMinor, g?.currency, g?.targetDate.getFullYear()]).toEqual([
      "Land",
      5_000_000,
      120_000,
      "KES",
      2026,
    ]);
  });

  it("fills the defaults around a lone target date", () => {
    const g = decodeLegacySavingsGoal('{"targetDate":"2026-01-31"}');
    expect([g?.name, g?.targetMinor, g?.savedMinor, g?.currency]).toEqual(["My goal", 0, 0, "UGX"]);
  });

  it.each([
    ["no text", null],
    ["empty text", ""],
    ["no target date", '{"name":"Land","targetMinor":5}'],
    ["an unreadable target date", '{"targetDate":"soon"}'],
    ["not JSON", "Land"],
    ["an array", '["2026-01-31"]'],
    ["a target given as text", '{"targetDate":"2026-01-31","targetMinor":"5"}'],
    ["a numeric name", '{"targetDate":"2026-01-31","name":5}'],
  ])("is no goal for %s", (_case, text) => {
    // Null and empty text return early. The other rows throw inside the decoder's try block, so
    // one unreadable field discards the whole goal instead of being replaced by a default.
    expect(decodeLegacySavingsGoal(text)).toBeUndefined();
  });

  it("loads from the preference key, and the default store holds nothing", async () => {
    const prefs = new InMemoryPreferenceStore({ "mv.advisor.savingsGoal": '{"targetDate":"2026-01-31"}' });
    expect(await new PrefsSavingsGoalStore(prefs).load()).toBe('{"targetDate":"2026-01-31"}');
    expect(await new PrefsSavingsGoalStore(new InMemoryPreferenceStore()).load()).toBeUndefined();
    expect(await new InMemorySavingsGoalStore().load()).toBeUndefined();
  });
});
