import type { PreferenceStore } from "mv_core/settings/preference_store";
import { type MvThemeMode, themeModeFromName } from "../tokens/mv_theme_mode.ts";
import { BrandChoiceNotifier } from "./brand_choice_notifier.ts";

export const themeModePreferenceKey = "mv.brand.themeMode";

/** The chosen theme mode; following the device until a stored choice has been read. */
export class ThemeModeNotifier extends BrandChoiceNotifier<MvThemeMode> {
  constructor(prefs: PreferenceStore) {
    super(prefs, themeModePreferenceKey, "system", themeModeFromName);
  }
}
