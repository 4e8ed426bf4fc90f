/*
 * Lists the entries of the settings hub and decides which of them are shown. settingsTiles builds
 * the full list with titles for one language, and shownTiles narrows it by flags and server state.
 * SETTINGS_TILE_FLAGS links the two: the hub screen passes it to useFlagsOn and hands the result
 * to shownTiles as the set of flags that are on. That list is kept by hand, so a tile with a new
 * flagKey needs the key added there too, or the hub will not ask about it.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import BackupOutlined from "@mui/icons-material/BackupOutlined";
import FeedbackOutlined from "@mui/icons-material/FeedbackOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import ModelTrainingOutlined from "@mui/icons-material/ModelTrainingOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PsychologyOutlined from "@mui/icons-material/PsychologyOutlined";
import Repeat from "@mui/icons-material/Repeat";
import RestartAltOutlined from "@mui/icons-material/RestartAltOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import SmsOutlined from "@mui/icons-material/SmsOutlined";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { settingsTexts } from "./settings_texts.ts";

/** One entry of the settings hub. */
export interface SettingsTile {
  /**
   * The icon component itself, not a rendered element; the hub passes it on to the card that draws
   * it.
   */
  readonly icon: SvgIconComponent;
  /**
   * Text ready for display, already looked up for the language, not a key.
   */
  readonly title: string;
  /**
   * Where a tap leads. The hub also uses it as the React key of the list item, so no two tiles may
   * share one.
   */
  readonly deepLink: string;
  /** Shown only while this flag is on. */
  readonly flagKey?: string;
  /** Only a server can do what it offers, so it shows only while one is configured. */
  readonly needsServer?: true;
}

/** Every entry, in display order; titles without a catalogue entry are English in every language. */
export function settingsTiles(l10n: MvL10n): readonly SettingsTile[] {
  // The array order is the order on screen, as nothing sorts it later; a new entry goes where it
  // should appear. Both category tiles carry the same flag, so turning off
  // "categories.subcategories" removes the two together although Recurring expenses stands between
  // them. Entries with neither flagKey nor needsServer, such as Configuration and Reset data, are
  // shown whatever the flags and the server state.
  return [
    { icon: TuneOutlined, title: l10n.settingsConfiguration, deepLink: "mv://settings/config" },
    {
      icon: AccountBalanceWalletOutlined,
      title: l10n.settingsAccounts,
      deepLink: "mv://accounts",
      flagKey: "accounts.crud",
    },
    { icon: PaymentsOutlined, title: l10n.settingsCurrencies, deepLink: "mv://settings/currencies" },
    {
      icon: LocalOfferOutlined,
      title: l10n.settingsExpenseCategories,
      deepLink: "mv://categories/expense",
      flagKey: "categories.subcategories",
    },
    {
      icon: Repeat,
      title: settingsTexts.recurringExpenses,
      deepLink: "mv://transactions/recurring",
      flagKey: "transactions.core",
    },
    {
      icon: SavingsOutlined,
      title: l10n.settingsIncomeCategories,
      deepLink: "mv://categories/income",
      flagKey: "categories.subcategories",
    },
    {
      icon: LockOutlined,
      title: l10n.settingsSecurity,
      deepLink: "mv://settings/security",
      flagKey: "security.app_lock",
    },
    {
      icon: FlagOutlined,
      title: l10n.settingsMoneyGoal,
      deepLink: "mv://settings/goal",
      flagKey: "advisor.goals",
    },
    {
      icon: TrendingUpOutlined,
      title: settingsTexts.whereToGrowYourMoney,
      deepLink: "mv://advisor/invest",
      flagKey: "advisor.deterministic",
    },
    { icon: HomeOutlined, title: settingsTexts.yourEssentials, deepLink: "mv://settings/essentials" },
    {
      icon: SmsOutlined,
      title: l10n.settingsImportSms,
      deepLink: "mv://capture/import",
      flagKey: "capture.sms",
    },
    {
      icon: AutoAwesomeOutlined,
      title: l10n.settingsAiAccuracy,
      deepLink: "mv://settings/ai",
      needsServer: true,
    },
    {
      icon: PsychologyOutlined,
      title: l10n.settingsAiSummary,
      deepLink: "mv://settings/ai/summary",
      flagKey: "advisor.generative",
    },
    {
      icon: ModelTrainingOutlined,
      title: settingsTexts.helpImproveTheAdvisor,
      deepLink: "mv://settings/advisor-learning",
      needsServer: true,
    },
    { icon: BackupOutlined, title: l10n.settingsBackup, deepLink: "mv://settings/backup" },
    { icon: PaletteOutlined, title: l10n.settingsAppearance, deepLink: "mv://settings/appearance" },
    { icon: FeedbackOutlined, title: l10n.settingsFeedback, deepLink: "mv://settings/feedback" },
    { icon: HelpOutlineOutlined, title: l10n.settingsHelpAbout, deepLink: "mv://settings/about" },
    {
      icon: WorkspacePremiumOutlined,
      title: l10n.settingsBusinessUpsell,
      deepLink: "mv://upsell/business",
      flagKey: "intelligence.business_signal",
    },
    { icon: RestartAltOutlined, title: settingsTexts.resetData, deepLink: "mv://settings/reset" },
  ];
}

/** Every flag a tile waits on, for following them. */
export const SETTINGS_TILE_FLAGS: readonly string[] = [
  "accounts.crud",
  "categories.subcategories",
  "transactions.core",
  "security.app_lock",
  "advisor.goals",
  "advisor.deterministic",
  "capture.sms",
  "advisor.generative",
  "intelligence.business_signal",
];

/** The tiles shown while the flags in `on` are on and a server is configured or not, in their order. */
export function shownTiles(
  tiles: readonly SettingsTile[],
  on: ReadonlySet<string>,
  serverOn: boolean,
): SettingsTile[] {
  // A tile has to pass both conditions, and one that sets neither field passes both. With serverOn
  // false, AI accuracy passes the first, having no flagKey, but fails the second and is dropped.
  // The AI summary tile depends on its flag alone, so it stays without a server while
  // "advisor.generative" is on. The filter returns a new array in the same order and leaves the
  // one passed in unchanged.
  return tiles.filter(
    (t) => (t.flagKey === undefined || on.has(t.flagKey)) && (serverOn || t.needsServer !== true),
  );
}
