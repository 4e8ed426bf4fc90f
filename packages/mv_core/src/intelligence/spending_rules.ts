/*
 * Derives advice from this month's spending by category and from fees. One function compares
 * categories with their typical share and with last month, giving trims followed by at most one
 * win. The other suggests a leak check on one category and reports the fees. Both walk the
 * category list in the order given, so that order decides which trims and which leak check appear.
 * Amounts are integers in minor units, shares are in basis points, and yearly figures are twelve
 * times the monthly ones.
 */
import { AdviceInsight } from "mv_core/intelligence/advice_insight";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import { roundDiv } from "mv_core/money/safe_integer";
import { sharePercent } from "mv_core/money/share_percent";
import { pad2 } from "mv_core/time/local_calendar";

function categoryLink(now: Date, categoryId: string): string {
  // The empty id stands for uncategorised spending. Other ids are encoded so that a character such
  // as an ampersand cannot split the query.
  const category = categoryId === "" ? "uncategorized" : encodeURIComponent(categoryId);
  // Months from Date start at 0, hence the added one; padding gives June as 06.
  return `mv://transactions/category?month=${now.getFullYear()}-${pad2(now.getMonth() + 1)}&category=${category}&kind=expense`;
}

/** Up to three categories far above their typical share, and the category that fell most since last month. */
export function categoryInsights(ctx: RuleContext): AdviceInsight[] {
  const { inputs, config } = ctx;
  // Essential categories count in the total although they are never trimmed, so shares are of all
  // spending.
  const total = A.sumOf(inputs.categorySpend, (e) => e.spentMinor);
  // The total is a divisor below. Returning here also means that a month without spending gives no
  // win, however much was spent last month.
  if (total <= 0) return [];
  const out: AdviceInsight[] = [];

  // Counts advice given, not categories looked at, so skipped entries do not use up the limit of
  // three.
  let trims = 0;
  for (const e of inputs.categorySpend) {
    if (trims >= 3) break;
    if (e.essential || e.spentMinor <= 0) continue;
    const S = e.spentMinor;
    const L = e.lastMonthMinor;
    const share = A.mulDiv(S, 10_000, total);
    // Below 3% of spending a category is ignored even if it grew sharply, as cutting it would free
    // little.
    if (share < 300) continue;
    const benchmark = config.benchmarkBps(e.categoryId);
    // Growth of at least a quarter, written without a fraction: from 100,000, 125,000 qualifies
    // and 124,999 does not. BigInt keeps the multiplication exact, and a category with no spending
    // last month never counts as rising.
    const rising = L >= 1 && 4n * (BigInt(S) - BigInt(L)) >= BigInt(L);
    const typical = A.mulDiv(total, benchmark, 10_000);
    let excess = A.sub(S, typical);
    // A category needs either an excess of at least 2% of all spending or a sharp rise. With
    // 1,000,000 spent in total, that margin is 20,000.
    if (!(excess >= A.mulDiv(total, 2, 100) || rising)) continue;
    // A rising category may still be at or under its typical amount, where the excess is no use as
    // a target. A tenth of its spending is suggested instead, and one too small to yield anything
    // is skipped before it is counted.
    if (excess < 1) excess = A.div(S, 10);
    if (excess <= 0) continue;
    trims++;
    // The guard avoids dividing by zero. The fallback text is not shown, because the sentence that
    // uses it needs a rise, and a rise needs spending last month.
    const risePercent = L >= 1 ? String(roundDiv((BigInt(S) - BigInt(L)) * 100n, BigInt(L))) : "0";
    // The severity turns to warning above 1.6 times the benchmark: a benchmark of 500 basis points
    // warns beyond 800.
    out.push(
      new AdviceInsight({
        key: "categoryTrim",
        severity: A.mulDiv(benchmark, 16, 10) < share ? "warning" : "info",
        category: "habit",
        actionDomain: "none",
        impactMinor: A.mulDiv(excess, 12, 1),
        metricMinor: excess,
        deepLink: categoryLink(inputs.now, e.categoryId),
        title: `Trim ${ctx.m(excess)} from ${e.name}`,
        finding:
          `You spent ${ctx.m(S)} on ${e.name} — about ${sharePercent(S, total)}% of your spending; around ${Math.trunc(benchmark / 100)}% (${ctx.m(typical)}) is typical.` +
          (rising ? ` It is up ${risePercent}% vs last month.` : ""),
        action: `Cut about ${ctx.m(excess)} from ${e.name} — try a weekly cap or one cheaper swap.`,
        projectedOutcome: `Frees roughly ${ctx.m(A.mulDiv(excess, 12, 1))} a year you can redirect to your goals.`,
        why: "Spending far above the typical share in one category is usually the easiest place to free cash without feeling deprived.",
      }),
    );
  }

  let win: { name: string; S: number; L: number; drop: number } | undefined;
  for (const e of inputs.categorySpend) {
    const L = e.lastMonthMinor;
    if (L <= 0) continue;
    const drop = A.sub(L, e.spentMinor);
    // The fall must be at least 15% of last month, so 100,000 has to drop to 85,000 or less. A
    // category that rose has a negative drop and is skipped here too.
    if (BigInt(drop) * 100n < BigInt(L) * 15n) continue;
    // Wins are ranked by amount, not percentage. The strict comparison keeps the earlier category
    // when two drops are equal.
    if (!win || drop > win.drop) win = { name: e.name, S: e.spentMinor, L, drop };
  }
  if (win) {
    const { name, S, L, drop } = win;
    out.push(
      new AdviceInsight({
        key: "categoryWin",
        severity: "info",
        category: "milestone",
        actionDomain: "none",
        deepLink: "mv://advisor/savings-goal",
        impactMinor: drop,
        metricMinor: drop,
        title: `Nice — ${name} is down ${ctx.m(drop)}`,
        finding: `${name} fell from ${ctx.f(L)} to ${ctx.m(S)} this month.`,
        action: `Move the ${ctx.m(drop)} you saved straight into a goal so the win sticks.`,
        projectedOutcome: `Locking the win turns a one-month cut into ${ctx.m(A.mulDiv(drop, 12, 1))} a year saved.`,
        why: "Reinforcing progress is what turns a good month into a lasting habit.",
      }),
    );
  }
  return out;
}

/** The largest cuttable category, checked for bundles and subscriptions, and the month's fees. */
export function leakInsights(ctx: RuleContext): AdviceInsight[] {
  const { inputs, signs } = ctx;
  const out: AdviceInsight[] = [];
  for (const e of inputs.categorySpend) {
    if (!e.cuttable) continue;
    // A fifth of the category is taken as the possible saving. If that comes to nothing, the
    // search moves on to the next cuttable category.
    const c = A.mulDiv(e.spentMinor, 2, 10);
    if (c <= 0) continue;
    out.push(
      new AdviceInsight({
        key: "subscriptionLeak",
        severity: "info",
        category: "habit",
        actionDomain: "none",
        deepLink: "mv://transactions",
        impactMinor: A.mulDiv(c, 12, 1),
        metricMinor: c,
        title: `Check ${e.name} for recurring leaks`,
        finding: `You spent ${ctx.m(e.spentMinor)} on ${e.name} this month. Recurring bundles and subscriptions add up quietly.`,
        action: `Review the plan and drop an unused bundle or auto-renew — about ${ctx.m(c)}/mo.`,
        projectedOutcome: `Cutting it saves roughly ${ctx.m(A.mulDiv(c, 12, 1))} a year on autopilot.`,
        why: "Subscriptions are sticky by design; a yearly review is the cheapest money you will save.",
      }),
    );
    // One suggestion is enough, so the search ends at the first category that produced one.
    break;
  }
  // Fees are judged apart from the categories, so this advice can appear with or without a leak
  // check.
  const F = signs.feeLeakageMinor;
  if (F > 0) {
    // The impact is a full year of fees, while the outcome text promises half: fees of 10,000 give
    // 120,000 and 60,000.
    out.push(
      new AdviceInsight({
        key: "feeLeak",
        severity: F < 5000 ? "info" : "warning",
        category: "habit",
        actionDomain: "none",
        deepLink: "mv://transactions",
        impactMinor: A.mulDiv(F, 12, 1),
        metricMinor: F,
        title: `You paid ${ctx.m(F)} in fees`,
        finding: `Across ${inputs.monthFeeCount} transaction(s), transfer and withdrawal fees added up to ${ctx.m(F)} this month.`,
        action: "Consolidate cash-outs into fewer, larger withdrawals and keep more in one wallet.",
        projectedOutcome: `Halving fees saves about ${ctx.m(A.mulDiv(A.div(F, 2), 12, 1))} a year.`,
        why: "Fees are pure loss — money gone with nothing in return; they compound against you.",
      }),
    );
  }
  return out;
}
