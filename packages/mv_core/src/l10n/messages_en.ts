/**
 * English texts. This object fixes the key set of the catalogue: every other language must answer every key
 * here and no other. Placeholders are written {name} and filled by name.
 */
export const messagesEn = {
  // App, navigation and common
  appTitle: "Morvane",
  navHome: "Home",
  navTransactions: "Transactions",
  navAdvisor: "Advisor",
  navMore: "More",
  commonAdd: "Add",
  commonSearch: "Search",
  commonSignOut: "Sign out",
  actionSeeAll: "See all",
  commonNotBuiltYet: "This part of the app is not built yet.",

  // Onboarding
  onboardingWelcomeTitle: "Welcome to Morvane",
  onboardingWelcomeBody:
    "Your money, organised on your phone — track every shilling, spot what matters, and grow your savings.",
  onboardingWalletTitle: "Set up your wallet",
  onboardingWalletSubtitle:
    "Pick the accounts you use. We will create them, filed under the right groups. You can add more or skip — nothing is locked in.",
  onboardingCurrencyTitle: "Your main currency",
  onboardingCurrencySubtitle:
    "Totals and net worth roll up in this currency. You can add others you transact in — switch any time in Settings.",
  onboardingCurrencyMain: "Main currency",
  onboardingCurrencyAlso: "Also use (optional)",
  onboardingConsentTitle: "Capture from your messages",
  onboardingConsentSubtitle:
    "Turn this on and we read only Mobile Money and bank alerts (MTN, Airtel, your bank) to log transactions automatically. We start tracking from the day you turn this on — you can import older messages any time from Import from SMS. Rizeviro texts, OTPs and PINs are never read. Off by default — you are in control.",
  onboardingConsentToggle: "Automatic SMS capture",
  onboardingConsentNote: "You can change this any time under More → Automatic capture.",
  onboardingDoneTitle: "You're all set",
  onboardingDoneSubtitle: "Here's what Morvane does for you.",
  onboardingFeatureCaptureTitle: "Capture",
  onboardingFeatureCaptureBody: "Log spending in seconds — or let MoMo and bank alerts do it for you.",
  onboardingFeatureAdvisorTitle: "Advisor",
  onboardingFeatureAdvisorBody: "Clear, plain-language insights on safe-to-spend, budgets and cash flow.",
  onboardingFeatureGroupsTitle: "Savings groups",
  onboardingFeatureGroupsBody: "Run your SACCO or savings circle — contributions, loans and share-outs.",
  onboardingBack: "Back",
  onboardingNext: "Next",
  onboardingSkip: "Skip",
  onboardingGetStarted: "Get started",
  onboardingStepIndicator: "Step {step} of {total}",

  // Dashboard and capture
  dashboardActivity: "Activity",
  dashboardRecentTransactions: "Recent transactions",
  dashboardNothingYetTitle: "Nothing recorded yet",
  dashboardNothingYetMessage: "Tap + to add your first transaction.",
  dashboardAddTransaction: "Add transaction",
  dashboardTransactionsLoadError: "Couldn't load transactions.",
  dashboardReviewInboxUnavailable: "Review inbox unavailable.",
  dashboardNeedReview: {
    one: "1 transaction needs review",
    other: "{count} transactions need review",
  },
  captureAddTransaction: "Add transaction",
  captureAddTransactionSubtitle: "Enter an amount on the fast pad",
  captureScanReceipt: "Scan receipt",
  captureScanReceiptSubtitle: "Photograph a receipt — we read the total",

  // Transactions
  transactionsTitle: "Transactions",
  transactionsStats: "Stats",
  transactionsRecurring: "Recurring",
  transactionsTabDaily: "Daily",
  transactionsTabCalendar: "Calendar",
  transactionsTabMonthly: "Monthly",
  transactionsTabTotal: "Total",
  transactionsTabNote: "Note",
  monthlySummaryTabIncome: "Income",
  monthlySummaryTabExpense: "Expense",
  monthlySummaryTabAccount: "Account",
  monthSummaryIncome: "Income",
  monthSummaryExpense: "Expense",
  monthSummaryTotal: "Total",

  // Accounts
  accountsTitle: "Accounts",
  accountsSettings: "Account settings",
  accountsAddAccount: "Account",
  accountsTotal: "Total",
  accountsAddFirst: "Add your first account",
  accountsEmptyTitle: "No accounts yet",
  accountsEmptyMessage: "Add your cash, MoMo wallets, bank and loans so every transaction has a home.",
  accountsLoadError: "Could not load your accounts.",
  accountsLoading: "Loading accounts…",

  // Advisor
  advisorTitle: "Advisor",
  advisorRefresh: "Refresh",
  advisorCrunching: "Crunching your numbers…",
  advisorOffline: "You're offline — insights refresh when you reconnect.",
  advisorOfflineNote:
    "These insights are calculated on your device and work offline. Connect for the conversational AI Advisor.",
  advisorLoadError: "We couldn't load your insights.",

  // More screen
  moreTitle: "More",
  moreActivity: "Activity",
  moreReviewInbox: "Review inbox",
  moreNetWorth: "Net worth",
  moreBudgets: "Budgets",
  moreSavingsGroups: "Savings groups",
  moreAppLock: "App lock & security",
  moreReplayOnboarding: "Replay onboarding",
  moreAccountTitle: "Your account",
  moreSecureSyncTitle: "Secure & sync your data",
  moreSecureSyncSubtitle: "Back up so you never lose your history",
  moreAppearance: "Appearance",
  moreThemeSystem: "System",
  moreThemeLight: "Light",
  moreThemeDark: "Dark",
  moreAccent: "Accent — {name}",

  // Settings
  settingsTitle: "Settings",
  settingsConfiguration: "Configuration",
  settingsAccounts: "Accounts",
  settingsCurrencies: "Currencies",
  settingsExpenseCategories: "Expense categories",
  settingsIncomeCategories: "Income categories",
  settingsSecurity: "Security",
  settingsMoneyGoal: "Your money goal",
  settingsImportSms: "Import from SMS",
  settingsAiAccuracy: "AI accuracy",
  settingsAiSummary: "AI summary",
  settingsBackup: "Backup & restore",
  settingsAppearance: "Appearance",
  settingsFeedback: "Feedback",
  settingsHelpAbout: "Help & about",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Language",

  // Appearance
  appearanceTheme: "Theme",
  appearanceThemeDescription: "Match your system or lock the app to light or dark.",
  appearanceAccentDescription: "Compare the two brand palettes on your device.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Buttons, highlights and the active tab use this colour.",
  appearanceLanguageDescription: "Choose your language. More languages are added over time.",
};
