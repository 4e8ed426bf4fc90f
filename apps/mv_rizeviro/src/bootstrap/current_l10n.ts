import { resolveLanguage } from "mv_core/l10n/locale_resolution";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import type { MvLanguageCode } from "mv_core/l10n/supported_languages";
import type { MvWatchable } from "../shell/mv_watchable.ts";

/** The phone's preferred languages, most preferred first, and word of their changes. */
export interface PhoneLanguages {
  current(): readonly string[];
  /** Returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The browser's languages, followed through its languagechange event. */
export function browserLanguages(target: Window = window): PhoneLanguages {
  return {
    current: () => target.navigator.languages ?? [target.navigator.language],
    onChange(listener) {
      target.addEventListener("languagechange", listener);
      return () => target.removeEventListener("languagechange", listener);
    },
  };
}

/** The language choice as the app holds it: a pinned locale, or none to follow the phone. */
export interface LocaleChoice {
  readonly state: MvLocale | null;
  subscribe(listener: (locale: MvLocale | null) => void): () => void;
}

type Listener = (l10n: MvL10n) => void;

/** Loads one language's catalogue; the app's loads only the language asked for. */
export type CatalogueLoader = (code: MvLanguageCode) => Promise<MvL10n>;

/**
 * The catalogue the app shows: the pinned language, else the first of the phone's languages that the app
 * speaks. A language is loaded when first wanted and shown only once loaded, so the screen changes language in
 * one step; one catalogue object per language, so a redraw that changes nothing sees the same value.
 */
export class CurrentL10n implements MvWatchable<MvL10n> {
  private readonly catalogues = new Map<MvLanguageCode, Promise<MvL10n>>();
  private readonly listeners = new Set<Listener>();
  private current: MvL10n | undefined;
  /** The language last asked for; a slower load of an earlier choice must not replace it. */
  private wanted: MvLanguageCode;
  /** Settles once the first catalogue has loaded; `state` may be read from then on. */
  readonly ready: Promise<void>;

  constructor(
    private readonly choice: LocaleChoice,
    private readonly phone: PhoneLanguages,
    private readonly load: CatalogueLoader,
  ) {
    this.wanted = this.resolve();
    // English ships with every install's first load, so it is the language of a start whose own failed.
    this.ready = this.show(this.wanted).catch(() => {
      this.wanted = "en";
      return this.show("en");
    });
    // Both live as long as the app, so neither subscription is ever cancelled.
    choice.subscribe(() => void this.refresh());
    phone.onChange(() => void this.refresh());
  }

  get state(): MvL10n {
    if (this.current === undefined) throw new Error("The language's texts have not loaded yet");
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private resolve(): MvLanguageCode {
    return resolveLanguage(this.choice.state, this.phone.current());
  }

  private catalogue(code: MvLanguageCode): Promise<MvL10n> {
    let catalogue = this.catalogues.get(code);
    if (catalogue === undefined) {
      catalogue = this.load(code);
      // A failed load (offline before the language was ever fetched) may be tried again later.
      catalogue.catch(() => this.catalogues.delete(code));
      this.catalogues.set(code, catalogue);
    }
    return catalogue;
  }

  private async show(code: MvLanguageCode): Promise<void> {
    const next = await this.catalogue(code);
    if (code !== this.wanted || next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }

  private async refresh(): Promise<void> {
    this.wanted = this.resolve();
    try {
      await this.show(this.wanted);
    } catch (error) {
      // The language on screen stays; the next change tries again.
      console.warn("The language's texts could not be loaded", error);
    }
  }
}
