import type { GoalMode, IncomeStability } from "mv_core/intelligence/financial_profile";
import { type BufferKind, FinancialProfile, type MoneyStyle } from "mv_core/settings/financial_profile";

/** The questions of the money profile, in the order asked. */
export const PROFILE_STEPS = [
  "income",
  "stability",
  "dependents",
  "committed",
  "debt",
  "savings",
  "buffer",
  "goal",
  "goalTarget",
  "moneyStyle",
  "worry",
] as const;

export type ProfileStep = (typeof PROFILE_STEPS)[number];

export const MAX_DEPENDENTS = 30;

/** The questionnaire's own copy of what it asks; amounts in minor units of the main currency. */
export interface ProfileDraft {
  readonly monthlyIncomeMinor: number;
  readonly incomeStability: IncomeStability;
  readonly dependents: number;
  readonly committedMonthlyMinor: number;
  readonly hasDebt: boolean;
  readonly owedMinor: number;
  readonly monthlyRepaymentMinor: number;
  readonly savingsMinor: number;
  readonly bufferKind: BufferKind;
  readonly bufferAmountMinor: number;
  readonly goalMode: GoalMode;
  readonly goalTargetMinor: number;
  readonly goalDueDate: Date | undefined;
  readonly moneyStyle: MoneyStyle;
  readonly worry: string;
}

export function draftFrom(profile: FinancialProfile, worry: string): ProfileDraft {
  return {
    monthlyIncomeMinor: profile.monthlyIncomeMinor,
    incomeStability: profile.incomeStability,
    dependents: profile.dependents,
    committedMonthlyMinor: profile.committedMonthlyMinor,
    hasDebt: profile.debt.owedMinor >= 1 || profile.debt.monthlyRepaymentMinor >= 1,
    owedMinor: profile.debt.owedMinor,
    monthlyRepaymentMinor: profile.debt.monthlyRepaymentMinor,
    savingsMinor: profile.savingsMinor,
    bufferKind: profile.bufferPref.kind,
    bufferAmountMinor: profile.bufferPref.amountMinor,
    goalMode: profile.goalMode,
    goalTargetMinor: profile.goalTargetMinor,
    goalDueDate: profile.goalDueDate,
    moneyStyle: profile.moneyStyle,
    worry,
  };
}

/** The target question is asked only while the goal is saving for something. */
export function visibleSteps(draft: ProfileDraft): ProfileStep[] {
  return PROFILE_STEPS.filter((step) => step !== "goalTarget" || draft.goalMode === "saveForGoal");
}

/** How many questions a profile is asked: its goal says whether the target question is one. */
export function questionCount(profile: FinancialProfile | null): number {
  return visibleSteps(draftFrom(profile ?? FinancialProfile.defaults, "")).length;
}

/** The debt switch: off clears both amounts. */
export function withDebt(draft: ProfileDraft, on: boolean): ProfileDraft {
  return on
    ? { ...draft, hasDebt: true }
    : { ...draft, hasDebt: false, owedMinor: 0, monthlyRepaymentMinor: 0 };
}

export function withDependents(draft: ProfileDraft, dependents: number): ProfileDraft {
  return { ...draft, dependents: Math.min(MAX_DEPENDENTS, Math.max(0, dependents)) };
}

/**
 * The profile to store: the draft's answers over `stored`, so what other screens keep in the profile (the
 * essentials, income volatility and cover) stays as it is at the moment of saving.
 */
export function profileFromDraft(draft: ProfileDraft, stored: FinancialProfile): FinancialProfile {
  // Built whole rather than with copyWith, which would keep a stored date the user has just cleared.
  return new FinancialProfile({
    ...stored.fields,
    monthlyIncomeMinor: draft.monthlyIncomeMinor,
    incomeStability: draft.incomeStability,
    dependents: draft.dependents,
    committedMonthlyMinor: draft.committedMonthlyMinor,
    debt: { owedMinor: draft.owedMinor, monthlyRepaymentMinor: draft.monthlyRepaymentMinor },
    savingsMinor: draft.savingsMinor,
    bufferPref: { kind: draft.bufferKind, amountMinor: draft.bufferAmountMinor },
    goalMode: draft.goalMode,
    goalTargetMinor: draft.goalTargetMinor,
    goalDueDate: draft.goalDueDate,
    moneyStyle: draft.moneyStyle,
  });
}
