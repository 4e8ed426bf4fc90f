/*
 * Holds the advisor's English wording and the small rules that turn figures into it. Closed sets
 * such as rungs, advice keys and action domains go through records typed by the mv_core unions, so
 * a new member does not compile until it has its words, while plan kinds are plain strings and get
 * a fallback. Other functions format dates and rates, build the vital-signs tiles and decide which
 * web links may open outside the app. The frozen object at the end keeps the remaining sentences,
 * with functions where a value is filled in; money amounts reach those as finished text.
 */
import type { ActionDomain, AdviceKey } from "mv_core/intelligence/advice_insight";
import type { FinancialRung, FinancialStage } from "mv_core/intelligence/financial_rung";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";
import { formatGrouped } from "mv_core/money/grouped_number";
import { Money } from "mv_core/money/money";
import { wholePercentOfBps } from "mv_core/money/share_percent";
import { DateTexts } from "mv_core/time/date_texts";
import { MonthKey } from "mv_core/time/month_key";

/**
 * A judgement on a figure, not a colour; how each tone looks is left to the view that draws it.
 */
export type Tone = "good" | "warn" | "bad";

export const STAGE_LABELS: Readonly<Record<FinancialStage, string>> = {
  survive: "Survive",
  beGood: "Be good",
  prosper: "Prosper",
  thrive: "Thrive",
};

/**
 * The step number and the total are written into each string, so adding, dropping or moving a rung
 * means editing all of them by hand.
 */
const RUNG_STEPS: Readonly<Record<FinancialRung, string>> = {
  essentials: "Step 1 of 6 · Cover the essentials",
  starterBuffer: "Step 2 of 6 · Build a starter buffer",
  highInterestDebt: "Step 3 of 6 · Clear high-interest debt",
  fullEmergencyFund: "Step 4 of 6 · Build your emergency fund",
  goals: "Step 5 of 6 · Fund your goals",
  invest: "Step 6 of 6 · Put surplus to work",
};

/**
 * Needs no fallback, because the record has an entry for each member of the union.
 */
export function rungStepText(rung: FinancialRung): string {
  return RUNG_STEPS[rung];
}

/**
 * Several keys share a label, so a label cannot be used to tell which advice a button belongs to.
 * The text does not decide where the button leads either: if the target of an advice changes, its
 * wording here has to be changed with it.
 */
const CTA_LABELS: Readonly<Record<AdviceKey, string>> = {
  killAdvanceDebt: "Pay down the advance",
  killHighInterestDebt: "Review what you owe",
  goalOnPace: "Open your goal",
  fullEmergencyFund: "See the plan",
  buildStarterBuffer: "See the plan",
  safeToSpend: "See the math",
  cashflowShortfall: "See the math",
  cashflowForecast: "See the math",
  essentialsShortfall: "See the math",
  seasonalLump: "See the math",
  essentialsAtRisk: "See the math",
  idleCash: "Explore investing",
  investAllocation: "Explore investing",
  investLadder: "Explore investing",
  investSurplus: "Explore investing",
  investCatalogue: "Explore investing",
  windfall: "Explore investing",
  paymentPlan: "See your payment plan",
  protectionGap: "See what protects you",
  protectWealth: "See what protects you",
  categoryTrim: "See this category",
  categoryRising: "See this category",
  categoryWin: "See this category",
  subscriptionLeak: "Review transactions",
  feeLeak: "Review transactions",
  netWorthBenchmark: "See your net worth",
  diversify: "See your net worth",
  concentrationRisk: "Review your accounts",
  incomeGap: "Grow your income",
  incomeLever: "Grow your income",
  progressMilestone: "See your progress",
};

/** The button text of a piece of advice. */
export function ctaLabel(key: AdviceKey): string {
  return CTA_LABELS[key];
}

export interface VitalTile {
  /**
   * A fixed name apart from the label, so the label can be reworded or translated without breaking
   * code that looks for a tile by its id.
   */
  readonly id: "savings" | "shield" | "fire";
  /**
   * Ready to show, with its unit or currency already in the text.
   */
  readonly value: string;
  readonly label: string;
  readonly tone: Tone;
}

/** The tiles of the vital-signs strip; the interest tile only while debt costs interest. */
export function vitalTiles(signs: VitalSigns, currency: string): VitalTile[] {
  // Counted in tenths of a month, so 25 means 2.5 months. The target is in whole months, which is
  // why it is multiplied by ten before the two are compared.
  const months = signs.emergencyFundMonthsX10;
  // These two tiles are present whatever the figures are. A savings rate of exactly zero still
  // counts as good; only a negative one is bad. With 25 tenths and a target of 3 the shield reads
  // "2.5/3 mo" and warns, since 25 is below 30; at 30 the target is met and the tone turns good.
  const tiles: VitalTile[] = [
    {
      id: "savings",
      value: `${formatGrouped(wholePercentOfBps(signs.savingsRateBps))}%`,
      label: "Savings rate",
      tone: signs.savingsRateBps < 0 ? "bad" : "good",
    },
    {
      id: "shield",
      value: `${(months / 10).toFixed(1)}/${signs.targetEmergencyMonths} mo`,
      label: "Emergency fund",
      tone: months < signs.targetEmergencyMonths * 10 ? "warn" : "good",
    },
  ];
  // The amount is in minor units of `currency`, which Money needs in order to place the decimals.
  // This tile comes last and has no good state, since it exists only when there is interest to
  // pay.
  if (signs.monthlyInterestBleedMinor > 0) {
    tiles.push({
      id: "fire",
      value: new Money(signs.monthlyInterestBleedMinor, currency).format(),
      label: "Interest/mo",
      tone: "bad",
    });
  }
  return tiles;
}

/** "Mar 2027", in English whatever the interface language, as the sentences around it are. */
export function monthYear(date: Date): string {
  // The date is cut down to its month first, so two days of the same month give the same text.
  return DateTexts.english.shortMonthYear(MonthKey.fromDate(date));
}

/**
 * Only these three lengths are named in weeks, by exact match; others stay in days, so 21 gives
 * "21 days".
 */
export function windowName(days: number): string {
  if (days === 7) return "1 week";
  if (days === 14) return "2 weeks";
  if (days === 28) return "4 weeks";
  return `${days} days`;
}

/**
 * Keyed by plain string, unlike the records above, so the compiler does not notice a plan kind
 * that has no title.
 */
const PLAN_TITLES: Readonly<Record<string, string>> = {
  avalanche: "Your payoff order (costliest first)",
  paymentPlan: "What you owe — in payoff order",
  cut: "Where to trim",
  goalPace: "Your savings pace",
  cashflow: "Your cashflow plan",
  allocation: "How to deploy it",
};

export function planTitle(kind: string): string {
  // A kind without an entry gets the general title, so a new kind can appear before its own words
  // are written.
  return PLAN_TITLES[kind] ?? "The plan";
}

/** "~36% APR", halves upward. */
export function aprText(aprBps: number): string {
  // Adding 50 before the division rounds to the nearest whole percent: 3,649 becomes 36 and 3,650
  // becomes 37.
  return `~${Math.floor((aprBps + 50) / 100)}% APR`;
}

/** The learn-more site of the advice footer; only its https pages open from advice. */
export const LEARN_MORE_ORIGIN = "https://learn.morvane.app";

/**
 * What a piece of advice can teach about its subject: a short explanation to read in place and,
 * where there is one, an article to open.
 */
interface DomainLearn {
  readonly blurb: string;
  /**
   * Begins with a slash, because it is joined straight onto the origin; undefined where the domain
   * has no article.
   */
  readonly path: string | undefined;
}

/**
 * Only paths are kept here, so each article address is built on LEARN_MORE_ORIGIN, the one origin
 * that isLearnMoreLink accepts. A full address in this table would be appended to the origin and
 * lead nowhere useful.
 */
const DOMAIN_LEARN: Readonly<Record<ActionDomain, DomainLearn>> = {
  fixedDeposit: {
    blurb:
      "A fixed deposit locks cash for a set term in exchange for a higher, guaranteed interest rate than a current account. Low risk; your money is tied up until the term ends.",
    path: "/learn/fixed-deposit",
  },
  tbill: {
    blurb:
      "A Treasury bill is a short-term loan to the government that pays a fixed return. Considered very low risk and usually beats idle cash.",
    path: "/learn/treasury-bills",
  },
  sacco: {
    blurb:
      "A SACCO is a member-owned savings and credit co-operative. You save together, earn dividends, and can borrow at lower rates than most lenders.",
    path: "/learn/sacco",
  },
  debtConsolidation: {
    blurb:
      "Consolidating combines several debts into one, ideally at a lower rate, so you pay less interest and have a single, simpler repayment.",
    path: "/learn/debt-consolidation",
  },
  incomeLever: {
    blurb:
      "Growing income is the biggest lever on your plan — a raise, a skill you can monetize, or a small side income compounds faster than any cut.",
    path: "/learn/grow-your-income",
  },
  insurance: {
    blurb:
      "Insurance protects your savings from a shock (health, accident, loss) wiping out your buffer. A small premium guards a big downside.",
    path: "/learn/insurance",
  },
  none: { blurb: "", path: undefined },
};

export function domainBlurb(domain: ActionDomain): string {
  return DOMAIN_LEARN[domain].blurb;
}

/**
 * The result passes isLearnMoreLink as long as both use the same origin constant. Undefined means
 * there is no article to offer, as for the domain `none`.
 */
export function domainArticle(domain: ActionDomain): string | undefined {
  const path = DOMAIN_LEARN[domain].path;
  // Without this check the template would write the word "undefined" into the address.
  return path === undefined ? undefined : `${LEARN_MORE_ORIGIN}${path}`;
}

/** Whether a web link may open outside the app: https, no credentials, on the learn-more site. */
export function isLearnMoreLink(link: string): boolean {
  // Declared outside the try block, so that the block covers only the parsing and the checks below
  // can still read the result.
  let url: URL;
  try {
    // With a single argument the URL constructor throws on text that is not an absolute address,
    // such as a bare path. That counts as a refusal here and does not reach the caller as an
    // error.
    url = new URL(link);
  } catch {
    return false;
  }
  // The parsed parts are compared, not the raw text: a host typed in capitals or a written-out
  // default port still matches, while a longer host that merely begins with the same letters does
  // not. The origin leaves out the user name and password, so those need checks of their own.
  // Path, query and fragment are not restricted.
  return (
    url.protocol === "https:" &&
    url.username === "" &&
    url.password === "" &&
    url.origin === LEARN_MORE_ORIGIN
  );
}

/** The advisor screens' and insights' other words, in one place to translate. */
export const advisorTexts = Object.freeze({
  expectedSpend: "Expected spend",
  incomeToTarget: "Income to target",
  holdPayLater: "Hold — pay later",
  sponsored: "Sponsored",
  learn: "Learn",
  hide: "Hide",
  whatIsThis: "What is this?",
  readMoreOnMorvane: "Read more on Morvane",
  act: "Act",
  yourStage: "Your stage",
  yourNextBestMove: "Your next best move",
  yourVitalSigns: "Your vital signs",
  forecast: "Forecast",
  /** Under "~… left at month end", which is a forecast, not a balance. */
  monthEndIs: "The cash you should hold on the month's last day at this month's pace.",
  dashboardEmpty: "Add transactions and we’ll show what’s safe to spend.",
  advisor: "Advisor",
  loading: "Loading",
  dashboardOffline: "Offline — tap to view your latest insights.",
  dashboardHint: "Tap to open your Advisor.",
  justTracking: "Just tracking",
  justTrackingBlurb: "See where my money goes — no pressure.",
  saveBetter: "Save better",
  saveBetterBlurb: "Keep more of what I earn each month.",
  growCashAssets: "Grow cash & assets",
  growCashAssetsBlurb: "Build up cash and put money to work.",
  getOutOfDebt: "Get out of debt",
  getOutOfDebtBlurb: "Clear loans and advances faster.",
  budgetControlSpending: "Budget & control spending",
  budgetControlBlurb: "Stay inside my limits, category by category.",
  growMyBusiness: "Grow my business",
  growMyBusinessBlurb: "Watch my runway and grow my cash business.",
  emergencyFund: "Emergency fund",
  emergencyFundBlurb: "Build a safety buffer — sweep any surplus into reserves.",
  saveForAGoal: "Save for a goal",
  saveForAGoalBlurb: "Hit a target by a date — lead with your savings pace.",
  payOffDebt: "Pay off debt",
  payOffDebtBlurb: "Clear what you owe first — redirect surplus to the balance.",
  spendLess: "Spend less",
  spendLessBlurb: "Trim the biggest categories, rising spend and fee leaks.",
  growInvest: "Grow & invest",
  growInvestBlurb: "Put surplus to work so it compounds instead of sitting idle.",
  earnMore: "Earn more",
  earnMoreBlurb: "Reinvest surplus into skills and side income.",
  yourMoneyGoal: "Your money goal",
  goalEditorIntro:
    "This shapes the insights your Advisor shows — safe-to-spend advice, which tips lead, and the overall focus.",
  whatToDo: "What to do",
  noInsightsYet: "No insights yet",
  noInsightsBody:
    "Add a few transactions and accounts, and your advisor will find the highest-leverage move for you.",
  aiPitchTitle: "Get sharper, personalized advice",
  aiPitchBody:
    "Turn on AI to get CFO-level guidance tailored to you when you're online — your data stays private and de-identified, and it's your choice.",
  enable: "Enable",
  learnMore: "Learn more",
  runwayNoFlows: "Track your business inflows and outflows to see your runway here.",
  runwayBusinessPitch: " Morvane Business turns this into proper books, invoices and stock control.",
  yourBusinessRunway: "Your business runway",
  seeRoDideziza: "See RO Dideziza",
  whatAreYouWorkingTowards: "What are you working toward?",
  instantAccess: "Instant access",
  shortNotice: "Short notice",
  lockedToTerm: "Locked to term",
  retirement: "Retirement",
  lowRisk: "Low risk",
  moderateRisk: "Moderate risk",
  higherRisk: "Higher risk",
  whereToGrowYourMoney: "Where to grow your money",
  findingBestRealReturns: "Finding the best real returns…",
  couldntLoadInvestmentOptions: "Couldn't load the investment options.",
  noOptionsToShowYet: "No options to show yet",
  noOptionsBody: "Investment products for your region are still being added. Check back soon.",
  rankedByRealReturn: "Ranked by real return",
  catalogueDisclaimer:
    "Rates are indicative and can change. This is general information, not financial advice.",
  perspectives: "Perspectives",
  perspectivesIntro: "Your numbers, read through four classic money books.",
  totallingWhatYouOwe: "Totalling what you owe…",
  couldntLoadYourLiabilities: "Couldn't load your liabilities.",
  nothingOwed: "Nothing owed",
  nothingOwedBody: "You have no liability accounts — no loans, advances or credit recorded. Nice.",
  totalOwed: "Total owed",
  accounts: "Accounts",
  whatYouOwe: "What you owe",
  saveBetterWhenAhead: " A good moment to move some into savings before it’s spent.",
  saveBetterWhenShort: " Pause discretionary spend so this month’s saving is not wiped out.",
  growWealthWhenAhead: " Spare cash here could be put to work — savings or an asset.",
  growWealthWhenShort: " Hold back — don’t dip into the cash you’re trying to grow.",
  outOfDebtWhenAhead: " Consider sending part of this toward your highest-cost loan.",
  outOfDebtWhenShort: " Protect your loan repayments first — avoid new spending until income lands.",
  budgetControlWhenAhead: " Spend within plan and the rest stays yours.",
  budgetControlWhenShort: " You’re past comfortable — slow down to stay inside your limits.",
  businessWhenAhead: " This is your working runway — keep a buffer for the business.",
  businessWhenShort: " Guard your runway — hold non-essential spend until your next inflow.",
  seeTheMath: "See the math",
  overall: "Overall",
  openBudgets: "Open budgets",
  feesBody:
    "Mobile-money and transaction fees add up. Batching payments and withdrawing larger amounts less often can trim this.",
  reviewTransactions: "Review transactions",
  seeTheTransaction: "See the transaction",
  biggestExpenseBody: "Your single largest spend this month.",
  openThisTransaction: "Open this transaction",
  addingUpLiquidMoney: "Adding up your liquid money…",
  couldntComputeSafeToSpend: "Couldn't compute your safe-to-spend.",
  whereItComesFrom: "Where it comes from",
  noLiquidAccountsYet: "No liquid accounts yet",
  noLiquidAccountsBody: "Add a cash, mobile-money or bank account to see your safe-to-spend.",
  spendable: "Spendable",
  owedOnWallets: "Owed on wallets",
  owedOnWalletsBody:
    "Advances on these wallets — incoming money clears them first, so they are taken off what is available now.",
  /** A plan step's payment: "Pay 50,000 now". */
  payNow: (amount: string) => `Pay ${amount} now`,
  // `month` is finished text, in a form such as monthYear gives: "Clear by Mar 2027".
  clearBy: (month: string) => `Clear by ${month}`,
  // The short form "mo" fits one month as well as several, so no plural case is needed.
  monthsSooner: (months: number) => `${months} mo sooner`,
  saveInterest: (amount: string) => `Save ${amount} interest`,
  // Takes the label and not the key: "Be good", as in STAGE_LABELS, where the key would read
  // "beGood".
  stageName: (stage: string) => `Your financial stage: ${stage}`,
  // The tilde marks the amount as an estimate; monthEndIs above is the explanation that goes under
  // this line.
  leftAtMonthEnd: (amount: string) => `~${amount} left at month end`,
  debtFreeBy: (month: string) => `Debt-free by ${month}`,
  goalBy: (month: string) => `Goal by ${month}`,
  // `codes` is one string, so a list has to be joined first: "KES, USD" ends the sentence as "no
  // exchange rate set: KES, USD."
  notCounted: (codes: string) => `Not counted, no exchange rate set: ${codes}.`,
  // lockLabel comes here for terms under 365 days, so a term of 91 days reads "91 days".
  lockDays: (days: number) => `${days} days`,
  // lockLabel passes whole years rounded down, and the tilde owns up to that: 1000 days arrives as
  // 2 and reads "~2 years". One year has its own singular form.
  lockYears: (years: number) => (years === 1 ? "~1 year" : `~${years} years`),
  /** The business runway card, from months of cash at the current outflow. */
  runwayMonths: (months: string, liquid: string, outflow: string) =>
    `About ${months} months of runway at your current burn (${liquid} liquid vs ${outflow}/mo out).`,
  // The rate has to bring its percent sign with it, as the text from pct does: "13.5%" gives
  // "13.5% / yr".
  perYear: (rate: string) => `${rate} / yr`,
  realReturn: (rate: string) => `${rate} real`,
  // Goes with a catalogue whose otherRegions is true, where the products come from the whole
  // registry. `inflation` is percent text with its sign.
  catalogueIntroOtherRegions: (inflation: string) =>
    `We don’t have products for your region yet, so these are the best options we track. Sorted by return after ${inflation} inflation — idle cash quietly loses that much each year.`,
  // The counterpart for a region that has rated products of its own, which catalogueFor returns
  // with otherRegions false.
  catalogueIntro: (inflation: string) =>
    `Options available in your region, sorted by what you keep after ${inflation} inflation — idle cash quietly loses that much value each year.`,
  // Makes sense only for a count above zero; nothing here hides the line when there is nothing
  // more to expand.
  moreToExpand: (hidden: number) => `+${hidden} more — tap to expand`,
  /** Added to the available-now caption while a wallet is overdrawn. */
  owedTakenOff: " What you owe on a wallet, listed below, is taken off.",
  // `amount` is the net and not the spendable part. In liquidBreakdown the owed sum is already
  // negative, so the net comes from adding: 287,000 and −20,000 give 267,000.
  netLiquidPosition: (amount: string) => `Net liquid position: ${amount} (spendable minus owed).`,
  // The brackets name the kinds of account that are counted, so the wording has to follow if the
  // rule for liquid accounts changes.
  liquidNow: (amount: string) =>
    `You have ${amount} across your liquid accounts (cash + mobile money + bank) right now.`,
  liquidStretched: "Your liquid balances are stretched — go easy until your next income lands.",
  // `amount` is the overrun alone: 120,000 spent of 100,000 is over by 20,000.
  budgetOverBy: (name: string, amount: string) => `${name} budget is over by ${amount}`,
  budgetNearlyUsed: (name: string) => `${name} budget is nearly used up`,
  // Here the name comes last, while in budgetOverBy it comes first. All the parameters are
  // strings, so the compiler does not catch arguments given in the wrong order.
  budgetSpentOf: (spent: string, limit: string, name: string) =>
    `You've spent ${spent} of your ${limit} ${name} budget this month.`,
  feesPaid: (amount: string) => `You paid ${amount} in fees this month`,
  biggestCategory: (name: string) => `${name} is your biggest spend this month`,
  // The percent sign is added here, so `share` is the bare figure: 35 reads "about 35% of your
  // spending".
  biggestCategoryBody: (amount: string, share: number | string) =>
    `${amount} — about ${share}% of your spending. Trimming here moves the needle most.`,
  biggestExpense: (amount: string) => `Biggest expense: ${amount}`,
  // Names the payee or purpose in the middle of a sentence; biggestExpenseBody is the wording that
  // does without a name.
  biggestExpenseWho: (who: string) => `Your single largest spend this month was ${who}.`,
});
