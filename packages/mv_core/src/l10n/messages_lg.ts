import type { MvMessages } from "./mv_messages.ts";

/** Luganda texts. */
export const messagesLg: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Etterekero ly'ebiwandiiko liggulwawo…",
  appDatabaseFailed: "Etterekero ly'ebiwandiiko teryasobodde kuggulwawo.",
  appOtherTab: "Morvane Rizeviro eggule mu tab endala. Giggalewo eyo osobole okugikozesa wano.",
  appUpdateReady: "Enkyusa empya etegese",
  appUpdateReload: "Ddamu otikke",
  notFoundTitle: "Tekirabiddwa",
  notFoundBody: "Tetusobodde kuggulawo lupapula luno. Luyinza okuba nga lwa nkyusa y'app empya.",
  notFoundGoHome: "Genda Awaka",
  commonLoading: "Kitikkibwa…",
  commonBack: "Ddayo",
  navHome: "Awaka",
  navTransactions: "Embeera z'ensimbi",
  navAdvisor: "Omuwabuzi",
  navMore: "Ebirala",
  commonAdd: "Yongerako",
  commonSearch: "Noonya",
  commonSignOut: "Fuluma",
  actionSeeAll: "Laba byonna",
  commonNotBuiltYet: "Ekitundu kino ekya app tekinnaba kuggwa.",

  // Onboarding
  onboardingWelcomeTitle: "Tukwanirizza ku Morvane",
  onboardingWelcomeBody:
    "Ensimbi zo nga zitegekeddwa ku ssimu yo — goberera buli silingi, laba ebikulu, era okuze ensimbi z'otereka.",
  onboardingWalletTitle: "Tegeka ensawo yo",
  onboardingWalletSubtitle:
    "Londa akawunti z'okozesa. Tujja kuzikola, tuziteeke mu bibinja ebituufu. Osobola okwongerako endala oba okubuuka — buli kimu osobola okukikyusa oluvannyuma.",
  onboardingCurrencyTitle: "Ensimbi zo enkulu",
  onboardingCurrencySubtitle:
    "Omugatte n'obugagga bwo bwonna bibalibwa mu nsimbi zino. Osobola okwongerako endala z'okozesa — kyusa essaawa yonna mu Ensengeka.",
  onboardingCurrencyMain: "Ensimbi enkulu",
  onboardingCurrencyAlso: "Nkozesa n'endala (si kya buwaze)",
  onboardingConsentTitle: "Wandiika okuva mu bubaka bwo",
  onboardingConsentSubtitle:
    "Browuza eno tesobola kusoma bubaka bwo obwa SMS. Bw'okiteekako, obubaka bwa Mobile Money n'obwa bbanka (MTN, Airtel, bbanka yo) bw'ogabana mu app oba bw'oleeta okuva mu fayiro ya backup bulindirira mu Akasanduuko k'okukebera obukakase. Obubaka obw'ekyama, OTP ne PIN tebusomebwa n'akatono. Kiba kiggyiddwako mu kusooka — ggwe asalawo.",
  onboardingConsentToggle: "Wandiika obubaka bwe ngabana oba bwe ndeeta",
  onboardingConsentNote: "Osobola okukikyusa essaawa yonna mu Ebirala → Ensengeka → Leeta okuva mu SMS.",
  onboardingConsentNothingYet:
    "Tewannabaawo bubaka bugabanyiziddwa oba buleeteddwa, kale tewali kya kuwandiika. Ng'omaze okuteekateeka, gabana obubaka bwa Mobile Money oba obwa bbanka mu app, oba londa fayiro ya backup y'obubaka mu Leeta okuva mu SMS, olwo okiteekeko eyo.",
  onboardingDoneTitle: "Oli mwetegefu",
  onboardingDoneSubtitle: "Bino Morvane by'ekukolera.",
  onboardingFeatureCaptureTitle: "Okuwandiika",
  onboardingFeatureCaptureBody:
    "Wandiika by'osaasaanya mu sikonda ntono — oba gabana, teekamu oba leeta obubaka bwo obwa MoMo n'obwa bbanka.",
  onboardingFeatureAdvisorTitle: "Omuwabuzi",
  onboardingFeatureAdvisorBody:
    "Amagezi amategeerekeka mu lulimi olwangu ku nsimbi z'osobola okusaasaanya awatali buzibu, embalirira n'engeri ensimbi gye ziyingira n'okufuluma.",
  onboardingFeatureGroupsTitle: "Ebibiina by'okutereka",
  onboardingFeatureGroupsBody:
    "Tereka ku ssimu eno ba memba n'ebisasulwa bya SACCO yo oba ekibiina ky'okutereka.",
  onboardingBack: "Emabega",
  onboardingNext: "Ekiddako",
  onboardingSkip: "Buuka",
  onboardingGetStarted: "Tandika",
  onboardingStepIndicator: "Omutendera {step} ku {total}",

  // Dashboard and capture
  dashboardActivity: "Ebikoleddwa",
  dashboardRecentTransactions: "Embeera z'ensimbi ez'akaakano",
  dashboardNothingYetTitle: "Tewali kiwandiikiddwa kyali",
  dashboardNothingYetMessage: "Nyiga + okwongerako embeera y'ensimbi yo esooka.",
  dashboardAddTransaction: "Yongerako embeera y'ensimbi",
  dashboardTransactionsLoadError: "Embeera z'ensimbi tezisobodde kuleetebwa.",
  dashboardReviewInboxUnavailable: "Akasanduuko k'okukebera tekaliiwo.",
  dashboardNeedReview: {
    one: "Embeera 1 yeetaaga okukeberebwa",
    other: "Embeera {count} zeetaaga okukeberebwa",
  },
  captureAddTransaction: "Yongerako embeera y'ensimbi",
  captureAddTransactionSubtitle: "Teekamu omuwendo ku kapeedi ak'amangu",
  captureScanReceipt: "Soma lisiiti",
  captureScanReceiptSubtitle: "Kuba lisiiti ekifaananyi — ffe tusoma omugatte",

  // Transactions
  transactionsTitle: "Embeera z'ensimbi",
  transactionsStats: "Ebibalo",
  transactionsRecurring: "Ebiddiŋŋana",
  transactionsTabDaily: "Buli lunaku",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Buli mwezi",
  transactionsTabTotal: "Omugatte",
  transactionsTabNote: "Ebiwandiiko",
  monthlySummaryTabIncome: "Ensimbi eziyingira",
  monthlySummaryTabExpense: "Ensaasaanya",
  monthlySummaryTabAccount: "Akawunti",
  monthSummaryIncome: "Ensimbi eziyingira",
  monthSummaryExpense: "Ensaasaanya",
  monthSummaryTotal: "Omugatte",

  // Accounts
  accountsTitle: "Akawunti",
  accountsSettings: "Ensengeka za akawunti",
  accountsAddAccount: "Akawunti",
  accountsTotal: "Omugatte",
  accountsAddFirst: "Yongerako akawunti yo esooka",
  accountsEmptyTitle: "Tewali akawunti yali",
  accountsEmptyMessage:
    "Yongerako ssente enkalu, ensawo za MoMo, bbanka ne looni buli mbeera y'ensimbi efune w'eteekebwa.",
  accountsLoadError: "Akawunti zo tezisobodde kuleetebwa.",
  accountsLoading: "Akawunti zireetebwa…",

  // Advisor
  advisorTitle: "Omuwabuzi",
  advisorRefresh: "Zza buggya",
  advisorCrunching: "Tubala ennamba zo…",
  advisorOffline: "Toli ku mutimbagano — amagezi gajja kuzzibwa buggya bw'onoddamu okwegatta.",
  advisorOfflineNote:
    "Amagezi gano gabalibwa ku ssimu yo era gakola nga tewali mutimbagano. Weegatte ku mutimbagano okwogera n'Omuwabuzi wa AI.",
  advisorLoadError: "Tetusobodde kuleeta magezi go.",

  // More screen
  moreTitle: "Ebirala",
  moreActivity: "Ebikoleddwa",
  moreReviewInbox: "Akasanduuko k'okukebera",
  moreNetWorth: "Obugagga bwonna",
  moreBudgets: "Embalirira",
  moreSavingsGroups: "Ebibiina by'okutereka",
  moreAppLock: "Ekkufulu ya app n'obukuumi",
  moreReplayOnboarding: "Ddamu okulambula",
  moreAccountTitle: "Akawunti yo",
  moreSecureSyncTitle: "Kuuma era ogatte data yo",
  moreSecureSyncSubtitle: "Tereka kkopi oleme kufiirwa byafaayo byo",
  moreAppearance: "Endabika",
  moreThemeSystem: "Sisitiimu",
  moreThemeLight: "Ekitangaala",
  moreThemeDark: "Ekizikiza",
  moreAccent: "Langi — {name}",

  // Settings
  settingsTitle: "Ensengeka",
  settingsConfiguration: "Entegeka",
  settingsAccounts: "Akawunti",
  settingsCurrencies: "Ebika by'ensimbi",
  settingsExpenseCategories: "Ebika by'ensaasaanya",
  settingsIncomeCategories: "Ebika by'ensimbi eziyingira",
  settingsSecurity: "Obukuumi",
  settingsMoneyGoal: "Ekigendererwa kyo eky'ensimbi",
  settingsImportSms: "Leeta okuva mu SMS",
  settingsAiAccuracy: "Obutuufu bwa AI",
  settingsAiSummary: "Mu bufunze okuva mu AI",
  settingsBackup: "Okutereka kkopi n'okuzzaawo",
  settingsAppearance: "Endabika",
  settingsFeedback: "Endowooza yo",
  settingsHelpAbout: "Obuyambi n'ebikwata ku app",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Olulimi",

  // Appearance
  appearanceTheme: "Langi z'app",
  appearanceThemeDescription: "Goberera sisitiimu yo oba sibira app ku kitangaala oba ku kizikiza.",
  appearanceAccentDescription: "Geraageranya langi ebbiri ez'akabonero ku ssimu yo.",
  appearanceAccentAmethyst: "Ametisiti",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Obuttaani, ebyayakiziddwa n'ekitundu ekiggule bikozesa langi eno.",
  appearanceLanguageDescription: "Londa olulimi lwo. Ennimi endala zigenda zongerwako.",
};
