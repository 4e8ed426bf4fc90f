import { useAtomValue } from "jotai/react";
import type { Category } from "mv_core/categories/category";
import type { Account } from "mv_core/ledger/account";
import { accountsStreamProvider, categoriesProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { VoiceEntryController } from "./voice_entry_controller.ts";
import type { VoiceEntryState } from "./voice_entry_state.ts";
import { voiceEntryControllerProvider } from "./voice_providers.ts";

/** A controller of its own for the sheet's life; closing the sheet drops it and stops the recogniser. */
export function useVoiceEntryController(): VoiceEntryController {
  const factory = useAtomValue(voiceEntryControllerProvider);
  const [controller] = useState(factory);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function useVoiceEntryState(controller: VoiceEntryController): VoiceEntryState {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
}

/** The accounts not archived, in the list's order; none while loading or after a failure. */
export function useVoiceAccounts(): readonly Account[] {
  const all = useAtomValue(accountsStreamProvider);
  return useMemo(() => AsyncValue.valueOr(all, []).filter((a) => !a.archived), [all]);
}

export function useVoiceCategories(): readonly Category[] {
  return AsyncValue.valueOr(useAtomValue(categoriesProvider), []);
}
