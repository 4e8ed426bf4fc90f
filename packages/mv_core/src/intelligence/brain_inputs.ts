import { AdvisorMath } from "mv_core/intelligence/advisor_math";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import type { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import type { FinancialProfile } from "mv_core/settings/financial_profile";

/** The fields of the user's financial profile that the advisor reads. */
export type AdvisorProfile = Pick<
  FinancialProfile,
  | "monthlyIncomeMinor"
  | "incomeStability"
  | "dependents"
  | "committedMonthlyMinor"
  | "goalMode"
  | "goalTargetMinor"
  | "goalDueDate"
  | "essentials"
  | "incomeVolatility"
  | "hasProtectionCover"
>;

const TYPICAL_APR_BPS: Partial<Record<AccountType, number>> = {
  momoMtn: 3600,
  momoAirtel: 3600,
  card: 3600,
  advance: 9000,
  overdraft: 3000,
  bnpl: 6000,
  circleLoan: 2000,
  creditCard: 3600,
  sacco: 1500,
  mobileWallet: 3600,
};

/** The usual annual rate of a type of debt; 0 for every type not known to charge interest, loan included. */
export function typicalAprBps(type: AccountType): number {
  return TYPICAL_APR_BPS[type] ?? 0;
}

/** One liability; `balanceMinor` is the amount owed, positive. */
export interface LiabilityInput {
  readonly id: string;
  readonly name: string;
  readonly balanceMinor: number;
  readonly type: AccountType;
  readonly aprBps?: number;
  readonly aprEstimated: boolean;
  readonly pressure: CreditorPressure;
  readonly dueSoon: boolean;
}

export const Liability = Object.freeze({
  effectiveAprBps(l: LiabilityInput): number {
    return l.aprBps ?? typicalAprBps(l.type);
  },
  /** A copy whose empty rate is filled from the typical rate of its type, marked estimated. */
  withFilledRate(l: LiabilityInput): LiabilityInput {
    return l.aprBps !== undefined ? l : { ...l, aprBps: typicalAprBps(l.type), aprEstimated: true };
  },
});

/** One open in-wallet advance whose interest accrues daily. */
export interface AdvanceDebtInput {
  readonly accountId: string;
  readonly label: string;
  readonly principalMinor: number;
  readonly dailyBleedMinor: number;
  readonly aprBps: number;
}

export interface GoalInput {
  readonly name: string;
  readonly targetMinor: number;
  readonly savedMinor: number;
  readonly dueDate: Date;
}

export interface CategorySpend {
  /** Empty for uncategorised spending. */
  readonly categoryId: string;
  readonly name: string;
  readonly spentMinor: number;
  readonly lastMonthMinor: number;
  readonly essential: boolean;
  readonly cuttable: boolean;
}

/** The parts of a recurring rule that the advisor reads. */
export interface BrainRecurringRule {
  readonly type: TransactionType;
  readonly amount: Money;
  readonly note?: string;
  readonly isArchived: boolean;
  /** Occurrence dates (local midnights) on or after the date of `from` and before the date of `to`. */
  occurrencesBetween(from: Date, to: Date): readonly Date[];
}

export interface BrainInputsFields {
  readonly baseCurrency: string;
  readonly now: Date;
  readonly region: string;
  readonly profile: AdvisorProfile;
  readonly accounts: readonly Account[];
  /**
   * Values in the base currency of account balances held in other currencies, by account id. An account
   * in another currency without an entry has no known value and is left out of what is summed or compared.
   */
  readonly accountBaseBalancesMinor?: ReadonlyMap<string, number>;
  readonly liabilities: readonly LiabilityInput[];
  readonly advances: readonly AdvanceDebtInput[];
  readonly goals: readonly GoalInput[];
  /** Largest spending first. */
  readonly categorySpend: readonly CategorySpend[];
  readonly monthIncomeMinor: number;
  readonly monthSpendMinor: number;
  readonly essentialSpendMinor: number;
  readonly liquidMinor: number;
  readonly savingsBalanceMinor: number;
  readonly netWorthMinor: number;
  readonly totalAssetsMinor: number;
  readonly totalLiabilitiesMinor: number;
  readonly monthFeesMinor: number;
  readonly monthFeeCount: number;
  /** The month's own figure: what is left of this month's income (the forecast's month end). */
  readonly safeToSpendMinor: number;
  /** Home's safe-to-spend figure, what may still be spent this month, and its daily allowance. */
  readonly allowanceMinor: number;
  readonly allowancePerDayMinor: number;
  readonly recurringRules: readonly BrainRecurringRule[];
  readonly lastMonthSpendMinor: number;
  /** The savings-plan instalments dated in the current month. */
  readonly planGoalReserveMinor: number;
}

/** One snapshot of the user's money for one month: everything the advisor looks at. */
export class BrainInputs implements BrainInputsFields {
  readonly baseCurrency!: string;
  readonly now!: Date;
  readonly region!: string;
  readonly profile!: AdvisorProfile;
  readonly accounts!: readonly Account[];
  readonly accountBaseBalancesMinor?: ReadonlyMap<string, number>;
  readonly liabilities!: readonly LiabilityInput[];
  readonly advances!: readonly AdvanceDebtInput[];
  readonly goals!: readonly GoalInput[];
  readonly categorySpend!: readonly CategorySpend[];
  readonly monthIncomeMinor!: number;
  readonly monthSpendMinor!: number;
  readonly essentialSpendMinor!: number;
  readonly liquidMinor!: number;
  readonly savingsBalanceMinor!: number;
  readonly netWorthMinor!: number;
  readonly totalAssetsMinor!: number;
  readonly totalLiabilitiesMinor!: number;
  readonly monthFeesMinor!: number;
  readonly monthFeeCount!: number;
  readonly safeToSpendMinor!: number;
  readonly allowanceMinor!: number;
  readonly allowancePerDayMinor!: number;
  readonly recurringRules!: readonly BrainRecurringRule[];
  readonly lastMonthSpendMinor!: number;
  readonly planGoalReserveMinor!: number;

  constructor(fields: BrainInputsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get declaredEssentialsFloorMinor(): number {
    const e = this.profile.essentials;
    return AdvisorMath.add(
      e.rentMinor,
      e.foodMinor,
      e.transportMinor,
      e.utilitiesMinor,
      e.schoolFeesMonthlyMinor,
      e.otherEssentialMinor,
    );
  }

  get hasDeclaredEssentials(): boolean {
    return this.declaredEssentialsFloorMinor >= 1;
  }

  /** The monthly cost of essentials: declared, else observed, else committed, else 60 % of spending. */
  get effectiveEssentialMonthlyMinor(): number {
    if (this.hasDeclaredEssentials) return this.declaredEssentialsFloorMinor;
    if (this.essentialSpendMinor > 0) return this.essentialSpendMinor;
    if (this.profile.committedMonthlyMinor > 0) return this.profile.committedMonthlyMinor;
    if (this.monthSpendMinor >= 1) return AdvisorMath.mulDiv(this.monthSpendMinor, 6, 10);
    return 0;
  }

  get surplusMinor(): number {
    return AdvisorMath.sub(this.monthIncomeMinor, this.monthSpendMinor);
  }

  get hasAdvance(): boolean {
    return this.advances.some((a) => a.principalMinor >= 1);
  }

  /** The open advance with the highest rate; the larger principal, then the earlier one, on ties. */
  get costliestAdvance(): AdvanceDebtInput | undefined {
    let best: AdvanceDebtInput | undefined;
    for (const a of this.advances) {
      if (a.principalMinor < 1) continue;
      if (
        !best ||
        a.aprBps > best.aprBps ||
        (a.aprBps === best.aprBps && a.principalMinor > best.principalMinor)
      ) {
        best = a;
      }
    }
    return best;
  }

  get advancePrincipalOwedMinor(): number {
    return AdvisorMath.sumOf(this.advances, (a) => a.principalMinor);
  }

  get advanceMonthlyBleedMinor(): number {
    return AdvisorMath.mulDiv(
      AdvisorMath.sumOf(this.advances, (a) => a.dailyBleedMinor),
      30,
      1,
    );
  }

  /** Accounts the rules look at: not archived, counted in totals, of class asset. */
  get countedAssetAccounts(): readonly Account[] {
    return this.accounts.filter((a) => !a.archived && !a.excludedFromTotal && a.accountClass === "asset");
  }

  /** An account's balance in the base currency, or undefined when no value in it is known. */
  baseBalanceOf(account: Account): number | undefined {
    if (account.balance.currency.toUpperCase() === this.baseCurrency.toUpperCase()) {
      return account.balance.amountMinor;
    }
    return this.accountBaseBalancesMinor?.get(account.id);
  }
}
