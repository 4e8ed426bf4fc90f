import type { MvMessages } from "./mv_messages.ts";

/** Lugbara texts. */
export const messagesLgg: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  navHome: "Jo",
  navTransactions: "Feta sente",
  navAdvisor: "Agu e'yo ecepi",
  navMore: "Azini",
  commonAdd: "Fe drio",
  commonSearch: "Ndre ugu",
  commonSignOut: "Fu aku",
  actionSeeAll: "Ndre dria",
  commonNotBuiltYet: "Vile app ’diyi ma yo ndi.",

  // Onboarding
  onboardingWelcomeTitle: "Emu Morvane ma alia",
  onboardingWelcomeBody:
    "Mi sente, si ndra mi simu ma alia — ndre shilling dria, ndre e'yo ambo, mi ovu sente uzo ambo.",
  onboardingWalletTitle: "Mi sente ma ava edezu",
  onboardingWalletSubtitle:
    "Akaunti mi ma ruzu dria ka'i. Ama eco ni esu, ama ni su ava ni ma alia. Mi eco azini fezu ya ka'dawi — e'yo dria mi eco ni aza vutia.",
  onboardingCurrencyTitle: "Mi sente ambo",
  onboardingCurrencySubtitle:
    "Sente dria pi mi sente ma dria ovu sente nde ma alia. Mi eco sente azini mi ma ruzu fezu drio — mi eco aza o'du dria Edezu ma alia.",
  onboardingCurrencyMain: "Sente ambo",
  onboardingCurrencyAlso: "Ma ru ndi (mi le ku ka mi le ku)",
  onboardingConsentTitle: "Si e'yo mi SMS ma alia",
  onboardingConsentSubtitle:
    "Mi ka nde eto, ama isu Mobile Money pi bank ma e'yo ndi (MTN, Airtel, mi bank) feta sente sizu ama ni. Ama eto ndrezu o'du mi ka eto ri ma alia — mi eco e'yo ko'bo ji o'du dria Ji SMS ma alia ma alia. Ama Rizeviro ma e'yo, OTP pi PIN isu ku. Eri asi ku eto — mi ni e'yo ka'i.",
  onboardingConsentToggle: "SMS sizu eri ni",
  onboardingConsentNote: "Mi eco nde aza o'du dria Azini → Sizu eri ni ma alia.",
  onboardingDoneTitle: "E'yo dria edeni",
  onboardingDoneSubtitle: "Morvane ma e'yo ni mi ma ti nde.",
  onboardingFeatureCaptureTitle: "Sizu",
  onboardingFeatureCaptureBody: "Sente mi fe ri si o'du ndra — ka MoMo pi bank ma e'yo ni si mi ma ti.",
  onboardingFeatureAdvisorTitle: "Agu e'yo ecepi",
  onboardingFeatureAdvisorBody:
    "E'yo ndiri, ti ndiri ma alia, sente mi eco fe ri, bajeti pi sente ma fizu pi fuzu ma e'yo.",
  onboardingFeatureGroupsTitle: "'Ba sente uzo ma ava",
  onboardingFeatureGroupsBody:
    "SACCO mi ma ka ava sente uzo ma ovu mi drile — sente fezu, sente ezizu pi sente kazu.",
  onboardingBack: "Ngokoa",
  onboardingNext: "Ndrani",
  onboardingSkip: "Ka'dawi",
  onboardingGetStarted: "Eto",
  onboardingStepIndicator: "Pa {step} ma alia {total}",

  // Dashboard and capture
  dashboardActivity: "E'yo edeni",
  dashboardRecentTransactions: "Feta sente ko'bo ku",
  dashboardNothingYetTitle: "E'yo sini yo",
  dashboardNothingYetMessage: "+ ti mi feta sente mi ma ka sizu.",
  dashboardAddTransaction: "Feta sente fe drio",
  dashboardTransactionsLoadError: "Ama feta sente isu ku.",
  dashboardReviewInboxUnavailable: "Sanduku ndreza ma yo.",
  dashboardNeedReview: {
    one: "feta sente alu lere ndreza",
    other: "feta sente {count} lere ndreza",
  },
  captureAddTransaction: "Feta sente fe drio",
  captureAddTransactionSubtitle: "Sente ma ewa si pad ndra ma alia",
  captureScanReceipt: "Risiti isu",
  captureScanReceiptSubtitle: "Risiti ma cali ji — ama sente dria isu",

  // Transactions
  transactionsTitle: "Feta sente",
  transactionsStats: "Ewa",
  transactionsRecurring: "Ecia ovupi",
  transactionsTabDaily: "O'du dria",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Mba dria",
  transactionsTabTotal: "Dria",
  transactionsTabNote: "E'yo sini",
  monthlySummaryTabIncome: "Sente fizu",
  monthlySummaryTabExpense: "Sente fuzu",
  monthlySummaryTabAccount: "Akaunti",
  monthSummaryIncome: "Sente fizu",
  monthSummaryExpense: "Sente fuzu",
  monthSummaryTotal: "Dria",

  // Accounts
  accountsTitle: "Akaunti",
  accountsSettings: "Akaunti edezu",
  accountsAddAccount: "Akaunti",
  accountsTotal: "Dria",
  accountsAddFirst: "Mi akaunti ka fe drio",
  accountsEmptyTitle: "Akaunti yo",
  accountsEmptyMessage: "Sente dri, MoMo, bank pi sente ezizu fe drio, feta sente dria ma vu ovu.",
  accountsLoadError: "Ama mi akaunti isu ku.",
  accountsLoading: "Akaunti jizu…",

  // Advisor
  advisorTitle: "Agu e'yo ecepi",
  advisorRefresh: "Ndre ko'bo",
  advisorCrunching: "Ama mi sente ewa…",
  advisorOffline: "Intaneti yo — e'yo ko'bo emu mi ka ecia intaneti ma alia.",
  advisorOfflineNote:
    "E'yo nde mi simu ma alia, eri ruzu intaneti kokoru. Intaneti ji e'yo ezizu Agu e'yo ecepi AI be.",
  advisorLoadError: "Ama mi e'yo isu ku.",

  // More screen
  moreTitle: "Azini",
  moreActivity: "E'yo edeni",
  moreReviewInbox: "Sanduku ndreza",
  moreNetWorth: "Mi afa dria",
  moreBudgets: "Bajeti",
  moreSavingsGroups: "'Ba sente uzo ma ava",
  moreAppLock: "App ma ku pi ovuzu",
  moreReplayOnboarding: "Etozu ndre ecia",
  moreAccountTitle: "Mi akaunti",
  moreSecureSyncTitle: "Mi data uzo",
  moreSecureSyncSubtitle: "Kopi uzo, mi e'yo ko'bo ma uzu ku",
  moreAppearance: "Ndrezu",
  moreThemeSystem: "Sisitemu",
  moreThemeLight: "Ini ku",
  moreThemeDark: "Ini",
  moreAccent: "Rangi — {name}",

  // Settings
  settingsTitle: "Edezu",
  settingsConfiguration: "Edezu ma ava",
  settingsAccounts: "Akaunti",
  settingsCurrencies: "Sente ma kala",
  settingsExpenseCategories: "Sente fuzu ma ava",
  settingsIncomeCategories: "Sente fizu ma ava",
  settingsSecurity: "Ovuzu",
  settingsMoneyGoal: "Mi sente ma le",
  settingsImportSms: "Ji SMS ma alia",
  settingsAiAccuracy: "AI ma e'yo adaru",
  settingsAiSummary: "AI ma e'yo ndra",
  settingsBackup: "Kopi uzo pi ecia",
  settingsAppearance: "Ndrezu",
  settingsFeedback: "Mi e'yo",
  settingsHelpAbout: "Aza pi e'yo",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Ti",

  // Appearance
  appearanceTheme: "App ma rangi",
  appearanceThemeDescription: "Sisitemu mi ma ndre ka'dawi app ovu ini ku ka ini.",
  appearanceAccentDescription: "App ma rangi iri ndre mi simu ma alia.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Batani, e'yo ecepi pi tab ruzu ri rangi nde ru.",
  appearanceLanguageDescription: "Mi ti ka'i. Ti azini emu vutia.",
};
