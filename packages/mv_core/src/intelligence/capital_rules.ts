/*
 * Turns idle cash and concentrated wealth into advice through three independent builders, which
 * each read a RuleContext and return a list of insights that may be empty. The first two share one
 * gate that turns away costly debt, a thin emergency fund or too little idle cash, then price the
 * same amount at configured rates or at a registry product's rate. The third runs only at the
 * thrive stage and reads idle cash without that gate, adding advice on concentration and
 * protection. Amounts are in minor units and rates in basis points, so a year's yield is amount ×
 * bps ÷ 10,000.
 */
import { AdviceInsight } from "mv_core/intelligence/advice_insight";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import { sharePercent } from "mv_core/money/share_percent";

/**
 * Called below without A as its receiver, so percentOfBps must not depend on `this`.
 */
const pct = A.percentOfBps;

/** Idle cash worth advice, once the buffer stands and no costly debt runs; else undefined. */
function deployableCash(ctx: RuleContext): number | undefined {
  const { signs } = ctx;
  // Paying off costly debt and holding a buffer both come before investing. The months figure is
  // stored times ten, so 10 means one full month: 9 (0.9 months) is refused and 10 passes.
  if (signs.highInterestDebtMinor > 0 || signs.emergencyFundMonthsX10 < 10) return undefined;
  const idle = ctx.idleCash;
  // The floor is inclusive. Callers compare the result with undefined instead of testing
  // truthiness, so an amount of 0 under a zero floor would still count as deployable.
  return idle >= ctx.config.fields.idleCashFloorMinor ? idle : undefined;
}

/** Idle cash beyond the emergency fund: put it to work, split it, ladder it. */
export function capitalInsights(ctx: RuleContext): AdviceInsight[] {
  const C = deployableCash(ctx);
  if (C === undefined) return [];
  const c = ctx.config.fields;
  // One year of simple interest: 1,000,000 at 1,000 bps gives 100,000.
  const yieldMinor = A.mulDiv(C, c.capitalYieldBps, 10_000);
  // The ladder has three rungs. The last takes whatever the division leaves over, so the parts add
  // up to C exactly: 100 splits into 33, 33 and 34.
  const third = A.div(C, 3);
  const rest = A.sub(C, A.mulDiv(third, 2, 1));
  // Sums the three amount × bps products first and divides by 10,000 once, so rounding happens a
  // single time. With 300,000 on each rung at 1,000, 1,100 and 1,200 bps the sum is 990,000,000
  // and the ladder earns 99,000 a year.
  const ladder = A.div(
    A.add(
      A.mulDiv(third, c.ladderTbill91Bps, 1),
      A.mulDiv(third, c.ladderTbill182Bps, 1),
      A.mulDiv(rest, c.ladderFd1yBps, 1),
    ),
    10_000,
  );
  // Formatted once because the same percentages appear in the ladder's action text and in its plan
  // steps, which must agree.
  const [r91, r182, rFd] = [pct(c.ladderTbill91Bps), pct(c.ladderTbill182Bps), pct(c.ladderFd1yBps)];
  // `as const` keeps the literal types; without it the strings would widen to `string` and no
  // longer fit fields typed as unions.
  const shared = { category: "opportunity", severity: "info", deepLink: "mv://investments" } as const;
  // All three insights describe the same C, as alternatives, so their impacts must not be added
  // together. The allocation's impact is the yield minus 1, which keeps it from tying with
  // idleCash and places it just behind in a descending order by impact.
  return [
    new AdviceInsight({
      ...shared,
      key: "idleCash",
      actionDomain: "fixedDeposit",
      impactMinor: yieldMinor,
      metricMinor: C,
      title: `Put ${ctx.m(C)} of idle cash to work`,
      finding: `About ${ctx.m(C)} is sitting in cash earning roughly nothing while inflation erodes it.`,
      action:
        "Move it into a fixed deposit / T-bill at ~10% — keep your emergency fund liquid, deploy the excess.",
      projectedOutcome: `At ~${pct(c.capitalYieldBps)}% that is about ${ctx.m(yieldMinor)} a year in interest you are leaving on the table.`,
      why: "Cash beyond your buffer is a silent loss — a safe ~10% instrument turns dead money into income with little risk.",
    }),
    new AdviceInsight({
      ...shared,
      key: "investAllocation",
      actionDomain: "tbill",
      impactMinor: A.sub(yieldMinor, 1),
      metricMinor: C,
      title: `A simple way to split ${ctx.m(C)}`,
      finding: "Spreading the deployable cash by risk + horizon beats a single bet.",
      action:
        "A starting split: ~60% T-bills/fixed deposit (safe), ~30% a unit trust (growth), ~10% you can access fast.",
      projectedOutcome: "Diversified, your deployable cash earns while staying mostly low-risk.",
      why: "Allocation by risk and time-horizon is how you grow capital without betting it all on one instrument.",
    }),
    new AdviceInsight({
      ...shared,
      key: "investLadder",
      actionDomain: "tbill",
      impactMinor: ladder,
      title: `Ladder ${ctx.m(C)} across three maturities`,
      finding: `Splitting your deployable ${ctx.m(C)} across a 91-day T-bill, a 182-day T-bill and a 1-year fixed deposit earns term rates while cash keeps coming back every quarter.`,
      action: `Put ~${ctx.m(third)} in a 91-day T-bill (~${r91}%), ~${ctx.m(third)} in a 182-day T-bill (~${r182}%) and ~${ctx.m(rest)} in a 1-year fixed deposit (~${rFd}%).`,
      projectedOutcome: `At current rates the ladder earns about ${ctx.m(ladder)} a year, with a maturity you can re-roll or spend every ~3 months.`,
      why: "A ladder staggers maturities so you capture term rates without locking everything away at once — liquidity and yield instead of one or the other.",
      plan: {
        kind: "allocation",
        interestSavedMinor: 0,
        monthsSaved: 0,
        steps: [
          {
            label: "91-day T-bill",
            amountMinor: third,
            detail: `~${r91}% p.a. · matures quarterly`,
            aprBps: c.ladderTbill91Bps,
          },
          {
            label: "182-day T-bill",
            amountMinor: third,
            detail: `~${r182}% p.a. · matures twice a year`,
            aprBps: c.ladderTbill182Bps,
          },
          {
            label: "1-year fixed deposit",
            amountMinor: rest,
            detail: `~${rFd}% p.a. · the anchor of the ladder`,
            aprBps: c.ladderFd1yBps,
          },
        ],
      },
    }),
  ];
}

/** Names one real product of the registry for the idle cash. */
export function investCatalogueInsight(ctx: RuleContext): AdviceInsight[] {
  // The same gate as capitalInsights, so both builders fall silent together and quote the same
  // amount.
  const C = deployableCash(ctx);
  if (C === undefined) return [];
  const inflation = ctx.config.fields.inflationBps;
  const product = ctx.registry.bestFit(inflation, C, ctx.inputs.region);
  // A product without a positive rate would make the promised earnings zero or negative, so it
  // yields no insight at all.
  if (!product || product.nominalAprBps <= 0) return [];
  const R = product.nominalAprBps;
  // This is the nominal gain, before inflation: 1,000,000 at 1,200 bps earns 120,000. The text
  // mentions the inflation loss separately.
  const earns = A.mulDiv(C, R, 10_000);
  // Each percentage in the finding is truncated on its own, so the shown figures need not subtract
  // neatly. A rate of 1,250 bps against inflation of 480 reads as 12%, 4% and 7% real, because 770
  // bps truncates to 7.
  return [
    new AdviceInsight({
      key: "investCatalogue",
      severity: "info",
      category: "opportunity",
      actionDomain: "fixedDeposit",
      deepLink: "mv://investments",
      impactMinor: earns,
      title: `Move ${ctx.m(C)} into ${product.name}`,
      finding: `${ctx.m(C)} sits in cash earning ~0% while ~${Math.trunc(inflation / 100)}% inflation quietly costs you about ${ctx.m(A.mulDiv(C, inflation, 10_000))} a year. ${product.name} pays ~${Math.trunc(R / 100)}% (~${Math.trunc((R - inflation) / 100)}% real, after inflation).`,
      action:
        `Move the idle ${ctx.m(C)} into ${product.name} (${product.provider}) — keep your emergency fund liquid, deploy the excess.` +
        (product.note !== "" ? ` ${product.note}.` : ""),
      projectedOutcome: `At ~${Math.trunc(R / 100)}% that earns about ${ctx.m(earns)} a year — money you are currently leaving on the table.`,
      why: 'Naming a real product with a real rate turns "invest your surplus" into a specific, checkable move — and beating inflation is the floor for growing cash.',
    }),
  ];
}

/** Only at the thrive stage: diversify, watch concentration, protect what was built. */
export function thriveInsights(ctx: RuleContext): AdviceInsight[] {
  if (ctx.stage !== "thrive") return [];
  const { inputs } = ctx;
  const c = ctx.config.fields;
  const out: AdviceInsight[] = [];
  // Read directly instead of through deployableCash, so only the floor below applies here, not the
  // debt and emergency-fund conditions.
  const C = ctx.idleCash;
  if (C >= c.idleCashFloorMinor) {
    // The impact is the whole swing from losing to earning, while the metric holds the loss alone.
    // For 10,000,000 at 500 bps inflation and 1,000 bps yield, loss is 500,000, gain is 1,000,000
    // and impact is 1,500,000.
    const loss = A.mulDiv(C, c.inflationBps, 10_000);
    const gain = A.mulDiv(C, c.capitalYieldBps, 10_000);
    out.push(
      new AdviceInsight({
        key: "diversify",
        severity: "info",
        category: "opportunity",
        actionDomain: "none",
        deepLink: "mv://networth",
        impactMinor: A.add(loss, gain),
        metricMinor: loss,
        title: `Diversify ${ctx.m(C)} beyond cash`,
        finding: `${ctx.m(C)} sits in cash beyond your buffer. At ~${Math.trunc(c.inflationBps / 100)}% inflation it quietly loses about ${ctx.m(loss)} of buying power every year. You also rely on a single income stream — a second stream is the strongest diversification there is.`,
        action:
          "Deploy it into assets that outpace inflation — land or other real assets, business equity, regional equities — and keep only your buffer liquid.",
        projectedOutcome: `Deployed at even ~${Math.trunc(c.capitalYieldBps / 100)}%, that cash flips a ~${ctx.m(loss)}/yr real loss into about ${ctx.m(gain)}/yr of growth.`,
        why: "Inflation is a silent tax on idle cash — owning productive assets is the only durable defense at this level of wealth.",
      }),
    );
  }
  // Net worth is the divisor of the share below, and a share of a zero or negative total has no
  // meaning, so the concentration check is skipped then.
  if (inputs.netWorthMinor > 0) {
    let top: { name: string; balance: number } | undefined;
    // A single pass that keeps the largest positive balance in the base currency. Accounts with no
    // base balance are passed over, and the strict comparison keeps the earlier account on a tie.
    for (const a of inputs.countedAssetAccounts) {
      const balance = inputs.baseBalanceOf(a);
      if (balance === undefined || balance <= 0) continue;
      if (!top || balance > top.balance) top = { name: a.name, balance };
    }
    if (top) {
      // Measured in basis points of net worth: 7,000,000 out of 10,000,000 is 7,000. A balance
      // larger than net worth gives more than 10,000.
      const share = A.mulDiv(top.balance, 10_000, inputs.netWorthMinor);
      // Inclusive, so a share exactly at the configured limit already warns.
      if (share >= c.concentrationRiskBps) {
        out.push(
          new AdviceInsight({
            key: "concentrationRisk",
            severity: "warning",
            category: "risk",
            actionDomain: "none",
            deepLink: "mv://accounts",
            impactMinor: top.balance,
            metricMinor: top.balance,
            title: `Too much rides on ${top.name}`,
            finding: `${top.name} holds ${ctx.m(top.balance)} — about ${sharePercent(top.balance, inputs.netWorthMinor)}% of your net worth. A single institution or asset failure would hit most of what you own at once.`,
            action:
              "Spread it: keep no more than ~60% with any one institution or asset — split across a second bank, T-bills and real assets.",
            projectedOutcome:
              "Capping any one holding near ~60% means no single failure can touch more than that share of your wealth.",
            why: "Concentration is the risk that catches the wealthy — diversification across institutions and asset types is cheap insurance.",
          }),
        );
      }
    }
  }
  const essentials = inputs.effectiveEssentialMonthlyMinor;
  // Estimates a serious shock as six months of essentials, or one twentieth of net worth when no
  // essentials figure is known. Essentials of 500,000 give 3,000,000; without them a net worth of
  // 40,000,000 gives 2,000,000. The floor at 0 covers a negative net worth.
  const shock = essentials >= 1 ? A.mulDiv(essentials, 6, 1) : A.floor0(A.div(inputs.netWorthMinor, 20));
  // Added unconditionally, so a thrive-stage result holds at least this insight. When the shock is
  // 0, the finding drops its cost clause and the impact is still kept at 1.
  out.push(
    new AdviceInsight({
      key: "protectWealth",
      severity: "info",
      category: "opportunity",
      actionDomain: "insurance",
      deepLink: "mv://advisor",
      impactMinor: Math.max(1, shock),
      title: "Protect what you built",
      finding:
        `Your net worth is ${ctx.m(inputs.netWorthMinor)}. One uninsured shock — health, liability, loss of an asset — can claw back years of compounding` +
        (shock >= 1 ? `; a serious one can easily cost ${ctx.m(shock)} or more` : "") +
        ".",
      action:
        "Put protection in place: health and asset insurance, an estate plan or will so your wealth transfers on your terms, and a deliberate giving plan so surplus carries intention.",
      projectedOutcome:
        "Insurance plus an estate plan cap your downside; a structured giving/legacy plan turns surplus into impact you choose instead of leakage.",
      why: "Past a certain point the game changes from growing wealth to preserving it — protection and legacy are the next rungs, not more yield.",
    }),
  );
  return out;
}
