import type { ActionDomain, AdviceKey } from "mv_core/intelligence/advice_insight";
import type { FinancialRung, FinancialStage } from "mv_core/intelligence/financial_rung";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";
import { Money } from "mv_core/money/money";
import { wholePercentOfBps } from "mv_core/money/share_percent";
import { DateTexts } from "mv_core/time/date_texts";
import { MonthKey } from "mv_core/time/month_key";

export type Tone = "good" | "warn" | "bad";

export const STAGE_LABELS: Readonly<Record<FinancialStage, string>> = {
  survive: "Survive",
  beGood: "Be good",
  prosper: "Prosper",
  thrive: "Thrive",
};

const RUNG_STEPS: Readonly<Record<FinancialRung, string>> = {
  essentials: "Step 1 of 6 · Cover the essentials",
  starterBuffer: "Step 2 of 6 · Build a starter buffer",
  highInterestDebt: "Step 3 of 6 · Clear high-interest debt",
  fullEmergencyFund: "Step 4 of 6 · Build your emergency fund",
  goals: "Step 5 of 6 · Fund your goals",
  invest: "Step 6 of 6 · Put surplus to work",
};

export function rungStepText(rung: FinancialRung): string {
  return RUNG_STEPS[rung];
}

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
  readonly id: "savings" | "shield" | "fire";
  readonly value: string;
  readonly label: string;
  readonly tone: Tone;
}

/** The tiles of the vital-signs strip; the interest tile only while debt costs interest. */
export function vitalTiles(signs: VitalSigns, currency: string): VitalTile[] {
  const months = signs.emergencyFundMonthsX10;
  const tiles: VitalTile[] = [
    {
      id: "savings",
      value: `${wholePercentOfBps(signs.savingsRateBps)}%`,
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
  return DateTexts.english.shortMonthYear(MonthKey.fromDate(date));
}

export function windowName(days: number): string {
  if (days === 7) return "1 week";
  if (days === 14) return "2 weeks";
  if (days === 28) return "4 weeks";
  return `${days} days`;
}

const PLAN_TITLES: Readonly<Record<string, string>> = {
  avalanche: "Your payoff order (costliest first)",
  paymentPlan: "What you owe — in payoff order",
  cut: "Where to trim",
  goalPace: "Your savings pace",
  cashflow: "Your cashflow plan",
  allocation: "How to deploy it",
};

export function planTitle(kind: string): string {
  return PLAN_TITLES[kind] ?? "The plan";
}

/** "~36% APR", halves upward. */
export function aprText(aprBps: number): string {
  return `~${Math.floor((aprBps + 50) / 100)}% APR`;
}

/** The learn-more site of the advice footer; only its https pages open from advice. */
export const LEARN_MORE_ORIGIN = "https://learn.morvane.app";

interface DomainLearn {
  readonly blurb: string;
  readonly path: string | undefined;
}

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

export function domainArticle(domain: ActionDomain): string | undefined {
  const path = DOMAIN_LEARN[domain].path;
  return path === undefined ? undefined : `${LEARN_MORE_ORIGIN}${path}`;
}

/** Whether a web link may open outside the app: https, no credentials, on the learn-more site. */
export function isLearnMoreLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (
    url.protocol === "https:" &&
    url.username === "" &&
    url.password === "" &&
    url.origin === LEARN_MORE_ORIGIN
  );
}
