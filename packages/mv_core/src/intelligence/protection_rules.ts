/*
 * Builds two pieces of advice from the rule context: one for users whose dependents lack cover,
 * one for a large planned bill. Each function returns an empty list when its conditions fail and
 * otherwise a single insight, so callers can join the results without checking for undefined.
 * Amounts stay in minor units until the context formats them into the text.
 */
import { AdviceInsight } from "mv_core/intelligence/advice_insight";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import { plannedBills } from "mv_core/intelligence/cashflow_rules";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import { englishCount } from "mv_core/money/english_count";

/** A user with dependents, no cover and a thin buffer is one health shock from debt. */
export function protectionGapInsight(ctx: RuleContext): AdviceInsight[] {
  const { inputs, signs } = ctx;
  const p = inputs.profile;
  // Cover must be explicitly false: an unanswered question gives no warning. The buffer is held in
  // tenths of a month, so 10 means one full month and already silences the rule.
  if (p.hasProtectionCover !== false || p.dependents <= 0 || signs.emergencyFundMonthsX10 >= 10) return [];
  const essentials = inputs.effectiveEssentialMonthlyMinor;
  // The shock is put at three months of essentials, so 300,000 a month gives 900,000. With no
  // essentials known, the liquid assets stand in for it.
  const shock = essentials >= 1 ? A.mulDiv(essentials, 3, 1) : signs.liquidAssetsMinor;
  return [
    new AdviceInsight({
      key: "protectionGap",
      severity: "warning",
      category: "risk",
      actionDomain: "insurance",
      deepLink: "mv://advisor",
      impactMinor: shock,
      metricMinor: shock,
      title: "You are one hospital bill from borrowing",
      finding: `You support ${p.dependents} dependent${p.dependents === 1 ? "" : "s"} with no medical/life cover and a thin buffer. One health shock could cost ${ctx.m(shock)} and force you into costly debt.`,
      action:
        "Put basic protection in place — a low-cost medical/hospital-cash plan — and keep building your one-month buffer BEFORE chasing any investment return.",
      projectedOutcome:
        "Cover plus a starter buffer means a health emergency no longer becomes a high-interest loan.",
      why: "An uninsured health shock is the number-one cause of the debt spiral — protection comes before growth, always.",
    }),
  ];
}

/** A large recurring bill due in the next 90 days, to be saved for week by week. */
export function seasonalLumpInsight(ctx: RuleContext): AdviceInsight[] {
  const { inputs } = ctx;
  const today = AdvisorCalendar.today(inputs.now);
  // The window starts tomorrow, so a bill due today is not picked. Its end is exclusive, which
  // makes the last day covered the 90th after today.
  const start = today.addDays(1);
  const from = start.date;
  const to = start.addDays(90).date;
  let pick: { bill: number; due: Date; label: string } | undefined;
  for (const r of plannedBills(inputs)) {
    // Occurrences come in ascending order, so the first is the bill's nearest due date; a bill
    // that repeats within the window is still weighed by one amount.
    const first = r.occurrencesBetween(from, to)[0];
    if (!first) continue;
    // The largest bill wins, not the nearest. On equal amounts the earlier one in the list stays,
    // because the comparison is strict.
    if (!pick || r.amount.amountMinor > pick.bill) {
      pick = { bill: r.amount.amountMinor, due: first, label: r.note ? r.note : "a big bill" };
    }
  }
  if (!pick || pick.bill <= 0) return [];
  const essentials = inputs.effectiveEssentialMonthlyMinor;
  // Bills under half a month's essentials are too small to mention: with essentials of 400,000, a
  // bill of 199,999 is dropped and one of 200,000 is kept. Without known essentials, any positive
  // bill qualifies.
  if (essentials >= 1 && pick.bill < essentials / 2) return [];
  const { bill, label } = pick;
  const days = Math.min(90, Math.max(1, today.daysUntil(AdvisorCalendar.today(pick.due))));
  // A part week counts as a whole one, so 20 days give 3 weeks and the full 90 give 13. The lower
  // bound of 1 keeps the division below from dividing by zero.
  const weeks = Math.min(13, Math.max(1, Math.ceil(days / 7)));
  const weekly = A.ceilDiv(bill, weeks);
  return [
    new AdviceInsight({
      key: "seasonalLump",
      severity: "info",
      category: "habit",
      actionDomain: "none",
      deepLink: "mv://advisor/safe-to-spend",
      impactMinor: bill,
      metricMinor: bill,
      title: `Set aside for ${label} ahead`,
      finding: `${label} of about ${ctx.m(bill)} is due in roughly ${englishCount(weeks, "week")}. Left to the last minute, a lump like this is what pushes people into an advance.`,
      action: `Start setting aside about ${ctx.m(weekly)} a week now so the full ${ctx.m(bill)} is ready when it lands.`,
      projectedOutcome: `Saving ${ctx.m(weekly)}/week means the bill is covered on time — no scramble, no borrowing.`,
      why: "The lumpy obligations you can SEE coming — school fees, annual premiums — are the easiest to plan for and the most expensive to be caught out by.",
    }),
  ];
}
