import { provider, UnboundProviderError } from "mv_core/providers/provider";

/** Voids a transaction, rejecting with the reason it could not; the app binds it to the ledger at start-up. */
export type DeleteTransaction = (id: string) => Promise<void>;

/**
 * What the transaction sheets and rows call to delete: the design system shows the confirmation and the
 * snack bar, and the app decides what deleting does. Unbound, a delete fails and says so.
 */
export const deleteTransactionProvider = provider<DeleteTransaction>(
  "deleteTransactionProvider",
  () => () =>
    Promise.reject(new UnboundProviderError("Override deleteTransactionProvider with the ledger's void")),
);
