import { newId } from "mv_core/ledger/new_id";

/**
 * The sync mark of a local change: dirty, under a mutation id of its own. The server drops a mutation id
 * it has seen as a duplicate, and a push clears only the rows still holding the id it sent, so every
 * change needs a new one.
 */
export function dirtyMark(): { readonly syncDirty: true; readonly pendingMutationId: string } {
  return { syncDirty: true, pendingMutationId: newId() };
}
