import { useAtomValue } from "jotai/react";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MvLocale } from "mv_core/l10n/mv_locale";
import type { MvAccent } from "mv_design_system/tokens/mv_accent";
import type { MvThemeMode } from "mv_design_system/tokens/mv_theme_mode";
import {
  accentChoiceProvider,
  l10nProvider,
  localeChoiceProvider,
  type MvChoice,
  themeModeChoiceProvider,
} from "./choice_providers.ts";
import { useWatch } from "./mv_watchable.ts";

/** The texts of the shown language; a change of language re-renders the caller. */
export function useL10n(): MvL10n {
  return useWatch(useAtomValue(l10nProvider));
}

export function useThemeModeChoice(): MvChoice<MvThemeMode> {
  return useAtomValue(themeModeChoiceProvider);
}

export function useAccentChoice(): MvChoice<MvAccent> {
  return useAtomValue(accentChoiceProvider);
}

/** The pinned interface language, or null to follow the phone. */
export function useLocaleChoice(): MvChoice<MvLocale | null> {
  return useAtomValue(localeChoiceProvider);
}
