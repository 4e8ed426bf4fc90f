import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import { type Override, overrideWithValue, provider, UnboundProviderError } from "mv_core/providers/provider";
import type { MvAccent } from "mv_design_system/tokens/mv_accent";
import type { MvThemeMode } from "mv_design_system/tokens/mv_theme_mode";
import type { MvWatchable } from "./mv_watchable.ts";

/** An appearance choice with its notifier's `select`, which stores and applies it. */
export interface MvChoice<T> extends MvWatchable<T> {
  select(value: T): Promise<void>;
}

// Restored before the app's first frame, ahead of the provider scope, which start-up then binds them in.
const bound = (name: string) => (): never => {
  throw new UnboundProviderError(`Override ${name} with the choice start-up restored`);
};

export const themeModeChoiceProvider = provider<MvChoice<MvThemeMode>>(
  "themeModeChoiceProvider",
  bound("themeModeChoiceProvider"),
);

export const accentChoiceProvider = provider<MvChoice<MvAccent>>(
  "accentChoiceProvider",
  bound("accentChoiceProvider"),
);

/** The pinned interface language, or null to follow the phone. */
export const localeChoiceProvider = provider<MvChoice<MvLocale | null>>(
  "localeChoiceProvider",
  bound("localeChoiceProvider"),
);

/** The message catalogue of the current language. */
export const l10nProvider = provider<MvWatchable<MvL10n>>("l10nProvider", bound("l10nProvider"));

/** The choices of look and language as start-up restored them. */
export interface MvShellChoices {
  readonly themeMode: MvChoice<MvThemeMode>;
  readonly accent: MvChoice<MvAccent>;
  readonly locale: MvChoice<MvLocale | null>;
  readonly l10n: MvWatchable<MvL10n>;
}

/** The providers the screens read the choices through, bound to the restored notifiers. */
export function shellChoiceOverrides(choices: MvShellChoices): Override[] {
  return [
    overrideWithValue(themeModeChoiceProvider, choices.themeMode),
    overrideWithValue(accentChoiceProvider, choices.accent),
    overrideWithValue(localeChoiceProvider, choices.locale),
    overrideWithValue(l10nProvider, choices.l10n),
  ];
}
