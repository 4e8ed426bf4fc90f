import type { MvMessages } from "./mv_messages.ts";

/** Runyoro/Rutooro texts. */
export const messagesNyo: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Nitukingura ekibiikwamu ebihandiiko…",
  appDatabaseFailed: "Ekibiikwamu ebihandiiko tikisobwire kukingurwa.",
  appOtherTab: "Morvane Rizeviro ekingwirwe omu tab endi. Gikinge eyo okugikozesa hanu.",
  appUpdateReady: "Enkyukyo ensya eteekeire",
  appUpdateReload: "Garukamu otandike",
  notFoundTitle: "Tikirukusangwa",
  notFoundBody: "Titusobwire kukingura orupapura runu. Nirusobora kuba nirwa nkyukyo ya app ensya.",
  notFoundGoHome: "Genda Omu ka",
  commonLoading: "Nikiteekebwamu…",
  commonBack: "Garuka",
  navHome: "Omu ka",
  navTransactions: "Ebikorwa",
  navAdvisor: "Omuhabuzi",
  navMore: "Ebindi",
  commonAdd: "Yongeraho",
  commonSearch: "Sera",
  commonSignOut: "Rugamu",
  actionSeeAll: "Reeba byona",
  commonNotBuiltYet: "Ekicweka kinu kya app tikiikahwire.",

  // Onboarding
  onboardingWelcomeTitle: "Kaija kurungi omu Morvane",
  onboardingWelcomeBody:
    "Sente zaawe zitebekanizibwe kurungi ha simu yaawe — kuratira buli siringi, reeba ebikuru, kandi okuze sente ezi orukubiika.",
  onboardingWalletTitle: "Tebekaniza ensaho yaawe",
  onboardingWalletSubtitle:
    "Torana akawunti ezi orukukozesa. Turaazikora, tuziteeke omu bibiina ebihikire. Osobora kwongeraho ezindi rundi kubiraho — buli kintu osobora kukihindura hanyuma.",
  onboardingCurrencyTitle: "Sente zaawe enkuru",
  onboardingCurrencySubtitle:
    "Omugatte n'obugaiga bwawe bwona bibalirwa omu sente ezi. Osobora kwongeraho ezindi ezi orukukozesa — hindura obwire bwona omu Entebekaniza.",
  onboardingCurrencyMain: "Sente enkuru",
  onboardingCurrencyAlso: "Nkozesa n'ezindi (tikiri kya kuhambirizibwa)",
  onboardingConsentTitle: "Handiika kuruga omu bubaka bwawe",
  onboardingConsentSubtitle:
    "Browser enu tesobora kusoma obubaka bwawe bwa SMS. Obwokiteraho, obubaka bwa Mobile Money n'obwa banka (MTN, Airtel, banka yaawe) obu ogabana omu app rundi obu oleeta kuruga omu fairo ya backup bulindirra omu Akasanduku k'okujunaanura obuhamye. Obubaka bw'ekyama, OTP na PIN tibusomwa nakake. Kiba kizikire kubanza — niiwe orukucwamu.",
  onboardingConsentToggle: "Handiika obubaka obu ngabana rundi obu ndeeta",
  onboardingConsentNote:
    "Osobora kuhindura kinu obwire bwona omu Ebindi → Entebekaniza → Leeta kuruga omu SMS.",
  onboardingConsentNothingYet:
    "Tihanabaire obubaka obugabirwe rundi obuleetsirwe, nahabweki tihaliho eky'okuhandiika. Obworamara kutebekaniza, gabana obubaka bwa Mobile Money rundi obwa banka omu app, rundi olobe fairo ya backup y'obubaka omu Leeta kuruga omu SMS, kandi okiteho aho.",
  onboardingDoneTitle: "Byona bitebekanizibwe",
  onboardingDoneSubtitle: "Ebi nubyo Morvane ekukorera.",
  onboardingFeatureCaptureTitle: "Kuhandiika",
  onboardingFeatureCaptureBody:
    "Handiika ebi osohoza omu sekondi nkeke — rundi ogabane, oteremu rundi oleete obubaka bwawe bwa MoMo n'obwa banka.",
  onboardingFeatureAdvisorTitle: "Omuhabuzi",
  onboardingFeatureAdvisorBody:
    "Obuhabuzi oburukwetegerezebwa omu rulimi orworobu, ha sente ezi osobora kusohoza otaine kutiina, bajeti n'oku sente zirukutaaha n'okusohoka.",
  onboardingFeatureGroupsTitle: "Ebibiina by'okubiika",
  onboardingFeatureGroupsBody:
    "Biika ha simu enu abanyamukago n'ebi barukuteraho omu SACCO yaawe rundi ekibiina ky'okubiika.",
  onboardingBack: "Garuka",
  onboardingNext: "Ekirukuiraho",
  onboardingSkip: "Biraho",
  onboardingGetStarted: "Tandika",
  onboardingStepIndicator: "Edaaro {step} ahari {total}",

  // Dashboard and capture
  dashboardActivity: "Ebikozirwe",
  dashboardRecentTransactions: "Ebikorwa bya haati",
  dashboardNothingYetTitle: "Tihaliho ekihandiikirwe",
  dashboardNothingYetMessage: "Nyiga + kwongeraho ekikorwa kyawe ekibanza.",
  dashboardAddTransaction: "Yongeraho ekikorwa",
  dashboardTransactionsLoadError: "Tukalemwa kuleeta ebikorwa.",
  dashboardReviewInboxUnavailable: "Akasanduku k'okujunaanura tikaliho.",
  dashboardNeedReview: {
    one: "ekikorwa 1 kyetaaga okujunaanurwa",
    other: "ebikorwa {count} byetaaga okujunaanurwa",
  },
  captureAddTransaction: "Yongeraho ekikorwa",
  captureAddTransactionSubtitle: "Teramu omuhendo ha kapaadi k'ahonaaho",
  captureScanReceipt: "Soma risiiti",
  captureScanReceiptSubtitle: "Kwata ekisisani kya risiiti — turaasoma omugatte",

  // Transactions
  transactionsTitle: "Ebikorwa",
  transactionsStats: "Ebibalirwe",
  transactionsRecurring: "Ebirukugaruka",
  transactionsTabDaily: "Buli kiro",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Buli kwezi",
  transactionsTabTotal: "Omugatte",
  transactionsTabNote: "Ebihandiiko",
  monthlySummaryTabIncome: "Sente ezirukutaaha",
  monthlySummaryTabExpense: "Ebisohozibwa",
  monthlySummaryTabAccount: "Akawunti",
  monthSummaryIncome: "Sente ezirukutaaha",
  monthSummaryExpense: "Ebisohozibwa",
  monthSummaryTotal: "Omugatte",

  // Accounts
  accountsTitle: "Akawunti",
  accountsSettings: "Entebekaniza y'akawunti",
  accountsAddAccount: "Akawunti",
  accountsTotal: "Omugatte",
  accountsAddFirst: "Yongeraho akawunti yaawe ebanza",
  accountsEmptyTitle: "Tihaliho akawunti",
  accountsEmptyMessage:
    "Yongeraho sente z'omu ngaro, ensaho za MoMo, banka n'amabanja kugira ngu buli kikorwa kibe n'ahantu hakyo.",
  accountsLoadError: "Tukalemwa kuleeta akawunti zaawe.",
  accountsLoading: "Nituleeta akawunti…",

  // Advisor
  advisorTitle: "Omuhabuzi",
  advisorRefresh: "Garukamu",
  advisorCrunching: "Nitubalira sente zaawe…",
  advisorOffline: "Toine intaneti — obuhabuzi buraahindurwa obworagaruka ha intaneti.",
  advisorOfflineNote:
    "Obuhabuzi obu bubalirwa ha simu yaawe kandi bukora hataliho intaneti. Teraho intaneti kugamba n'Omuhabuzi wa AI.",
  advisorLoadError: "Tukalemwa kuleeta obuhabuzi bwawe.",

  // More screen
  moreTitle: "Ebindi",
  moreActivity: "Ebikozirwe",
  moreReviewInbox: "Akasanduku k'okujunaanura",
  moreNetWorth: "Obugaiga bwona",
  moreBudgets: "Bajeti",
  moreSavingsGroups: "Ebibiina by'okubiika",
  moreAppLock: "Ekikomo kya app n'obulinzi",
  moreReplayOnboarding: "Garukamu entandikwa",
  moreAccountTitle: "Akawunti yaawe",
  moreSecureSyncTitle: "Linda data yaawe kandi ogihuze",
  moreSecureSyncSubtitle: "Biika kopi kugira ngu otaferwa ebyakara byawe",
  moreAppearance: "Endabika",
  moreThemeSystem: "Sisitemu",
  moreThemeLight: "Omusana",
  moreThemeDark: "Omwirima",
  moreAccent: "Erangi — {name}",

  // Settings
  settingsTitle: "Entebekaniza",
  settingsConfiguration: "Entegeka",
  settingsAccounts: "Akawunti",
  settingsCurrencies: "Ebika bya sente",
  settingsExpenseCategories: "Ebika by'ebisohozibwa",
  settingsIncomeCategories: "Ebika bya sente ezirukutaaha",
  settingsSecurity: "Obulinzi",
  settingsMoneyGoal: "Ekigendererwa kyawe kya sente",
  settingsImportSms: "Leeta kuruga omu SMS",
  settingsAiAccuracy: "Obuhikire bwa AI",
  settingsAiSummary: "Ebikuru bya AI",
  settingsBackup: "Kubiika kopi n'okugarura",
  settingsAppearance: "Endabika",
  settingsFeedback: "Ekiteekerezo kyawe",
  settingsHelpAbout: "Obukonyezi n'ebiri ha app",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Orulimi",

  // Appearance
  appearanceTheme: "Erangi za app",
  appearanceThemeDescription: "Kuratira sisitemu yaawe rundi ogumye app ha musana rundi ha mwirima.",
  appearanceAccentDescription: "Geragerania erangi ibiri z'akabonero ha simu yaawe.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Obutaani, ebirukworekwa n'ekitundu ekikinguire bikozesa erangi enu.",
  appearanceLanguageDescription: "Torana orulimi rwawe. Endimi ezindi ziraayongerwaho mpora mpora.",
};
