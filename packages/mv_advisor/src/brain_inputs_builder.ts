import type { Category } from "mv_core/categories/category";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import type { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import type { BrainAnalysis } from "mv_core/intelligence/brain_analysis";
import {
  type AdvanceDebtInput,
  BrainInputs,
  type BrainRecurringRule,
  type CategorySpend,
  type GoalInput,
  type LiabilityInput,
  typicalAprBps,
} from "mv_core/intelligence/brain_inputs";
import { regionForCurrency } from "mv_core/intelligence/investment_registry";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { BaseValuer } from "mv_core/money/base_valuer";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import type { NetWorth } from "mv_core/networth/net_worth";
import { ESSENTIAL_CATEGORY_IDS, monthSafeToSpend } from "mv_core/providers/safe_to_spend_figure";
import type { AnalyticsInsightsRepository } from "mv_core/repository/analytics_insights_repository";
import type { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import type { SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import type { FinancialProfile } from "mv_core/settings/financial_profile";
import { occurrencesDue } from "mv_core/settings/recurring_window";
import { DayKey } from "mv_core/time/day_key";
import { MonthKey } from "mv_core/time/month_key";

const CUTTABLE_CATEGORY_IDS: ReadonlySet<string> = new Set(["cat_airtime", "cat_entertainment"]);
const SAVINGS_TYPES: ReadonlySet<AccountType> = new Set<AccountType>([
  "savings",
  "mobileSavings",
  "fixedDeposit",
  "sacco",
  "voluntarySavings",
  "pension",
]);
const DUE_SOON_DAYS = 7;
const MAX_LIQUID = 2 ** 62;

export function isSavingsType(type: AccountType): boolean {
  return SAVINGS_TYPES.has(type);
}

/** Counted in the totals: not archived and not excluded. */
const counted = (a: Account) => !a.archived && !a.excludedFromTotal;

/**
 * The instant the analysis stands at: now in the current month, else the end of the month looked at
 * (local midnight of the first of the next month).
 */
export function referenceTime(month: MonthKey, now: Date): Date {
  return MonthKey.fromDate(now).equals(month) ? now : month.next.start;
}

/**
 * The month that ends with the day of `now` (the day just ended when `now` is a midnight): from the day
 * after that date one month earlier, clamped to the shorter month's end, through that day. So 31 March
 * reads 1-31 March and 1 April reads 2 March-1 April, each holding a monthly bill once.
 */
export function trailingWindow(now: Date): { from: Date; to: Date } {
  const today = DayKey.fromDate(new Date(now.getTime() - 1));
  return { from: today.startOfMonthEndingHere.date, to: today.addDays(1).date };
}

/**
 * A rule as the advisor reads it: an occurrence that has come and is not yet posted is due now, so it
 * counts on the first day a window can show it (today, or the window's start when that is tomorrow)
 * instead of the rule seeming next due a period later.
 */
export function dueNowRule<R extends BrainRecurringRule>(rule: R, now: Date): BrainRecurringRule {
  const waiting = isSchedule(rule) ? occurrencesDue(rule, now).length : 0;
  if (waiting === 0) return rule;
  const today = DayKey.fromDate(now);
  const tomorrow = today.addDays(1);
  return {
    type: rule.type,
    amount: rule.amount,
    note: rule.note,
    isArchived: rule.isArchived,
    occurrencesBetween(from: Date, to: Date): readonly Date[] {
      const start = DayKey.fromDate(from);
      const end = DayKey.fromDate(to);
      const later = rule.occurrencesBetween(start.compareTo(tomorrow) > 0 ? from : tomorrow.date, to);
      if (start.compareTo(tomorrow) > 0) return later;
      const at = start.compareTo(today) > 0 ? start : today;
      if (at.compareTo(end) >= 0) return later;
      return [...Array.from({ length: waiting }, () => at.date), ...later];
    },
  };
}

function isSchedule(rule: BrainRecurringRule): rule is RecurringRule {
  return rule instanceof RecurringRule;
}

/**
 * What the user owes, in account order: each counted liability account owing at least 1 (owed is minus its
 * balance, so an overpaid one is no debt), else the profile's declared debt.
 */
export function liabilitiesFor(
  accounts: readonly Account[],
  now: Date,
  profile: FinancialProfile,
  valuer: BaseValuer,
): LiabilityInput[] {
  const dueBy = DayKey.fromDate(now).addDays(DUE_SOON_DAYS).date;
  const dueLimit = new Date(now.getTime());
  dueLimit.setFullYear(dueBy.getFullYear(), dueBy.getMonth(), dueBy.getDate());
  const out: LiabilityInput[] = [];
  for (const a of accounts) {
    if (!counted(a) || a.accountClass !== "liability") continue;
    const balance = valuer.value(a.balance);
    if (balance === undefined) continue;
    const owed = -balance;
    if (owed < 1) continue;
    const estimated = a.liabilityAprBps === undefined;
    out.push({
      id: a.id,
      name: a.name,
      balanceMinor: owed,
      type: a.type,
      aprBps: a.liabilityAprBps ?? typicalAprBps(a.type),
      aprEstimated: estimated,
      pressure: a.creditorPressure ?? "neutral",
      dueSoon: a.dueDate !== undefined && a.dueDate.getTime() < dueLimit.getTime(),
    });
  }
  if (out.length === 0 && profile.debt.owedMinor > 0) {
    out.push({
      id: "profile_debt",
      name: "Debt",
      balanceMinor: profile.debt.owedMinor,
      type: "loan",
      aprBps: 0,
      aprEstimated: true,
      pressure: "neutral",
      dueSoon: false,
    });
  }
  return out;
}

/** Open in-wallet advances: counted accounts with advance terms that owe money, read one after another. */
export async function advancesFor(
  ledger: LedgerRepository,
  accounts: readonly Account[],
  valuer: BaseValuer,
): Promise<AdvanceDebtInput[]> {
  const out: AdvanceDebtInput[] = [];
  for (const a of accounts) {
    if (!counted(a) || a.advanceTerms === undefined || a.balance.amountMinor >= 0) continue;
    const summary = await ledger.advanceSummary(a.id);
    if (summary === undefined || summary.principalOwedMinor < 1) continue;
    const principal = valuer.value(new Money(summary.principalOwedMinor, summary.currency));
    const bleed = valuer.value(new Money(summary.dailyBleedMinor, summary.currency));
    if (principal === undefined || bleed === undefined) continue;
    out.push({
      accountId: a.id,
      label: a.advanceTerms.label,
      principalMinor: principal,
      dailyBleedMinor: bleed,
      aprBps: summary.aprBps,
    });
  }
  return out;
}

export interface BrainSources {
  readonly analytics: AnalyticsInsightsRepository;
  readonly aggregation: LedgerAggregationRepository;
  readonly ledger: LedgerRepository;
  readonly baseCurrency: string;
  readonly month: MonthKey;
  readonly categoriesById: ReadonlyMap<string, Category>;
  readonly rates: RateLookup;
  readonly profile: FinancialProfile;
  readonly recurringRules: readonly BrainRecurringRule[];
  /** The goals table, for this month's plan instalments. */
  readonly savingsGoals: readonly SavingsGoal[];
  /** The recent incomes and expenses the goal screens schedule round-up and income-share plans by. */
  readonly planContext: SavingsPlanContext;
  readonly goalInputs: readonly GoalInput[];
  /** The accounts' net worth with the investments, in the base currency; none while it is not known. */
  netWorth(accounts: readonly Account[], now: Date): Promise<NetWorth | undefined>;
  /**
   * Home's figure of what is safe to spend at a time, so the advisor names the same allowance; without it
   * the month's own figure (declared or posted income, no goal reserved) stands in.
   */
  safeToSpend?(now: Date): Promise<SafeToSpend>;
}

/** One analysis with the inputs it was made from, and the currencies left out for want of a rate. */
export interface AdvisorRun {
  readonly inputs: BrainInputs;
  readonly analysis: BrainAnalysis;
  readonly missingRateCurrencies: readonly string[];
}

/** Reads everything the brain looks at for one list of accounts; the reads run one after another. */
export async function gatherBrainInputs(
  s: BrainSources,
  accounts: readonly Account[],
  clockNow: Date,
): Promise<{ inputs: BrainInputs; missingRateCurrencies: readonly string[] }> {
  const base = s.baseCurrency.toUpperCase();
  const valuer = new BaseValuer(base, s.rates);
  const now = referenceTime(s.month, clockNow);
  const totals = await s.analytics.expenseCategories(s.month);
  const trends = await s.analytics.categoryTrends(s.month);
  const fees = await s.analytics.monthlyFeeTotal(s.month);
  const summary = await s.aggregation.monthSummary(s.month);
  const previous = await s.aggregation.monthSummary(s.month.previous);
  // Rates, runs and averages read the month ending today, so the 1st of a month reads like the day before.
  const window = trailingWindow(now);
  const recent = await s.aggregation.rangeSummary(window.from, window.to);
  const recentCategories = await s.aggregation.categoryTotals(window.from, "expense", window.to);
  valuer.note(totals.missingRateCurrencies);
  valuer.note(fees.missingRateCurrencies);
  valuer.note(summary.missingRateCurrencies);
  valuer.note(recent.missingRateCurrencies);
  valuer.note(recentCategories.missingRateCurrencies);

  const liabilities = liabilitiesFor(accounts, now, s.profile, valuer);
  const advances = await advancesFor(s.ledger, accounts, valuer);

  let savingsBalanceMinor = 0;
  const accountBaseBalancesMinor = new Map<string, number>();
  for (const a of accounts) {
    const inBase = valuer.value(a.balance);
    if (inBase === undefined) continue;
    if (a.balance.currency.toUpperCase() !== base) accountBaseBalancesMinor.set(a.id, inBase);
    if (counted(a) && a.accountClass === "asset" && isSavingsType(a.type)) savingsBalanceMinor += inBase;
  }

  const categorySpend: CategorySpend[] = totals.value.map((t) => {
    const id = t.categoryId;
    const trend = id === undefined ? undefined : trends.value.find((x) => x.categoryId === id);
    return {
      categoryId: id ?? "",
      name: (id === undefined ? undefined : s.categoriesById.get(id)?.name) ?? UNCATEGORIZED,
      spentMinor: t.total.amountMinor,
      lastMonthMinor: trend?.previous.amountMinor ?? 0,
      essential: id !== undefined && ESSENTIAL_CATEGORY_IDS.has(id),
      cuttable: id !== undefined && CUTTABLE_CATEGORY_IDS.has(id),
    };
  });
  const monthEssentialsMinor = categorySpend.reduce((sum, c) => (c.essential ? sum + c.spentMinor : sum), 0);
  const essentialSpendMinor = recentCategories.value.reduce(
    (sum, t) =>
      t.categoryId !== undefined && ESSENTIAL_CATEGORY_IDS.has(t.categoryId)
        ? sum + t.total.amountMinor
        : sum,
    0,
  );
  const monthIncomeMinor = recent.income.amountMinor;
  const monthSpendMinor = recent.expense.amountMinor;

  const worth = await s.netWorth(accounts, clockNow);
  if (worth !== undefined) valuer.note(worth.missingRateCurrencies);
  const liquid = worth?.safeToSpend.amountMinor ?? summary.income.amountMinor - summary.expense.amountMinor;
  const totalAssetsMinor = worth?.assets.amountMinor ?? 0;
  const totalLiabilitiesMinor =
    worth?.liabilities.amountMinor ?? liabilities.reduce((sum, l) => sum + l.balanceMinor, 0);

  // The month's own figure: declared income counts before anything is posted, and no goal is reserved.
  const safe = monthSafeToSpend({
    currency: base,
    now,
    month: summary,
    essentialsSpentMinor: monthEssentialsMinor,
    incomeMinor: 0,
    committedMinor: 0,
    profile: s.profile,
    goalReserveMinor: 0,
  });
  // Home's figure for the month under way, so the advisor names the same daily allowance.
  const allowance =
    MonthKey.fromDate(clockNow).equals(s.month) && s.safeToSpend !== undefined
      ? await s.safeToSpend(clockNow)
      : safe;

  let planGoalReserveMinor = 0;
  for (const [code, minor] of SavingsGoalMath.planReserveForMonth(s.savingsGoals, s.planContext, now)) {
    planGoalReserveMinor += valuer.value(new Money(minor, code)) ?? 0;
  }

  const inputs = new BrainInputs({
    baseCurrency: base,
    now,
    region: regionForCurrency(base),
    profile: s.profile,
    accounts,
    accountBaseBalancesMinor,
    liabilities,
    advances,
    goals: s.goalInputs,
    categorySpend,
    monthIncomeMinor,
    monthSpendMinor,
    essentialSpendMinor,
    liquidMinor: Math.min(Math.max(liquid, 0), MAX_LIQUID),
    savingsBalanceMinor,
    netWorthMinor: worth?.netWorth.amountMinor ?? totalAssetsMinor - totalLiabilitiesMinor,
    totalAssetsMinor,
    totalLiabilitiesMinor,
    monthFeesMinor: fees.totalFeesMinor,
    monthFeeCount: fees.feeCount,
    safeToSpendMinor: safe.total.amountMinor,
    allowanceMinor: allowance.total.amountMinor,
    allowancePerDayMinor: allowance.perDay.amountMinor,
    recurringRules: s.recurringRules.map((r) => dueNowRule(r, now)),
    lastMonthSpendMinor: previous.expense.amountMinor,
    planGoalReserveMinor,
  });
  return { inputs, missingRateCurrencies: valuer.missingRateCurrencies };
}

export async function runAdvisor(
  brain: AdvisorBrain,
  s: BrainSources,
  accounts: readonly Account[],
  clockNow: Date,
): Promise<AdvisorRun> {
  const { inputs, missingRateCurrencies } = await gatherBrainInputs(s, accounts, clockNow);
  return { inputs, analysis: brain.analyze(inputs), missingRateCurrencies };
}
