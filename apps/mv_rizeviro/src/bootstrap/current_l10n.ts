import { resolveLanguage } from "mv_core/l10n/locale_resolution";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import type { MvLanguageCode } from "mv_core/l10n/supported_languages";
import type { MvWatchable } from "../routing/mv_watchable.ts";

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

/**
 * The catalogue the app shows: the pinned language, else the first of the phone's languages that the app
 * speaks. One catalogue object per language, so a redraw that changes nothing sees the same value.
 */
export class CurrentL10n implements MvWatchable<MvL10n> {
  private readonly catalogues = new Map<MvLanguageCode, MvL10n>();
  private readonly listeners = new Set<Listener>();
  private current: MvL10n;

  constructor(
    private readonly choice: LocaleChoice,
    private readonly phone: PhoneLanguages,
  ) {
    this.current = this.resolve();
    // Both live as long as the app, so neither subscription is ever cancelled.
    choice.subscribe(() => this.refresh());
    phone.onChange(() => this.refresh());
  }

  get state(): MvL10n {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private resolve(): MvL10n {
    const code = resolveLanguage(this.choice.state, this.phone.current());
    let catalogue = this.catalogues.get(code);
    if (catalogue === undefined) {
      catalogue = lookupMvL10n(code);
      this.catalogues.set(code, catalogue);
    }
    return catalogue;
  }

  private refresh(): void {
    const next = this.resolve();
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}
