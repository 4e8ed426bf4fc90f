import type { MvMessages } from "./mv_messages.ts";

/** Hausa texts. */
export const messagesHa: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Ana buɗe rumbun bayanai…",
  appDatabaseFailed: "Ba a iya buɗe rumbun bayanai ba.",
  appOtherTab: "Morvane Rizeviro yana buɗe a wani shafin. Rufe shi a can don amfani da shi a nan.",
  appUpdateReady: "Sabon siga ya shirya",
  appUpdateReload: "Sake lodawa",
  notFoundTitle: "Ba a samu ba",
  notFoundBody: "Ba mu iya buɗe wannan shafin ba. Watakila na sabon sigar manhajar ne.",
  notFoundGoHome: "Je zuwa Gida",
  commonLoading: "Ana lodawa…",
  commonBack: "Koma baya",
  navHome: "Gida",
  navTransactions: "Ma'amaloli",
  navAdvisor: "Mai ba da shawara",
  navMore: "Ƙari",
  commonAdd: "Ƙara",
  commonSearch: "Nema",
  commonSignOut: "Fita",
  actionSeeAll: "Duba duka",
  commonNotBuiltYet: "Wannan sashe na manhajar bai kammala ba tukuna.",

  // Onboarding
  onboardingWelcomeTitle: "Barka da zuwa Morvane",
  onboardingWelcomeBody:
    "Kuɗinka, a tsare a wayarka — bi diddigin kowane sule, ka ga abin da ke da muhimmanci, ka kuma ƙara ajiyarka.",
  onboardingWalletTitle: "Shirya jakar kuɗinka",
  onboardingWalletSubtitle:
    "Zaɓi asusun da kake amfani da su. Za mu buɗe su, mu saka su a rukunan da suka dace. Kana iya ƙara wasu ko ka tsallake — komai za a iya canzawa daga baya.",
  onboardingCurrencyTitle: "Babban kuɗinka",
  onboardingCurrencySubtitle:
    "Ana haɗa jimilla da darajar dukiyarka da wannan kuɗin. Kana iya ƙara wasu da kake ciniki da su — canza kowane lokaci a Saituna.",
  onboardingCurrencyMain: "Babban kuɗi",
  onboardingCurrencyAlso: "Ina kuma amfani da (ba dole ba)",
  onboardingConsentTitle: "Ɗauka daga saƙonninka",
  onboardingConsentSubtitle:
    "Wannan burauza ba ta iya karanta saƙonnin SMS ɗinka ba. Idan ka kunna wannan, saƙonnin Mobile Money da na banki (MTN, Airtel, bankinka) da ka raba cikin manhajar ko ka shigo da su daga fayil ɗin ajiya za su jira a Akwatin bita don ka tabbatar. Ba a taɓa karanta saƙonnin sirri, OTP ko PIN ba. A kashe yake tun farko — kai ne ke da iko.",
  onboardingConsentToggle: "Ɗauki saƙonnin da na raba ko na shigo da su",
  onboardingConsentNote: "Kana iya canza wannan kowane lokaci a Ƙari → Saituna → Shigo daga SMS.",
  onboardingConsentNothingYet:
    "Ba a raba ko shigo da wani saƙo ba tukuna, don haka babu abin ɗauka. Bayan saiti, raba saƙon Mobile Money ko na banki cikin manhajar, ko zaɓi fayil ɗin ajiyar saƙonni a Shigo daga SMS, sannan ka kunna ɗaukar a can.",
  onboardingDoneTitle: "Komai ya shirya",
  onboardingDoneSubtitle: "Ga abin da Morvane ke yi maka.",
  onboardingFeatureCaptureTitle: "Ɗauka",
  onboardingFeatureCaptureBody:
    "Rubuta kashe kuɗi cikin daƙiƙu — ko ka raba, liƙa ko shigo da saƙonnin MoMo da na banki.",
  onboardingFeatureAdvisorTitle: "Mai ba da shawara",
  onboardingFeatureAdvisorBody:
    "Bayani a fili, cikin sauƙaƙƙen harshe, kan kuɗin da za ka iya kashewa lafiya, kasafin kuɗi da shige da ficen kuɗi.",
  onboardingFeatureGroupsTitle: "Ƙungiyoyin ajiya",
  onboardingFeatureGroupsBody: "Ajiye membobin SACCO ko ƙungiyar adashe da gudummawarsu a wannan wayar.",
  onboardingBack: "Koma baya",
  onboardingNext: "Na gaba",
  onboardingSkip: "Tsallake",
  onboardingGetStarted: "Fara",
  onboardingStepIndicator: "Mataki {step} cikin {total}",

  // Dashboard and capture
  dashboardActivity: "Ayyuka",
  dashboardRecentTransactions: "Ma'amaloli na kwanan nan",
  dashboardNothingYetTitle: "Ba a rubuta komai ba tukuna",
  dashboardNothingYetMessage: "Taɓa + don ƙara ma'amalarka ta farko.",
  dashboardAddTransaction: "Ƙara ma'amala",
  dashboardTransactionsLoadError: "An kasa loda ma'amaloli.",
  dashboardReviewInboxUnavailable: "Akwatin bita ba ya samuwa.",
  dashboardNeedReview: {
    one: "Ma'amala 1 na buƙatar bita",
    other: "Ma'amaloli {count} suna buƙatar bita",
  },
  captureAddTransaction: "Ƙara ma'amala",
  captureAddTransactionSubtitle: "Shigar da adadi a faifan lambobi mai sauri",
  captureScanReceipt: "Karanta rasit",
  captureScanReceiptSubtitle: "Ɗauki hoton rasit — za mu karanta jimillar",

  // Transactions
  transactionsTitle: "Ma'amaloli",
  transactionsStats: "Ƙididdiga",
  transactionsRecurring: "Masu maimaituwa",
  transactionsTabDaily: "Kullum",
  transactionsTabCalendar: "Kalanda",
  transactionsTabMonthly: "Kowane wata",
  transactionsTabTotal: "Jimilla",
  transactionsTabNote: "Bayani",
  monthlySummaryTabIncome: "Kuɗin shiga",
  monthlySummaryTabExpense: "Kashe kuɗi",
  monthlySummaryTabAccount: "Asusu",
  monthSummaryIncome: "Kuɗin shiga",
  monthSummaryExpense: "Kashe kuɗi",
  monthSummaryTotal: "Jimilla",

  // Accounts
  accountsTitle: "Asusu",
  accountsSettings: "Saitunan asusu",
  accountsAddAccount: "Asusu",
  accountsTotal: "Jimilla",
  accountsAddFirst: "Ƙara asusunka na farko",
  accountsEmptyTitle: "Babu asusu tukuna",
  accountsEmptyMessage:
    "Ƙara kuɗin hannu, jakunkunan MoMo, banki da bashi domin kowace ma'amala ta sami wurinta.",
  accountsLoadError: "An kasa loda asusunka.",
  accountsLoading: "Ana loda asusu…",

  // Advisor
  advisorTitle: "Mai ba da shawara",
  advisorRefresh: "Sabunta",
  advisorCrunching: "Muna lissafa kuɗinka…",
  advisorOffline: "Ba ka kan layi — shawarwari za su sabunta idan ka sake haɗawa.",
  advisorOfflineNote:
    "Ana lissafa waɗannan shawarwari a wayarka kuma suna aiki ba tare da intanet ba. Haɗa intanet don tattaunawa da Mai ba da shawara na AI.",
  advisorLoadError: "Mun kasa loda shawarwarinka.",

  // More screen
  moreTitle: "Ƙari",
  moreActivity: "Ayyuka",
  moreReviewInbox: "Akwatin bita",
  moreNetWorth: "Darajar dukiya",
  moreBudgets: "Kasafin kuɗi",
  moreSavingsGroups: "Ƙungiyoyin ajiya",
  moreAppLock: "Kulle manhaja da tsaro",
  moreReplayOnboarding: "Sake kallon gabatarwa",
  moreAccountTitle: "Asusunka",
  moreSecureSyncTitle: "Tsare da daidaita bayananka",
  moreSecureSyncSubtitle: "Yi ajiyar bayanai don kada ka taɓa rasa tarihinka",
  moreAppearance: "Kamanni",
  moreThemeSystem: "Na waya",
  moreThemeLight: "Haske",
  moreThemeDark: "Duhu",
  moreAccent: "Launi — {name}",

  // Settings
  settingsTitle: "Saituna",
  settingsConfiguration: "Tsari",
  settingsAccounts: "Asusu",
  settingsCurrencies: "Nau'o'in kuɗi",
  settingsExpenseCategories: "Rukunan kashe kuɗi",
  settingsIncomeCategories: "Rukunan kuɗin shiga",
  settingsSecurity: "Tsaro",
  settingsMoneyGoal: "Burinka na kuɗi",
  settingsImportSms: "Shigo daga SMS",
  settingsAiAccuracy: "Daidaiton AI",
  settingsAiSummary: "Taƙaitawar AI",
  settingsBackup: "Ajiya da maidowa",
  settingsAppearance: "Kamanni",
  settingsFeedback: "Ra'ayi",
  settingsHelpAbout: "Taimako da bayani",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Harshe",

  // Appearance
  appearanceTheme: "Jigo",
  appearanceThemeDescription: "Bi tsarin wayarka ko ka kulle manhajar a haske ko duhu.",
  appearanceAccentDescription: "Kwatanta launukan alama guda biyu a wayarka.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote:
    "Maɓallai, abubuwan da aka haskaka da shafin da ke buɗe suna amfani da wannan launi.",
  appearanceLanguageDescription: "Zaɓi harshenka. Ana ƙara wasu harsuna a hankali.",
};
