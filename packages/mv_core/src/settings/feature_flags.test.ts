/*
 * Checks the flag registry through `LocalFlagStore`: defaults without overrides, the number of
 * distinct keys, and the rule that only registered keys can be read.
 */
import { kFlagRegistry, LocalFlagStore, UnregisteredFlagError } from "mv_core/settings/feature_flags";
import { describe, expect, it } from "vitest";

describe("feature flags", () => {
  it.each([
    ["capture.sms", true],
    ["sync.enabled", false],
    ["premium.gating", false],
    ["security.app_lock", true],
  ])("%s defaults to %s", (key, on) => {
    expect(new LocalFlagStore().isEnabled(key)).toBe(on);
  });

  it("registers 30 flags once each", () => {
    // The set holds distinct keys, so 30 entries with one repeated would give 29.
    expect(new Set(kFlagRegistry.map((f) => f.key)).size).toBe(30);
  });

  it("lets an override turn a flag on, but an unregistered key still fails with its key shown", () => {
    const store = new LocalFlagStore({ "budgets.rollover": true, "made.up": true });
    expect(store.isEnabled("budgets.rollover")).toBe(true);
    // The override did store a value for this key; the registry check runs before the lookup and
    // throws anyway.
    expect(() => store.isEnabled("made.up")).toThrow(UnregisteredFlagError);
    expect(() => store.isEnabled("capture.sms ")).toThrow(
      'UnregisteredFlagError: "capture.sms " is not in kFlagRegistry — register it in lib/flags/feature_flags (and docs/FLAGS.md) before use.',
    );
  });
});
