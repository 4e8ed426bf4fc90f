import type { MvMessages } from "./mv_messages.ts";

/** Runyankole texts. */
export const messagesNyn: MvMessages = {
  // App, navigation and common
  appTitle: "Morvane",
  appOpeningDatabase: "Nitwigura ekibiikwamu ebihandiiko…",
  appDatabaseFailed: "Ekibiikwamu ebihandiiko tikibaasize kwigurwa.",
  appOtherTab: "Morvane Rizeviro neegurirwe omu tab endiijo. Gyigarire eyo kugikoresa hanu.",
  appUpdateReady: "Enkyukyo empyaka eteekateekire",
  appUpdateReload: "Ongera otandike",
  notFoundTitle: "Tikizoorwe",
  notFoundBody: "Tituubaasize kwigura orupapura oru. Nirubaasa kuba nirwa nkyukyo y'app empyaka.",
  notFoundGoHome: "Ija Omuka",
  commonLoading: "Nikiteekwamu…",
  commonBack: "Garuka",
  navHome: "Omuka",
  navTransactions: "Eby'esente",
  navAdvisor: "Omuhabuzi",
  navMore: "Ebindi",
  commonAdd: "Yongyeraho",
  commonSearch: "Serura",
  commonSignOut: "Shohora",
  actionSeeAll: "Reeba byona",
  commonNotBuiltYet: "Ekicweka eki kya app tikiri kuhwa.",

  // Onboarding
  onboardingWelcomeTitle: "Tukwakiire omuri Morvane",
  onboardingWelcomeBody:
    "Esente zaawe, ziteekateekirwe aha simu yaawe — kurata buri shiringi, reeba ebikuru, kandi okuze esente ezi orikubiika.",
  onboardingWalletTitle: "Teekateeka ensaho yaawe",
  onboardingWalletSubtitle:
    "Torana akawunti ezi orikukozesa. Nitwija kuzikora, tuziteeke omu bibiina ebihikire. Nobaasa kwongyeraho ezindi nari kuhingura — buri kimwe nobaasa kukihindura bwanyima.",
  onboardingCurrencyTitle: "Esente zaawe enkuru",
  onboardingCurrencySubtitle:
    "Omugyoshyo n'obutunzi bwawe bwona nibibarwa omu sente egi. Nobaasa kwongyeraho ezindi ezi orikukozesa — hindura obwire bwona omu Entebeekanisa.",
  onboardingCurrencyMain: "Esente enkuru",
  onboardingCurrencyAlso: "Nkozesa n'ezindi (tikiri ky'obuhame)",
  onboardingConsentTitle: "Handiika kuruga omu bubaka bwawe",
  onboardingConsentSubtitle:
    "Browser egi tebaasa kushoma obubaka bwawe bwa SMS. Waakiteeraho, obubaka bwa Mobile Money n'obwa banka (MTN, Airtel, banka yaawe) oburikugabana omu app nari oburikureeta kuruga omu faiiro ya backup nibutegyereza omu Akasanduku k'okureeba ngu obuhamye. Obubaka bw'ekyama, OTP na PIN tibushomwa na kakye. Kiba kiziikirwe kubanza — niiwe orikucwamu.",
  onboardingConsentToggle: "Handiika obubaka obu ndikugabana nari obu ndikureeta",
  onboardingConsentNote:
    "Nobaasa kuhindura eki obwire bwona omu Ebindi → Entebeekanisa → Reeta kuruga omu SMS.",
  onboardingConsentNothingYet:
    "Tihakabaire obubaka obugabirwe nari oburetsirwe, n'ahabw'ekyo tihariho eky'okuhandiika. Waamara okuteekateeka, gabana obubaka bwa Mobile Money nari obwa banka omu app, nari otoorane faiiro ya backup y'obubaka omu Reeta kuruga omu SMS, reero okiteereho aho.",
  onboardingDoneTitle: "Byona biteekateekire",
  onboardingDoneSubtitle: "Ebi nibyo Morvane erikukukorera.",
  onboardingFeatureCaptureTitle: "Kuhandiika",
  onboardingFeatureCaptureBody:
    "Handiika ebi orikushohoza omu sekondi nkye — nari ogabane, oteeremu nari oreete obubaka bwawe bwa MoMo n'obwa banka.",
  onboardingFeatureAdvisorTitle: "Omuhabuzi",
  onboardingFeatureAdvisorBody:
    "Obuhabuzi oburikwetegyerezibwa omu rurimi orworobi, ahari sente ezi orikubaasa kushohoza otaine bwoba, bajeti n'oku esente zirikutaaha kandi zirikushohoka.",
  onboardingFeatureGroupsTitle: "Ebibiina by'okubiika",
  onboardingFeatureGroupsBody:
    "Biika aha simu egi abanyamuryango n'ebi barikuteeraho omuri SACCO yaawe nari ekibiina ky'okubiika.",
  onboardingBack: "Garuka",
  onboardingNext: "Ekirikukurataho",
  onboardingSkip: "Hingura",
  onboardingGetStarted: "Tandika",
  onboardingStepIndicator: "Entambi {step} aha {total}",

  // Dashboard and capture
  dashboardActivity: "Ebikozirwe",
  dashboardRecentTransactions: "Eby'esente bya hati",
  dashboardNothingYetTitle: "Tihariho ekihandiikirwe",
  dashboardNothingYetMessage: "Kanda + kwongyeraho eky'esente kyawe ekibanza.",
  dashboardAddTransaction: "Yongyeraho eky'esente",
  dashboardTransactionsLoadError: "Titubaasize kureeta eby'esente.",
  dashboardReviewInboxUnavailable: "Akasanduku k'okureeba tikariho.",
  dashboardNeedReview: {
    one: "eky'esente 1 nikyetenga okurebwa",
    other: "eby'esente {count} nibyetenga okurebwa",
  },
  captureAddTransaction: "Yongyeraho eky'esente",
  captureAddTransactionSubtitle: "Teeramu omuhendo aha kapaadi k'ahonaaho",
  captureScanReceipt: "Shoma risiiti",
  captureScanReceiptSubtitle: "Kwata ekishushani kya risiiti — nitwija kushoma omugyoshyo",

  // Transactions
  transactionsTitle: "Eby'esente",
  transactionsStats: "Ebibarurirwe",
  transactionsRecurring: "Ebirikugaruka",
  transactionsTabDaily: "Buri izooba",
  transactionsTabCalendar: "Kalenda",
  transactionsTabMonthly: "Buri kwezi",
  transactionsTabTotal: "Omugyoshyo",
  transactionsTabNote: "Ebihandiiko",
  monthlySummaryTabIncome: "Esente ezirikutaaha",
  monthlySummaryTabExpense: "Ebishohozibwa",
  monthlySummaryTabAccount: "Akawunti",
  monthSummaryIncome: "Esente ezirikutaaha",
  monthSummaryExpense: "Ebishohozibwa",
  monthSummaryTotal: "Omugyoshyo",

  // Accounts
  accountsTitle: "Akawunti",
  accountsSettings: "Entebeekanisa y'akawunti",
  accountsAddAccount: "Akawunti",
  accountsTotal: "Omugyoshyo",
  accountsAddFirst: "Yongyeraho akawunti yaawe ebanza",
  accountsEmptyTitle: "Tihariho akawunti",
  accountsEmptyMessage:
    "Yongyeraho esente z'omu ngaro, ensaho za MoMo, banka n'amabanja kugira ngu buri ky'esente kigire ahu kiri.",
  accountsLoadError: "Titubaasize kureeta akawunti zaawe.",
  accountsLoading: "Nitureeta akawunti…",

  // Advisor
  advisorTitle: "Omuhabuzi",
  advisorRefresh: "Garukamu",
  advisorCrunching: "Nitubarura esente zaawe…",
  advisorOffline: "Toine intaneti — obuhabuzi nibwija kuhindurwa waagaruka aha intaneti.",
  advisorOfflineNote:
    "Obuhabuzi obu nibubarurirwa aha simu yaawe kandi nibukora hatariho intaneti. Teeraho intaneti kugamba n'Omuhabuzi wa AI.",
  advisorLoadError: "Titubaasize kureeta obuhabuzi bwawe.",

  // More screen
  moreTitle: "Ebindi",
  moreActivity: "Ebikozirwe",
  moreReviewInbox: "Akasanduku k'okureeba",
  moreNetWorth: "Obutunzi bwona",
  moreBudgets: "Bajeti",
  moreSavingsGroups: "Ebibiina by'okubiika",
  moreAppLock: "Ekikomo kya app n'oburinzi",
  moreReplayOnboarding: "Garukamu entandikwa",
  moreAccountTitle: "Akawunti yaawe",
  moreSecureSyncTitle: "Rinda data yaawe kandi ogihuze",
  moreSecureSyncSubtitle: "Biika kopi kugira ngu otarikufeerwa ebyakare byawe",
  moreAppearance: "Endeebeka",
  moreThemeSystem: "Sisitemu",
  moreThemeLight: "Omushana",
  moreThemeDark: "Omwirima",
  moreAccent: "Erangi — {name}",

  // Settings
  settingsTitle: "Entebeekanisa",
  settingsConfiguration: "Entegyeka",
  settingsAccounts: "Akawunti",
  settingsCurrencies: "Ebika by'esente",
  settingsExpenseCategories: "Ebika by'ebishohozibwa",
  settingsIncomeCategories: "Ebika by'esente ezirikutaaha",
  settingsSecurity: "Oburinzi",
  settingsMoneyGoal: "Ekigyendererwa kyawe eky'esente",
  settingsImportSms: "Reeta kuruga omu SMS",
  settingsAiAccuracy: "Obuhikire bwa AI",
  settingsAiSummary: "Ebikuru bya AI",
  settingsBackup: "Kubiika kopi n'okugarura",
  settingsAppearance: "Endeebeka",
  settingsFeedback: "Ekiteekateeko kyawe",
  settingsHelpAbout: "Obuyambi n'ebiri aha app",
  settingsBusinessUpsell: "Morvane Business",
  settingsLanguage: "Orurimi",

  // Appearance
  appearanceTheme: "Erangi za app",
  appearanceThemeDescription: "Kurata sisitemu yaawe nari ogumye app aha mushana nari aha mwirima.",
  appearanceAccentDescription: "Gyeragyeranisa erangi ibiri z'akabonero aha simu yaawe.",
  appearanceAccentAmethyst: "Amethyst",
  appearanceAccentIndigo: "Indigo",
  appearanceAccentSwatchNote: "Obutaani, ebirikworekwa n'ekitundu ekiguraine nibikozesa erangi egi.",
  appearanceLanguageDescription: "Torana orurimi rwawe. Endimi ezindi nizigyenda zongyerwaho.",
};
