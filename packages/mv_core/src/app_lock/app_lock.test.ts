/*
 * Checks the app lock from PIN hashing through stored settings to the waits after wrong PINs. The
 * settings tests drive a notifier over an in-memory preference store with a fixed source of salt
 * bytes, then read back either the notifier's state or the raw stored text. Hashes are compared
 * with Node's SHA-256, so the expected values do not come from the code under test. The wrong-PIN
 * tests pass in their own clock, so an hour's wait takes no real time.
 */
import { createHash } from "node:crypto";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { AppLockedNotifier, AppLockSettingsNotifier } from "./app_lock_notifier.ts";
import { AppLockSettings } from "./app_lock_settings.ts";
import { type AppLockStore, appLockKey, decodeAppLockSettings, PrefsAppLockStore } from "./app_lock_store.ts";
import { PinAttempts, tooManyAttemptsMessage, waitAfterFailure } from "./pin_attempts.ts";
import { constantTimeEquals, PinHasher } from "./pin_hasher.ts";

/**
 * Multiples of 17 are the bytes with two equal hex digits: 1 * 17 = 0x11, 10 * 17 = 0xaa, 15 * 17
 * = 0xff. SALT below is these bytes written as hex, so the two constants must change together.
 */
const BYTES = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
const SALT = "00112233445566778899aabbccddeeff";
/** SHA-256 by Node's own implementation, to check ours against. */
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

/**
 * Hands back the preferences along with the notifier so that a test can inspect the stored text.
 * With the salt source fixed, the salt written by setPin is known to be SALT.
 */
function notifierOver(prefs = new InMemoryPreferenceStore()) {
  return { prefs, notifier: new AppLockSettingsNotifier(new PrefsAppLockStore(prefs), () => BYTES) };
}

describe("PIN hashing", () => {
  it.each([
    ["1234", SALT],
    ["0000", "00000000000000000000000000000000"],
    ["9999", "ffffffffffffffffffffffffffffffff"],
  ])("hashes %s under salt %s as SHA-256 of salt:pin, 64 lower-case hex digits", async (pin, salt) => {
    const hash = await PinHasher.hash(pin, salt);
    expect(hash).toBe(sha256(`${salt}:${pin}`));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it("writes salt bytes as two hex digits each, low 8 bits only", () => {
    // 256 + 10 is 266, which does not fit a byte; its low 8 bits are 10, written "0a" with the
    // leading zero kept.
    expect(PinHasher.saltFromBytes([0, 255, 16, 256 + 10])).toBe("00ff100a");
    expect(PinHasher.saltFromBytes(BYTES)).toBe(SALT);
  });

  it("takes the salt as its text, first: an upper-cased salt or swapped order changes the hash", async () => {
    const hash = await PinHasher.hash("1234", SALT);
    expect(await PinHasher.hash("1234", SALT.toUpperCase())).not.toBe(hash);
    expect(sha256(`1234:${SALT}`)).not.toBe(hash);
  });

  it.each([
    ["abc", "abc", true],
    ["abc", "abd", false],
    ["abc", "ab", false],
    ["", "", true],
  ])("compares %j and %j in constant time: %s", (a, b, same) => {
    expect(constantTimeEquals(a, b)).toBe(same);
  });
});

describe("app lock settings", () => {
  it("stores exactly the five keys after setPin, in order, and verifies only that PIN", async () => {
    const { prefs, notifier } = notifierOver();
    await notifier.setPin("1234");
    // Comparing the raw text rather than a parsed object also pins the key order and rules out
    // extra keys.
    expect(await prefs.getString(appLockKey)).toBe(
      `{"enabled":true,"pinHash":"${sha256(`${SALT}:1234`)}","pinSalt":"${SALT}","biometricsAllowed":true,"autoLockOnResume":true}`,
    );
    // The PIN itself is never kept, only its salted hash.
    expect(await prefs.getString(appLockKey)).not.toContain(":1234");
    // A hex digest may contain the digits 1234 by chance; this check is repeatable only because
    // the salt is fixed.
    expect(JSON.parse((await prefs.getString(appLockKey)) ?? "{}").pinHash).not.toContain("1234");
    expect(notifier.settings.isActive).toBe(true);
    expect(await notifier.verifyPin("1234")).toBe(true);
    expect(await notifier.verifyPin("1235")).toBe(false);
  });

  it.each([
    ['{"enabled":true,"pinHash":"ab","pinSalt":null}', false],
    ['{"enabled":true,"pinSalt":"cd"}', false],
    ['{"enabled":false,"pinHash":"ab","pinSalt":"cd"}', false],
    ['{"enabled":true,"pinHash":"ab","pinSalt":"cd"}', true],
  ])("reads %s as active: %s", (stored, active) => {
    expect(decodeAppLockSettings(stored).isActive).toBe(active);
  });

  it.each(["not json", "[1,2]", '"text"', '{"enabled":"yes"}', '{"pinHash":5}'])(
    "reads a damaged record %j as the default",
    (stored) => {
      // One field of the wrong type is enough to drop the whole record, as with a numeric pinHash.
      expect(decodeAppLockSettings(stored).equals(AppLockSettings.DEFAULT)).toBe(true);
    },
  );

  it("verifies nothing while the salt or the hash is missing", async () => {
    const prefs = new InMemoryPreferenceStore({
      [appLockKey]: '{"enabled":true,"pinHash":"ab","pinSalt":null}',
    });
    const { notifier } = notifierOver(prefs);
    expect(await notifier.verifyPin("1234")).toBe(false);
    expect((await notifier.settled()).isActive).toBe(false);
  });

  it("keeps a change made before the first load has ended, on top of what the load brings", async () => {
    let release: () => void = () => {};
    const stored = new AppLockSettings(true, "ab", "cd", false, true);
    const slow: AppLockStore = {
      // The load stays pending until release() is called. release is a no-op until load() has run,
      // so the notifier must have called load() before the test releases it; otherwise the awaited
      // change would never finish.
      load: () => new Promise((resolve) => (release = () => resolve(stored))),
      save: async () => {},
    };
    const notifier = new AppLockSettingsNotifier(slow, () => BYTES);
    const change = notifier.setAutoLockOnResume(false);
    release();
    await change;
    const after = await notifier.settled();
    // The false for biometrics comes from the stored record and the false for auto-lock from the
    // early change, so neither side overwrote the other.
    expect([after.isActive, after.biometricsAllowed, after.autoLockOnResume]).toEqual([true, false, false]);
  });

  it("disable() turns the lock off and both options back on, whatever they were", async () => {
    const { notifier } = notifierOver();
    await notifier.setPin("4321");
    await notifier.setBiometricsAllowed(false);
    await notifier.setAutoLockOnResume(false);
    await notifier.disable();
    expect(notifier.settings.equals(AppLockSettings.DEFAULT)).toBe(true);
  });

  it("gives the same PIN set twice a new salt and hash each time", async () => {
    let n = 0;
    // The counter runs on across calls: the first salt is bytes 0 to 15, the second 16 to 31.
    const notifier = new AppLockSettingsNotifier(new PrefsAppLockStore(new InMemoryPreferenceStore()), () =>
      Uint8Array.from({ length: 16 }, () => n++),
    );
    await notifier.setPin("1111");
    const first = notifier.settings.pinHash;
    await notifier.setPin("1111");
    expect(notifier.settings.pinHash).not.toBe(first);
  });

  it("stays unlocked after two locks and one unlock", () => {
    const locked = new AppLockedNotifier();
    locked.lock();
    locked.lock();
    locked.unlock();
    // The lock is a flag, not a count, so one unlock undoes both locks.
    expect(locked.state).toBe(false);
  });
});

describe("wrong PINs", () => {
  it("waits nothing for four, then 30 s, 1, 5, 15 and 60 minutes, counted across a reload", async () => {
    const prefs = new InMemoryPreferenceStore();
    let now = 1_000_000;
    const waits: number[] = [];
    for (let i = 1; i <= 10; i++) {
      // A new object each time, as after a reload of the page.
      const attempts = new PinAttempts(prefs, () => now);
      waits.push(await attempts.recordFailure());
      // A further new object reads the full wait at the same clock time, so the count and the
      // deadline must live in the preferences.
      expect(await new PinAttempts(prefs, () => now).waitLeft()).toBe(waits.at(-1));
      // Moves the clock to the moment the wait ends; the count must survive that, or the waits
      // would never grow.
      now += waits.at(-1) ?? 0;
    }
    // The tenth failure repeats 3600 s, which shows the wait stops growing at an hour.
    expect(waits.map((ms) => ms / 1000)).toEqual([0, 0, 0, 0, 30, 60, 300, 900, 3600, 3600]);
    expect(waitAfterFailure(5)).toBe(30_000);
    await new PinAttempts(prefs, () => now).reset();
    expect(await new PinAttempts(prefs, () => now).recordFailure()).toBe(0);
  });

  it.each([
    [30_000, "Too many attempts. Try again in 30 seconds."],
    [1_000, "Too many attempts. Try again in 1 second."],
    [60_000, "Too many attempts. Try again in 1 minute."],
    [14 * 60_000 + 1, "Too many attempts. Try again in 15 minutes."],
  ])("after a wait of %i ms reads %j", (ms, text) => {
    // Part of a minute rounds up: 840,001 ms is just over 14 minutes and reads as 15.
    expect(tooManyAttemptsMessage(ms)).toBe(text);
  });
});
