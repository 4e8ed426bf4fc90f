/*
 * Describes the cards of the More screen as data: icon, label, target and, for some, the flag they
 * depend on. Nothing is filtered or opened here; the list comes back whole, and its reader has to
 * check the flags and follow the targets. Labels come from the language object passed in or from
 * screensTexts, so the list must be built again when the language changes.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import BackupOutlined from "@mui/icons-material/BackupOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import LockOutline from "@mui/icons-material/LockOutline";
import NoteAddOutlined from "@mui/icons-material/NoteAddOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PieChartOutline from "@mui/icons-material/PieChartOutline";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import TrendingUp from "@mui/icons-material/TrendingUp";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { screensTexts } from "./screens_texts.ts";

/** One card of the More screen: it opens an in-app link or, for one entry, a router location. */
export interface MoreEntry {
  /**
   * The icon component itself, not a rendered element, so the card that draws it can set its
   * colour.
   */
  readonly icon: SvgIconComponent;
  readonly label: string;
  /**
   * A reader must check which key is there before using it; the Activity entry is the one with a
   * location.
   */
  readonly opens: { readonly deepLink: string } | { readonly location: string };
  /**
   * Absent on the profile, activity, backup and settings entries, which depend on no flag. The
   * type is a plain string, so the compiler won't notice a flag missing from MORE_ENTRY_FLAGS; a
   * new one has to be added in both places.
   */
  readonly flag?: string;
}

/** Every flag an entry can hang on. */
export const MORE_ENTRY_FLAGS: readonly string[] = [
  "accounts.crud",
  "networth.summary",
  "budgets.core",
  "goals.core",
  "categories.subcategories",
  "circles.core",
  "capture.review_inbox",
  "capture.receipt_ocr",
  "security.app_lock",
  "intelligence.business_signal",
];

/** The fifteen entries, in order, labelled in the current language. */
export function moreEntries(l: MvL10n): readonly MoreEntry[] {
  const link = (deepLink: string) => ({ deepLink });
  // Array order is the order on screen. Two entries share "categories.subcategories", so eleven
  // flagged entries hang on ten flags, and that one flag governs both category cards.
  return [
    {
      icon: AccountBalanceWalletOutlined,
      label: l.settingsAccounts,
      flag: "accounts.crud",
      opens: link("mv://accounts"),
    },
    { icon: TrendingUp, label: l.moreNetWorth, flag: "networth.summary", opens: link("mv://networth") },
    { icon: PieChartOutline, label: l.moreBudgets, flag: "budgets.core", opens: link("mv://budgets") },
    { icon: FlagOutlined, label: screensTexts.savingsGoals, flag: "goals.core", opens: link("mv://goals") },
    {
      icon: SellOutlined,
      label: l.settingsExpenseCategories,
      flag: "categories.subcategories",
      opens: link("mv://categories/expense"),
    },
    {
      icon: SavingsOutlined,
      label: l.settingsIncomeCategories,
      flag: "categories.subcategories",
      opens: link("mv://categories/income"),
    },
    { icon: GroupsOutlined, label: l.moreSavingsGroups, flag: "circles.core", opens: link("mv://circles") },
    {
      icon: InboxOutlined,
      label: l.moreReviewInbox,
      flag: "capture.review_inbox",
      opens: link("mv://capture/review"),
    },
    {
      icon: NoteAddOutlined,
      label: screensTexts.importATransaction,
      flag: "capture.receipt_ocr",
      opens: link("mv://capture/import-transaction"),
    },
    { icon: TuneOutlined, label: screensTexts.moneyGoalProfile, opens: link("mv://settings/profile") },
    { icon: NotificationsOutlined, label: l.moreActivity, opens: { location: "/advisor/activity" } },
    {
      icon: LockOutline,
      label: l.moreAppLock,
      flag: "security.app_lock",
      opens: link("mv://settings/security"),
    },
    { icon: BackupOutlined, label: l.settingsBackup, opens: link("mv://settings/backup") },
    {
      icon: WorkspacePremiumOutlined,
      label: l.settingsBusinessUpsell,
      flag: "intelligence.business_signal",
      opens: link("mv://upsell/business"),
    },
    { icon: SettingsOutlined, label: l.settingsTitle, opens: link("mv://settings/index") },
  ];
}
