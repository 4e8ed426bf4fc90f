import { atom } from "jotai/vanilla";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { EssentialsBudget } from "mv_core/intelligence/financial_profile";
import { asyncValueAtom } from "mv_core/providers/async_value_atom";
import { advisorAnalyticsRepositoryProvider } from "mv_core/providers/insight_providers";
import { clockProvider } from "mv_core/providers/port_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { emptyEssentials } from "mv_core/settings/financial_profile";
import { MonthKey } from "mv_core/time/month_key";

export type EssentialsField = keyof EssentialsBudget;

export const ESSENTIALS_FIELDS: readonly EssentialsField[] = [
  "rentMinor",
  "foodMinor",
  "transportMinor",
  "utilitiesMinor",
  "schoolFeesMonthlyMinor",
  "otherEssentialMinor",
];

// Only these exact categories say what a month of living costs; subcategories and the rest are left out.
const FIELD_OF_CATEGORY: Readonly<Record<string, EssentialsField>> = {
  cat_rent: "rentMinor",
  cat_food: "foodMinor",
  cat_transport: "transportMinor",
  cat_utilities: "utilitiesMinor",
  cat_education: "schoolFeesMonthlyMinor",
  cat_fees: "schoolFeesMonthlyMinor",
};

/** A budget from a month's expense totals by category, taken in minor units as they are. */
export function prefillFromTotals(totals: readonly CategoryTotal[]): EssentialsBudget {
  const budget: Record<EssentialsField, number> = { ...emptyEssentials };
  for (const t of totals) {
    const field = t.categoryId === undefined ? undefined : FIELD_OF_CATEGORY[t.categoryId];
    if (field !== undefined) budget[field] += t.total.amountMinor;
  }
  return budget;
}

/** Each field keeps its own amount unless it is 0, which takes the prefill's. */
export function applyPrefill(
  budget: EssentialsBudget,
  prefill: EssentialsBudget | undefined,
): EssentialsBudget {
  if (prefill === undefined) return budget;
  const next: Record<EssentialsField, number> = { ...budget };
  for (const f of ESSENTIALS_FIELDS) if (next[f] === 0) next[f] = prefill[f];
  return next;
}

export function sameEssentials(a: EssentialsBudget, b: EssentialsBudget): boolean {
  return ESSENTIALS_FIELDS.every((f) => a[f] === b[f]);
}

/**
 * This month's spending on the essentials, worked out once (and again only when the analytics repository
 * changes); six zeros when it cannot be read.
 */
export const essentialsPrefillProvider = atom(async (get): Promise<EssentialsBudget> => {
  const repository = get(advisorAnalyticsRepositoryProvider);
  const month = MonthKey.fromDate(get(clockProvider).now());
  try {
    return prefillFromTotals((await repository.expenseCategories(month)).value);
  } catch {
    return emptyEssentials;
  }
});

const prefillLoadable = asyncValueAtom(essentialsPrefillProvider);

/** The prefill when worked out; none while it is being worked out. */
export const essentialsPrefillValueProvider = atom((get) => {
  const state = get(prefillLoadable);
  return AsyncValue.valueOr(state, undefined);
});
