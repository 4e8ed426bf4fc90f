import { SqliteError } from "mv_core/db/driver/sql_driver";
import type {
  ObservationRow,
  ObservationsCompanion,
  ObservationsTable,
} from "mv_core/db/tables/observations_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { type ObservationIngest, ObservationIngestOutcome } from "./observation_ingest.ts";

type ObservationDatabase = DaoDatabase & { readonly observations: ObservationsTable };

// One-time codes and payment initiations are kept for dedupe only: never with their text.
const SENSITIVE = "sensitive";

/** The one way a captured message enters the database: stored once, recognised when it comes again. */
export class ObservationDao {
  constructor(private readonly db: ObservationDatabase) {}

  byContentHash(hash: string): Promise<ObservationRow | null> {
    return withKey(this.db, "content_hash", hash);
  }

  byProviderTxnId(reference: string): Promise<ObservationRow | null> {
    return withKey(this.db, "provider_txn_id", reference);
  }

  /**
   * Stores the message unless a stored observation has its provider reference (looked up first) or its
   * content hash; a repeat completes with the stored row, unchanged. Look-up and insert share one
   * transaction, and an insert that still meets one of the two keys (another writer got there first)
   * completes with that writer's row instead of failing.
   */
  ingest(changes: ObservationsCompanion): Promise<ObservationIngest> {
    const kept = changes.parseStatus === SENSITIVE ? { ...changes, rawBody: null } : changes;
    return this.db.transaction(async (tx) => {
      const repeated = await duplicateOf(tx, kept);
      if (repeated) return repeated;
      try {
        await tx.insertChanges(tx.observations, kept);
      } catch (error) {
        if (!isKeyClash(error)) throw error;
        const raced = await duplicateOf(tx, kept);
        if (raced) return raced;
        throw error;
      }
      const row = await tx
        .selectFrom(tx.observations, { where: columnIs("id", kept.id as string) })
        .getSingle();
      return { row, outcome: ObservationIngestOutcome.stored };
    });
  }
}

function withKey(db: ObservationDatabase, column: string, value: string): Promise<ObservationRow | null> {
  return db.selectFrom(db.observations, { where: columnIs(column, value) }).getSingleOrNull();
}

async function duplicateOf(
  db: ObservationDatabase,
  changes: ObservationsCompanion,
): Promise<ObservationIngest | null> {
  if (changes.providerTxnId != null) {
    const row = await withKey(db, "provider_txn_id", changes.providerTxnId);
    if (row) return { row, outcome: ObservationIngestOutcome.dupTxid };
  }
  // Without a hash there is nothing to compare: the check before a write names what is missing.
  if (changes.contentHash === undefined) db.observations.changesWriteValues(changes, { insert: true });
  const row = await withKey(db, "content_hash", changes.contentHash as string);
  return row ? { row, outcome: ObservationIngestOutcome.dupHash } : null;
}

/** A clash on one of the two dedupe keys; a clash on the id is the caller's fault and is not caught. */
function isKeyClash(error: unknown): boolean {
  return (
    error instanceof SqliteError &&
    error.code.startsWith("SQLITE_CONSTRAINT") &&
    /\bobservations\.(content_hash|provider_txn_id)\b/.test(error.message)
  );
}
