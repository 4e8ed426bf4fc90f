import { BACKED_UP_PREFERENCE_KEYS } from "mv_core/backup/settings_backup_source";
import { localePreferenceKey } from "mv_core/l10n/locale_notifier";
import { accentPreferenceKey } from "mv_design_system/theme/accent_notifier";
import { themeModePreferenceKey } from "mv_design_system/theme/theme_mode_notifier";
import { configSettingsKey } from "../settings/store/config_settings_store.ts";
import { ADVISOR_GOAL_KEY } from "./prefs_advisor_goal_store.ts";
import { profileWorryKey } from "./prefs_profile_worry_store.ts";

/**
 * Every preference a backup carries: the core's, then the worry line, the advisor's money goal, the
 * configuration (the month's start day, carry-over and the rest), the appearance and the language. The dashboard, safe to
 * spend, the advisor and onboarding read nothing else that the user chose.
 */
export const APP_BACKED_UP_PREFERENCE_KEYS: readonly string[] = [
  ...BACKED_UP_PREFERENCE_KEYS,
  profileWorryKey,
  ADVISOR_GOAL_KEY,
  configSettingsKey,
  themeModePreferenceKey,
  accentPreferenceKey,
  localePreferenceKey,
];
