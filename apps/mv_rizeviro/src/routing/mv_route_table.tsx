/*
 * Builds the route objects that react-router matches, and lets start-up fetch the code of a
 * location's screens early. The branch functions describe their routes through one helper, which
 * tags each with its branch and, where a gate is given, wraps the screen in a FlagGate. The table
 * hangs these routes under the shell layout, beside the pages that show no tabs. It is built at
 * the first request and kept in a module variable, so later callers get the same elements.
 * Preloading matches a path against it and walks each matched element down to its lazy screens.
 */
import { AVAILABLE_NOW } from "mv_core/networth/available_now";
import { isValidElement, type ReactNode } from "react";
import { matchRoutes, type RouteObject } from "react-router";
import type { BranchHandle } from "../navigation/shell_route.tsx";
import { LaunchSplash } from "../screens/launch_splash.tsx";
import { AccountsRoutes } from "./accounts_routes.tsx";
import { FlagGate } from "./flag_gate.tsx";
import { isLazyScreen, lazyScreen } from "./lazy_screen.tsx";
import { FeaturePlaceholderScreen, NotBuiltScreen, UnknownRouteScreen } from "./placeholder_screens.ts";
import { routingTexts } from "./routing_texts.ts";
import { SearchRoute } from "./search_route.tsx";
import { MonthlySummaryRoute, StatsRoute, TransactionsRoute } from "./transactions_routes.tsx";

/**
 * The catch-all route carries this id, so a match can be recognised as unknown without comparing
 * paths.
 */
export const UNKNOWN_ROUTE_ID = "unknown";

// Every screen but the placeholders loads with its route: add new ones here the same way.
// The tab shell too: the first visit opens on onboarding, without it.
const ShellRoute = lazyScreen(() => import("../navigation/shell_route.tsx"), "ShellRoute");
/**
 * The second argument must be the name of an export of the imported module: lazyScreen types it as
 * a key of what the import resolves to, so a misspelt name fails to compile. The import stays
 * inside a function, because calling it is what starts the fetch.
 */
const LoginScreen = lazyScreen(() => import("../auth/login_screen.tsx"), "LoginScreen");
const AdvisorRouteScreen = lazyScreen(
  () => import("../navigation/advisor_route_screen.tsx"),
  "AdvisorRouteScreen",
);
/**
 * Several screens share this loader. Each lazy screen calls it on its own, but the module system
 * evaluates a module once, so after the first of these screens has loaded the others find the
 * module already there.
 */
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
/**
 * A different screen from MonthlySummaryRoute: this one serves "/advisor/monthly", that one
 * "/transactions/monthly", though both routes take the same title text.
 */
const AdvisorMonthlySummaryScreen = lazyScreen(
  () => import("../dashboard/advisor_monthly_summary_screen.tsx"),
  "AdvisorMonthlySummaryScreen",
);
const InvestmentsScreen = lazyScreen(
  () => import("mv_investments/investments_screen.tsx"),
  "InvestmentsScreen",
);
/**
 * Mounted without props at both "/investments/new" and "/investments/:id/edit", so the address is
 * all that this table gives it to tell adding from editing.
 */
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
/**
 * All circle pages come from this one module, so opening one of them also brings in the module
 * that the others need.
 */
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
/**
 * Mounted in two branches, at "/goals" and at "/advisor/savings-goal", behind the same flag, so a
 * change to this screen shows in both places.
 */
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
/**
 * Serves the list at "/review" and a single item's address at "/review/:id"; neither route passes
 * props.
 */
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
/**
 * Needs a month in the query string. Without one it draws an error page whose retry leads to
 * "/transactions", so links to its route must carry the query.
 */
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
/**
 * Also mounted in two branches: "/settings/feedback" belongs to MORE and "/advisor/contact" to
 * ADVISOR.
 */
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

/**
 * What a route needs to be switched by a flag. A route without a gate draws its screen whatever
 * the flags say.
 */
interface Gate {
  /**
   * The key that FlagGate reads through useFlag. It is a plain string, so the compiler does not
   * notice a misspelt one.
   */
  flag: string;
  /**
   * The title of the placeholder, which may differ from the page's own: "/review/:id" has the
   * inbox title for the page but the review item title here.
   */
  title: string;
  /** The placeholder names the route's "id". */
  subject?: boolean;
}

/** A route of a branch; `title` names the page that a later release puts there. */
function page(branch: number, path: string, title: string, gate?: Gate, screen?: ReactNode): RouteObject {
  // `title` is used only when no screen is passed; a given screen sets its own heading. Null
  // counts as no screen here, just as undefined does.
  const body = screen ?? <NotBuiltScreen title={title} />;
  // The branch travels in the route's handle, which react-router leaves untouched and offers with
  // the match. The type keeps the shape in step with what the shell route declares.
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

/**
 * Shorthand for the gate argument of `page`. Pass `subject` as true only for paths with an ":id"
 * parameter: FlagGate reads exactly that name, so with ":kind" or ":section" it would find
 * undefined.
 */
const gate = (flag: string, title: string, subject = false): Gate => ({ flag, title, subject });

/**
 * Branch numbers as they go into the route handles. They are passed by name throughout the table,
 * and the path plays no part in choosing one: "/settings" and "/accounts" both carry MORE.
 */
const HOME = 0;
const TRANSACTIONS = 1;
const ADVISOR = 2;
const MORE = 3;

/**
 * Holds routes of two branches. The branch argument of each call decides where a route belongs,
 * not the function that lists it, so the account and settings pages here carry MORE while budgets,
 * circles and goals carry HOME.
 */
function homeBranch(): RouteObject[] {
  // Builds the pages below one circle, which share a flag and an ":id". For example, "loans"
  // becomes "/circles/:id/loans", and with "circles.core" off at "/circles/abc/loans" the
  // placeholder is handed "abc" as its subject id.
  const circle = (child: string, title: string, screen: ReactNode) =>
    page(HOME, `/circles/:id/${child}`, title, gate("circles.core", title, true), screen);
  // The order of entries does not decide a match between fixed and variable segments: react-router
  // ranks a fixed segment above a parameter, so "/accounts/new" wins over "/accounts/:id" and
  // "/goals/priority" over "/goals/:id". "/settings/:section" therefore takes only the single
  // segments that have no route of their own. A deeper unknown path such as "/settings/ai/other"
  // falls to the catch-all. That settings route has no gate, because its screen is itself a
  // placeholder that reads its flag and words its message for both states.
  return [
    page(HOME, "/", routingTexts.home, undefined, <DashboardScreen />),
    page(
      HOME,
      "/review",
      routingTexts.reviewInbox,
      gate("capture.review_inbox", routingTexts.reviewInbox),
      <ReviewInboxScreen />,
    ),
    // The same full inbox.
    page(
      HOME,
      "/review/:id",
      routingTexts.reviewInbox,
      gate("capture.review_inbox", routingTexts.reviewItem, true),
      <ReviewInboxScreen />,
    ),
    page(
      HOME,
      "/add",
      routingTexts.addTransaction,
      gate("manual_entry.calculator_pad", routingTexts.addTransaction),
      <ManualEntryScreen />,
    ),
    page(
      HOME,
      "/scan",
      routingTexts.scanReceipt,
      gate("capture.receipt_ocr", routingTexts.scanReceipt),
      <ReceiptScanScreen />,
    ),
    page(
      HOME,
      "/import",
      routingTexts.importFromSms,
      gate("capture.sms", routingTexts.importFromSms),
      <SmsImportScreen />,
    ),
    // The web share target: text shared from the messaging app.
    page(
      HOME,
      "/share",
      routingTexts.sharedMessage,
      gate("capture.sms", routingTexts.sharedMessage),
      <SharedMessageScreen />,
    ),
    page(
      HOME,
      "/import-transaction",
      routingTexts.importATransaction,
      gate("capture.receipt_ocr", routingTexts.importATransaction),
      <ImportTransactionScreen />,
    ),
    page(
      HOME,
      "/networth",
      routingTexts.netWorth,
      gate("networth.summary", routingTexts.netWorth),
      <NetWorthScreen />,
    ),
    page(HOME, "/expected", routingTexts.expectedMoney, undefined, <ExpectedMoneyScreen />),
    page(
      HOME,
      "/investments",
      routingTexts.investments,
      gate("investments.core", routingTexts.investments),
      <InvestmentsScreen />,
    ),
    page(
      HOME,
      "/investments/new",
      routingTexts.addHolding,
      gate("investments.core", routingTexts.addHolding),
      <InvestmentEditorRoute />,
    ),
    page(
      HOME,
      "/investments/:id",
      routingTexts.investment,
      gate("investments.core", routingTexts.investment, true),
      <InvestmentDetailScreen />,
    ),
    page(
      HOME,
      "/investments/:id/edit",
      routingTexts.editHolding,
      gate("investments.core", routingTexts.editHolding, true),
      <InvestmentEditorRoute />,
    ),
    page(
      MORE,
      "/accounts",
      routingTexts.accounts,
      gate("accounts.crud", routingTexts.accounts),
      AccountsRoutes.list(),
    ),
    page(
      MORE,
      "/accounts/new",
      routingTexts.newAccount,
      gate("accounts.crud", routingTexts.newAccount),
      AccountsRoutes.newAccount(),
    ),
    page(
      MORE,
      "/accounts/settings",
      routingTexts.accountSettings,
      gate("accounts.crud", routingTexts.accountSettings),
      AccountsRoutes.settings(),
    ),
    page(
      MORE,
      "/accounts/groups",
      routingTexts.accountGroups,
      gate("accounts.crud", routingTexts.accountGroups),
      AccountsRoutes.groups(),
    ),
    page(
      MORE,
      "/accounts/trash",
      routingTexts.trash,
      gate("accounts.crud", routingTexts.trash),
      AccountsRoutes.trash(),
    ),
    page(
      MORE,
      "/accounts/:id",
      routingTexts.account,
      gate("accounts.crud", routingTexts.account, true),
      AccountsRoutes.detail(),
    ),
    // The same account screen as "/accounts/:id".
    page(
      MORE,
      "/accounts/:id/advance",
      routingTexts.account,
      gate("accounts.crud", routingTexts.advanceDebtPayoff, true),
      AccountsRoutes.detail(),
    ),
    page(
      MORE,
      "/accounts/:id/edit",
      routingTexts.editAccount,
      gate("accounts.crud", routingTexts.editAccount, true),
      AccountsRoutes.edit(),
    ),
    page(
      HOME,
      "/budgets",
      routingTexts.budgets,
      gate("budgets.core", routingTexts.budgets),
      <BudgetsScreen />,
    ),
    page(
      HOME,
      "/budgets/new",
      routingTexts.newBudget,
      gate("budgets.core", routingTexts.newBudget),
      <BudgetFormScreen />,
    ),
    page(
      HOME,
      "/budgets/:id",
      routingTexts.budget,
      gate("budgets.core", routingTexts.budget, true),
      <BudgetDetailPage />,
    ),
    page(
      HOME,
      "/circles",
      routingTexts.savingsGroups,
      gate("circles.core", routingTexts.savingsGroups),
      <MyCirclesScreen />,
    ),
    page(
      HOME,
      "/circles/:id",
      routingTexts.savingsGroup,
      gate("circles.core", routingTexts.savingsGroup, true),
      <CircleDetailPage />,
    ),
    circle("contribute", routingTexts.contribute, <ContributePage />),
    circle("loans", routingTexts.loan, <LoanPage />),
    circle("share-out", routingTexts.shareOut, <ShareOutPage />),
    circle("league", routingTexts.league, <LeaguePage />),
    circle("approvals", routingTexts.treasurer, <TreasurerPage />),
    circle("roles", routingTexts.assignRoles, <RolesPage />),
    circle("rules", routingTexts.groupRules, <RulesPage />),
    circle("fines", routingTexts.finesSocialFund, <FinesPage />),
    circle("run-meeting", routingTexts.runMeeting, <RunMeetingPage />),
    page(
      HOME,
      "/goals",
      routingTexts.savingsGoals,
      gate("goals.core", routingTexts.savingsGoals),
      <GoalsListScreen />,
    ),
    page(
      HOME,
      "/goals/priority",
      routingTexts.goalPriority,
      gate("goals.core", routingTexts.goalPriority),
      <GoalsPriorityScreen />,
    ),
    page(HOME, "/goals/new", routingTexts.newGoal, gate("goals.core", routingTexts.newGoal), <NewGoalPage />),
    page(
      HOME,
      "/goals/:id/edit",
      routingTexts.editGoal,
      gate("goals.core", routingTexts.editGoal, true),
      <EditGoalPage />,
    ),
    page(
      HOME,
      "/goals/:id",
      routingTexts.savingsGoal,
      gate("goals.core", routingTexts.savingsGoal, true),
      <GoalDetailPage />,
    ),
    page(
      HOME,
      "/categories/:kind",
      routingTexts.categories,
      gate("categories.subcategories", routingTexts.categories),
      <CategoryManagementRoute />,
    ),
    page(MORE, "/settings", routingTexts.settings, undefined, <SettingsHubScreen />),
    page(MORE, "/settings/config", routingTexts.configuration, undefined, <ConfigurationScreen />),
    page(
      MORE,
      "/settings/security",
      routingTexts.security,
      gate("security.app_lock", routingTexts.security),
      <SecurityScreen />,
    ),
    page(MORE, "/settings/appearance", routingTexts.appearance, undefined, <AppearanceScreen />),
    page(MORE, "/settings/feedback", routingTexts.feedback, undefined, <FeedbackScreen />),
    page(MORE, "/settings/about", routingTexts.helpAbout, undefined, <AboutScreen />),
    page(MORE, "/settings/reset", routingTexts.resetData, undefined, <ResetDataScreen />),
    page(
      MORE,
      "/settings/goal",
      routingTexts.yourMoneyGoal,
      gate("advisor.goals", routingTexts.yourMoneyGoal),
      <AdvisorGoalEditorScreen />,
    ),
    page(
      MORE,
      "/settings/profile",
      routingTexts.moneyGoalProfile,
      undefined,
      <FinancialProfileSettingsScreen />,
    ),
    page(MORE, "/settings/currencies", routingTexts.currencies, undefined, AccountsRoutes.currencies()),
    page(MORE, "/settings/currencies/rates", routingTexts.exchangeRates, undefined, AccountsRoutes.rates()),
    page(MORE, "/settings/ai", routingTexts.aiAccuracy, undefined, <AiAccuracyScreen />),
    page(MORE, "/settings/ai/summary", routingTexts.aiSummary, undefined, <AiSummaryScreen />),
    page(MORE, "/settings/essentials", routingTexts.yourEssentials, undefined, <EssentialsSettingsScreen />),
    page(
      MORE,
      "/settings/advisor-learning",
      routingTexts.advisorLearning,
      undefined,
      <AdvisorLearningConsentScreen />,
    ),
    page(
      MORE,
      "/settings/:section",
      routingTexts.settings,
      undefined,
      <FeaturePlaceholderScreen
        title={routingTexts.settings}
        flagKey="sync.enabled"
        body={routingTexts.thisSettingsSurfaceIsComing}
      />,
    ),
    page(HOME, "/backup", routingTexts.backupRestore, undefined, <BackupScreen />),
    page(
      HOME,
      "/upsell/:kind",
      routingTexts.morvaneBusiness,
      gate("intelligence.business_signal", routingTexts.morvaneBusiness),
      <UpsellBusinessRoute />,
    ),
    page(
      HOME,
      "/sponsor",
      routingTexts.recommendedFor,
      gate("sponsorship.enabled", routingTexts.recommendedFor),
      <RecommendedScreen />,
    ),
  ];
}

/**
 * Every page of this branch hangs on the one flag "transactions.core", so switching it off
 * replaces the whole branch with placeholders, the recurring rules included.
 */
function transactionsBranch(): RouteObject[] {
  // Fixes the flag and leaves the title to the caller. Only "/transactions/:id" sets `subject`,
  // being the only path here with an id.
  const core = (title: string, subject = false) => gate("transactions.core", title, subject);
  // "stats", "search", "monthly", "category" and "recurring" are taken as pages before
  // "/transactions/:id" is considered, so a transaction with such an id could not be opened by its
  // address. A new fixed page takes one more word from the ids in the same way.
  return [
    page(
      TRANSACTIONS,
      "/transactions",
      routingTexts.transactions,
      core(routingTexts.transactions),
      <TransactionsRoute />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/monthly",
      routingTexts.monthlySummary,
      core(routingTexts.monthlySummary),
      <MonthlySummaryRoute />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/search",
      routingTexts.search,
      core(routingTexts.search),
      <SearchRoute />,
    ),
    page(TRANSACTIONS, "/transactions/stats", routingTexts.stats, core(routingTexts.stats), <StatsRoute />),
    page(
      TRANSACTIONS,
      "/transactions/category",
      routingTexts.category,
      core(routingTexts.category),
      <CategoryDrilldownRoute />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/recurring",
      routingTexts.recurring,
      core(routingTexts.recurring),
      <RecurringRulesScreen />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/recurring/new",
      routingTexts.newRecurringRule,
      core(routingTexts.newRecurringRule),
      <RecurringRuleFormRoute />,
    ),
    page(
      TRANSACTIONS,
      "/transactions/:id",
      routingTexts.transaction,
      core(routingTexts.transaction, true),
      <TransactionDetailScreen />,
    ),
  ];
}

/**
 * Unlike the transactions branch, this one mixes gates: the savings goals page follows
 * "goals.core", while activity and contact have no gate and stay reachable when the advisor flag
 * is off.
 */
function advisorBranch(): RouteObject[] {
  // These pages have no ":id", so `subject` keeps its default of false.
  const deterministic = (title: string) => gate("advisor.deterministic", title);
  // "/advisor" and "/advisor/forecast" draw the same screen without props, so only the location
  // can tell them apart. AVAILABLE_NOW is passed both as page title and as gate title, which keeps
  // the placeholder's wording equal to the constant from mv_core.
  return [
    page(
      ADVISOR,
      "/advisor",
      routingTexts.advisor,
      deterministic(routingTexts.advisor),
      <AdvisorRouteScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/forecast",
      routingTexts.cashFlowForecast,
      deterministic(routingTexts.cashFlowForecast),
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
      routingTexts.monthlySummary,
      deterministic(routingTexts.monthlySummary),
      <AdvisorMonthlySummaryScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/savings-goal",
      routingTexts.savingsGoals,
      gate("goals.core", routingTexts.savingsGoals),
      <GoalsListScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/liabilities",
      routingTexts.whatYouOwe,
      deterministic(routingTexts.whatYouOwe),
      <LiabilitiesScreen />,
    ),
    page(
      ADVISOR,
      "/advisor/invest",
      routingTexts.whereToGrowYourMoney,
      deterministic(routingTexts.whereToGrowYourMoney),
      <InvestmentCatalogueScreen />,
    ),
    page(ADVISOR, "/advisor/activity", routingTexts.activity, undefined, <ActivityCenterScreen />),
    page(ADVISOR, "/advisor/contact", routingTexts.feedback, undefined, <FeedbackScreen />),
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
  // Every caller gets the same array, so nobody may change it in place. The titles were read from
  // routingTexts when it was built and stay as they were then.
  return table;
}

/**
 * Undefined until the first call of mvRouteTable. Being a `let`, it cannot be read before this
 * line has run, so mvRouteTable must not be called while the module is still being evaluated above
 * it.
 */
let table: RouteObject[] | undefined;

/**
 * Called once, through mvRouteTable. Calling it directly would make a second set of elements
 * beside the stored one.
 */
function buildRouteTable(): RouteObject[] {
  // Sign-in, splash and onboarding stand outside the shell, so they draw without tabs and carry no
  // branch. mvRedirect names "/login", "/splash", "/onboarding" and "/" as literal strings; a path
  // renamed only here would send its redirects to the unknown page. The splash is imported
  // directly, so it can be drawn without first waiting for a chunk. The shell has an id but no
  // path: it adds nothing to the address, which lets its children keep absolute paths and "/" be
  // its index route. The "*" entry ranks below the others, so it takes only what they leave.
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
        page(MORE, "/more", routingTexts.more, undefined, <MoreScreen />),
      ],
    },
    { id: UNKNOWN_ROUTE_ID, path: "*", element: <UnknownRouteScreen /> },
  ];
}

/** Fetches the code of the screens at `path` ahead of the router, which is made only once start-up is done. */
export function preloadScreensAt(path: string): void {
  // The matches run from the outermost route inwards, so the shell's code is requested along with
  // the page's: "/budgets/7" matches the shell and "/budgets/:id", which starts the fetch of
  // ShellRoute and then of BudgetDetailPage. matchRoutes gives null when nothing matches, hence
  // the empty list.
  for (const match of matchRoutes(mvRouteTable(), path) ?? []) preloadElement(match.route.element);
}

/**
 * Goes down through `children`, because a gated screen is not the route's element itself but sits
 * inside a FlagGate. The flag is not read here, so the code of a screen that is switched off is
 * fetched too.
 */
function preloadElement(node: ReactNode): void {
  // Ends the walk at undefined, null and text, and also at an array of children: only a single
  // child element is followed, which is what `page` puts inside a gate.
  if (!isValidElement(node)) return;
  // Elements of ordinary components, such as FlagGate or the screens imported directly, have no
  // `preload` and are passed over. The call returns at once and a failed fetch is swallowed, so
  // start-up is not held up; the screen's own load asks for the code again when it is drawn.
  if (isLazyScreen(node.type)) node.type.preload();
  // Runs for lazy screens as well, whose elements here have no children, so the walk ends there.
  // The cast is needed because an element's props are untyped at this point.
  preloadElement((node.props as { children?: ReactNode }).children);
}
