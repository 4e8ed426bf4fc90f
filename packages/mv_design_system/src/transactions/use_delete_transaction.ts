import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { useCallback } from "react";
import { useMvToast } from "../components/mv_toast.tsx";

/** Voids a transaction and says how it went on the snack bar; resolves to whether it was deleted. */
export function useDeleteTransaction(): (id: string) => Promise<boolean> {
  const ledger = useAtomValue(ledgerRepositoryProvider);
  const toast = useMvToast();
  return useCallback(
    async (id: string) => {
      try {
        await ledger.voidTransaction(id);
        toast("Transaction deleted.", { isSuccess: true });
        return true;
      } catch (error) {
        toast(`Could not delete: ${errorText(error)}`, {
          isError: true,
        });
        return false;
      }
    },
    [ledger, toast],
  );
}
