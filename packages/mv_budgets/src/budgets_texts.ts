/*
 * Gathers the fixed wording and the small functions that build sentences around a name, an amount
 * or a percentage. The functions insert what they are given without formatting amounts or rounding
 * numbers, so callers pass finished values. Labels for the current period sit in a separate table
 * keyed by period. Some entries are fragments with a space at one edge, such as overByPrefix and
 * leftSuffix, and lose their word break if trimmed.
 */
import type { BudgetPeriod } from "mv_core/budgets/budget_period";

/** The words the budget screens, cards and alerts show, in one place to translate. */
export const budgetsTexts = Object.freeze({
  overall: "Overall",
  viewBudget: "View budget",
  nearlyAtYourLimit: "Nearly at your limit",
  overBudget: "Over budget",
  deleteBudgetTitle: "Delete budget?",
  deleteBudgetBody: "This removes the cap. Your transactions are untouched.",
  delete: "Delete",
  budgetDeleted: "Budget deleted",
  budget: "Budget",
  deleteBudgetLabel: "Delete budget",
  loadingBudget: "Loading budget…",
  budgetNotFound: "Budget not found",
  budgetNotFoundBody: "It may have been deleted on another device.",
  limit: "Limit",
  carriedOver: "Carried over",
  spent: "Spent",
  overBy: "Over by",
  remaining: "Remaining",
  safePerDay: "Safe per day",
  enterAnAmount: "Enter an amount",
  enterAValidAmount: "Enter a valid amount",
  enterABudgetAmountAbove: "Enter a budget amount above zero",
  budgetCreated: "Budget created",
  newBudget: "New budget",
  period: "Period",
  weekly: "Weekly",
  monthly: "Monthly",
  annual: "Annual",
  rollOverUnusedAmount: "Roll over unused amount",
  rollOverUnusedAmountBody: "Carry leftover headroom into the next period.",
  createBudget: "Create budget",
  carriedLower: "carried",
  overByPrefix: "over by ",
  leftSuffix: " left",
  overThisBudget: "You're over this budget.",
  budgetsUnavailable: "Budgets unavailable",
  setABudget: "Set a weekly or monthly budget",
  budgets: "Budgets",
  loadingBudgets: "Loading budgets…",
  noBudgetsYet: "No budgets yet",
  noBudgetsBody: "Set a weekly or monthly cap and we’ll track your spending against it automatically.",
  createABudget: "Create a budget",
  /** "3 alerts" on the dashboard card. */
  alertCount: (n: number) => `${n} alert${n === 1 ? "" : "s"}`,
  /** A budget bar's accessible name: "Food spent". */
  spentName: (name: string) => `${name} spent`,
  // The percentage is printed as it comes, so it should already be a whole number: 85 and "Food"
  // give "You've used 85% of your Food budget.", while 84.6 would show its decimal.
  nearBody: (percent: number, name: string) => `You've used ${percent}% of your ${name} budget.`,
  /** "You're 5,000 UGX over your Food cap (125%)." */
  overBody: (over: string, name: string, percent: number) =>
    `You're ${over} over your ${name} cap (${percent}%).`,
  // The same message as overBody for a caller that has no amount or percentage to quote; it needs
  // just the name.
  overBodyNoFigures: (name: string) => `You've spent more than your ${name} cap.`,
  /** The limit field's helper: how spending is counted, for the period in lower case. */
  limitHelper: (period: string) =>
    `Spending against this cap is derived from your posted expenses — ${period.toLowerCase()}.`,
  couldNotLoadBudgets: "Could not load budgets.",
  couldNotLoadThisBudget: "Could not load this budget.",
  // The reason follows the colon unchanged and no full stop is added, so it must read well as the
  // end of the sentence.
  couldNotDelete: (why: string) => `Could not delete: ${why}`,
  couldNotSave: (why: string) => `Could not save: ${why}`,
});

/**
 * The Record type requires a label for every BudgetPeriod, so adding a period fails type checking
 * until it is named here. These words describe the current span, "This week", unlike the "Weekly"
 * entry above, which names the kind of period.
 */
export const PERIOD_LABELS: Readonly<Record<BudgetPeriod, string>> = Object.freeze({
  weekly: "This week",
  monthly: "This month",
  annual: "This year",
});
