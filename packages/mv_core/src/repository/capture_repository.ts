import { Observation } from "mv_core/capture/observation";
import type { ReviewItem } from "mv_core/capture/review_item";
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import { ObservationDao } from "mv_core/db/daos/observation_dao";
import type { ObservationIngestOutcome } from "mv_core/db/daos/observation_ingest";
import { ReviewDao } from "mv_core/db/daos/review_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { newId } from "mv_core/ledger/new_id";
import { observationFromRow } from "mv_core/repository/observation_mapper";
import { unlessOffline } from "mv_core/repository/offline";
import { reviewItemFromRow, reviewItemToCompanion } from "mv_core/repository/review_item_mapper";
import { type Clock, systemClock } from "mv_core/time/clock";

/** What capture asks of the server client; bound only while the API switch is on. */
export interface CaptureServer {
  submitCapture(observation: Observation): Promise<unknown>;
}

export interface LocalCaptureResult {
  /** The observation now stored, or the stored one the message repeats. */
  readonly observation: Observation;
  readonly outcome: ObservationIngestOutcome;
}

export interface CapturedMessage {
  readonly providerTxnId?: string;
  readonly body: string;
  readonly receivedAt: Date;
  readonly sender?: string;
  /** A one-time code or a payment initiation: kept without its text, for dedupe only. */
  readonly sensitive?: boolean;
}

/** Captured messages, stored once with duplicate detection, and the review inbox. */
export class CaptureRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly api?: CaptureServer,
    private readonly clock: Clock = systemClock,
  ) {}

  async submit(m: CapturedMessage): Promise<LocalCaptureResult> {
    const contentHash = await Observation.computeContentHash(m.body, m.receivedAt, m.sender);
    const ingest = await new ObservationDao(this.db).ingest({
      id: newId(),
      channel: "sms",
      sender: m.sender ?? null,
      rawBody: m.body,
      receivedAt: m.receivedAt,
      contentHash,
      providerTxnId: m.providerTxnId ?? null,
      parseStatus: m.sensitive ? "sensitive" : "unparsed",
      createdAt: this.clock.now(),
      ...dirtyMark(),
    });
    const observation = observationFromRow(ingest.row);
    const api = this.api;
    if (ingest.outcome.name === "stored" && api) await unlessOffline(() => api.submitCapture(observation));
    return { observation, outcome: ingest.outcome };
  }

  /** A stored item keeps its status, so a rejected item stays out of the inbox. */
  async putReviewItem(item: ReviewItem): Promise<void> {
    await new ReviewDao(this.db).upsert(reviewItemToCompanion(item, this.clock));
  }

  /** The open items, in no set order. */
  watchReviewInbox(): WatchStream<ReviewItem[]> {
    return new ReviewDao(this.db).watchOpen().map((rows) => rows.map(reviewItemFromRow));
  }

  /**
   * The items not rejected of the messages received within `withinMs` of `at`, or under the provider's code
   * `code`, each with whether it is still open.
   */
  async itemsNear(
    at: Date,
    withinMs: number,
    code?: string,
  ): Promise<{ readonly item: ReviewItem; readonly open: boolean }[]> {
    const rows = await new ReviewDao(this.db).near(
      new Date(at.getTime() - withinMs),
      new Date(at.getTime() + withinMs),
      code,
    );
    return rows.map((row) => ({ item: reviewItemFromRow(row), open: row.status === "open" }));
  }

  /** The stored item and whether it is still open; none when there is no such item. */
  async reviewItem(id: string): Promise<{ readonly item: ReviewItem; readonly open: boolean } | undefined> {
    const row = await new ReviewDao(this.db).byId(id);
    return row === null ? undefined : { item: reviewItemFromRow(row), open: row.status === "open" };
  }

  async markResolved(id: string): Promise<void> {
    await new ReviewDao(this.db).resolve(id);
  }

  async markRejected(id: string): Promise<void> {
    await new ReviewDao(this.db).reject(id);
  }
}
