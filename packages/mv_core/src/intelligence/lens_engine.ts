/*
 * Writes four short readings of the same month, each a list of graded verdicts and one action. The
 * engine first checks that there is anything to read, then creates one session that works out
 * income, essentials, idle cash, counted accounts and the costliest advance. The four lens methods
 * only read those shared values, so they agree with each other and don't depend on being called in
 * order. Within a lens, conditions decide which verdicts appear, and the order in which they are
 * pushed is the order of the result.
 */
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { BrainAnalysis } from "mv_core/intelligence/brain_analysis";
import type { BrainInputs } from "mv_core/intelligence/brain_inputs";
import type { LensSeverity, LensVerdict, LensView } from "mv_core/intelligence/lens_view";
import { tenthsText } from "mv_core/intelligence/tenths_text";
import type { AccountType } from "mv_core/ledger/account_type";
import { formatGrouped } from "mv_core/money/grouped_number";
import { sharePercent, wholePercentOfBps } from "mv_core/money/share_percent";

/**
 * Decides what the Rich Dad lens puts in the asset column. Real estate is also in the real-asset
 * set below, which is no conflict because a different lens uses that one.
 */
const OWNED_TYPES: ReadonlySet<AccountType> = new Set<AccountType>([
  "savings",
  "mobileSavings",
  "fixedDeposit",
  "sacco",
  "investmentBrokerage",
  "crypto",
  "pension",
  "voluntarySavings",
  "realEstate",
]);
const LIQUID_TYPES: ReadonlySet<AccountType> = new Set<AccountType>([
  "cash",
  "momoMtn",
  "momoAirtel",
  "mobileWallet",
  "bank",
  "debitCard",
  "prepaid",
]);
/**
 * A type in neither this set nor the liquid one is treated as invested, so a new account type
 * lands there until it is listed.
 */
const REAL_TYPES: ReadonlySet<AccountType> = new Set<AccountType>(["realEstate", "otherAsset", "insurance"]);

function verdict(text: string, severity: LensSeverity): LensVerdict {
  return { text, severity };
}

/**
 * An account reduced to what the lenses need, with a balance of at least 1 so that sums and shares
 * stay positive.
 */
interface CountedAsset {
  readonly name: string;
  readonly type: AccountType;
  readonly balance: number;
}

/** Reads the month through four classic money philosophies. Pure and deterministic. */
export class LensEngine {
  constructor(readonly config: AdvisorConfig = AdvisorConfig.builtIn) {}

  build(analysis: BrainAnalysis, inputs: BrainInputs): LensView[] {
    // Every one of these must be empty for the result to be empty. Net worth is compared with
    // exactly 0, so a negative one is enough to open the lenses, as is an account with a zero
    // balance.
    if (
      inputs.profile.monthlyIncomeMinor < 1 &&
      inputs.monthIncomeMinor < 1 &&
      inputs.monthSpendMinor < 1 &&
      inputs.accounts.length === 0 &&
      inputs.liabilities.length === 0 &&
      inputs.advances.length === 0 &&
      inputs.goals.length === 0 &&
      inputs.netWorthMinor === 0
    ) {
      return [];
    }
    const s = new LensSession(analysis, inputs, this.config);
    // The order here is the order callers receive.
    return [s.babylon(), s.richDad(), s.psychologyOfMoney(), s.wallStreet()];
  }
}

/**
 * Holds the figures the lenses share for one analysis. They are worked out once in the constructor
 * and not changed afterwards, so a session must not be reused for other inputs.
 */
class LensSession {
  private readonly vs;
  private readonly c;
  private readonly income: number;
  private readonly essentials: number;
  private readonly idle: number;
  private readonly counted: CountedAsset[];
  private readonly advance;

  constructor(
    analysis: BrainAnalysis,
    private readonly inputs: BrainInputs,
    config: AdvisorConfig,
  ) {
    this.vs = analysis.vitalSigns;
    this.c = config.fields;
    const p = inputs.profile;
    // Income stated in the profile wins, and the month's recorded income is used only when the
    // profile has none.
    this.income = p.monthlyIncomeMinor >= 1 ? p.monthlyIncomeMinor : inputs.monthIncomeMinor;
    this.essentials = inputs.effectiveEssentialMonthlyMinor;
    // The cash to keep is essentials times target months times a multiple stored in tenths. With
    // essentials of 100,000, three months and a stored multiple of 15, it would be 450,000.
    const keep = A.mulDiv(
      A.mulDiv(this.essentials, this.vs.targetEmergencyMonths, 1),
      this.c.idleCashEfMultipleX10,
      10,
    );
    // Liquid money below that amount gives 0 and not a negative idle sum.
    this.idle = A.floor0(A.sub(this.vs.liquidAssetsMinor, keep));
    this.counted = [];
    for (const a of inputs.countedAssetAccounts) {
      const balance = inputs.baseBalanceOf(a);
      // Accounts without a base balance, and those at zero or below, are left out of every asset
      // total.
      if (balance !== undefined && balance >= 1) this.counted.push({ name: a.name, type: a.type, balance });
    }
    this.advance = inputs.costliestAdvance;
  }

  private m(x: number): string {
    return A.money(x, this.inputs.baseCurrency);
  }

  /**
   * Small leftovers below the configured floor read as no idle cash, although the idle figure
   * itself is still above zero. Both lenses that speak of idle cash go through this test.
   */
  private get hasIdle(): boolean {
    return this.idle >= this.c.idleCashFloorMinor;
  }

  /**
   * Goes through saving, spending, idle cash, debt, protection and earning in that order. The
   * idle-cash and debt verdicts are always present, while the others need income, spending or
   * dependents.
   */
  babylon(): LensView {
    const { vs, inputs, income } = this;
    const tenth = A.div(income, 10);
    const verdicts: LensVerdict[] = [];
    if (income > 0) {
      // Derived from the savings rate and not from a balance: 1,000,000 at 500 bps keeps 50,000.
      // That is below the tenth but at least 1, so it warns, while nothing kept or a negative rate
      // gives the most severe grade.
      const kept = A.mulDiv(income, vs.savingsRateBps, 10_000);
      verdicts.push(
        verdict(
          `Keep 1/10th of all you earn: that is ${this.m(tenth)}/month; you currently keep ${this.m(kept)} (${formatGrouped(wholePercentOfBps(vs.savingsRateBps))}% of income).`,
          kept >= tenth ? "ok" : kept >= 1 ? "warn" : "act",
        ),
      );
    }
    const spend = A.sumOf(inputs.categorySpend, (e) => e.spentMinor);
    if (spend > 0) {
      const essential = A.sumOf(
        inputs.categorySpend.filter((e) => e.essential),
        (e) => e.spentMinor,
      );
      const discretionary = A.floor0(A.sub(spend, essential));
      // This comes from the vital signs and is separate from the discretionary sum above. It alone
      // decides the severity of the verdict.
      const cut = vs.cuttableMonthlyMinor;
      verdicts.push(
        verdict(
          `Control expenditure: of ${this.m(spend)} spent, ${this.m(essential)} is essential and ${this.m(discretionary)} is discretionary` +
            (cut >= 1 ? ` — about ${this.m(cut)} of it runs above healthy shares` : "") +
            ".",
          cut < 1 ? "ok" : "warn",
        ),
      );
    }
    if (!this.hasIdle) {
      verdicts.push(
        verdict(
          "Make your gold multiply: nothing sits idle beyond your buffer — your gold is already at work.",
          "ok",
        ),
      );
    } else {
      // Works out three equal parts at 10%, 11% and 12.5% in one step. The whole sum is taken at
      // 12.5%, then 4% of one third is removed, which is what the two lower rates lose together
      // (2.5% and 1.5%). For 300,000 that is 37,500 less 4,000, or 33,500.
      const yearly = A.div(
        A.sub(A.mulDiv(this.idle, 1250, 1), A.mulDiv(A.div(this.idle, 3), 400, 1)),
        10_000,
      );
      const pct = A.percentOfBps;
      verdicts.push(
        verdict(
          `Make your gold multiply: ${this.m(this.idle)} sits idle beyond your buffer. Laddered across T-bills and a fixed deposit (~${pct(this.c.ladderTbill91Bps)}/${pct(this.c.ladderTbill182Bps)}/${pct(this.c.ladderFd1yBps)}%), it earns about ${this.m(yearly)} a year.`,
          "warn",
        ),
      );
    }
    const adv = this.advance;
    // An advance takes precedence over other costly debt, so only one loss verdict is written.
    if (adv) {
      // Basis points are hundredths of a percent, so dividing by 365 gives the daily rate in
      // hundredths, cut to a whole number.
      const hundredths = Math.trunc(adv.aprBps / 365);
      // The padding keeps small fractions right: 1,825 bps a year is 5 hundredths a day and must
      // print as 0.05, not 0.5.
      const daily = `${Math.trunc(hundredths / 100)}.${String(Math.abs(hundredths % 100)).padStart(2, "0")}`;
      verdicts.push(
        verdict(
          `Guard against loss: your ${adv.label} charges ${this.m(adv.dailyBleedMinor)} EVERY DAY (${daily}%/day) — the exact opposite of gold multiplying. Kill it before any saving or investing.`,
          "act",
        ),
      );
    } else if (vs.highInterestDebtMinor < 1) {
      verdicts.push(verdict("Guard against loss: no costly debt is eating your treasure.", "ok"));
    } else {
      verdicts.push(
        verdict(
          `Guard against loss: ${this.m(vs.highInterestDebtMinor)} of high-interest debt bleeds ${this.m(vs.monthlyInterestBleedMinor)}/month — clear it before chasing any return.`,
          "act",
        ),
      );
    }
    const dependents = inputs.profile.dependents;
    if (dependents > 0) {
      // The shock is put at six months of essentials, and the clause disappears when essentials
      // are zero.
      const shock = A.mulDiv(this.essentials, 6, 1);
      verdicts.push(
        verdict(
          `Insure your future income: ${dependents} person(s) depend on you` +
            (shock > 0 ? `, and one uninsured shock can cost ${this.m(shock)} or more` : "") +
            " — put protection in place.",
          "warn",
        ),
      );
    }
    if (income > 0) {
      verdicts.push(
        verdict(
          `Increase your ability to earn: a ~15% lift is ${this.m(A.mulDiv(income, 15, 100))}/month — a raise, a paid skill, or a weekend side income.`,
          "ok",
        ),
      );
    }
    // The most urgent step wins: an advance first, then a missing income, then the automatic
    // tenth.
    const action = adv
      ? `Clear the ${adv.label} first, then automate ${this.m(tenth)}/month into savings — pay yourself first.`
      : income < 1
        ? "Record your income so the tenth you keep has a real number."
        : `Automate ${this.m(tenth)}/month into savings before anything else — pay yourself first.`;
    return { key: "babylon", title: "What would the Richest Man in Babylon do?", verdicts, action };
  }

  /**
   * Compares what is owned with what is owed, then judges whether the surplus can feed the asset
   * column. The surplus verdict is written in every case, and the advance verdict only when there
   * is an advance.
   */
  richDad(): LensView {
    const { vs, inputs } = this;
    const ownedAssets = this.counted.filter((a) => OWNED_TYPES.has(a.type));
    let owned = A.sumOf(ownedAssets, (a) => a.balance);
    const holdings = ownedAssets.length;
    // The savings total stands in only when no accounts are listed at all. The holding count then
    // stays 0, which drops the "across" clause from the text.
    if (inputs.accounts.length === 0 && owned === 0) owned = inputs.savingsBalanceMinor;
    // Advances are added separately so that their principal counts as debt next to the listed
    // liabilities.
    const owed = A.add(
      A.sumOf(inputs.liabilities, (l) => l.balanceMinor),
      inputs.advancePrincipalOwedMinor,
    );
    const noDebt = owed < 1;
    const bleed = vs.monthlyInterestBleedMinor;
    const surplus = vs.surplusMinor;
    const verdicts: LensVerdict[] = [];
    verdicts.push(
      owned < 1
        ? verdict("Asset column: EMPTY — nothing you own currently puts money in your pocket.", "act")
        : verdict(
            `Asset column (puts money IN your pocket): ${this.m(owned)}` +
              (holdings >= 1 ? ` across ${holdings} holding(s)` : "") +
              " — investments, fixed deposits, SACCO.",
            "ok",
          ),
    );
    // Debt without a measurable interest cost only warns, and it turns severe once the interest
    // reaches 1 a month.
    verdicts.push(
      noDebt
        ? verdict("Liability column: 0 — no debt is feeding on your income.", "ok")
        : verdict(
            `Liability column (takes money OUT): ${this.m(owed)}, costing about ${this.m(bleed)}/month in interest at its real rates.`,
            bleed < 1 ? "warn" : "act",
          ),
    );
    const adv = this.advance;
    if (adv) {
      verdicts.push(
        verdict(
          `An asset puts money in your pocket — your ${adv.label} takes ${this.m(adv.dailyBleedMinor)}/day OUT of it.`,
          "act",
        ),
      );
    }
    // The three branches are exclusive: a surplus with debt, no surplus, and a surplus free of
    // debt. The last one relies on both earlier tests having failed.
    if (surplus >= 1 && !noDebt) {
      verdicts.push(
        verdict(
          `Your ${this.m(surplus)}/month surplus should be buying assets, but interest takes ${this.m(bleed)}/month of it first — the liability column is eating your seed corn.`,
          "warn",
        ),
      );
    } else if (surplus < 1) {
      verdicts.push(
        verdict(
          "There is no surplus this month — the expense line owns your income, so neither column is being built.",
          "act",
        ),
      );
    } else {
      verdicts.push(verdict(`Your ${this.m(surplus)}/month surplus is free to feed the asset column.`, "ok"));
    }
    const action =
      surplus < 1
        ? "Free up a surplus first, then buy assets — not liabilities — with it."
        : `Redirect your ${this.m(surplus)}/month surplus into the asset column` +
          (noDebt ? "" : " — after the costliest debt is gone") +
          " — buy things that pay you.";
    return { key: "richDad", title: "What would Rich Dad say?", verdicts, action };
  }

  /**
   * Weighs the buffer first, then time, then habits. The buffer gap also picks the closing action,
   * so building the buffer comes before compounding whatever the other verdicts say.
   */
  psychologyOfMoney(): LensView {
    const { vs, inputs, income, essentials } = this;
    const months = vs.targetEmergencyMonths;
    // Savings count towards the buffer as well as liquid money. Essentials of 100,000 over three
    // months, with 90,000 liquid and 60,000 saved, leave a gap of 150,000.
    const gap = A.floor0(
      A.sub(A.sub(A.mulDiv(essentials, months, 1), vs.liquidAssetsMinor), inputs.savingsBalanceMinor),
    );
    const held = tenthsText(vs.emergencyFundMonthsX10);
    const verdicts: LensVerdict[] = [];
    const ef = vs.emergencyFundMonthsX10;
    // The wording follows the gap, while the severity follows the months held, which are stored in
    // tenths. For a three-month target, 30 or more is fine and less than 10, under one month, is
    // severe.
    verdicts.push(
      verdict(
        gap < 1
          ? `Room for error: ${held} months of essentials held — your ${months}-month target is met.`
          : `Room for error: you hold ${held} months of essentials against a ${months}-month target — the gap is ${this.m(gap)}.`,
        ef >= months * 10 ? "ok" : ef < 10 ? "act" : "warn",
      ),
    );
    // A negative surplus becomes 0, so an overspent month is never projected forward.
    const s = A.floor0(vs.surplusMinor);
    if (s < 1) {
      verdicts.push(
        verdict(
          "Compounding needs time — and it has nothing to work with yet: you are not putting anything aside this month.",
          "warn",
        ),
      );
    } else {
      const [five, ten] = compound(s);
      verdicts.push(
        verdict(
          `Compounding needs time: your current ${this.m(s)}/month at ~12.5% becomes about ${this.m(five)} in 5 years and ${this.m(ten)} in 10. The last years do the heavy lifting.`,
          "ok",
        ),
      );
    }
    const rate = vs.savingsRateBps;
    const adv = this.advance;
    // The limit of 1000 bps is a tenth of income. Below it neither behavior verdict is written,
    // nor is one written when there is costly debt but no advance.
    if (adv && rate >= 1000) {
      verdicts.push(
        verdict(
          `Behavior beats math: you save ${wholePercentOfBps(rate)}% of income yet carry a ${adv.label} bleeding ${this.m(adv.dailyBleedMinor)}/day — the debt quietly undoes the saving. Same person, two opposite behaviors.`,
          "act",
        ),
      );
    } else if (!adv && vs.highInterestDebtMinor < 1 && rate >= 1000) {
      verdicts.push(
        verdict(
          `Behavior beats math: a steady ${wholePercentOfBps(rate)}% saved with no expensive debt — reasonable, repeatable behavior is the whole game.`,
          "ok",
        ),
      );
    }
    // Essentials must be above zero because the text divides by them. Income has to be at least
    // double the essentials, so the printed multiple starts at 2.
    if (income > 0 && essentials > 0 && income >= A.mulDiv(essentials, 2, 1) && rate < 1000) {
      verdicts.push(
        verdict(
          `You earn ${this.m(income)}/month — about ${A.div(income, essentials)}× your essentials — yet keep under 10%. Lifestyle creep is the silent tax; "enough" is a decision, not a number that arrives on its own.`,
          "warn",
        ),
      );
    }
    const action =
      gap < 1
        ? "Your buffer stands. Leave the plan alone and let time compound it."
        : `Build your room for error first — ${this.m(gap)} more reaches the ${months}-month buffer — then give compounding the years it needs.`;
    return { key: "psychologyOfMoney", title: "The Psychology of Money view", verdicts, action };
  }

  /**
   * Splits assets into three classes, then tests idle cash, concentration and debt. The idle and
   * concentration results are kept as flags because the rating and the action at the end both
   * depend on them.
   */
  wallStreet(): LensView {
    const { vs, inputs, c } = this;
    let liquid = 0;
    let real = 0;
    let invested = 0;
    for (const a of this.counted) {
      if (LIQUID_TYPES.has(a.type)) liquid = A.add(liquid, a.balance);
      else if (REAL_TYPES.has(a.type)) real = A.add(real, a.balance);
      else invested = A.add(invested, a.balance);
    }
    let gross = A.add(liquid, real, invested);
    // With no counted balances the split falls back to the overall totals, where real assets are
    // whatever is neither liquid nor saved. The gross is then rebuilt from the three parts so the
    // shares relate to their own sum.
    if (gross === 0) {
      liquid = vs.liquidAssetsMinor;
      invested = inputs.savingsBalanceMinor;
      real = A.floor0(A.sub(A.sub(inputs.totalAssetsMinor, liquid), invested));
      gross = A.add(liquid, invested, real);
    }
    const idleFlag = this.hasIdle;
    const verdicts: LensVerdict[] = [];
    // Shares are divided by the gross, so the allocation verdict is skipped when it is 0.
    if (gross > 0) {
      const part = (x: number) => sharePercent(x, gross);
      verdicts.push(
        verdict(
          `Allocation on ${this.m(gross)} gross assets: ${part(liquid)}% cash/liquid, ${part(invested)}% invested, ${part(real)}% real assets.`,
          idleFlag ? "warn" : "ok",
        ),
      );
    }
    const inflation = A.percentOfBps(c.inflationBps);
    verdicts.push(
      idleFlag
        ? verdict(
            `Idle cash of ${this.m(this.idle)} earns 0% nominal; at ~${inflation}% inflation the REAL yield is −${inflation}% — about ${this.m(A.mulDiv(this.idle, c.inflationBps, 10_000))} of buying power lost per year.`,
            "act",
          )
        : verdict(
            `No material idle-cash drag: excess cash beyond the buffer is negligible at ~${inflation}% inflation.`,
            "ok",
          ),
    );
    let concentrated = false;
    // A positive net worth is needed as the divisor and at least one counted account as the
    // starting point. Otherwise there is no concentration verdict and the flag stays false.
    if (inputs.netWorthMinor >= 1 && this.counted.length > 0) {
      let top = this.counted[0] as CountedAsset;
      // On equal balances the earlier account stays on top.
      for (const a of this.counted) if (a.balance > top.balance) top = a;
      // Measured against net worth and not gross assets, so debt can push it past 100%: a holding
      // of 700,000 on a net worth of 500,000 gives 14,000 bps.
      const share = A.mulDiv(top.balance, 10_000, inputs.netWorthMinor);
      concentrated = share >= c.concentrationRiskBps;
      verdicts.push(
        verdict(
          `Concentration: ${top.name} holds ${sharePercent(top.balance, inputs.netWorthMinor)}% of net worth (risk threshold ~${A.percentOfBps(c.concentrationRiskBps)}%).`,
          concentrated ? "act" : "ok",
        ),
      );
    }
    // Landing exactly on the benchmark still counts as fine.
    verdicts.push(
      verdict(
        `Debt-to-income: ${wholePercentOfBps(vs.debtToIncomeBps)}% of annualised income against a ~${A.percentOfBps(c.dtiBenchmarkBps)}% benchmark.`,
        vs.debtToIncomeBps <= c.dtiBenchmarkBps ? "ok" : "act",
      ),
    );
    // An advance with any principal left is enough, even when the vital signs show no
    // high-interest debt.
    const distressed = inputs.advances.some((a) => a.principalMinor >= 1) || vs.highInterestDebtMinor >= 1;
    // The first match wins, from debt to idle cash to concentration. The action below tests the
    // same flags in the same order, so change both together or the rating and the advice will part
    // ways.
    const [rating, severity]: [string, LensSeverity] = distressed
      ? ["Distressed credit on the book; deleverage before adding risk", "act"]
      : idleFlag
        ? ["Overweight idle cash; negative real carry; reduce", "warn"]
        : concentrated
          ? ["Concentrated book; diversify across institutions", "warn"]
          : ["Balanced; maintain and add on weakness", "ok"];
    verdicts.push(verdict(`Analyst rating: ${rating}.`, severity));
    const action = distressed
      ? "Deleverage first: clear the costliest debt, then revisit allocation."
      : idleFlag
        ? `Rotate ${this.m(this.idle)} of idle cash into the 91d/182d/1y ladder.`
        : concentrated
          ? "Cap any single holding near ~60% of net worth — split across institutions and instruments."
          : "Maintain the allocation; rebalance on a fixed schedule, not on mood.";
    return { key: "wallStreet", title: "What would a Wall Street analyst say?", verdicts, action };
  }
}

/** A monthly saving compounded at 12.5 % a year: the totals after 5 and after 10 years. */
function compound(monthly: number): [number, number] {
  let total = 0;
  let five = 0;
  for (let month = 1; month <= 120; month++) {
    // Each month's saving goes in before interest, so it earns from the first month. 1250 /
    // 120,000 is one twelfth of 12.5%: a first saving of 960,000 earns 10,000 and leaves 970,000.
    total = A.add(total, monthly, A.mulDiv(A.add(monthly, total), 1250, 120_000));
    // Taken after month 60 has been added, so it covers five full years of saving.
    if (month === 60) five = total;
  }
  return [five, total];
}
