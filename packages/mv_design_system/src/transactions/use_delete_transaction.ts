import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { useCallback } from "react";
import { useMvToast } from "../components/mv_toast.tsx";
import { deleteTransactionProvider } from "./delete_transaction_action.ts";

/** Deletes a transaction and says how it went on the snack bar; resolves to whether it was deleted. */
export function useDeleteTransaction(): (id: string) => Promise<boolean> {
  const deleteTransaction = useAtomValue(deleteTransactionProvider);
  const toast = useMvToast();
  return useCallback(
    async (id: string) => {
      try {
        await deleteTransaction(id);
        toast("Transaction deleted.", { isSuccess: true });
        return true;
      } catch (error) {
        toast(`Could not delete: ${errorText(error)}`, {
          isError: true,
        });
        return false;
      }
    },
    [deleteTransaction, toast],
  );
}
