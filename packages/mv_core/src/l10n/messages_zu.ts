import type { MvMessages } from "./mv_messages.ts";

/** Zulu texts. */
export const messagesZu: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Ivula isizindalwazi…",
  appDatabaseFailed: "Isizindalwazi asikwazanga ukuvulwa.",
  appOtherTab: "I-Morvane Rizeviro ivuliwe kwenye ithebhu. Yivale lapho ukuze uyisebenzise lapha.",
  appUpdateReady: "Inguqulo entsha isilungile",
  appUpdateReload: "Layisha kabusha",
  notFoundTitle: "Akutholakalanga",
  notFoundBody: "Asikwazanga ukuvula leli khasi. Kungenzeka lingelenguqulo entsha yohlelo.",
  notFoundGoHome: "Iya Ekhaya",
  commonLoading: "Iyalayisha…",
  commonBack: "Emuva",
  navHome: "Ekhaya",
  navTransactions: "Imisebenzi yemali",
  navAdvisor: "Umeluleki",
  navMore: "Okunye",
  commonAdd: "Engeza",
  commonSearch: "Sesha",
  commonSignOut: "Phuma",
  actionSeeAll: "Bona konke",
  commonNotBuiltYet: "Le ngxenye yohlelo ayikaqedwa.",

  // Onboarding
  onboardingWelcomeTitle: "Wamukelekile ku-Morvane",
  onboardingWelcomeBody:
    "Imali yakho, ihlelwe efonini yakho — landelela yonke isheleni, ubone okubalulekile, futhi ukhulise imali oyongayo.",
  onboardingWalletTitle: "Lungisa isikhwama sakho",
  onboardingWalletSubtitle:
    "Khetha ama-akhawunti owasebenzisayo. Sizowavula, siwafake emaqoqweni afanele. Ungangeza amanye noma weqe — konke kungashintshwa kamuva.",
  onboardingCurrencyTitle: "Imali yakho eyinhloko",
  onboardingCurrencySubtitle:
    "Izamba nengcebo yakho yonke kubalwa ngale mali. Ungangeza ezinye ozisebenzisayo — ushintshe noma nini ku-Izilungiselelo.",
  onboardingCurrencyMain: "Imali eyinhloko",
  onboardingCurrencyAlso: "Sebenzisa futhi (akuphoqelekile)",
  onboardingConsentTitle: "Bhala imali emilayezweni yakho",
  onboardingConsentSubtitle:
    "Lesi siphequluli asikwazi ukufunda imilayezo yakho ye-SMS. Uma uvula lokhu, imilayezo ye-Mobile Money neyasebhange (MTN, Airtel, ibhange lakho) oyabelana nohlelo lokusebenza noma oyingenisa kusuka efayeleni lesipele ilinda ku-Ibhokisi lokubuyekeza ukuze uyiqinisekise. Imilayezo yomuntu siqu, ama-OTP nama-PIN akufundwa neze. Kuvaliwe ekuqaleni — isinqumo ngesakho.",
  onboardingConsentToggle: "Bhala imilayezo engiyabelanayo noma engiyingenisayo",
  onboardingConsentNote: "Ungakushintsha lokhu noma nini ku-Okunye → Izilungiselelo → Ngenisa kusuka ku-SMS.",
  onboardingConsentNothingYet:
    "Akukabi khona umlayezo owabiwe noma ongenisiwe, ngakho akukho okungabhalwa. Ngemva kokusetha, yabelana ngomlayezo we-Mobile Money noma wasebhange nohlelo lokusebenza, noma ukhethe ifayela lesipele lemilayezo ku-Ngenisa kusuka ku-SMS, bese ukuvula lapho.",
  onboardingDoneTitle: "Usulungile",
  onboardingDoneSubtitle: "Nakhu okwenzelwa wena yi-Morvane.",
  onboardingFeatureCaptureTitle: "Ukubhala",
  onboardingFeatureCaptureBody:
    "Bhala izindleko ngemizuzwana — noma wabelane, unamathisele noma ungenise imilayezo yakho ye-MoMo neyasebhange.",
  onboardingFeatureAdvisorTitle: "Umeluleki",
  onboardingFeatureAdvisorBody:
    "Iseluleko esicacile ngolimi olulula mayelana nemali ongayisebenzisa ngokuphepha, amabhajethi nokungena nokuphuma kwemali.",
  onboardingFeatureGroupsTitle: "Amaqembu okonga",
  onboardingFeatureGroupsBody: "Gcina amalungu neminikelo ye-SACCO yakho noma istokvela kule foni.",
  onboardingBack: "Emuva",
  onboardingNext: "Okulandelayo",
  onboardingSkip: "Yeqa",
  onboardingGetStarted: "Qala",
  onboardingStepIndicator: "Isinyathelo {step} kwangu-{total}",

  // Dashboard and capture
  dashboardActivity: "Okwenzekile",
  dashboardRecentTransactions: "Imisebenzi yemali yakamuva",
  dashboardNothingYetTitle: "Akukabhalwa lutho",
  dashboardNothingYetMessage: "Thepha + ukuze wengeze umsebenzi wakho wemali wokuqala.",
  dashboardAddTransaction: "Engeza umsebenzi wemali",
  dashboardTransactionsLoadError: "Imisebenzi yemali ayikwazanga ukulayishwa.",
  dashboardReviewInboxUnavailable: "Ibhokisi lokubuyekeza alitholakali.",
  dashboardNeedReview: {
    one: "Umsebenzi wemali owodwa udinga ukubuyekezwa",
    other: "Imisebenzi yemali engu-{count} idinga ukubuyekezwa",
  },
  captureAddTransaction: "Engeza umsebenzi wemali",
  captureAddTransactionSubtitle: "Faka inani kuphedi esheshayo",
  captureScanReceipt: "Skena irisidi",
  captureScanReceiptSubtitle: "Thatha isithombe serisidi — sizofunda isamba",

  // Transactions
  transactionsTitle: "Imisebenzi yemali",
  transactionsStats: "Izibalo",
  transactionsRecurring: "Okuphindaphindwayo",
  transactionsTabDaily: "Nsuku zonke",
  transactionsTabCalendar: "Ikhalenda",
  transactionsTabMonthly: "Nyanga zonke",
  transactionsTabTotal: "Isamba",
  transactionsTabNote: "Inothi",
  monthlySummaryTabIncome: "Imali engenayo",
  monthlySummaryTabExpense: "Izindleko",
  monthlySummaryTabAccount: "I-akhawunti",
  monthSummaryIncome: "Imali engenayo",
  monthSummaryExpense: "Izindleko",
  monthSummaryTotal: "Isamba",

  // Accounts
  accountsTitle: "Ama-akhawunti",
  accountsSettings: "Izilungiselelo zama-akhawunti",
  accountsAddAccount: "I-akhawunti",
  accountsTotal: "Isamba",
  accountsAddFirst: "Engeza i-akhawunti yakho yokuqala",
  accountsEmptyTitle: "Awukabi nama-akhawunti",
  accountsEmptyMessage:
    "Engeza imali esesandleni, izikhwama ze-MoMo, ibhange nezikweletu ukuze wonke umsebenzi wemali ube nendawo yawo.",
  accountsLoadError: "Asikwazanga ukulayisha ama-akhawunti akho.",
  accountsLoading: "Kulayishwa ama-akhawunti…",

  // Advisor
  advisorTitle: "Umeluleki",
  advisorRefresh: "Vuselela",
  advisorCrunching: "Sibala izinombolo zakho…",
  advisorOffline: "Awuxhunyiwe — iseluleko sizovuselelwa uma uphinde uxhume.",
  advisorOfflineNote:
    "Lesi seluleko sibalwa efonini yakho futhi sisebenza ngaphandle kwe-inthanethi. Xhuma ukuze ukhulume noMeluleki we-AI.",
  advisorLoadError: "Asikwazanga ukulayisha iseluleko sakho.",

  // More screen
  moreTitle: "Okunye",
  moreActivity: "Okwenzekile",
  moreReviewInbox: "Ibhokisi lokubuyekeza",
  moreNetWorth: "Ingcebo yonke",
  moreBudgets: "Amabhajethi",
  moreSavingsGroups: "Amaqembu okonga",
  moreAppLock: "Ukhiye wohlelo nokuphepha",
  moreReplayOnboarding: "Phinda isethulo",
  moreAccountTitle: "I-akhawunti yakho",
  moreSecureSyncTitle: "Vikela futhi uvumelanise idatha yakho",
  moreSecureSyncSubtitle: "Londoloza ikhophi ukuze ungalahlekelwa umlando wakho",
  moreAppearance: "Ukubukeka",
  moreThemeSystem: "Isistimu",
  moreThemeLight: "Ukukhanya",
  moreThemeDark: "Ubumnyama",
  moreAccent: "Umbala — {name}",

  // Settings
  settingsTitle: "Izilungiselelo",
  settingsConfiguration: "Ukuhlela",
  settingsAccounts: "Ama-akhawunti",
  settingsCurrencies: "Izinhlobo zemali",
  settingsExpenseCategories: "Izigaba zezindleko",
  settingsIncomeCategories: "Izigaba zemali engenayo",
  settingsSecurity: "Ukuphepha",
  settingsMoneyGoal: "Umgomo wakho wemali",
  settingsImportSms: "Ngenisa kusuka ku-SMS",
  settingsAiAccuracy: "Ukunemba kwe-AI",
  settingsAiSummary: "Isifinyezo se-AI",
  settingsBackup: "Ikhophi yokulondoloza nokubuyisela",
  settingsAppearance: "Ukubukeka",
  settingsFeedback: "Umbono wakho",
  settingsHelpAbout: "Usizo nolwazi",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Ulimi",

  // Appearance
  appearanceTheme: "Itimu",
  appearanceThemeDescription: "Landela isistimu yakho noma ugcine uhlelo lukhanya noma lumnyama njalo.",
  appearanceAccentDescription: "Qhathanisa imibala emibili yophawu efonini yakho.",
  appearanceAccentAmethyst: "I-Amethyst",
  appearanceAccentIndigo: "I-Indigo",
  appearanceAccentSwatchNote: "Izinkinobho, okugqamisiwe nethebhu evuliwe kusebenzisa lo mbala.",
  appearanceLanguageDescription: "Khetha ulimi lwakho. Kuzongezwa ezinye izilimi ngokuhamba kwesikhathi.",
};
