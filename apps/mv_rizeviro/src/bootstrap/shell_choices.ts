import { LocaleNotifier } from "mv_core/l10n/locale_notifier";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { AccentNotifier } from "mv_design_system/theme/accent_notifier";
import { ThemeModeNotifier } from "mv_design_system/theme/theme_mode_notifier";
import { CurrentL10n, type PhoneLanguages } from "./current_l10n.ts";

/** The choices of look and language, restored from the preferences from the moment the app starts. */
export interface ShellChoices {
  readonly themeMode: ThemeModeNotifier;
  readonly accent: AccentNotifier;
  /** The pinned language, or none to follow the phone. */
  readonly locale: LocaleNotifier;
  readonly l10n: CurrentL10n;
  /** Settles once every stored choice has been read; never rejects. */
  readonly hydrated: Promise<void>;
}

export function createShellChoices(preferences: PreferenceStore, phone: PhoneLanguages): ShellChoices {
  const themeMode = new ThemeModeNotifier(preferences);
  const accent = new AccentNotifier(preferences);
  const locale = new LocaleNotifier(preferences);
  return {
    themeMode,
    accent,
    locale,
    l10n: new CurrentL10n(locale, phone),
    hydrated: Promise.all([themeMode.hydrated, accent.hydrated, locale.hydrated]).then(() => {}),
  };
}
