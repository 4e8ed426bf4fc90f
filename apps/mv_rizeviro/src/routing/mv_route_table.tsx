import { AVAILABLE_NOW } from "mv_core/networth/available_now";
import { isValidElement, type ReactNode } from "react";
import { matchRoutes, type RouteObject } from "react-router";
import type { BranchHandle } from "../navigation/shell_route.tsx";
import { LaunchSplash } from "../screens/launch_splash.tsx";
import { AccountsRoutes } from "./accounts_routes.tsx";
import { FlagGate } from "./flag_gate.tsx";
import { isLazyScreen, lazyScreen } from "./lazy_screen.tsx";
import { FeaturePlaceholderScreen, NotBuiltScreen, UnknownRouteScreen } from "./placeholder_screens.ts";
import { SearchRoute } from "./search_route.tsx";
import { MonthlySummaryRoute, StatsRoute, TransactionsRoute } from "./transactions_routes.tsx";

export const UNKNOWN_ROUTE_ID = "unknown";

// Every screen but the placeholders loads with its route: add new ones here the same way.
// The tab shell too: the first visit opens on onboarding, without it.
const ShellRoute = lazyScreen(() => import("../navigation/shell_route.tsx"), "ShellRoute");
const LoginScreen = lazyScreen(() => import("../auth/login_screen.tsx"), "LoginScreen");
const AdvisorRouteScreen = lazyScreen(
  () => import("../navigation/advisor_route_screen.tsx"),
  "AdvisorRouteScreen",
);
const advisorPages = () => import("./advisor_routes.tsx");
const SafeToSpendBreakdownScreen = lazyScreen(advisorPages, "SafeToSpendBreakdownScreen");
const LiabilitiesScreen = lazyScreen(advisorPages, "LiabilitiesScreen");
const InvestmentCatalogueScreen = lazyScreen(advisorPages, "InvestmentCatalogueScreen");
const AdvisorGoalEditorScreen = lazyScreen(advisorPages, "AdvisorGoalEditorScreen");
const DashboardScreen = lazyScreen(() => import("../dashboard/dashboard_screen.tsx"), "DashboardScreen");
const TransactionDetailScreen = lazyScreen(
  () => import("../screens/transaction_detail_screen.tsx"),
  "TransactionDetailScreen",
);
const ExpectedMoneyScreen = lazyScreen(
  () => import("../screens/expected_money_screen.tsx"),
  "ExpectedMoneyScreen",
);
const ActivityCenterScreen = lazyScreen(
  () => import("../notifications/activity_center_screen.tsx"),
  "ActivityCenterScreen",
);
const AdvisorMonthlySummaryScreen = lazyScreen(
  () => import("../dashboard/advisor_monthly_summary_screen.tsx"),
  "AdvisorMonthlySummaryScreen",
);
const InvestmentsScreen = lazyScreen(
  () => import("mv_investments/investments_screen.tsx"),
  "InvestmentsScreen",
);
const InvestmentEditorRoute = lazyScreen(
  () => import("mv_investments/investment_editor_screen.tsx"),
  "InvestmentEditorRoute",
);
const InvestmentDetailScreen = lazyScreen(
  () => import("mv_investments/investment_detail_screen.tsx"),
  "InvestmentDetailScreen",
);
const BackupScreen = lazyScreen(() => import("../backup/backup_screen.tsx"), "BackupScreen");
const ResetDataScreen = lazyScreen(() => import("../backup/reset_data_screen.tsx"), "ResetDataScreen");
const recurringPages = () => import("mv_transactions/recurring/recurring_route_pages.tsx");
const RecurringRulesScreen = lazyScreen(recurringPages, "RecurringRulesScreen");
const RecurringRuleFormRoute = lazyScreen(
  () => import("./recurring_rule_form_route.tsx"),
  "RecurringRuleFormRoute",
);
const budgetPages = () => import("mv_budgets/budgets_route_pages.tsx");
const BudgetsScreen = lazyScreen(budgetPages, "BudgetsScreen");
const BudgetFormScreen = lazyScreen(budgetPages, "BudgetFormScreen");
const BudgetDetailPage = lazyScreen(budgetPages, "BudgetDetailPage");
const circlePages = () => import("mv_circles/circles_route_pages.tsx");
const MyCirclesScreen = lazyScreen(circlePages, "MyCirclesScreen");
const CircleDetailPage = lazyScreen(circlePages, "CircleDetailPage");
const ContributePage = lazyScreen(circlePages, "ContributePage");
const LoanPage = lazyScreen(circlePages, "LoanPage");
const ShareOutPage = lazyScreen(circlePages, "ShareOutPage");
const LeaguePage = lazyScreen(circlePages, "LeaguePage");
const TreasurerPage = lazyScreen(circlePages, "TreasurerPage");
const RolesPage = lazyScreen(circlePages, "RolesPage");
const RulesPage = lazyScreen(circlePages, "RulesPage");
const FinesPage = lazyScreen(circlePages, "FinesPage");
const RunMeetingPage = lazyScreen(circlePages, "RunMeetingPage");
const goalPages = () => import("mv_goals/goals_route_pages.tsx");
const GoalsListScreen = lazyScreen(goalPages, "GoalsListScreen");
const GoalsPriorityScreen = lazyScreen(goalPages, "GoalsPriorityScreen");
const NewGoalPage = lazyScreen(goalPages, "NewGoalPage");
const EditGoalPage = lazyScreen(goalPages, "EditGoalPage");
const GoalDetailPage = lazyScreen(goalPages, "GoalDetailPage");
const NetWorthScreen = lazyScreen(() => import("mv_networth/net_worth_screen.tsx"), "NetWorthScreen");
const MoreScreen = lazyScreen(() => import("../screens/more_screen.tsx"), "MoreScreen");
const SecurityScreen = lazyScreen(() => import("../app_lock/security_screen.tsx"), "SecurityScreen");
const CategoryManagementRoute = lazyScreen(
  () => import("mv_manual_entry/category_management_screen.tsx"),
  "CategoryManagementRoute",
);
const ManualEntryScreen = lazyScreen(
  () => import("mv_manual_entry/manual_entry_screen.tsx"),
  "ManualEntryScreen",
);
const ImportTransactionScreen = lazyScreen(
  () => import("mv_capture/intake/import_transaction_screen.tsx"),
  "ImportTransactionScreen",
);
const ReceiptScanScreen = lazyScreen(
  () => import("mv_capture/receipt/receipt_scan_screen.tsx"),
  "ReceiptScanScreen",
);
const ReviewInboxScreen = lazyScreen(
  () => import("mv_capture/review/review_inbox_screen.tsx"),
  "ReviewInboxScreen",
);
const SharedMessageScreen = lazyScreen(
  () => import("mv_capture/sources/shared_message_screen.tsx"),
  "SharedMessageScreen",
);
const SmsImportScreen = lazyScreen(
  () => import("mv_capture/sources/sms_import_screen.tsx"),
  "SmsImportScreen",
);
const CategoryDrilldownRoute = lazyScreen(
  () => import("./category_drilldown_route.tsx"),
  "CategoryDrilldownRoute",
);
const OnboardingFlowScreen = lazyScreen(
  () => import("../onboarding/onboarding_flow_screen.tsx"),
  "OnboardingFlowScreen",
);
const FinancialProfileSettingsScreen = lazyScreen(
  () => import("../onboarding/financial_profile_settings_screen.tsx"),
  "FinancialProfileSettingsScreen",
);
const SettingsHubScreen = lazyScreen(
  () => import("../settings/settings_hub_screen.tsx"),
  "SettingsHubScreen",
);
const ConfigurationScreen = lazyScreen(
  () => import("../settings/configuration_screen.tsx"),
  "ConfigurationScreen",
);
const AppearanceScreen = lazyScreen(() => import("../settings/appearance_screen.tsx"), "AppearanceScreen");
const FeedbackScreen = lazyScreen(() => import("../settings/feedback_screen.tsx"), "FeedbackScreen");
const AboutScreen = lazyScreen(() => import("../settings/about_screen.tsx"), "AboutScreen");
const UpsellBusinessRoute = lazyScreen(() => import("./upsell_business_route.tsx"), "UpsellBusinessRoute");
const RecommendedScreen = lazyScreen(() => import("mv_sponsor/recommended_screen.tsx"), "RecommendedScreen");
const aiPages = () => import("../settings/ai/ai_pages.ts");
const AiAccuracyScreen = lazyScreen(aiPages, "AiAccuracyScreen");
const AiSummaryScreen = lazyScreen(aiPages, "AiSummaryScreen");
const AdvisorLearningConsentScreen = lazyScreen(aiPages, "AdvisorLearningConsentScreen");
const EssentialsSettingsScreen = lazyScreen(
  () => import("../onboarding/essentials_hosts.tsx"),
  "EssentialsSettingsScreen",
);

interface Gate {
  flag: string;
  title: string;
  /** The placeholder names the route's "id". */
  subject?: boolean;
}

/** A route of a branch; `title` names the page that a later release puts there. */
function page(branch: number, path: string, title: string, gate?: Gate, screen?: ReactNode): RouteObject {
  const body = screen ?? <NotBuiltScreen title={title} />;
  const handle: BranchHandle = { branch };
  return {
    ...(path === "/" ? { index: true } : { path }),
    handle,
    element:
      gate === undefined ? (
        body
      ) : (
        <FlagGate flagKey={gate.flag} title={gate.title} subject={gate.subject}>
          {body}
        </FlagGate>
      ),
  };
}

const gate = (flag: string, title: string, subject = false): Gate => ({ flag, title, subject });

const HOME = 0;
const TRANSACTIONS = 1;
const ADVISOR = 2;
const MORE = 3;

function homeBranch(): RouteObject[] {
  const circle = (child: string, title: string, screen: ReactNode) =>
    page(HOME, `/circles/:id/${child}`, title, gate("circles.core", title, true), screen);
  return [
    page(HOME, "/", "Home", undefined, <DashboardScreen />),
    page(
      HOME,
      "/review",
      "Review inbox",
      gate("capture.review_inbox", "Review inbox"),
      <ReviewInboxScreen />,
    ),
    // The same full inbox.
    page(
      HOME,
      "/review/:id",
      "Review inbox",
      gate("capture.review_inbox", "Review item", true),
      <ReviewInboxScreen />,
    ),
    page(
      HOME,
      "/add",
      "Add transaction",
      gate("manual_entry.calculator_pad", "Add transaction"),
      <ManualEntryScreen />,
    ),
    page(HOME, "/scan", "Scan receipt", gate("capture.receipt_ocr", "Scan receipt"), <ReceiptScanScreen />),
    page(HOME, "/import", "Import from SMS", gate("capture.sms", "Import from SMS"), <SmsImportScreen />),
    // The web share target: text shared from the messaging app.
    page(HOME, "/share", "Shared message", gate("capture.sms", "Shared message"), <SharedMessageScreen />),
    page(
      HOME,
      "/import-transaction",
      "Import a transaction",
      gate("capture.receipt_ocr", "Import a transaction"),
      <ImportTransactionScreen />,
    ),
    page(HOME, "/networth", "Net worth", gate("networth.summary", "Net worth"), <NetWorthScreen />),
    page(HOME, "/expected", "Expected money", undefined, <ExpectedMoneyScreen />),
    page(HOME, "/investments", "Investments", gate("investments.core", "Investments"), <InvestmentsScreen />),
    page(
      HOME,
      "/investments/new",
      "Add holding",
      gate("investments.core", "Add holding"),
      <InvestmentEditorRoute />,
    ),
    page(
      HOME,
      "/investments/:id",
      "Investment",
      gate("investments.core", "Investment", true),
      <InvestmentDetailScreen />,
    ),
    page(
      HOME,
      "/investments/:id/edit",
      "Edit holding",
      gate("investments.core", "Edit holding", true),
      <InvestmentEditorRoute />,
    ),
    page(MORE, "/accounts", "Accounts", gate("accounts.crud", "Accounts"), AccountsRoutes.list()),
    page(
      MORE,
      "/accounts/new",
      "New account",
      gate("accounts.crud", "New account"),
      AccountsRoutes.newAccount(),
    ),
    page(
      MORE,
      "/accounts/settings",
      "Account settings",
      gate("accounts.crud", "Account settings"),
      AccountsRoutes.settings(),
    ),
    page(
      MORE,
      "/accounts/groups",
      "Account groups",
      gate("accounts.crud", "Account groups"),
      AccountsRoutes.groups(),
    ),
    page(MORE, "/accounts/trash", "Trash", gate("accounts.crud", "Trash"), AccountsRoutes.trash()),
    page(MORE, "/accounts/:id", "Account", gate("accounts.crud", "Account", true), AccountsRoutes.detail()),
    // The same account screen as "/accounts/:id".
    page(
      MORE,
      "/accounts/:id/advance",
      "Account",
      gate("accounts.crud", "Advance / debt payoff", true),
      AccountsRoutes.detail(),
    ),
    page(
      MORE,
      "/accounts/:id/edit",
      "Edit account",
      gate("accounts.crud", "Edit account", true),
      AccountsRoutes.edit(),
    ),
    page(HOME, "/budgets", "Budgets", gate("budgets.core", "Budgets"), <BudgetsScreen />),
    page(HOME, "/budgets/new", "New budget", gate("budgets.core", "New budget"), <BudgetFormScreen />),
    page(HOME, "/budgets/:id", "Budget", gate("budgets.core", "Budget", true), <BudgetDetailPage />),
    page(HOME, "/circles", "Savings groups", gate("circles.core", "Savings groups"), <MyCirclesScreen />),
    page(
      HOME,
      "/circles/:id",
      "Savings group",
      gate("circles.core", "Savings group", true),
      <CircleDetailPage />,
    ),
    circle("contribute", "Contribute", <ContributePage />),
    circle("loans", "Loan", <LoanPage />),
    circle("share-out", "Share-out", <ShareOutPage />),
    circle("league", "League", <LeaguePage />),
    circle("approvals", "Treasurer", <TreasurerPage />),
    circle("roles", "Assign roles", <RolesPage />),
    circle("rules", "Group rules", <RulesPage />),
    circle("fines", "Fines & social fund", <FinesPage />),
    circle("run-meeting", "Run meeting", <RunMeetingPage />),
    page(HOME, "/goals", "Savings goals", gate("goals.core", "Savings goals"), <GoalsListScreen />),
    page(
      HOME,
      "/goals/priority",
      "Goal priority",
      gate("goals.core", "Goal priority"),
      <GoalsPriorityScreen />,
    ),
    page(HOME, "/goals/new", "New goal", gate("goals.core", "New goal"), <NewGoalPage />),
    page(HOME, "/goals/:id/edit", "Edit goal", gate("goals.core", "Edit goal", true), <EditGoalPage />),
    page(HOME, "/goals/:id", "Savings goal", gate("goals.core", "Savings goal", true), <GoalDetailPage />),
    page(
      HOME,
      "/categories/:kind",
      "Categories",
      gate("categories.subcategories", "Categories"),
      <CategoryManagementRoute />,
    ),
    page(MORE, "/settings", "Settings", undefined, <SettingsHubScreen />),
    page(MORE, "/settings/config", "Configuration", undefined, <ConfigurationScreen />),
    page(MORE, "/settings/security", "Security", gate("security.app_lock", "Security"), <SecurityScreen />),
    page(MORE, "/settings/appearance", "Appearance", undefined, <AppearanceScreen />),
    page(MORE, "/settings/feedback", "Feedback", undefined, <FeedbackScreen />),
    page(MORE, "/settings/about", "Help & about", undefined, <AboutScreen />),
    page(MORE, "/settings/reset", "Reset data", undefined, <ResetDataScreen />),
    page(
      MORE,
      "/settings/goal",
      "Your money goal",
      gate("advisor.goals", "Your money goal"),
      <AdvisorGoalEditorScreen />,
    ),
    page(MORE, "/settings/profile", "Money goal & profile", undefined, <FinancialProfileSettingsScreen />),
    page(MORE, "/settings/currencies", "Currencies", undefined, AccountsRoutes.currencies()),
    page(MORE, "/settings/currencies/rates", "Exchange rates", undefined, AccountsRoutes.rates()),
    page(MORE, "/settings/ai", "AI accuracy", undefined, <AiAccuracyScreen />),
    page(MORE, "/settings/ai/summary", "AI summary", undefined, <AiSummaryScreen />),
    page(MORE, "/settings/essentials", "Your essentials", undefined, <EssentialsSettingsScreen />),
    page(MORE, "/settings/advisor-learning", "Advisor learning", undefined, <AdvisorLearningConsentScreen />),
    page(
      MORE,
      "/settings/:section",
      "Settings",
      undefined,
      <FeaturePlaceholderScreen
        title="Settings"
        flagKey="sync.enabled"
        body="This settings surface is coming online."
      />,
    ),
    page(HOME, "/backup", "Backup & restore", undefined, <BackupScreen />),
    page(
      HOME,
      "/upsell/:kind",
      "Morvane Business",
      gate("intelligence.business_signal", "Morvane Business"),
      <UpsellBusinessRoute />,
    ),
    page(
      HOME,
      "/sponsor",
      "Recommended for you",
      gate("sponsorship.enabled", "Recommended for you"),
      <RecommendedScreen />,
    ),
  ];
}

function transactionsBranch(): RouteObject[] {
  const core = (title: string, subject = false) => gate("transactions.core", title, subject);
  return [
    page(TRANSACTIONS, "/transactions", "Transactions", core("Transactions"), <TransactionsRoute />),
    page(
      TRANSACTIONS,
      "/transactions/monthly",
      "Monthly summary",
      core("Monthly summary"),
      <MonthlySummaryRoute />,
    ),
    page(TRANSACTIONS, "/transactions/search", "Search", core("Search"), <SearchRoute />),
    page(TRANSACTIONS, "/transactions/stats", "Stats", core("Stats"), <StatsRoute />),
    page(TRANSACTIONS, "/transactions/category", "Category", core("Category"), <CategoryDrilldownRoute />),
    page(TRANSACTIONS, "/transactions/recurring", "Recurring", core("Recurring"), <RecurringRulesScreen />),
    page(
      TRANSACTIONS,
      "/transactions/recurring/new",
      "New recurring rule",
      core("New recurring rule"),
      <RecurringRuleFormRoute />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/:id",
      "Transaction",
      core("Transaction", true),
      <TransactionDetailScreen />,
    ),
  ];
}

function advisorBranch(): RouteObject[] {
  const deterministic = (title: string) => gate("advisor.deterministic", title);
  return [
    page(ADVISOR, "/advisor", "Advisor", deterministic("Advisor"), <AdvisorRouteScreen />),
    page(
      ADVISOR,
      "/advisor/forecast",
      "Cash-flow forecast",
      deterministic("Cash-flow forecast"),
      <AdvisorRouteScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/safe-to-spend",
      AVAILABLE_NOW,
      deterministic(AVAILABLE_NOW),
      <SafeToSpendBreakdownScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/monthly",
      "Monthly summary",
      deterministic("Monthly summary"),
      <AdvisorMonthlySummaryScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/savings-goal",
      "Savings goals",
      gate("goals.core", "Savings goals"),
      <GoalsListScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/liabilities",
      "What you owe",
      deterministic("What you owe"),
      <LiabilitiesScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/invest",
      "Where to grow your money",
      deterministic("Where to grow your money"),
      <InvestmentCatalogueScreen />,
    ),
    page(ADVISOR, "/advisor/activity", "Activity", undefined, <ActivityCenterScreen />),
    page(ADVISOR, "/advisor/contact", "Feedback", undefined, <FeedbackScreen />),
  ];
}

/**
 * Every location of the app below the root: the sign-in, splash and onboarding pages, the tab shell with its
 * four branches, and the page of locations that match nothing. Screens read what they need from the providers,
 * so the table is the same for every router.
 */
export function mvRouteTable(): RouteObject[] {
  // Built once: the screen preload at start-up and the router read the same table.
  table ??= buildRouteTable();
  return table;
}

let table: RouteObject[] | undefined;

function buildRouteTable(): RouteObject[] {
  return [
    { path: "/login", element: <LoginScreen /> },
    { path: "/splash", element: <LaunchSplash /> },
    { path: "/onboarding", element: <OnboardingFlowScreen /> },
    {
      id: "shell",
      element: <ShellRoute />,
      children: [
        ...homeBranch(),
        ...transactionsBranch(),
        ...advisorBranch(),
        page(MORE, "/more", "More", undefined, <MoreScreen />),
      ],
    },
    { id: UNKNOWN_ROUTE_ID, path: "*", element: <UnknownRouteScreen /> },
  ];
}

/** Fetches the code of the screens at `path` ahead of the router, which is made only once start-up is done. */
export function preloadScreensAt(path: string): void {
  for (const match of matchRoutes(mvRouteTable(), path) ?? []) preloadElement(match.route.element);
}

function preloadElement(node: ReactNode): void {
  if (!isValidElement(node)) return;
  if (isLazyScreen(node.type)) node.type.preload();
  preloadElement((node.props as { children?: ReactNode }).children);
}
