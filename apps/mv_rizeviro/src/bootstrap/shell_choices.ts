import { LocaleNotifier } from "mv_core/l10n/locale_notifier";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { AccentNotifier } from "mv_design_system/theme/accent_notifier";
import { ThemeModeNotifier } from "mv_design_system/theme/theme_mode_notifier";
import { type CatalogueLoader, CurrentL10n, type PhoneLanguages } from "./current_l10n.ts";

/** The choices of look and language, restored from the preferences before the app's first frame. */
export interface ShellChoices {
  readonly themeMode: ThemeModeNotifier;
  readonly accent: AccentNotifier;
  /** The pinned language, or none to follow the phone. */
  readonly locale: LocaleNotifier;
  readonly l10n: CurrentL10n;
}

/** Reads every stored choice and loads the shown language's texts, so the first frame is in the right look. */
export async function createShellChoices(
  preferences: PreferenceStore,
  phone: PhoneLanguages,
  loadCatalogue: CatalogueLoader,
): Promise<ShellChoices> {
  const themeMode = new ThemeModeNotifier(preferences);
  const accent = new AccentNotifier(preferences);
  const locale = new LocaleNotifier(preferences);
  await Promise.all([themeMode.hydrated, accent.hydrated, locale.hydrated]);
  const l10n = new CurrentL10n(locale, phone, loadCatalogue);
  await l10n.ready;
  return { themeMode, accent, locale, l10n };
}
