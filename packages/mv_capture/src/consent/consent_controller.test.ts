/*
 * Exercises ConsentController against the real preference-backed store over in-memory preferences,
 * with a scripted permission gateway. Each case checks the answer of setSource together with what
 * ended up in the store and how often the capture window was armed.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { defaultCaptureSettings, PrefsCaptureSettingsStore } from "./capture_settings.ts";
import { ConsentController } from "./consent_controller.ts";

/**
 * The gateway reports the permission as not held on loading, while a request answers with granted.
 * The count is handed out as a function because a plain number would be copied at 0.
 */
function controller(granted: boolean, stored: Record<string, string> = {}) {
  const prefs = new InMemoryPreferenceStore(stored);
  let armed = 0;
  const c = new ConsentController(
    new PrefsCaptureSettingsStore(prefs),
    { isGranted: async () => false, request: async () => granted },
    async () => {
      armed++;
    },
  );
  return { c, prefs, armed: () => armed };
}

describe("capture consent", () => {
  // The stored "true" gives way to the gateway's false, which leaves exactly the defaults.
  it("loads the defaults, and the platform's answer over a stale stored permission", async () => {
    const { c } = controller(false, { "capture.consent.sms_permission": "true" });
    expect(await c.settled()).toEqual(defaultCaptureSettings);
  });

  // A refused permission still stores the consent as on; only the permission flag and the arming
  // follow the answer.
  it.each([
    [false, false, 0, "false"],
    [true, true, 1, "true"],
  ])(
    "switched on with the permission granted=%s: answers %s, arms %i time(s)",
    async (granted, answer, armed, stored) => {
      const t = controller(granted);
      expect(await t.c.setSource(true)).toBe(answer);
      expect(t.armed()).toBe(armed);
      expect(await t.prefs.getString("capture.consent.sms")).toBe("true");
      expect(await t.prefs.getString("capture.consent.sms_permission")).toBe(stored);
    },
  );

  // Switching off copies the current settings and changes smsEnabled alone, so the flag set by the
  // first call survives.
  it("switched off: answers true, starts nothing, keeps the permission flag it holds", async () => {
    const t = controller(true);
    await t.c.setSource(true);
    expect(await t.c.setSource(false)).toBe(true);
    expect(t.armed()).toBe(1);
    expect(await t.prefs.getString("capture.consent.sms")).toBe("false");
    expect(await t.prefs.getString("capture.consent.sms_permission")).toBe("true");
  });

  it("a failed write reaches the caller", async () => {
    const t = controller(false);
    // Only writing is replaced, so the settings still load and the rejection comes from the save.
    t.prefs.setString = async () => {
      throw new Error("QuotaExceededError");
    };
    await expect(t.c.setSource(true)).rejects.toThrow("QuotaExceededError");
  });
});
