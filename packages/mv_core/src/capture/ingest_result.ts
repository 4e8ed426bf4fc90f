/*
 * Pairs the member names used in code with the text kept in JSON, so newObservation is written as
 * "new".
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** How a captured event was taken in. */
export const IngestResult = wireEnum(
  {
    newObservation: "new",
    dupTxid: "dup_txid",
    dupHash: "dup_hash",
    enrichment: "enrichment",
    statusUpdate: "status_update",
    review: "review",
  },
  "Unknown ingest result: ",
);
export type IngestResult = MemberOf<typeof IngestResult>;
