import type { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { AdvisorMath } from "mv_core/intelligence/advisor_math";
import type { BrainInputs } from "mv_core/intelligence/brain_inputs";
import type { FinancialRung, FinancialStage } from "mv_core/intelligence/financial_rung";
import type { InvestmentRegistry } from "mv_core/intelligence/investment_registry";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";

/** What every rule of the brain reads: the snapshot, its vital signs, where the user stands, and the tables. */
export class RuleContext {
  readonly currency: string;

  constructor(
    readonly inputs: BrainInputs,
    readonly signs: VitalSigns,
    readonly rung: FinancialRung,
    readonly stage: FinancialStage,
    readonly config: AdvisorConfig,
    readonly registry: InvestmentRegistry,
  ) {
    this.currency = inputs.baseCurrency;
  }

  /** M(x): the amount as Money prints it, a space and the currency code. */
  m(amountMinor: number): string {
    return AdvisorMath.money(amountMinor, this.currency);
  }

  /** F(x): the amount as Money prints it, without the code. */
  f(amountMinor: number): string {
    return AdvisorMath.digits(amountMinor, this.currency);
  }

  /** Surplus floored at 0. */
  get surplus(): number {
    return AdvisorMath.floor0(this.signs.surplusMinor);
  }

  /** Cuttable spending plus the surplus floored at 0, floored at 0. */
  get freeCashflow(): number {
    return AdvisorMath.floor0(AdvisorMath.add(this.signs.cuttableMonthlyMinor, this.surplus));
  }

  /** Liquid money beyond 1.2 times the emergency-fund target, never below 0. */
  get idleCash(): number {
    const c = this.config.fields;
    const keep = AdvisorMath.mulDiv(
      AdvisorMath.mulDiv(this.inputs.effectiveEssentialMonthlyMinor, this.signs.targetEmergencyMonths, 1),
      c.idleCashEfMultipleX10,
      10,
    );
    return AdvisorMath.floor0(AdvisorMath.sub(this.signs.liquidAssetsMinor, keep));
  }
}
