/*
 * Turns a budget's state into a titled message with a link, and picks the one budget worth
 * highlighting. The list function names each budget, asks for its alert, drops those without one
 * and puts over before near. The spotlight relies on that order, since it trusts the first alert
 * to be the most severe.
 */
import type { Budget } from "mv_core/budgets/budget";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import { Money } from "mv_core/money/money";
import { sharePercent } from "mv_core/money/share_percent";
import { budgetsTexts } from "./budgets_texts.ts";

export type BudgetAlertLevel = "near" | "over";

export interface BudgetAlert {
  readonly budgetId: string;
  readonly level: BudgetAlertLevel;
  readonly title: string;
  readonly body: string;
  readonly action: { readonly label: string; readonly deepLink: string };
}

/** "Overall" for all spending, else the category's name, else its id. */
export function budgetDisplayName(budget: Budget, categoriesById?: ReadonlyMap<string, Category>): string {
  if (budget.categoryId === undefined) return budgetsTexts.overall;
  // The canonical id is used just for the lookup; when no category matches, the budget's own id is
  // shown.
  const id = canonicalCategoryId(budget.categoryId) ?? budget.categoryId;
  return categoriesById?.get(id)?.name ?? budget.categoryId;
}

/** The message of a budget close to or over its cap; none while it is under. */
export function budgetAlertFor(budget: Budget, name: string): BudgetAlert | undefined {
  if (budget.state === undefined || budget.state === "under") return undefined;
  // A missing spent amount counts as zero, and the share is taken of the effective limit, not the
  // plain one.
  const percent = sharePercent(budget.spent?.amountMinor ?? 0, budget.effectiveLimit.amountMinor);
  // Encoding keeps an id containing a slash or question mark within one path segment.
  const action = {
    label: budgetsTexts.viewBudget,
    deepLink: `mv://budgets/${encodeURIComponent(budget.id)}`,
  };
  if (budget.state !== "over") {
    return {
      budgetId: budget.id,
      level: "near",
      title: budgetsTexts.nearlyAtYourLimit,
      body: budgetsTexts.nearBody(percent, name),
      action,
    };
  }
  // Remaining is negative once a budget is over, so the sign is flipped: -30,000 reads as 30,000
  // over. Both amounts are needed for this sentence.
  const body =
    budget.spent !== undefined && budget.remaining !== undefined
      ? budgetsTexts.overBody(
          `${new Money(-budget.remaining.amountMinor, budget.limit.currency).format()} ${budget.limit.currency}`,
          name,
          percent,
        )
      : budgetsTexts.overBodyNoFigures(name);
  return { budgetId: budget.id, level: "over", title: budgetsTexts.overBudget, body, action };
}

/** Every budget's alert, every over before every near. */
export function budgetAlerts(
  budgets: readonly Budget[],
  categoriesById: ReadonlyMap<string, Category>,
): BudgetAlert[] {
  // An undefined alert becomes an empty array, which flatMap removes.
  const alerts = budgets.flatMap((b) => budgetAlertFor(b, budgetDisplayName(b, categoriesById)) ?? []);
  return [...alerts.filter((a) => a.level === "over"), ...alerts.filter((a) => a.level === "near")];
}

/** The budget the dashboard shows: the most severe alert's, else the one furthest along. */
export function spotlightBudget(
  budgets: readonly Budget[],
  alerts: readonly BudgetAlert[],
): Budget | undefined {
  if (budgets.length === 0) return undefined;
  // An alert whose budget is not in the list falls through to the progress comparison.
  const alerted = alerts[0] === undefined ? undefined : budgets.find((b) => b.id === alerts[0]?.budgetId);
  if (alerted !== undefined) return alerted;
  // The comparison is strict, so on a tie the earlier budget wins; missing progress counts as
  // zero.
  return budgets.reduce((best, b) => ((b.progress ?? 0) > (best.progress ?? 0) ? b : best));
}
