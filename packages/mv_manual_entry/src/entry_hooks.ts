import { useAtomValue, useSetAtom } from "jotai/react";
import { atom } from "jotai/vanilla";
import type { Category } from "mv_core/categories/category";
import type { Account } from "mv_core/ledger/account";
import type { FxConversionResult } from "mv_core/money/convert_with_stored_rate";
import type { Money } from "mv_core/money/money";
import {
  accountsStreamProvider,
  categoriesByIdProvider,
  fxPreviewProvider,
} from "mv_core/providers/reference_data_providers";
import { currencySettingsProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useMemo, useState, useSyncExternalStore } from "react";
import type { EntryTemplate } from "./entry_template.ts";
import type { ManualEntryController } from "./manual_entry_controller.ts";
import type { ManualEntryForm } from "./manual_entry_form.ts";
import { entryTemplatesNotifierProvider, entryTemplatesProvider } from "./manual_entry_providers.ts";

/** The current form of a controller; the component redraws when it is replaced. */
export function useManualEntryForm(controller: ManualEntryController): ManualEntryForm {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.form,
  );
}

/** A controller made by `factory` when the component mounts, kept for its life and dropped with it. */
export function useOwnController(factory: () => ManualEntryController): ManualEntryController {
  const [controller] = useState(factory);
  return controller;
}

/**
 * Every account as the list loads it, the ones not archived (in the list's order; none until loaded), and a
 * retry that loads the list again.
 */
export function useActiveAccounts(): {
  all: AsyncValue<readonly Account[]>;
  active: readonly Account[] | undefined;
  retry: () => void;
} {
  const all = useAtomValue(accountsStreamProvider);
  const retry = useSetAtom(accountsStreamProvider.refresh);
  const active = useMemo(
    () => (all.status === "data" ? all.value.filter((a) => !a.archived) : undefined),
    [all],
  );
  return { all, active, retry };
}

export function useCategoriesById(): ReadonlyMap<string, Category> {
  return useAtomValue(categoriesByIdProvider);
}

/** The user's currencies, main first; nothing while they load or after a failure. */
export function useUserCurrencies(): readonly string[] {
  return AsyncValue.valueOr(useAtomValue(currencySettingsProvider), { all: [] as readonly string[] }).all;
}

/** The quick-add templates (none while loading or after a failure) and their notifier. */
export function useEntryTemplates() {
  const templates = AsyncValue.valueOr(useAtomValue(entryTemplatesProvider), [] as readonly EntryTemplate[]);
  const notifier = useAtomValue(entryTemplatesNotifierProvider);
  return { templates, notifier };
}

/** What the exchange preview shows for an amount going into an account of `target`. */
export type FxPreviewState =
  | { readonly kind: "none" }
  | { readonly kind: "loading"; readonly target: string }
  | { readonly kind: "missingRate"; readonly target: string; readonly result: FxConversionResult }
  | { readonly kind: "converted"; readonly target: string; readonly result: FxConversionResult };

const NONE: FxPreviewState = Object.freeze({ kind: "none" });

function previewArgs(amount: Money, accountCurrency: string | undefined) {
  if (accountCurrency === undefined) return undefined;
  const target = accountCurrency.toUpperCase();
  if (amount.currency.toUpperCase() === target || amount.amountMinor <= 0) return undefined;
  return { amount, toCurrency: target };
}

/** The preview of an entry's amount in its account's currency; a failed conversion shows nothing. */
export function useFxPreview(amount: Money, accountCurrency: string | undefined): FxPreviewState {
  const args = previewArgs(amount, accountCurrency);
  // One provider per pair; with no pair the hook still reads one, a fixed empty one.
  const state = useAtomValue(args === undefined ? noPreview : fxPreviewProvider(args));
  if (args === undefined) return NONE;
  const target = args.toCurrency;
  if (state.status === "loading") return { kind: "loading", target };
  if (state.status === "error") return NONE;
  return state.value.rateMissing
    ? { kind: "missingRate", target, result: state.value }
    : { kind: "converted", target, result: state.value };
}

const noPreview = atom(AsyncValue.loading as AsyncValue<FxConversionResult>);
