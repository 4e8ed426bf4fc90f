import type { MonthSummary } from "mv_core/aggregates/month_summary";
import type { ExpectedPayment } from "mv_core/expected/expected_payment";
import { EssentialsMath } from "mv_core/intelligence/essentials_math";
import type { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import { SafeToSpendMath } from "mv_core/intelligence/safe_to_spend_math";
import { Money } from "mv_core/money/money";
import { essentialsTotal, type FinancialProfile } from "mv_core/settings/financial_profile";
import { windowStart } from "mv_core/settings/recurring_window";
import { MonthKey } from "mv_core/time/month_key";

/** A savings goal as the safe-to-spend figure reads it. */
export interface SavingsGoalInput {
  readonly id: string;
  readonly target: Money;
  readonly saved: Money;
  /** The due date, or about ten years after the start of the year the goal was made. */
  readonly deadline: Date;
}

/** Categories whose spending pays for the declared essentials. */
export const ESSENTIAL_CATEGORY_IDS: ReadonlySet<string> = new Set([
  "cat_rent",
  "cat_utilities",
  "cat_education",
  "cat_fees",
  "cat_health",
  "cat_family",
]);

const IRREGULAR_INCOME_HAIRCUT_BPS = 2_000;
const MAX_REMAINING = 2 ** 62;

export interface SafeToSpendInputs {
  /** The base currency. */
  readonly currency: string;
  readonly now: Date;
  readonly month: MonthSummary;
  /** This month's spending in the essential categories, in the base currency. */
  readonly essentialsSpentMinor: number;
  /** Below 1: not given. */
  readonly expectedIncomeMinor: number;
  /** Below 1: not given. */
  readonly committedMinor: number;
  readonly profile: FinancialProfile;
  readonly goals: readonly SavingsGoalInput[];
  /** This month's plan instalments, in the base currency. */
  readonly planReserveMinor: number;
  /** Income not yet posted that is still to come this month, in the base currency. */
  readonly dueIncomeMinor: number;
  /** A goal amount in the base currency; none without a rate, and then the goal counts nothing. */
  readonly toBase: (amount: Money) => number | undefined;
}

/**
 * The income still to come this calendar month, in the base currency: every occurrence of a live income
 * rule not yet posted (a waiting one included) and money expected from others on a day of this month and
 * not yet received. Amounts without a rate count nothing.
 */
export function incomeStillDueThisMonth(
  rules: readonly RecurringRule[],
  expected: readonly ExpectedPayment[],
  now: Date,
  toBase: (amount: Money) => number | undefined,
): number {
  const month = MonthKey.fromDate(now);
  let due = 0;
  for (const rule of rules) {
    if (rule.isArchived || rule.type !== "income") continue;
    const start = new Date(Math.max(windowStart(rule).getTime(), month.start.getTime()));
    const dates = rule.occurrencesBetween(start, month.next.start);
    if (dates.length === 0) continue;
    due += (toBase(rule.amount) ?? 0) * dates.length;
  }
  for (const e of expected) {
    if (e.status !== "pending" || e.expectedDate === undefined) continue;
    if (!MonthKey.fromDate(e.expectedDate).equals(month)) continue;
    due += toBase(e.amount) ?? 0;
  }
  return due;
}

/** The largest single goal's monthly need, or the profile's own goal's when that is larger. */
export function goalReserveForMonth(
  now: Date,
  profile: FinancialProfile,
  goals: readonly SavingsGoalInput[],
  toBase: (amount: Money) => number | undefined,
): number {
  let largest = 0;
  for (const goal of goals) {
    const months = SafeToSpendMath.monthsUntil(now, goal.deadline);
    const remaining = Math.min(Math.max(goal.target.amountMinor - goal.saved.amountMinor, 0), MAX_REMAINING);
    const need = SafeToSpendMath.goalReserveForMonth(remaining, months);
    if (need < 1) continue;
    const inBase = toBase(new Money(need, goal.target.currency));
    if (inBase !== undefined && inBase > largest) largest = inBase;
  }
  if (
    profile.goalMode === "saveForGoal" &&
    profile.goalTargetMinor > 0 &&
    profile.goalDueDate !== undefined
  ) {
    const months = SafeToSpendMath.monthsUntil(now, profile.goalDueDate);
    largest = Math.max(largest, SafeToSpendMath.goalReserveForMonth(profile.goalTargetMinor, months));
  }
  return largest;
}

/**
 * What may still be spent this month. Essentials already paid this month are in the spending, so only the
 * unpaid part of the declared essentials is held back; a savings plan holds back all of this month's
 * instalments, which then replace the goals' monthly needs.
 */
export function safeToSpendFigure(i: SafeToSpendInputs): SafeToSpend {
  const currency = i.currency.toUpperCase();
  // Only a user with nothing to go on is asked for their income: on the 1st a declared income or a salary
  // still due this month is enough for a figure.
  const incomeKnown =
    i.expectedIncomeMinor >= 1 || i.profile.monthlyIncomeMinor >= 1 || i.dueIncomeMinor >= 1;
  if (i.month.income.amountMinor === 0 && i.month.expense.amountMinor === 0 && !incomeKnown) {
    return SafeToSpend.setup(currency, SafeToSpendMath.daysRemainingInMonth(i.now));
  }
  return monthSafeToSpend({
    currency,
    now: i.now,
    month: i.month,
    essentialsSpentMinor: i.essentialsSpentMinor,
    incomeMinor: i.expectedIncomeMinor,
    dueIncomeMinor: i.dueIncomeMinor,
    committedMinor: i.committedMinor,
    profile: i.profile,
    goalReserveMinor:
      i.planReserveMinor >= 1 ? i.planReserveMinor : goalReserveForMonth(i.now, i.profile, i.goals, i.toBase),
  });
}

export interface MonthSafeToSpendInputs {
  readonly currency: string;
  readonly now: Date;
  /** This calendar month's posted income and expense, in the base currency. */
  readonly month: Pick<MonthSummary, "income" | "expense">;
  readonly essentialsSpentMinor: number;
  /** Below 1: the profile's declared income, else the month's posted income and the income still due. */
  readonly incomeMinor: number;
  /** Income not yet posted that is still to come this month; counted only when none is declared. */
  readonly dueIncomeMinor?: number;
  /** Below 1: the profile's committed amount. */
  readonly committedMinor: number;
  readonly profile: FinancialProfile;
  readonly goalReserveMinor: number;
}

/**
 * The month's amount left to spend: the income (declared, else posted and still due, so the days before
 * payday are not read as an empty month) less the unpaid essentials, the
 * commitments, the goal reserve, the buffer still to put by and what was already spent.
 */
export function monthSafeToSpend(i: MonthSafeToSpendInputs): SafeToSpend {
  const p = i.profile;
  const spent = i.month.expense.amountMinor;
  const monthIncome =
    i.incomeMinor >= 1
      ? i.incomeMinor
      : p.monthlyIncomeMinor >= 1
        ? p.monthlyIncomeMinor
        : i.month.income.amountMinor + Math.max(i.dueIncomeMinor ?? 0, 0);
  const committed = i.committedMinor >= 1 ? i.committedMinor : p.committedMonthlyMinor;
  const wanted =
    p.bufferPref.kind === "oneMonthExpenses"
      ? spent
      : p.bufferPref.kind === "fixedAmount"
        ? p.bufferPref.amountMinor
        : 0;
  const buffer = SafeToSpendMath.bufferToReserve(p.savingsMinor, Math.max(wanted, 0));
  const essentials = EssentialsMath.reserveStillDue(
    essentialsTotal(p.essentials),
    i.essentialsSpentMinor,
    i.now,
  );
  const haircut = p.incomeVolatility === "irregular" ? IRREGULAR_INCOME_HAIRCUT_BPS : 0;
  return SafeToSpendMath.computeWithBuffer(
    buffer,
    committed,
    i.currency.toUpperCase(),
    SafeToSpendMath.daysRemainingInMonth(i.now),
    monthIncome,
    essentials,
    spent,
    haircut,
    { goalReserveMinor: i.goalReserveMinor },
  );
}
