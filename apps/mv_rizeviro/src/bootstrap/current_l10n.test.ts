import { LocaleNotifier } from "mv_core/l10n/locale_notifier";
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
    this.languages = languages;
    for (const l of this.listeners) l();
  }
}

async function current(stored: string | undefined, phone: string[]) {
  const locale = new LocaleNotifier(new InMemoryPreferenceStore(stored ? { "mv.app.locale": stored } : {}));
  await locale.hydrated;
  const device = new Phone(phone);
  const l10n = new CurrentL10n(locale, device);
  const seen: string[] = [];
  l10n.subscribe((c) => seen.push(c.localeName));
  return { l10n, locale, device, seen };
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
    const { l10n } = await current(stored, phone);
    expect(l10n.state.localeName).toBe(shown);
  });

  it("follows a pinned choice and the phone's languages while it follows the phone, telling each change once", async () => {
    const { l10n, locale, device, seen } = await current(undefined, ["en-GB"]);
    device.set(["sw-TZ"]);
    await locale.select({ languageCode: "ar" });
    expect(l10n.state.textDirection).toBe("rtl");
    // Pinned: the phone no longer counts.
    device.set(["hi-IN"]);
    await locale.select(null);
    expect(seen).toEqual(["sw", "ar", "hi"]);
  });

  it("keeps one catalogue per language, so an unchanged language is the same value", async () => {
    const { l10n, device, seen } = await current(undefined, ["sw"]);
    const first = l10n.state;
    device.set(["sw-KE", "en"]);
    device.set(["en"]);
    device.set(["sw"]);
    expect(seen).toEqual(["en", "sw"]);
    expect(l10n.state).toBe(first);
  });
});
