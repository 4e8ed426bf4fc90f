/*
 * Turns a user's debts into advice: one rule for the costliest advance, one for the liability
 * accounts, and one that ranks both kinds together. Each rule reads the inputs and free cashflow
 * from the rule context and returns either an empty list or a single insight with a payoff plan.
 * The last two order the debts through `DebtPriorityEngine`, which needs every debt in the common
 * `DebtInput` shape. Amounts stay in integer minor units, and rates stay in basis points until
 * they are printed.
 */
import { AdviceInsight, type AdvicePlanStep } from "mv_core/intelligence/advice_insight";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import { Liability, type LiabilityInput } from "mv_core/intelligence/brain_inputs";
import { type DebtInput, DebtPriorityEngine } from "mv_core/intelligence/debt_priority_engine";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import { englishCount } from "mv_core/money/english_count";
import { roundDiv } from "mv_core/money/safe_integer";

/**
 * Ceiling for day and month counts. A large balance against a tiny free cashflow would otherwise
 * give an enormous count, which then feeds the date and interest calculations.
 */
const MAX_COUNT = 2 ** 30;

/** Basis points as a whole percent, halves rounded away from zero. */
function roundedPercent(bps: number): string {
  // 9125 becomes "91" and 9150 becomes "92". `BigInt` throws on a fraction, so the rate must be a
  // whole number of basis points.
  return String(roundDiv(BigInt(bps), 100n));
}

/** A rate per year as a daily percent with two decimals: 9125 bps is "0.25". */
function dailyPercent(aprBps: number): string {
  // A basis point is already a hundredth of a percent, so dividing by 365 gives hundredths of a
  // percent per day directly: 9125 ÷ 365 = 25, printed as "0.25".
  const hundredths = Number(roundDiv(BigInt(aprBps), 365n));
  // The sign is handled apart because truncating −25 ÷ 100 gives negative zero, which prints as
  // plain "0" and would lose the minus. The padding turns 5 into "05", so the result reads "0.05"
  // and not "0.5".
  const sign = hundredths < 0 ? "-" : "";
  const abs = Math.abs(hundredths);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/**
 * Maps a liability to the shape the ranking engine takes, with `dueSoon` becoming `urgent`. Both
 * callers run `Liability.withFilledRate` first, so the rate read here is the filled one.
 */
function liabilityDebt(l: LiabilityInput): DebtInput {
  return {
    id: l.id,
    name: l.name,
    balanceMinor: l.balanceMinor,
    aprBps: Liability.effectiveAprBps(l),
    pressure: l.pressure,
    urgent: l.dueSoon,
  };
}

/** Singles out the costliest open mobile-money advance. */
export function advanceInsights(ctx: RuleContext): AdviceInsight[] {
  // Only one advance is considered. If there is none, or nothing is owed on it, the rule stays
  // silent.
  const adv = ctx.inputs.costliestAdvance;
  if (!adv || adv.principalMinor <= 0) return [];
  const P = adv.principalMinor;
  const D = adv.dailyBleedMinor;
  const R = adv.aprBps;
  const yearly = roundedPercent(R);
  const daily = dailyPercent(R);
  const free = ctx.freeCashflow;
  // Besides being quoted in the text, the yearly bleed is the insight's impact. When it is below
  // 1, the principal is used instead, so an advance with no recorded bleed still carries weight.
  const perYear = A.mulDiv(D, 365, 1);
  let saved: number;
  // The test also keeps zero out of the divisor below. Free cashflow is monthly and is spread over
  // 30 days: 300,000 owed with 50,000 free takes 180 days, and at 750 a day that saves 135,000.
  // The interest counts at most 365 days, so with 10,000 free the 900 days still yield 273,750,
  // the same as the yearly figure used when there is no free cashflow.
  if (free >= 1) {
    const days = Math.min(MAX_COUNT, Math.max(1, A.ceilDiv(A.mulDiv(P, 30, 1), free)));
    saved = A.floor0(A.mulDiv(D, Math.min(days, 365), 1));
  } else {
    saved = perYear;
  }
  const label = adv.label;
  return [
    new AdviceInsight({
      key: "killAdvanceDebt",
      severity: "warning",
      category: "risk",
      actionDomain: "debtConsolidation",
      deepLink: `mv://accounts/${encodeURIComponent(adv.accountId)}/advance`,
      impactMinor: perYear < 1 ? P : perYear,
      metricMinor: P,
      title: `Clear your ${label} first`,
      finding: `Your ${label} owes ${ctx.m(P)} and bleeds about ${ctx.m(D)} EVERY DAY in interest — that is roughly ${ctx.m(A.mulDiv(D, 30, 1))} a month at about ${yearly}% APR (${daily}%/day). It is by far the most expensive money you carry; any incoming deposit is auto-debited against it first.`,
      action:
        free < 1
          ? `Send your next incoming deposit straight at it and pause non-essential spend until it is cleared — every day it sits open costs you ${ctx.m(D)}.`
          : `Direct ${ctx.m(free)} of free cashflow to it before anything else, and route your next incoming deposit straight at it — it clears the advance and stops the daily bleed.`,
      projectedOutcome:
        free < 1
          ? `Clearing it stops the ${ctx.m(D)}/day bleed — about ${ctx.m(perYear)} a year at this rate.`
          : `Clearing it now stops the ${ctx.m(D)}/day bleed and saves about ${ctx.m(saved)} in interest you would otherwise pay.`,
      why: `An in-wallet advance at ${daily}%/day works out to about ${yearly}% a year — the highest interest rate you will ever pay. Killing it first is the single best-return move available; nothing else comes close.`,
      plan: {
        kind: "avalanche",
        steps: [
          {
            label,
            amountMinor: P,
            aprBps: R,
            detail: `about ${yearly}% APR (${daily}%/day) · bleeds ${ctx.m(D)}/day`,
          },
        ],
        interestSavedMinor: saved,
        monthsSaved: 0,
      },
    }),
  ];
}

/** The avalanche payoff plan over the liability accounts. */
export function debtInsights(ctx: RuleContext): AdviceInsight[] {
  const { inputs, signs } = ctx;
  if (inputs.liabilities.length === 0) return [];
  // Rates are filled in before ranking so that the order, the interest and the printed percentages
  // all rest on the same rate.
  const filled = inputs.liabilities.map(Liability.withFilledRate);
  const budget = ctx.freeCashflow;
  const ranking = new DebtPriorityEngine(ctx.config).rank(filled.map(liabilityDebt), budget);
  if (ranking.length === 0) return [];
  // The engine returns its own debt records, so the liabilities are found again by id to recover
  // fields such as `aprEstimated`. Ids must be unique within the list, as the map keeps one
  // liability for each id.
  const byId = new Map(filled.map((l) => [l.id, l]));
  const ranked = ranking.map((r) => byId.get(r.debt.id) as LiabilityInput);
  const first = ranked[0] as LiabilityInput;
  const B = first.balanceMinor;
  if (B <= 0) return [];
  const apr = Liability.effectiveAprBps(first);
  // One month's interest: 120,000 is 10,000 basis points times 12 months. For 1,200,000 at 3600
  // bps it is 36,000.
  const I = A.mulDiv(B, apr, 120_000);
  const hasInterest = I >= 1;

  // The minimum payment is taken as a twelfth of the balance, and at least 1 so the next division
  // has a valid divisor. A balance of 5 gives a minimum of 1 and therefore 5 months.
  const minimum = Math.max(1, A.div(B, 12));
  const monthsAtMinimum = A.ceilDiv(B, minimum);
  // Free cashflow comes on top of the minimum. With 1,200,000 owed and 100,000 free, the monthly
  // payment is 200,000 and the debt clears in 6 months instead of 12.
  const monthsWithBudget = Math.min(MAX_COUNT, Math.max(1, A.ceilDiv(B, A.add(budget, minimum))));
  const monthsSaved = Math.min(MAX_COUNT, Math.max(0, monthsAtMinimum - monthsWithBudget));
  // An estimate that holds today's monthly interest constant over the months saved: 36,000 × 6 =
  // 216,000.
  const interestSaved = A.floor0(A.mulDiv(I, monthsSaved, 1));
  // The date covers the first-ranked debt alone, not the whole list.
  const payoffDate = AdvisorCalendar.monthsLater(inputs.now, monthsWithBudget);

  const steps: AdvicePlanStep[] = ranked
    .filter((l) => l.balanceMinor >= 1)
    .map((l) => {
      const rate = Liability.effectiveAprBps(l);
      const bleed = A.mulDiv(l.balanceMinor, rate, 120_000);
      return {
        label: l.name,
        amountMinor: l.balanceMinor,
        aprBps: rate,
        detail: `${roundedPercent(rate)}% APR${l.aprEstimated ? " (est.)" : ""} · bleeds ${ctx.m(bleed)}/mo`,
      };
    });
  const rateText = roundedPercent(apr);
  // Uses the same condition as the steps, since amounts are whole numbers, so the total and the
  // count `n` in the text describe the same debts.
  const total = A.sumOf(
    ranked.filter((l) => l.balanceMinor > 0),
    (l) => l.balanceMinor,
  );
  const n = steps.length;
  const name = first.name;

  // The wording depends on whether the first debt costs at least 1 a month. In the interest
  // branch, the loss across all debts is added only when it exceeds this debt's own, and the
  // promise of clearing sooner is dropped when no month is saved.
  const texts = hasInterest
    ? {
        title: `Throw everything at your ${name} (${rateText}%)`,
        finding:
          `Your ${name} of ${ctx.m(B)} at ~${rateText}% bleeds about ${ctx.m(I)} in interest every month — the most expensive money you carry.` +
          (I < signs.monthlyInterestBleedMinor
            ? ` Across all debts you lose ${ctx.m(signs.monthlyInterestBleedMinor)}/mo to interest.`
            : ""),
        action:
          budget < 1
            ? "Free up cashflow by trimming spend, then attack this balance first (it is your costliest)."
            : `Direct ${ctx.m(budget)} of free cashflow to it each month before touching the others (avalanche order).`,
        projectedOutcome:
          budget < 1 || monthsSaved === 0
            ? "Paying the highest-APR debt first minimises the total interest you ever pay."
            : `Clears about ${englishCount(monthsSaved, "month")} sooner and saves roughly ${ctx.m(interestSaved)} in interest.`,
        why: `The avalanche — paying the HIGHEST interest rate first — is mathematically the cheapest way out of debt; every shilling there earns a guaranteed ${rateText}% return.`,
      }
    : {
        title: "Your debt payoff plan",
        finding: `You owe ${ctx.m(total)} across ${n} ${n === 1 ? "debt" : "debts"}, none charging interest — good. Clearing them frees up the repayments for savings and goals.`,
        action:
          "Clear the smallest first for quick wins, or whichever a lender is chasing; there is no interest cost to the order.",
        projectedOutcome: `Debt-free frees ${budget < 1 ? "your repayments" : `${ctx.m(budget)}/mo`} for your emergency fund and goals.`,
        why: "With no interest running, the payoff ORDER does not affect cost — momentum and lender pressure matter more than APR here.",
      };

  // A warning needs both real interest and a rate at or above the configured threshold. The impact
  // is the interest saved; if that is 0, twelve months of interest stand in, so 36,000 a month
  // counts as 432,000. Without interest it is 1.
  return [
    new AdviceInsight({
      key: "killHighInterestDebt",
      category: "risk",
      actionDomain: "debtConsolidation",
      deepLink: "mv://advisor/liabilities",
      metricMinor: B,
      severity: hasInterest && apr >= ctx.config.fields.highInterestAprBps ? "warning" : "info",
      impactMinor: hasInterest ? (interestSaved >= 1 ? interestSaved : A.mulDiv(I, 12, 1)) : 1,
      ...texts,
      plan: { kind: "avalanche", steps, payoffDate, interestSavedMinor: interestSaved, monthsSaved },
    }),
  ];
}

/** One order for all debts and advances together, when there are at least two. */
export function paymentPlanInsight(ctx: RuleContext): AdviceInsight[] {
  const { inputs } = ctx;
  // Settled debts are dropped before counting, so they cannot make up the pair the rule needs.
  // Advances carry no lender pressure of their own, so they enter as neutral but urgent.
  const debts: DebtInput[] = [
    ...inputs.liabilities
      .filter((l) => l.balanceMinor > 0)
      .map(Liability.withFilledRate)
      .map(liabilityDebt),
    ...inputs.advances
      .filter((a) => a.principalMinor >= 1)
      .map(
        (a): DebtInput => ({
          id: a.accountId,
          name: a.label,
          balanceMinor: a.principalMinor,
          aprBps: a.aprBps,
          pressure: "neutral",
          urgent: true,
        }),
      ),
  ];
  if (debts.length < 2) return [];
  const ranked = new DebtPriorityEngine(ctx.config).rank(debts, ctx.freeCashflow);
  // Checked again after ranking because the texts count and name the ranked debts.
  if (ranked.length < 2) return [];
  const first = ranked[0] as (typeof ranked)[number];
  const total = A.sumOf(debts, (d) => d.balanceMinor);
  const k = ranked.length;
  // A predatory first debt raises the severity and counts its full balance as impact, otherwise
  // half: 300,000 would count as 150,000. Steps stop at ten, and here `amountMinor` is this
  // month's payment, with the balance in its own field. The zero savings mean the plan makes no
  // claim about interest or time.
  return [
    new AdviceInsight({
      key: "paymentPlan",
      category: "risk",
      actionDomain: "debtConsolidation",
      deepLink: "mv://advisor/liabilities",
      severity: first.predatory ? "warning" : "info",
      impactMinor: first.predatory ? first.debt.balanceMinor : A.div(first.debt.balanceMinor, 2),
      title: "Your payment plan this month",
      finding: `You carry ${k} debts totalling ${ctx.m(total)}. Ranked by cost and lender pressure, pay ${first.debt.name} first — ${first.reason.toLowerCase()}.`,
      action: `Put your free cashflow on ${first.debt.name} (${ctx.m(first.payThisMonthMinor)}), keep the minimums on the rest, and work down the list.`,
      projectedOutcome:
        "Clearing them in this order minimises interest while easing the lenders leaning on you.",
      why: "The order weighs interest first (the costliest money), then lender pressure and quick wins — math leads, pressure adjusts.",
      plan: {
        kind: "paymentPlan",
        steps: ranked.slice(0, 10).map((r) => ({
          label: r.debt.name,
          amountMinor: r.payThisMonthMinor,
          detail: r.reason,
          aprBps: r.debt.aprBps,
          balanceMinor: r.debt.balanceMinor,
        })),
        interestSavedMinor: 0,
        monthsSaved: 0,
      },
    }),
  ];
}
