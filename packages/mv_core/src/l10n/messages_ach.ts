import type { MvMessages } from "./mv_messages.ts";

/** Acholi texts. */
export const messagesAch: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Tye ka yabo kabedo me gwoko lok…",
  appDatabaseFailed: "Pe onongo yabo kabedo me gwoko lok.",
  appOtherTab: "Morvane Rizeviro tye ayaba i tab mukene. Cege kunnu wek i ti kwede kany.",
  appUpdateReady: "Verson manyen tye atera",
  appUpdateReload: "Nwo cako",
  notFoundTitle: "Pe onongo",
  notFoundBody: "Pe wanongo yabo pot karatac man. Twero bedo me verson me app manyen.",
  notFoundGoHome: "Cit Gang",
  commonLoading: "Tye ka cano…",
  commonBack: "Dok cen",
  navHome: "Gang",
  navTransactions: "Yub me cente",
  navAdvisor: "Lamiyo tam",
  navMore: "Mukene",
  commonAdd: "Med",
  commonSearch: "Yeny",
  commonSignOut: "Kat woko",
  actionSeeAll: "Nen weng",
  commonNotBuiltYet: "Dul man me app pud pe tye.",

  // Onboarding
  onboardingWelcomeTitle: "Wajoli i Morvane",
  onboardingWelcomeBody:
    "Cente ni, ma kiyubo maber i cim ni — lub kor shilling acel acel, nen gin ma pire tek, ci i med gwoko cente ni.",
  onboardingWalletTitle: "Yub kicaa cente ni",
  onboardingWalletSubtitle:
    "Yer akaunt ma itiyo kwede. Wabicweyo gi, ci wabiketo gi i dul ma oribbe. I twero medo mukene onyo kalo — gin ducu itwero loko lacen.",
  onboardingCurrencyTitle: "Kit cente ni madit",
  onboardingCurrencySubtitle:
    "Wel ducu ki lonyo ni ducu kikwano i kit cente man. I twero medo kit cente mukene ma itiyo kwede — lok cawa mo keken i Yubyub.",
  onboardingCurrencyMain: "Kit cente madit",
  onboardingCurrencyAlso: "Atiyo bene ki (pe ki diyo)",
  onboardingConsentTitle: "Coc ki i kwena ni",
  onboardingConsentSubtitle:
    "Browser man pe twero kwano kwena me SMS ni. Ka icako man, kwena me Mobile Money ki me bengi (MTN, Airtel, bengi ni) ma inywako i app onyo ma ikelo ki i fail me backup bikuro i Canduk me ngiyo wek iye. Pe wakwano kwena ma mungi, OTP ki PIN matwal. Kiloro woko ki acaki — in aye ma iyero.",
  onboardingConsentToggle: "Coo kwena ma anywako onyo ma akelo",
  onboardingConsentNote: "I twero loko man cawa mo keken i Mukene → Yubyub → Kel ki i SMS.",
  onboardingConsentNothingYet:
    "Pe kwena mo ma kinywako onyo kikelo kombeddi, pi meno pe gin mo me coyo. Ka ityeko yubo, nywak kwena me Mobile Money onyo me bengi i app, onyo yer fail me backup me kwena i Kel ki i SMS, ci icak coc kenyo.",
  onboardingDoneTitle: "Gin ducu otyeko yube",
  onboardingDoneSubtitle: "Man aye gin ma Morvane timo piri.",
  onboardingFeatureCaptureTitle: "Coc",
  onboardingFeatureCaptureBody:
    "Coo cente ma itiyo kwede i kare manok — onyo nywak, ket onyo kel kwena ni me MoMo ki me bengi.",
  onboardingFeatureAdvisorTitle: "Lamiyo tam",
  onboardingFeatureAdvisorBody:
    "Tam ma leng, i leb ma yot, i kom cente ma itwero tiyo kwede labongo lworo, bajet, ki kit ma cente donyo ki kato kwede.",
  onboardingFeatureGroupsTitle: "Dul me gwoko cente",
  onboardingFeatureGroupsBody: "Gwok jo ma i SACCO ni onyo dul me gwoko cente ki cente ma gimiyo i cim man.",
  onboardingBack: "Dok cen",
  onboardingNext: "Mamede",
  onboardingSkip: "Kal",
  onboardingGetStarted: "Cak",
  onboardingStepIndicator: "Otyeno {step} me {total}",

  // Dashboard and capture
  dashboardActivity: "Tic ma otime",
  dashboardRecentTransactions: "Yub me cente ma cok-cok",
  dashboardNothingYetTitle: "Pe tye gin mo ma kicoyo",
  dashboardNothingYetMessage: "Dii + me medo yub me cente ni mukwongo.",
  dashboardAddTransaction: "Med yub me cente",
  dashboardTransactionsLoadError: "Pe wanongo yub me cente.",
  dashboardReviewInboxUnavailable: "Canduk me ngiyo pe tye.",
  dashboardNeedReview: {
    one: "yub me cente acel mito ngio",
    other: "{count} yub me cente mito ngio",
  },
  captureAddTransaction: "Med yub me cente",
  captureAddTransactionSubtitle: "Ket wel cente i pad ma piyo",
  captureScanReceipt: "Kwan risit",
  captureScanReceiptSubtitle: "Mak cal risit — wabikwano wel ducu",

  // Transactions
  transactionsTitle: "Yub me cente",
  transactionsStats: "Wel",
  transactionsRecurring: "Ma dwoge",
  transactionsTabDaily: "Nino ki nino",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Dwe ki dwe",
  transactionsTabTotal: "Wel ducu",
  transactionsTabNote: "Lok ma kicoyo",
  monthlySummaryTabIncome: "Cente ma donyo",
  monthlySummaryTabExpense: "Cente ma kato",
  monthlySummaryTabAccount: "Akaunt",
  monthSummaryIncome: "Cente ma donyo",
  monthSummaryExpense: "Cente ma kato",
  monthSummaryTotal: "Wel ducu",

  // Accounts
  accountsTitle: "Akaunt",
  accountsSettings: "Yubyub me akaunt",
  accountsAddAccount: "Akaunt",
  accountsTotal: "Wel ducu",
  accountsAddFirst: "Med akaunt ni mukwongo",
  accountsEmptyTitle: "Pe tye akaunt mo",
  accountsEmptyMessage:
    "Med cente ma i cingi, kicaa me MoMo, bengi ki banya wek yub me cente acel acel obed ki kabedone.",
  accountsLoadError: "Pe wanongo akaunt ni.",
  accountsLoading: "Tye ka kelo akaunt…",

  // Advisor
  advisorTitle: "Lamiyo tam",
  advisorRefresh: "Kel manyen",
  advisorCrunching: "Tye ka kwano wel ni…",
  advisorOffline: "Pe itye i intanet — tam bilokke ka idok i intanet.",
  advisorOfflineNote:
    "Tam magi kikwano i cim ni dok gitiyo labongo intanet. Kube i intanet me lok ki Lamiyo tam me AI.",
  advisorLoadError: "Pe wanongo tam ni.",

  // More screen
  moreTitle: "Mukene",
  moreActivity: "Tic ma otime",
  moreReviewInbox: "Canduk me ngiyo",
  moreNetWorth: "Lonyo ni ducu",
  moreBudgets: "Bajet",
  moreSavingsGroups: "Dul me gwoko cente",
  moreAppLock: "Loro app ki gwoko",
  moreReplayOnboarding: "Nen acakki doki",
  moreAccountTitle: "Akaunt ni",
  moreSecureSyncTitle: "Gwok ki rib data ni",
  moreSecureSyncSubtitle: "Gwok kopi wek pe ibal lok ni macon",
  moreAppearance: "Kit ma nen kwede",
  moreThemeSystem: "Sistem",
  moreThemeLight: "Ler",
  moreThemeDark: "Colo",
  moreAccent: "Rangi — {name}",

  // Settings
  settingsTitle: "Yubyub",
  settingsConfiguration: "Yubo",
  settingsAccounts: "Akaunt",
  settingsCurrencies: "Kit cente",
  settingsExpenseCategories: "Dul me cente ma kato",
  settingsIncomeCategories: "Dul me cente ma donyo",
  settingsSecurity: "Gwoko",
  settingsMoneyGoal: "Miti ni me cente",
  settingsImportSms: "Kel ki i SMS",
  settingsAiAccuracy: "Atir pa AI",
  settingsAiSummary: "Lok macek pa AI",
  settingsBackup: "Gwoko kopi ki dwoko",
  settingsAppearance: "Kit ma nen kwede",
  settingsFeedback: "Tam ni",
  settingsHelpAbout: "Kony ki ngec",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Leb",

  // Appearance
  appearanceTheme: "Rangi me app",
  appearanceThemeDescription: "Lub sistem ni onyo ket app obed ler onyo colo jwi.",
  appearanceAccentDescription: "Por rangi aryo me app i cim ni.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Buten, gin ma kinyuto, ki tab ma tye ka tic tiyo ki rangi man.",
  appearanceLanguageDescription: "Yer leb ni. Leb mukene bimedde ki kare.",
};
