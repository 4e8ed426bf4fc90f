/*
 * Builds the advisor's summary for the current month from local repositories. `summary` loads
 * accounts, category totals, ledger rows, fees and budgets, values each posted expense in the base
 * currency, and passes the results to small builders that return one insight or nothing. What they
 * find is ordered by `GoalAdvice` for the user's goal, with the available-money insight kept in
 * front. Nothing is cached between calls: each one reads the clock and the repositories again.
 */
import { AdvisorInsight, AdvisorSummary } from "mv_core/advisor/advisor_insight";
import type { Budget } from "mv_core/budgets/budget";
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { shownNote } from "mv_core/ledger/receipt_note";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { BaseValuer } from "mv_core/money/base_valuer";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { sharePercent } from "mv_core/money/share_percent";
import { AVAILABLE_NOW, holdsAnything } from "mv_core/networth/available_now";
import type { AccountRepository } from "mv_core/repository/account_repository";
import type { AnalyticsInsightsRepository } from "mv_core/repository/analytics_insights_repository";
import type { BudgetRepository } from "mv_core/repository/budget_repository";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { Clock } from "mv_core/time/clock";
import { MonthKey } from "mv_core/time/month_key";
import type { AdvisorGoal } from "./advisor_goal.ts";
import { advisorTexts } from "./advisor_texts.ts";
import { GoalAdvice } from "./goal_advice.ts";

/**
 * Upper bound on the rows read for one month. The biggest expense and the business outflow see
 * only the rows within it.
 */
const MONTH_ROW_LIMIT = 100_000;

/**
 * Pairs of closing sentences per goal: the first is used when the available money is zero or more,
 * the second when it is negative. `safeToSpend` relies on that order.
 */
const GOAL_SENTENCES: Readonly<Record<AdvisorGoal, readonly [string, string]>> = {
  justTracking: ["", ""],
  saveBetter: [advisorTexts.saveBetterWhenAhead, advisorTexts.saveBetterWhenShort],
  growWealth: [advisorTexts.growWealthWhenAhead, advisorTexts.growWealthWhenShort],
  getOutOfDebt: [advisorTexts.outOfDebtWhenAhead, advisorTexts.outOfDebtWhenShort],
  budgetControl: [advisorTexts.budgetControlWhenAhead, advisorTexts.budgetControlWhenShort],
  growBusiness: [advisorTexts.businessWhenAhead, advisorTexts.businessWhenShort],
};

export interface OnDeviceAdvisorDeps {
  readonly accounts: AccountRepository;
  readonly ledger: LedgerRepository;
  readonly analytics: AnalyticsInsightsRepository;
  readonly budgets: BudgetRepository;
  readonly categoriesById: ReadonlyMap<string, Category>;
  readonly baseCurrency: string;
  readonly rates: RateLookup;
  /**
   * Affects the closing sentence, the order of the insights and the business signal, but not the
   * figures.
   */
  readonly goal: AdvisorGoal;
  readonly clock: Clock;
}

/** A month's expense in the base currency with the row it came from. */
interface ValuedExpense {
  readonly txn: LedgerTransaction;
  readonly minor: number;
}

/** The largest; of equal ones, the earliest. */
function largest(rows: readonly ValuedExpense[]): ValuedExpense | undefined {
  // Stays undefined for an empty list, which callers take as "no insight" or "no single row to
  // link to".
  let best: ValuedExpense | undefined;
  for (const r of rows) {
    // Both comparisons are strict, so of two rows equal in amount and time the one met first is
    // kept.
    if (
      best === undefined ||
      r.minor > best.minor ||
      (r.minor === best.minor && r.txn.occurredAt.getTime() < best.txn.occurredAt.getTime())
    ) {
      best = r;
    }
  }
  return best;
}

/** The plain insights of this month, worked out on the device from the ledger and the budgets. */
export class OnDeviceAdvisor {
  private readonly base: string;

  constructor(private readonly d: OnDeviceAdvisorDeps) {
    // Upper-cased once, so comparisons and labels below need not worry about how the setting was
    // written.
    this.base = d.baseCurrency.toUpperCase();
  }

  private money(minor: number): string {
    return `${this.base} ${new Money(minor, this.base).format()}`;
  }

  private categoryName(id: string | undefined): string {
    // Looked up by canonical id. A missing id and one without a known category both end as
    // uncategorised.
    const canonical = canonicalCategoryId(id);
    return (
      (canonical === undefined ? undefined : this.d.categoriesById.get(canonical)?.name) ?? UNCATEGORIZED
    );
  }

  async summary(period: BudgetPeriod): Promise<AdvisorSummary> {
    const now = this.d.clock.now();
    // The month is taken from the clock and not from `period`, which is only passed through to the
    // summary.
    const month = MonthKey.fromDate(now);
    const accounts = await this.d.accounts.list();
    const totals = await this.d.analytics.expenseCategories(month);
    const rows = await this.d.ledger.list(MONTH_ROW_LIMIT, { from: month.start, to: month.end });
    const fees = await this.d.analytics.monthlyFeeTotal(month);
    const valuer = new BaseValuer(this.base, this.d.rates);
    const expenses: ValuedExpense[] = [];
    for (const txn of rows) {
      // Income, other row types and expenses that are not posted must not count as spending.
      if (txn.type !== "expense" || txn.status !== "posted") continue;
      // A base amount stored on the row itself wins over the current rates, but only if it was
      // stored in today's base currency. After a change of base currency the stored figure is in
      // the wrong unit, so the row's own amount is valued instead.
      const minor =
        txn.fx !== undefined && txn.fx.baseCurrency.toUpperCase() === this.base
          ? txn.fx.baseAmount.amountMinor
          : valuer.value(txn.amount);
      // A row whose currency has no rate is left out, not counted as 0. It can then neither win as
      // biggest expense nor add to the outflow.
      if (minor !== undefined) expenses.push({ txn, minor });
    }

    const worth = NetWorthCalculator.computeMultiCurrency(accounts, this.base, this.d.rates, now);
    // May be negative; the wording and severity of the first insight depend on its sign.
    const liquid = worth.safeToSpend.amountMinor;
    const safe = this.safeToSpend(liquid, holdsAnything(worth));
    // Stays empty if the read below fails, so a budget problem costs one insight and not the
    // summary.
    let budgets: readonly Budget[] = [];
    try {
      budgets = (await this.d.budgets.listWithProgress()).value;
    } catch {
      // Without budgets there is only no budget alert.
    }
    // Used for the business runway only; the category insight has its own totals.
    const outflow = expenses.reduce((sum, e) => sum + e.minor, 0);
    // Filled in the default order: budget, fees, top category, biggest expense, business signal.
    // The goal then moves some kinds forward.
    const found: AdvisorInsight[] = [];
    const push = (i: AdvisorInsight | undefined) => {
      if (i !== undefined) found.push(i);
    };
    push(this.budgetAlert(budgets));
    push(this.feeLeak(fees.totalFeesMinor));
    push(this.topCategory(totals.value, expenses));
    push(this.biggestExpense(expenses));
    found.push(...GoalAdvice.businessSignal(this.d.goal, liquid, outflow, (m) => this.money(m)));
    // The available-money insight is put in front after the ordering, so no goal can move it from
    // first place.
    return new AdvisorSummary(period, [safe, ...GoalAdvice.orderForGoal(this.d.goal, found)]);
  }

  /** Without an amount while nothing is held or owed: a 0 then is not a figure yet. */
  private safeToSpend(liquid: number, known: boolean): AdvisorInsight {
    const [positive, cautious] = GOAL_SENTENCES[this.d.goal];
    // Exactly 0 still counts as fine and gets the neutral severity.
    const ok = liquid >= 0;
    return new AdvisorInsight({
      id: "od-safe-to-spend",
      kind: "safeToSpend",
      severity: ok ? "info" : "warning",
      title: AVAILABLE_NOW,
      body: ok
        ? advisorTexts.liquidNow(this.money(liquid)) + positive
        : advisorTexts.liquidStretched + cautious,
      amount: known ? new Money(liquid, this.base) : undefined,
      action: new DeepLinkAction(advisorTexts.seeTheMath, "mv://advisor/safe-to-spend"),
    });
  }

  private budgetAlert(budgets: readonly Budget[]): AdvisorInsight | undefined {
    // The one budget to report: the furthest along among those over or near their limit. A missing
    // progress counts as 0, and of equals the first stays.
    let pick: Budget | undefined;
    for (const b of budgets) {
      if (b.state !== "over" && b.state !== "near") continue;
      if (pick === undefined || (b.progress ?? 0) > (pick.progress ?? 0)) pick = b;
    }
    // With each budget comfortably within its limit there is no alert.
    if (pick === undefined) return undefined;
    // A budget without a category covers all spending, hence the "overall" name.
    const name =
      pick.categoryId === undefined
        ? advisorTexts.overall
        : this.namedOr(pick.categoryId, advisorTexts.overall);
    const spent = pick.spent?.amountMinor ?? 0;
    // Measured as the budget screen measures it: against the limit with what was carried in.
    const limit = pick.effectiveLimit.amountMinor;
    // Decided by the budget's state, not by comparing the amounts again. The difference is made
    // absolute because the title already says "over by": 121,500 against 100,000 reads 21,500.
    const over = pick.state === "over";
    return new AdvisorInsight({
      id: `od-budget-${pick.id}`,
      kind: "budgetAlert",
      severity: over ? "critical" : "warning",
      title: over
        ? advisorTexts.budgetOverBy(name, this.money(Math.abs(spent - limit)))
        : advisorTexts.budgetNearlyUsed(name),
      body: advisorTexts.budgetSpentOf(this.money(spent), this.money(limit), name),
      amount: pick.effectiveLimit,
      action: new DeepLinkAction(advisorTexts.openBudgets, "mv://budgets"),
    });
  }

  /**
   * Differs from `categoryName` in the fallback: a budget whose category is unknown should not be
   * called uncategorised.
   */
  private namedOr(id: string, fallback: string): string {
    const canonical = canonicalCategoryId(id);
    return (canonical === undefined ? undefined : this.d.categoriesById.get(canonical)?.name) ?? fallback;
  }

  private feeLeak(sum: number): AdvisorInsight | undefined {
    // Amounts are whole minor units, so this drops zero and anything below it.
    if (sum < 1) return undefined;
    return new AdvisorInsight({
      id: "od-fee-leak",
      kind: "feeLeak",
      severity: "warning",
      title: advisorTexts.feesPaid(this.money(sum)),
      body: advisorTexts.feesBody,
      amount: new Money(sum, this.base),
      action: new DeepLinkAction(advisorTexts.reviewTransactions, "mv://transactions"),
    });
  }

  private topCategory(
    totals: readonly { categoryId: string | undefined; total: Money }[],
    expenses: readonly ValuedExpense[],
  ): AdvisorInsight | undefined {
    // Takes the first entry as the largest, so `totals` must arrive sorted by amount, highest
    // first.
    const top = totals[0];
    if (top === undefined || top.total.amountMinor === 0) return undefined;
    const all = totals.reduce((sum, t) => sum + t.total.amountMinor, 0);
    // The share is of all categories together: 80,000 out of 121,500 is about 66 percent.
    const share = sharePercent(top.total.amountMinor, all);
    const id = canonicalCategoryId(top.categoryId);
    // Both sides are made canonical, so rows filed under an alias of the category still match.
    // With no category, undefined matches the rows that have none either.
    const inCategory = expenses.filter((e) => canonicalCategoryId(e.txn.categoryId) === id);
    // Gives the action a concrete row to open. If no valued expense belongs to the category, the
    // link leads to the full list.
    const pick = largest(inCategory);
    return new AdvisorInsight({
      id: "od-top-category",
      kind: "savingsOpportunity",
      severity: "info",
      title: advisorTexts.biggestCategory(this.categoryName(top.categoryId)),
      body: advisorTexts.biggestCategoryBody(this.money(top.total.amountMinor), share),
      amount: top.total,
      action: new DeepLinkAction(
        advisorTexts.seeTheTransaction,
        pick === undefined ? "mv://transactions" : `mv://transactions/${encodeURIComponent(pick.txn.id)}`,
      ),
    });
  }

  private biggestExpense(expenses: readonly ValuedExpense[]): AdvisorInsight | undefined {
    const pick = largest(expenses);
    if (pick === undefined) return undefined;
    // Uses `||` and not `??`, so a counterparty of nothing but spaces also gives way to the note.
    // If that is empty too, the body is the general sentence without a name.
    const who = pick.txn.counterparty?.trim() || shownNote(pick.txn.note);
    return new AdvisorInsight({
      id: "od-biggest-expense",
      kind: "anomaly",
      severity: "info",
      title: advisorTexts.biggestExpense(this.money(pick.minor)),
      body: who === "" ? advisorTexts.biggestExpenseBody : advisorTexts.biggestExpenseWho(who),
      amount: new Money(pick.minor, this.base),
      action: new DeepLinkAction(
        advisorTexts.openThisTransaction,
        `mv://transactions/${encodeURIComponent(pick.txn.id)}`,
      ),
    });
  }
}
