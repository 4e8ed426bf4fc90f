import type { MvMessages } from "./mv_messages.ts";

/** Ateso texts. */
export const messagesTeo: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Eyarit ekiboi loka ibaruasin…",
  appDatabaseFailed: "Mam eyaritae ekiboi loka ibaruasin.",
  appOtherTab: "Morvane Rizeviro iyaritai kotoma tab ace. Kinaka kane kotoma bon.",
  appUpdateReady: "Edolit ka app lokiten ejai",
  appUpdateReload: "Kiyarit bobo",
  notFoundTitle: "Mam enyamunitai",
  notFoundBody: "Mam kiyuwasi ayarit ipapula na. Ikoni ejai kotoma edolit lokiten ka app.",
  notFoundGoHome: "Kolot Ore",
  commonLoading: "Ebunit…",
  commonBack: "Kobongokin",
  navHome: "Ore",
  navTransactions: "Aisalan",
  navAdvisor: "Ekaisisianakinit",
  navMore: "Ace",
  commonAdd: "Ikwatan",
  commonSearch: "Ingit",
  commonSignOut: "Kolia",
  actionSeeAll: "Anyu kere",
  commonNotBuiltYet: "Ebore na ka app mam ejai.",

  // Onboarding
  onboardingWelcomeTitle: "Ibunit ejok kotoma Morvane",
  onboardingWelcomeBody:
    "Isiringin kon, ejaasi ejok kotoma esimu kon — kidaun kere esiling, anyu nuejokak, ido kitopol isiringin luikanyit.",
  onboardingWalletTitle: "Kiteten ekapu kon",
  onboardingWalletSubtitle:
    "Seu akaunti luitijaor ijo. Ebeikisi ocakarasi kes, ka oketi kes kotoma aturin luepedorete. Epedori ijo aikwatan ace arai aibwaikin — epedori ijo aijulakin nu kere osoma.",
  onboardingCurrencyTitle: "Isiringin kon lukapolon",
  onboardingCurrencySubtitle:
    "Aikwaan kere ka abar kon kere ekwaanakinete kotoma isiringin lu. Epedori ijo aikwatan ace luitijaor ijo — kijulak apak kere kotoma Aiteteun.",
  onboardingCurrencyMain: "Isiringin lukapolon",
  onboardingCurrencyAlso: "Atijae da (mam kirotoi)",
  onboardingConsentTitle: "Aigir kwape ejaasi kotoma ipuruntai kon",
  onboardingConsentSubtitle:
    "Mam epedori browser na aisiom ipuruntai kon lu SMS. Ani ikimorikin ijo nu, ipuruntai lu Mobile Money ka lu ebanki (MTN, Airtel, ebanki kon) luipugaete ijo kotoma app arai luikoanit ijo kwape efail ka backup ikadauneta kotoma Esanduku ka aikoanyun tetere ijo. Mam ikisiomete ipuruntai luka acoa, OTP ka PIN. Epeyei kogeun — ijo ebe ecamit.",
  onboardingConsentToggle: "Kigir ipuruntai luipugaete arai luikoanit eong",
  onboardingConsentNote: "Epedori ijo aijulakin nu apak kere kotoma Ace → Aiteteun → Ikoan kwape SMS.",
  onboardingConsentNothingYet:
    "Mam ipurunta ipugaitai arai ikoanitai tetere, kwangin mam nuigirete. Ne itiaki aiteteun, kipugaa ipurunta lo Mobile Money arai lo ebanki kotoma app, arai kiseu efail ka backup ka ipuruntai kotoma Ikoan kwape SMS, kosodi kimorikin kane.",
  onboardingDoneTitle: "Ijo ilemar ejok",
  onboardingDoneSubtitle: "Nu nuetiyaete Morvane kanu ijo.",
  onboardingFeatureCaptureTitle: "Aigir",
  onboardingFeatureCaptureBody:
    "Kigir nuilemuni apak nuedit — arai kipugaa, kiboi arai kikoan ipuruntai kon lu MoMo ka lu ebanki.",
  onboardingFeatureAdvisorTitle: "Ekaisisianakinit",
  onboardingFeatureAdvisorBody:
    "Aisisianakin nuenyikokina, kotoma akiro nuelelebit, kanu isiringin luepedori ijo aileleun, abajet ka eipone loiloseneneit isiringin.",
  onboardingFeatureGroupsTitle: "Aturin ka aikanyit isiringin",
  onboardingFeatureGroupsBody:
    "Kidarit kotoma esimu na itunga ka isiringin luinakinio lu SACCO kon arai aturio ka aikanyit isiringin.",
  onboardingBack: "Kobwo osoma",
  onboardingNext: "Lo ejai osoma",
  onboardingSkip: "Kilo",
  onboardingGetStarted: "Kigeu",
  onboardingStepIndicator: "Akimuk {step} okon {total}",

  // Dashboard and capture
  dashboardActivity: "Nuesomaete",
  dashboardRecentTransactions: "Aisalan luedit apak",
  dashboardNothingYetTitle: "Mam nuegirai bobo",
  dashboardNothingYetMessage: "Kinyaa + aikwatan aisala kon na ageun.",
  dashboardAddTransaction: "Ikwatan aisala",
  dashboardTransactionsLoadError: "Mam ikidumi aisalan.",
  dashboardReviewInboxUnavailable: "Esanduku ka aikoanyun mam ejai.",
  dashboardNeedReview: {
    one: "Aisala 1 emin aikoanyun",
    other: "Aisalan {count} emin aikoanyun",
  },
  captureAddTransaction: "Ikwatan aisala",
  captureAddTransactionSubtitle: "Kiinyikin aikwaan kotoma epad na epepet",
  captureScanReceipt: "Kisiom erisit",
  captureScanReceiptSubtitle: "Kidum ecal ka erisit — ikisiomete aikwaan kere",

  // Transactions
  transactionsTitle: "Aisalan",
  transactionsStats: "Aikwaan",
  transactionsRecurring: "Luebwaikinete",
  transactionsTabDaily: "Aparan kere",
  transactionsTabCalendar: "Ekalenda",
  transactionsTabMonthly: "Elap kere",
  transactionsTabTotal: "Kere",
  transactionsTabNote: "Nuegirai",
  monthlySummaryTabIncome: "Isiringin luelomete",
  monthlySummaryTabExpense: "Isiringin luelosete",
  monthlySummaryTabAccount: "Akaunti",
  monthSummaryIncome: "Isiringin luelomete",
  monthSummaryExpense: "Isiringin luelosete",
  monthSummaryTotal: "Kere",

  // Accounts
  accountsTitle: "Akaunti",
  accountsSettings: "Aiteteun ka akaunti",
  accountsAddAccount: "Akaunti",
  accountsTotal: "Kere",
  accountsAddFirst: "Ikwatan akaunti kon na ageun",
  accountsEmptyTitle: "Mam akaunti bobo",
  accountsEmptyMessage:
    "Ikwatan isiringin kotoma akan, ekapu ka MoMo, ebanki ka amadeng, tetere aisala kere ejaikina ajaanakin kech.",
  accountsLoadError: "Mam ikidumi akaunti kon.",
  accountsLoading: "Ikiyaunete akaunti…",

  // Advisor
  advisorTitle: "Ekaisisianakinit",
  advisorRefresh: "Kiswaman",
  advisorCrunching: "Ikikwaanete isiringin kon…",
  advisorOffline: "Mam ijai kotoma intanet — aisisianakin ekawaunete ani ibwaikini ijo.",
  advisorOfflineNote:
    "Aisisianakin lu ekwaanakinete kotoma esimu kon ka etijae mam intanet. Kiriam kotoma intanet aiboliaret ka Ekaisisianakinit ka AI.",
  advisorLoadError: "Mam ikidumi aisisianakin kon.",

  // More screen
  moreTitle: "Ace",
  moreActivity: "Nuesomaete",
  moreReviewInbox: "Esanduku ka aikoanyun",
  moreNetWorth: "Abar kon kere",
  moreBudgets: "Abajet",
  moreSavingsGroups: "Aturin ka aikanyit isiringin",
  moreAppLock: "Aigol ka app ka aicuraun",
  moreReplayOnboarding: "Kianyu ageun ace",
  moreAccountTitle: "Akaunti kon",
  moreSecureSyncTitle: "Kicur ka kiriamaki idata kon",
  moreSecureSyncSubtitle: "Kikanyi ekopi tetere mam ilemar nuapolok kon",
  moreAppearance: "Aiteteun ka anyun",
  moreThemeSystem: "Esisitem",
  moreThemeLight: "Akolong",
  moreThemeDark: "Akwar",
  moreAccent: "Rangi — {name}",

  // Settings
  settingsTitle: "Aiteteun",
  settingsConfiguration: "Aiteten",
  settingsAccounts: "Akaunti",
  settingsCurrencies: "Isiringin",
  settingsExpenseCategories: "Aturin ka isiringin luelosete",
  settingsIncomeCategories: "Aturin ka isiringin luelomete",
  settingsSecurity: "Aicuraun",
  settingsMoneyGoal: "Nuimina ijo ka isiringin",
  settingsImportSms: "Ikoan kwape SMS",
  settingsAiAccuracy: "Abeit ka AI",
  settingsAiSummary: "Akiro nuedit ka AI",
  settingsBackup: "Aikanyit ekopi ka aibwaikin",
  settingsAppearance: "Aiteteun ka anyun",
  settingsFeedback: "Aomisio kon",
  settingsHelpAbout: "Aingarakin ka nuekamunitos",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Akiro",

  // Appearance
  appearanceTheme: "Irangin ka app",
  appearanceThemeDescription: "Kidaun esisitem kon arai kidiar app kotoma akolong arai akwar.",
  appearanceAccentDescription: "Kiigar irangin iarei ka app kotoma esimu kon.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Ibatanin, nuenyikokinete ka etab na ejai itijae rangi na.",
  appearanceLanguageDescription: "Seu akiro kon. Ikwatanaete akiro ace apak ka apak.",
};
