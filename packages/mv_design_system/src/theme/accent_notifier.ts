import type { PreferenceStore } from "mv_core/settings/preference_store";
import { accentFromName, type MvAccent } from "../tokens/mv_accent.ts";
import { BrandChoiceNotifier } from "./brand_choice_notifier.ts";

export const accentPreferenceKey = "mv.brand.accent";

/** The chosen accent; amethyst until a stored choice has been read. */
export class AccentNotifier extends BrandChoiceNotifier<MvAccent> {
  constructor(prefs: PreferenceStore) {
    super(prefs, accentPreferenceKey, "amethyst", accentFromName);
  }
}
