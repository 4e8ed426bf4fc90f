import type { MvMessages } from "./mv_messages.ts";

/** Swahili texts. */
export const messagesSw: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Inafungua hifadhidata…",
  appDatabaseFailed: "Hifadhidata haikuweza kufunguliwa.",
  appOtherTab: "Morvane Rizeviro imefunguliwa kwenye kichupo kingine. Ifunge huko ili uitumie hapa.",
  appUpdateReady: "Toleo jipya liko tayari",
  appUpdateReload: "Pakia upya",
  notFoundTitle: "Haikupatikana",
  notFoundBody: "Hatukuweza kufungua ukurasa huu. Huenda ni wa toleo jipya zaidi la programu.",
  notFoundGoHome: "Nenda Nyumbani",
  commonLoading: "Inapakia…",
  commonBack: "Rudi",
  navHome: "Nyumbani",
  navTransactions: "Miamala",
  navAdvisor: "Mshauri",
  navMore: "Zaidi",
  commonAdd: "Ongeza",
  commonSearch: "Tafuta",
  commonSignOut: "Toka",
  actionSeeAll: "Ona zote",
  commonNotBuiltYet: "Sehemu hii ya programu bado haijakamilika.",

  // Onboarding
  onboardingWelcomeTitle: "Karibu Morvane",
  onboardingWelcomeBody:
    "Pesa zako, zimepangwa kwenye simu yako — fuatilia kila shilingi, ona yaliyo muhimu, na ukuze akiba yako.",
  onboardingWalletTitle: "Andaa pochi yako",
  onboardingWalletSubtitle:
    "Chagua akaunti unazotumia. Tutazifungua na kuziweka kwenye makundi yanayofaa. Unaweza kuongeza nyingine au kuruka — unaweza kubadilisha wakati wowote.",
  onboardingCurrencyTitle: "Sarafu yako kuu",
  onboardingCurrencySubtitle:
    "Jumla na thamani ya mali yako huhesabiwa kwa sarafu hii. Unaweza kuongeza nyingine unazotumia — badilisha wakati wowote kwenye Mipangilio.",
  onboardingCurrencyMain: "Sarafu kuu",
  onboardingCurrencyAlso: "Tumia pia (si lazima)",
  onboardingConsentTitle: "Rekodi kutoka kwenye jumbe zako",
  onboardingConsentSubtitle:
    "Kivinjari hiki hakiwezi kusoma kikasha chako cha SMS. Ukiwasha hili, jumbe za Mobile Money na za benki (MTN, Airtel, benki yako) unazoshiriki kwenye programu au kuleta kutoka faili ya nakala husubiri kwenye Kikasha cha ukaguzi uzithibitishe. Jumbe binafsi, OTP na PIN hazisomwi kamwe. Imezimwa mwanzoni — uamuzi ni wako.",
  onboardingConsentToggle: "Rekodi jumbe ninazoshiriki au kuleta",
  onboardingConsentNote:
    "Unaweza kubadilisha hili wakati wowote kwenye Zaidi → Mipangilio → Leta kutoka SMS.",
  onboardingConsentNothingYet:
    "Bado hakuna ujumbe ulioshirikiwa au kuletwa, kwa hiyo hakuna cha kurekodi. Baada ya kumaliza, shiriki ujumbe wa Mobile Money au wa benki kwenye programu, au chagua faili ya nakala ya jumbe kwenye Leta kutoka SMS, kisha uwashe kurekodi hapo.",
  onboardingDoneTitle: "Uko tayari",
  onboardingDoneSubtitle: "Haya ndiyo Morvane inakufanyia.",
  onboardingFeatureCaptureTitle: "Rekodi",
  onboardingFeatureCaptureBody:
    "Andika matumizi kwa sekunde chache — au shiriki, bandika au leta jumbe zako za MoMo na za benki.",
  onboardingFeatureAdvisorTitle: "Mshauri",
  onboardingFeatureAdvisorBody:
    "Ushauri wazi kwa lugha rahisi kuhusu kiasi unachoweza kutumia bila hofu, bajeti na mzunguko wa pesa.",
  onboardingFeatureGroupsTitle: "Vikundi vya akiba",
  onboardingFeatureGroupsBody: "Weka wanachama na michango ya SACCO yako au chama cha akiba kwenye simu hii.",
  onboardingBack: "Rudi",
  onboardingNext: "Endelea",
  onboardingSkip: "Ruka",
  onboardingGetStarted: "Anza",
  onboardingStepIndicator: "Hatua {step} kati ya {total}",

  // Dashboard and capture
  dashboardActivity: "Shughuli",
  dashboardRecentTransactions: "Miamala ya karibuni",
  dashboardNothingYetTitle: "Bado hakuna kilichorekodiwa",
  dashboardNothingYetMessage: "Gusa + kuongeza muamala wako wa kwanza.",
  dashboardAddTransaction: "Ongeza muamala",
  dashboardTransactionsLoadError: "Imeshindwa kupakia miamala.",
  dashboardReviewInboxUnavailable: "Kikasha cha ukaguzi hakipatikani.",
  dashboardNeedReview: {
    one: "Muamala 1 unahitaji ukaguzi",
    other: "Miamala {count} inahitaji ukaguzi",
  },
  captureAddTransaction: "Ongeza muamala",
  captureAddTransactionSubtitle: "Weka kiasi kwenye kibodi ya haraka",
  captureScanReceipt: "Soma risiti",
  captureScanReceiptSubtitle: "Piga picha ya risiti — tutasoma jumla yake",

  // Transactions
  transactionsTitle: "Miamala",
  transactionsStats: "Takwimu",
  transactionsRecurring: "Ya kujirudia",
  transactionsTabDaily: "Kila siku",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Kila mwezi",
  transactionsTabTotal: "Jumla",
  transactionsTabNote: "Maelezo",
  monthlySummaryTabIncome: "Mapato",
  monthlySummaryTabExpense: "Matumizi",
  monthlySummaryTabAccount: "Akaunti",
  monthSummaryIncome: "Mapato",
  monthSummaryExpense: "Matumizi",
  monthSummaryTotal: "Jumla",

  // Accounts
  accountsTitle: "Akaunti",
  accountsSettings: "Mipangilio ya akaunti",
  accountsAddAccount: "Akaunti",
  accountsTotal: "Jumla",
  accountsAddFirst: "Ongeza akaunti yako ya kwanza",
  accountsEmptyTitle: "Bado hakuna akaunti",
  accountsEmptyMessage:
    "Ongeza pesa taslimu, pochi za MoMo, benki na mikopo ili kila muamala uwe na mahali pake.",
  accountsLoadError: "Imeshindwa kupakia akaunti zako.",
  accountsLoading: "Inapakia akaunti…",

  // Advisor
  advisorTitle: "Mshauri",
  advisorRefresh: "Onyesha upya",
  advisorCrunching: "Tunapiga hesabu zako…",
  advisorOffline: "Huna mtandao — ushauri utasasishwa ukiunganishwa tena.",
  advisorOfflineNote:
    "Ushauri huu unahesabiwa kwenye simu yako na unafanya kazi bila mtandao. Unganisha mtandao ili kuzungumza na Mshauri wa AI.",
  advisorLoadError: "Tumeshindwa kupakia ushauri wako.",

  // More screen
  moreTitle: "Zaidi",
  moreActivity: "Shughuli",
  moreReviewInbox: "Kikasha cha ukaguzi",
  moreNetWorth: "Thamani ya mali",
  moreBudgets: "Bajeti",
  moreSavingsGroups: "Vikundi vya akiba",
  moreAppLock: "Kufuli ya programu na usalama",
  moreReplayOnboarding: "Rudia utangulizi",
  moreAccountTitle: "Akaunti yako",
  moreSecureSyncTitle: "Linda na usawazishe data yako",
  moreSecureSyncSubtitle: "Hifadhi nakala ili usipoteze historia yako kamwe",
  moreAppearance: "Mwonekano",
  moreThemeSystem: "Mfumo",
  moreThemeLight: "Mwanga",
  moreThemeDark: "Giza",
  moreAccent: "Rangi — {name}",

  // Settings
  settingsTitle: "Mipangilio",
  settingsConfiguration: "Usanidi",
  settingsAccounts: "Akaunti",
  settingsCurrencies: "Sarafu",
  settingsExpenseCategories: "Aina za matumizi",
  settingsIncomeCategories: "Aina za mapato",
  settingsSecurity: "Usalama",
  settingsMoneyGoal: "Lengo lako la pesa",
  settingsImportSms: "Leta kutoka SMS",
  settingsAiAccuracy: "Usahihi wa AI",
  settingsAiSummary: "Muhtasari wa AI",
  settingsBackup: "Hifadhi nakala na urejeshe",
  settingsAppearance: "Mwonekano",
  settingsFeedback: "Maoni",
  settingsHelpAbout: "Msaada na maelezo",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Lugha",

  // Appearance
  appearanceTheme: "Mandhari",
  appearanceThemeDescription: "Fuata mfumo wa simu yako au weka programu iwe ya mwanga au ya giza.",
  appearanceAccentDescription: "Linganisha rangi mbili za chapa kwenye simu yako.",
  appearanceAccentAmethyst: "Amethisti",
  appearanceAccentIndigo: "Nili",
  appearanceAccentSwatchNote: "Vitufe, vitu vilivyoangaziwa na kichupo kilicho wazi hutumia rangi hii.",
  appearanceLanguageDescription: "Chagua lugha yako. Lugha nyingine zitaongezwa kadiri muda unavyokwenda.",
};
