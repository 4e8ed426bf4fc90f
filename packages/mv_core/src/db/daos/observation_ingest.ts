import type { ObservationRow } from "mv_core/db/tables/observations_table";

/** What `ObservationDao.ingest` made of a captured message. Returned only, never stored. */
export class ObservationIngestOutcome {
  /** The message was new and is now stored. */
  static readonly stored = new ObservationIngestOutcome("stored");
  /** A stored observation carries the same provider transaction reference; nothing was written. */
  static readonly dupTxid = new ObservationIngestOutcome("dupTxid");
  /** A stored observation has the same content hash; nothing was written. */
  static readonly dupHash = new ObservationIngestOutcome("dupHash");

  private constructor(readonly name: "stored" | "dupTxid" | "dupHash") {
    Object.freeze(this);
  }

  toString(): string {
    return `ObservationIngestOutcome.${this.name}`;
  }
}

/** The observation concerned (the stored one a message repeats, or the new one read back) and the outcome. */
export interface ObservationIngest {
  readonly row: ObservationRow;
  readonly outcome: ObservationIngestOutcome;
}
