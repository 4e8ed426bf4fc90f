/*
 * Exercises LocaleNotifier against in-memory preference stores, following a choice from the stored
 * string through hydration to the published state and back through select to a write. Two things
 * are checked throughout: what listeners and state see, and what ends up under
 * localePreferenceKey. Order matters, because the constructor already starts the read; a test
 * either awaits hydrated before acting or deliberately acts while that read is still pending.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferenceStore, type PreferenceStore } from "../settings/preference_store.ts";
import { LocaleNotifier, localePreferenceKey } from "./locale_notifier.ts";
import type { MvLocale } from "./mv_locale.ts";

/**
 * Waits for hydration, so callers start from a settled state. With no argument the store is built
 * without the key at all, which is the case of a first start.
 */
async function started(
  stored?: string,
): Promise<{ notifier: LocaleNotifier; prefs: InMemoryPreferenceStore }> {
  const prefs = new InMemoryPreferenceStore(stored === undefined ? {} : { [localePreferenceKey]: stored });
  const notifier = new LocaleNotifier(prefs);
  await notifier.hydrated;
  return { notifier, prefs };
}

class RecordingStore extends InMemoryPreferenceStore {
  /**
   * Holds the values passed to setString in call order; the key is left out because the notifier
   * writes under a single key.
   */
  writes: string[] = [];
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push(value);
    await super.setString(key, value);
  }
}

/**
 * Rejects every operation, so the same store drives the catch in hydrate as well as the one in
 * select.
 */
const failing: PreferenceStore = {
  getString: () => Promise.reject(new Error("preferences unavailable")),
  setString: () => Promise.reject(new Error("disk full")),
  remove: () => Promise.reject(new Error("disk full")),
};

describe("the stored language choice at start", () => {
  // The stored string is compared whole with the supported codes and is not parsed as a tag, so
  // "en_GB" falls back to null even though "en" is offered.
  it.each([
    ["nothing stored", undefined, null],
    ["system", "system", null],
    ["lgg", "lgg", { languageCode: "lgg" }],
    ["ar", "ar", { languageCode: "ar" }],
    ["a language no longer offered", "fr", null],
    ["a code with a country", "en_GB", null],
  ] as const)("%s", async (_case, stored, state) => {
    const { notifier, prefs } = await started(stored);
    expect(notifier.state).toEqual(state);
    // Reading never rewrites what was stored.
    expect(await prefs.getString(localePreferenceKey)).toBe(stored ?? null);
  });

  it("follows the phone until the stored choice has been read", async () => {
    const notifier = new LocaleNotifier(new InMemoryPreferenceStore({ [localePreferenceKey]: "sw" }));
    expect(notifier.state).toBeNull();
    const seen: (MvLocale | null)[] = [];
    // Subscribing before the await is what lets this listener see the hydrated value. The single
    // entry expected below also shows that the initial null is not replayed to a new subscriber.
    notifier.subscribe((locale) => seen.push(locale));
    await notifier.hydrated;
    expect(seen).toEqual([{ languageCode: "sw" }]);
  });

  it("follows the phone when the preferences cannot be read", async () => {
    const notifier = new LocaleNotifier(failing);
    await expect(notifier.hydrated).resolves.toBeUndefined();
    expect(notifier.state).toBeNull();
  });
});

describe("choosing a language", () => {
  it("stores only the language and survives a restart without the country", async () => {
    const { notifier, prefs } = await started();
    await notifier.select({ languageCode: "en", countryCode: "GB" });
    expect(notifier.state).toEqual({ languageCode: "en", countryCode: "GB" });
    expect(await prefs.getString(localePreferenceKey)).toBe("en");

    // A second notifier on the same store stands in for the restart: it knows only the stored
    // "en", so the country held by the first one is gone.
    const restarted = new LocaleNotifier(prefs);
    await restarted.hydrated;
    expect(restarted.state).toEqual({ languageCode: "en" });
  });

  it("shows the new language before the write finishes", async () => {
    const { notifier } = await started();
    const writing = notifier.select({ languageCode: "ar" });
    // Checked before awaiting, because select runs synchronously as far as the setString call and
    // has published by then.
    expect(notifier.state).toEqual({ languageCode: "ar" });
    await writing;
  });

  it("stores system when going back to the phone's language", async () => {
    const { notifier, prefs } = await started("zu");
    await notifier.select(null);
    expect(notifier.state).toBeNull();
    expect(await prefs.getString(localePreferenceKey)).toBe("system");
  });

  it("writes nothing when the choice does not change", async () => {
    const prefs = new RecordingStore({ [localePreferenceKey]: "ha" });
    const notifier = new LocaleNotifier(prefs);
    await notifier.hydrated;
    await notifier.select({ languageCode: "ha" });
    const untouched = new RecordingStore();
    const following = new LocaleNotifier(untouched);
    // Null equals the initial state, so select returns before reaching the store, even with
    // hydration still pending.
    await following.select(null);
    expect(prefs.writes).toEqual([]);
    expect(untouched.writes).toEqual([]);
  });

  it("keeps the choice for the running app when the write fails", async () => {
    const notifier = new LocaleNotifier(failing);
    await notifier.hydrated;
    await expect(notifier.select({ languageCode: "ig" })).resolves.toBeUndefined();
    expect(notifier.state).toEqual({ languageCode: "ig" });
  });

  it("is not undone by a stored choice read after it", async () => {
    const notifier = new LocaleNotifier(new InMemoryPreferenceStore({ [localePreferenceKey]: "lg" }));
    // Called without awaiting hydrated first: the choice is published while the read of "lg" is
    // under way, and the late result must then be dropped.
    await notifier.select({ languageCode: "nyn" });
    await notifier.hydrated;
    expect(notifier.state).toEqual({ languageCode: "nyn" });
  });

  it("stops telling a listener that has unsubscribed", async () => {
    const { notifier } = await started();
    const seen: (MvLocale | null)[] = [];
    const unsubscribe = notifier.subscribe((locale) => seen.push(locale));
    await notifier.select({ languageCode: "hi" });
    unsubscribe();
    await notifier.select({ languageCode: "teo" });
    expect(seen).toEqual([{ languageCode: "hi" }]);
  });
});
