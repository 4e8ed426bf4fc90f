/*
 * Supplies fixtures for advisor tests, from single accounts up to a full rule context.
 * `brainInputs` lays overrides over an empty month, and `ruleContext` takes the resulting snapshot
 * through signs, rung and stage. Dates are fixed, so results don't depend on the day the tests
 * run.
 */
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import type { AdvisorProfile } from "mv_core/intelligence/brain_inputs";
import { BrainInputs, type BrainInputsFields } from "mv_core/intelligence/brain_inputs";
import { FinancialLadder } from "mv_core/intelligence/financial_rung";
import { InvestmentRegistry } from "mv_core/intelligence/investment_registry";
import { RuleContext } from "mv_core/intelligence/rule_context";
import { VitalSignsCalculator } from "mv_core/intelligence/vital_signs";
import { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { Money } from "mv_core/money/money";
import { emptyEssentials } from "mv_core/settings/financial_profile";

/** Test support: a profile that declares nothing. */
export const EMPTY_PROFILE: AdvisorProfile = {
  monthlyIncomeMinor: 0,
  incomeStability: "salaried",
  dependents: 0,
  committedMonthlyMinor: 0,
  goalMode: "emergencyFund",
  goalTargetMinor: 0,
  goalDueDate: undefined,
  essentials: emptyEssentials,
  incomeVolatility: undefined,
  hasProtectionCover: undefined,
};

/**
 * The profile may be given in part, but its nested essentials are replaced as a whole. A caller
 * setting only the rent must spread `EMPTY_PROFILE.essentials` first.
 */
export type InputsOverrides = Partial<Omit<BrainInputsFields, "profile">> & {
  profile?: Partial<AdvisorProfile>;
};

/** Test support: a snapshot of an empty month on 15 June 2026 with the given values replaced. */
export function brainInputs(o: InputsOverrides = {}): BrainInputs {
  // The profile is taken out so that it can be merged field by field; left in `rest`, a partial
  // profile would replace the default one entirely.
  const { profile, ...rest } = o;
  // Overrides are spread after the defaults and therefore win. Nothing is recalculated: passing
  // accounts leaves `liquidMinor` and `netWorthMinor` at 0 unless they are given too. Month
  // numbers in `Date` start at 0, so 5 is June.
  return new BrainInputs({
    baseCurrency: "UGX",
    now: new Date(2026, 5, 15, 10, 0),
    region: "UG",
    accounts: [],
    liabilities: [],
    advances: [],
    goals: [],
    categorySpend: [],
    monthIncomeMinor: 0,
    monthSpendMinor: 0,
    essentialSpendMinor: 0,
    liquidMinor: 0,
    savingsBalanceMinor: 0,
    netWorthMinor: 0,
    totalAssetsMinor: 0,
    totalLiabilitiesMinor: 0,
    monthFeesMinor: 0,
    monthFeeCount: 0,
    safeToSpendMinor: 0,
    allowanceMinor: 0,
    allowancePerDayMinor: 0,
    recurringRules: [],
    lastMonthSpendMinor: 0,
    planGoalReserveMinor: 0,
    ...rest,
    profile: { ...EMPTY_PROFILE, ...profile },
  });
}

/** Test support: the rule context the brain would build for these inputs. */
export function ruleContext(inputs: BrainInputs, config = AdvisorConfig.builtIn): RuleContext {
  // The order is forced by the data: the rung needs the signs, and the stage needs the rung. The
  // same config serves the signs, the stage's net worth floor and the context, so a custom config
  // applies throughout.
  const signs = new VitalSignsCalculator(config).compute(inputs);
  const rung = FinancialLadder.locateRung(inputs, signs);
  const stage = FinancialLadder.stageOf(rung, inputs.netWorthMinor, config.fields.thriveNetWorthFloorMinor);
  return new RuleContext(inputs, signs, rung, stage, config, InvestmentRegistry.builtIn);
}

/** Test support: an asset account in UGX. */
export function assetAccount(id: string, type: AccountType, balanceMinor: number, name = id): Account {
  // The account's currency and its balance's currency are both UGX, matching the default base
  // currency, so `baseBalanceOf` can read the balance directly.
  return new Account({
    id,
    name,
    accountClass: "asset",
    type,
    currency: "UGX",
    balance: new Money(balanceMinor, "UGX"),
    createdAt: new Date(2026, 0, 1),
  });
}
