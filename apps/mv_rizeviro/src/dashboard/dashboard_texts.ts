import { DateTexts } from "mv_core/time/date_texts";

/** The words home and its monthly summary show, in one place to translate. */
export const dashboardTexts = Object.freeze({
  monthlySummary: "Monthly summary",
  summarisingYourMonth: "Summarising your month…",
  couldntLoadThisMonthsSummary: "Couldn't load this month's summary.",
  net: "Net",
  topSpendCategories: "Top spend categories",
  incomeVsExpense: "Income vs expense",
  onTrack: "On track",
  behind: "Behind",
  savedThisMonth: "Saved this month",
  of: "of",
  needed: "needed",
  categoryBreakdownUnavailable: "Category breakdown unavailable.",
  noSpending: "No spending yet",
  spendCategoriesWillAppearHere: "Spend categories will appear here as you record expenses.",
  trendUnavailable: "Trend unavailable.",
  notEnoughHistory: "Not enough history yet",
  aFewMonthsOfActivity: "A few months of activity will draw your trend here.",
  incomeAndExpenseByMonth: "Income and expense by month",
  accountsUnavailable: "Accounts unavailable.",
  addYourFirstAccount: "Add your first account to see balances by group.",
  thisMonth: "This month",
  seeSummary: "See summary",
  monthlySummaryUnavailable: "Monthly summary unavailable.",
  noIncomeOrExpenses: "No income or expenses yet this month. Your summary will appear here as you record.",
  safeToSpend: "Safe to spend",
  couldntWorkOutYourSafe: "Couldn't work out your safe-to-spend.",
  addYourIncomeAndFirst: "Add your income and first transactions to see your safe-to-spend.",
  perDay: "/day",
  leftThisMonth: "Left this month",
  nothingLeftThisMonth: "Nothing left this month",
  /** Under "Left this month", which is not a balance. */
  leftThisMonthIs: "What you can still spend after bills, savings and your buffer.",
  /** Under the accounts card's total. */
  accountsTotalIs: "What your accounts hold now, money owed taken off.",
  whereItWent: "Where it went",
  seeStats: "See stats",
  statsUnavailable: "Stats unavailable.",
  noExpensesYetThisMonth: "No expenses yet this month. Record some and your spending pie shows up here.",
  savingGoal: (name: string) => `Saving goal · ${name}`,
  percentOfSpend: (percent: number) => `${percent}% of spend`,
});

/**
 * The safe-to-spend card's sentence under the per-day figure. In the month's last days the figure is held
 * below an even share of what is left (to a quarter of it), and then the sentence says so.
 */
export function safeToSpendContext(
  totalMinor: number,
  perDayMinor: number,
  daysLeft: number,
  now: Date,
): string {
  const month = DateTexts.english.monthName(now.getMonth() + 1);
  const days = `${daysLeft} ${daysLeft === 1 ? "day" : "days"}`;
  if (totalMinor <= 0) return `You're over your envelope for ${month} — go easy for the ${days} left.`;
  const held = perDayMinor < Math.floor(totalMinor / Math.max(daysLeft, 1));
  return held
    ? `a day at most: a quarter of what is left, so no one day takes it all (${days} left in ${month}).`
    : `left to spend over the ${days} left in ${month}.`;
}

/** How full each comparison bar is: the larger of the two is always full. */
export function summaryBars(incomeMinor: number, expenseMinor: number): { income: number; expense: number } {
  const scale = Math.max(incomeMinor, expenseMinor, 1);
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return { income: clamp(incomeMinor / scale), expense: clamp(expenseMinor / scale) };
}
