/*
 * Builds the handlers the AI consent screens share: saving a toggled consent, deleting the stored
 * advisor records and opening the data-handling page. The two asynchronous handlers finish their
 * work first and look at the shown flag just before the toast, so a late result puts no message on
 * a screen the user has left.
 */
import { useStore } from "jotai/react";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type MvToast, useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { useGoDeepLink } from "../../navigation/use_go_deep_link.ts";
import { aiConsentTexts, DELETE_FAILED_SNACK, deletedSharedSnack } from "./ai_consent_texts.ts";

export const DATA_HANDLING_LINK = "mv://settings/about";

export interface AiConsentActions {
  /** Saves the choice, then, while the screen is shown, says so with a "Details" action. */
  readonly toggled: (save: Promise<void>, snack: string) => Promise<void>;
  readonly deleteShared: () => Promise<void>;
  readonly openDataHandling: () => void;
}

/** What both AI consent screens do the same way. */
export function useAiConsentActions(): AiConsentActions {
  const store = useStore();
  const toast: MvToast = useMvToast();
  const shown = useStillShown();
  const go = useGoDeepLink();
  const openDataHandling = () => void go(DATA_HANDLING_LINK);
  return {
    openDataHandling,
    toggled: async (save, snack) => {
      // A rejected save passes on to the caller from here, so no snack claims that the choice was
      // stored.
      await save;
      if (shown.current)
        toast(snack, { action: { label: aiConsentTexts.details, onPress: openDataHandling } });
    },
    deleteShared: async () => {
      try {
        // The returned count picks the wording: 0 says there was nothing to delete, 3 says it is
        // deleted.
        const deleted = await store.get(mvDatabaseProvider).advisorShadowDao.deleteAll();
        if (shown.current) toast(deletedSharedSnack(deleted));
      } catch {
        if (shown.current) toast(DELETE_FAILED_SNACK, { isError: true });
      }
    },
  };
}
