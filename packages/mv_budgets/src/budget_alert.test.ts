/*
 * Pins the wording, ordering and spotlight choice of budget alerts. A small factory builds monthly
 * budgets with a 100,000 UGX limit, so a spent amount in thousands reads directly as a percentage.
 */
import { Budget } from "mv_core/budgets/budget";
import type { BudgetState } from "mv_core/budgets/budget_state";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { budgetAlertFor, budgetAlerts, spotlightBudget } from "./budget_alert.ts";

const ugx = (minor: number) => new Money(minor, "UGX");
/**
 * State and progress are given independently of the amounts, so a case can leave out spent or
 * remaining and exercise the fallback text.
 */
const budget = (
  id: string,
  state: BudgetState | undefined,
  progress?: number,
  spent?: number,
  remaining?: number,
) =>
  new Budget({
    id,
    period: "monthly",
    limit: ugx(100_000),
    rollover: false,
    state,
    progress,
    spent: spent === undefined ? undefined : ugx(spent),
    remaining: remaining === undefined ? undefined : ugx(remaining),
  });

describe("budget alerts", () => {
  // The percentage comes from spent against the limit: 84,500 of 100,000 is 84.5%, which must read
  // as 85%. An over budget without amounts gets the sentence without figures.
  it.each([
    [budget("b", "under", 0.5), undefined],
    [budget("b", "near", 0.8, 80_000), "Nearly at your limit|You've used 80% of your Overall budget."],
    [budget("b", "near", 1, 100_000), "Nearly at your limit|You've used 100% of your Overall budget."],
    [budget("b", "near", 0.845, 84_500), "Nearly at your limit|You've used 85% of your Overall budget."],
    [
      budget("b", "over", 1.3, 130_000, -30_000),
      "Over budget|You're 30,000 UGX over your Overall cap (130%).",
    ],
    [budget("b", "over", 1.3), "Over budget|You've spent more than your Overall cap."],
  ])("%#: %s", (b, text) => {
    const alert = budgetAlertFor(b, "Overall");
    expect(alert === undefined ? undefined : `${alert.title}|${alert.body}`).toBe(text);
    if (alert) expect(alert.action).toEqual({ label: "View budget", deepLink: "mv://budgets/b" });
  });

  it("over alerts come before near ones whatever the budgets' order; the dashboard spotlights the first", () => {
    // "u" is further along than "n" yet gets no alert, because state decides and progress does
    // not. "o1" and "o2" must keep their list order.
    const list = [
      budget("n", "near", 0.9),
      budget("o1", "over", 1.2),
      budget("u", "under", 0.95),
      budget("o2", "over", 1.1),
    ];
    const alerts = budgetAlerts(list, new Map());
    expect(alerts.map((a) => a.level)).toEqual(["over", "over", "near"]);
    expect(spotlightBudget(list, alerts)?.id).toBe("o1");
    expect(spotlightBudget([budget("a", "under", 0.3), budget("b", "under", 0.6)], [])?.id).toBe("b");
    expect(spotlightBudget([], [])).toBeUndefined();
  });
});
