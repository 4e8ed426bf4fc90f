import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";

/** A confirm's outcome: the posted transaction, or the text of what stopped it. */
export type ReviewConfirmResult =
  | { readonly ok: true; readonly transaction: LedgerTransaction }
  | { readonly ok: false; readonly error: string };
