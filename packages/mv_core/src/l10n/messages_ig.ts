import type { MvMessages } from "./mv_messages.ts";

/** Igbo texts. */
export const messagesIg: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  navHome: "Ụlọ",
  navTransactions: "Azụmahịa",
  navAdvisor: "Onye ndụmọdụ",
  navMore: "Ọzọ",
  commonAdd: "Tinye",
  commonSearch: "Chọọ",
  commonSignOut: "Pụọ",
  actionSeeAll: "Hụ ha niile",
  commonNotBuiltYet: "Akụkụ a nke ngwa a adịbeghị njikere.",

  // Onboarding
  onboardingWelcomeTitle: "Nnọọ na Morvane",
  onboardingWelcomeBody:
    "Ego gị, ahaziri n'ekwentị gị — soro shilling ọ bụla, hụ ihe dị mkpa, ma mee ka ego ị na-echekwa too.",
  onboardingWalletTitle: "Hazie akpa ego gị",
  onboardingWalletSubtitle:
    "Họrọ akaụntụ ndị ị na-eji. Anyị ga-emepe ha ma tinye ha n'otu ndị kwesịrị ekwesị. Ị nwere ike ịgbakwunye ndị ọzọ ma ọ bụ wụfee — ị nwere ike ịgbanwe ihe ọ bụla emesịa.",
  onboardingCurrencyTitle: "Ego isi gị",
  onboardingCurrencySubtitle:
    "A na-agbakọ mkpokọta na uru akụ gị niile n'ego a. Ị nwere ike ịgbakwunye ego ndị ọzọ ị na-azụ ahịa na ha — gbanwee mgbe ọ bụla na Ntọala.",
  onboardingCurrencyMain: "Ego isi",
  onboardingCurrencyAlso: "Jikwa (ọ bụghị iwu)",
  onboardingConsentTitle: "Dee site n'ozi gị",
  onboardingConsentSubtitle:
    "Ọ bụrụ na i gbanye nke a, anyị na-agụ naanị ozi Mobile Money na nke ụlọ akụ (MTN, Airtel, ụlọ akụ gị) iji dee azụmahịa na-akpaghị aka. Anyị na-amalite ide site n'ụbọchị i gbanyere ya — ị nwere ike ibubata ozi ochie mgbe ọ bụla site na Bubata site na SMS. Anyị anaghị agụ ozi Rizeviro, OTP na PIN ma ọlị. Ọ gbanyụrụ na mbụ — ikike dị n'aka gị.",
  onboardingConsentToggle: "Idebanye SMS na-akpaghị aka",
  onboardingConsentNote: "Ị nwere ike ịgbanwe nke a mgbe ọ bụla na Ọzọ → Idebanye na-akpaghị aka.",
  onboardingDoneTitle: "Ihe niile adịla njikere",
  onboardingDoneSubtitle: "Lee ihe Morvane na-emere gị.",
  onboardingFeatureCaptureTitle: "Idebanye",
  onboardingFeatureCaptureBody:
    "Dee ihe i mefuru n'ime sekọnd ole na ole — ma ọ bụ hapụ ozi MoMo na nke ụlọ akụ ka ha mere gị ya.",
  onboardingFeatureAdvisorTitle: "Onye ndụmọdụ",
  onboardingFeatureAdvisorBody:
    "Ndụmọdụ doro anya, n'asụsụ dị mfe, gbasara ego ị nwere ike imefu n'udo, atụmatụ ego na otú ego si abata na-apụ.",
  onboardingFeatureGroupsTitle: "Otu nchekwa ego",
  onboardingFeatureGroupsBody: "Duzie SACCO gị ma ọ bụ otu isusu — ntinye ego, mbinye ego na nkesa ego.",
  onboardingBack: "Azụ",
  onboardingNext: "Gaa n'ihu",
  onboardingSkip: "Wụfee",
  onboardingGetStarted: "Malite",
  onboardingStepIndicator: "Nzọụkwụ {step} nke {total}",

  // Dashboard and capture
  dashboardActivity: "Ihe omume",
  dashboardRecentTransactions: "Azụmahịa ndị na-adịbeghị anya",
  dashboardNothingYetTitle: "Ọ dịbeghị ihe e dere",
  dashboardNothingYetMessage: "Pịa + iji tinye azụmahịa mbụ gị.",
  dashboardAddTransaction: "Tinye azụmahịa",
  dashboardTransactionsLoadError: "Enweghị ike ibudata azụmahịa.",
  dashboardReviewInboxUnavailable: "Igbe nyocha adịghị ugbu a.",
  dashboardNeedReview: {
    one: "azụmahịa 1 chọrọ nyocha",
    other: "azụmahịa {count} chọrọ nyocha",
  },
  captureAddTransaction: "Tinye azụmahịa",
  captureAddTransactionSubtitle: "Tinye ọnụ ego na bọọdụ nọmba ọsọ ọsọ",
  captureScanReceipt: "Gụọ risiti",
  captureScanReceiptSubtitle: "Sere foto risiti — anyị ga-agụ mkpokọta ya",

  // Transactions
  transactionsTitle: "Azụmahịa",
  transactionsStats: "Ọnụ ọgụgụ",
  transactionsRecurring: "Ndị na-emegharị",
  transactionsTabDaily: "Kwa ụbọchị",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Kwa ọnwa",
  transactionsTabTotal: "Mkpokọta",
  transactionsTabNote: "Ndetu",
  monthlySummaryTabIncome: "Ego mbata",
  monthlySummaryTabExpense: "Mmefu",
  monthlySummaryTabAccount: "Akaụntụ",
  monthSummaryIncome: "Ego mbata",
  monthSummaryExpense: "Mmefu",
  monthSummaryTotal: "Mkpokọta",

  // Accounts
  accountsTitle: "Akaụntụ",
  accountsSettings: "Ntọala akaụntụ",
  accountsAddAccount: "Akaụntụ",
  accountsTotal: "Mkpokọta",
  accountsAddFirst: "Tinye akaụntụ mbụ gị",
  accountsEmptyTitle: "Enweghị akaụntụ ọ bụla ka",
  accountsEmptyMessage: "Tinye ego aka, akpa MoMo, ụlọ akụ na ụgwọ ka azụmahịa ọ bụla nwee ebe ya.",
  accountsLoadError: "Enweghị ike ibudata akaụntụ gị.",
  accountsLoading: "Na-ebudata akaụntụ…",

  // Advisor
  advisorTitle: "Onye ndụmọdụ",
  advisorRefresh: "Mee ọhụrụ",
  advisorCrunching: "Anyị na-agbakọ ego gị…",
  advisorOffline: "Ị nọghị n'ịntanetị — ndụmọdụ ga-emelite mgbe ị jikọrọ ọzọ.",
  advisorOfflineNote:
    "A na-agbakọ ndụmọdụ ndị a n'ekwentị gị, ha na-arụkwa ọrụ na-enweghị ịntanetị. Jikọọ ka gị na Onye ndụmọdụ AI kparịta ụka.",
  advisorLoadError: "Anyị enweghị ike ibudata ndụmọdụ gị.",

  // More screen
  moreTitle: "Ọzọ",
  moreActivity: "Ihe omume",
  moreReviewInbox: "Igbe nyocha",
  moreNetWorth: "Uru akụ gị niile",
  moreBudgets: "Atụmatụ ego",
  moreSavingsGroups: "Otu nchekwa ego",
  moreAppLock: "Mkpọchi ngwa na nchekwa",
  moreReplayOnboarding: "Lelee mmalite ọzọ",
  moreAccountTitle: "Akaụntụ gị",
  moreSecureSyncTitle: "Chekwaa ma mekọrịta data gị",
  moreSecureSyncSubtitle: "Debe ndabere ka ị ghara ịtụfu akụkọ ego gị",
  moreAppearance: "Ọdịdị",
  moreThemeSystem: "Sistemụ",
  moreThemeLight: "Ìhè",
  moreThemeDark: "Ọchịchịrị",
  moreAccent: "Agba — {name}",

  // Settings
  settingsTitle: "Ntọala",
  settingsConfiguration: "Nhazi",
  settingsAccounts: "Akaụntụ",
  settingsCurrencies: "Ụdị ego",
  settingsExpenseCategories: "Ngalaba mmefu",
  settingsIncomeCategories: "Ngalaba ego mbata",
  settingsSecurity: "Nchekwa",
  settingsMoneyGoal: "Ebumnuche ego gị",
  settingsImportSms: "Bubata site na SMS",
  settingsAiAccuracy: "Izi ezi nke AI",
  settingsAiSummary: "Nchịkọta AI",
  settingsBackup: "Ndabere na mweghachi",
  settingsAppearance: "Ọdịdị",
  settingsFeedback: "Echiche gị",
  settingsHelpAbout: "Enyemaka na nkọwa",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Asụsụ",

  // Appearance
  appearanceTheme: "Ụdị ngosi",
  appearanceThemeDescription: "Soro sistemụ gị ma ọ bụ kpọchie ngwa ahụ n'ìhè ma ọ bụ n'ọchịchịrị.",
  appearanceAccentDescription: "Tụnyere agba abụọ nke akara ahụ n'ekwentị gị.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Bọtịnụ, ihe a na-egosipụta na taabụ ị nọ na ya na-eji agba a.",
  appearanceLanguageDescription: "Họrọ asụsụ gị. A na-agbakwunye asụsụ ndị ọzọ ka oge na-aga.",
};
