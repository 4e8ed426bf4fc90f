/*
 * Checks which catalogue CurrentL10n shows and which changes it announces, using a fake phone and
 * an in-memory preference store. `current` builds the object and waits for its first catalogue; a
 * test then changes the phone or the pinned locale, calls `settle` so that pending promises run,
 * and compares `seen`. Loads finish at once by default, or on demand through `heldLoader`.
 */
import { LocaleNotifier } from "mv_core/l10n/locale_notifier";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLanguageCode } from "mv_core/l10n/supported_languages";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { CurrentL10n, type PhoneLanguages } from "./current_l10n.ts";

class Phone implements PhoneLanguages {
  private readonly listeners = new Set<() => void>();
  constructor(private languages: string[]) {}
  current() {
    return this.languages;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(languages: string[]) {
    // The list is replaced before the listeners run, because CurrentL10n reads `current()`
    // synchronously inside its listener.
    this.languages = languages;
    for (const l of this.listeners) l();
  }
}

const loadAtOnce = (code: MvLanguageCode) => Promise.resolve(lookupMvL10n(code));
/** Lets every load already asked for settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function current(
  stored: string | undefined,
  phone: string[],
  load: (code: MvLanguageCode) => Promise<MvL10n> = loadAtOnce,
) {
  const locale = new LocaleNotifier(new InMemoryPreferenceStore(stored ? { "mv.app.locale": stored } : {}));
  // CurrentL10n resolves its first language in its constructor, so the stored choice must have
  // been read by then.
  await locale.hydrated;
  const device = new Phone(phone);
  const l10n = new CurrentL10n(locale, device, load);
  await l10n.ready;
  const seen: string[] = [];
  // Subscribing only after `ready` keeps the first catalogue out of `seen`, which therefore holds
  // later changes only.
  l10n.subscribe((c) => seen.push(c.localeName));
  return { l10n, locale, device, seen };
}

/** A loader whose loads finish only when the test says so. */
function heldLoader() {
  const held = new Map<MvLanguageCode, () => void>();
  const asked: MvLanguageCode[] = [];
  const load = (code: MvLanguageCode) => {
    asked.push(code);
    // The first load is not held, since `current` awaits `ready` and would otherwise never return
    // to the test.
    if (asked.length === 1) return loadAtOnce(code);
    return new Promise<MvL10n>((resolve) => held.set(code, () => resolve(lookupMvL10n(code))));
  };
  return { load, asked, finish: (code: MvLanguageCode) => held.get(code)?.() };
}

describe("the catalogue the app shows", () => {
  it.each([
    [undefined, ["sw-KE", "en-US"], "sw"],
    ["system", ["fr-FR", "sw"], "sw"],
    ["lgg", ["sw-KE"], "lgg"],
    ["fr", ["zu-ZA"], "zu"],
    [undefined, ["fr-FR"], "en"],
    [undefined, [], "en"],
    ["ar", [], "ar"],
  ])("stored %s with the phone in %j shows %s", async (stored, phone, shown) => {
    // A stored "fr" counts as no choice, so the phone's "zu-ZA" decides; with nothing usable on
    // either side the result is "en".
    const { l10n } = await current(stored, phone);
    expect(l10n.state.localeName).toBe(shown);
  });

  it("follows a pinned choice and the phone's languages while it follows the phone, telling each change once", async () => {
    const { l10n, locale, device, seen } = await current(undefined, ["en-GB"]);
    device.set(["sw-TZ"]);
    await settle();
    await locale.select({ languageCode: "ar" });
    await settle();
    expect(l10n.state.textDirection).toBe("rtl");
    // Pinned: the phone no longer counts.
    device.set(["hi-IN"]);
    await settle();
    await locale.select(null);
    await settle();
    // The switch to "hi-IN" while Arabic was pinned adds no entry: it resolved to "ar" again, the
    // catalogue already on show. "hi" appears only once the pin is lifted.
    expect(seen).toEqual(["sw", "ar", "hi"]);
  });

  it("keeps one catalogue per language, so an unchanged language is the same value", async () => {
    const { l10n, device, seen } = await current(undefined, ["sw"]);
    const first = l10n.state;
    // "sw-KE" still resolves to "sw", so the cached catalogue equals the current one and no
    // listener is called.
    device.set(["sw-KE", "en"]);
    await settle();
    device.set(["en"]);
    await settle();
    device.set(["sw"]);
    await settle();
    expect(seen).toEqual(["en", "sw"]);
    expect(l10n.state).toBe(first);
  });

  it("loads only the language shown, and switches in one step once the new one has loaded", async () => {
    const loader = heldLoader();
    const { l10n, device, seen } = await current(undefined, ["sw"], loader.load);
    expect(loader.asked).toEqual(["sw"]);
    device.set(["zu"]);
    await settle();
    // The Zulu load is still pending, so the Swahili texts stay readable meanwhile.
    expect(l10n.state.localeName).toBe("sw");
    loader.finish("zu");
    await settle();
    expect(seen).toEqual(["zu"]);
  });

  it("never lets a slow earlier choice replace a later one", async () => {
    const loader = heldLoader();
    const { l10n, device, seen } = await current(undefined, ["en"], loader.load);
    device.set(["hi"]);
    device.set(["ar"]);
    // No `settle` is needed first: each `set` runs as far as the loader call synchronously, so
    // both resolvers are already held.
    loader.finish("ar");
    await settle();
    // By now `wanted` is "ar", so the late "hi" result is dropped when `show` compares the codes.
    loader.finish("hi");
    await settle();
    expect(l10n.state.localeName).toBe("ar");
    expect(seen).toEqual(["ar"]);
  });

  it("starts in English when the shown language's texts cannot be loaded", async () => {
    // The rejected "sw" load is caught inside `ready`, which then loads "en", so awaiting it still
    // succeeds.
    const { l10n } = await current(undefined, ["sw"], (code) =>
      code === "sw" ? Promise.reject(new Error("offline")) : loadAtOnce(code),
    );
    expect(l10n.state.localeName).toBe("en");
  });
});
