/*
 * Builds an observation from its stored row, turning null optional columns into undefined and the
 * stored channel, parse status and ingest result into their domain values.
 */
import { CaptureChannel } from "mv_core/capture/capture_channel";
import { IngestResult } from "mv_core/capture/ingest_result";
import { Observation } from "mv_core/capture/observation";
import { ParseStatus } from "mv_core/capture/parse_status";
import type { ObservationRow } from "mv_core/db/tables/observations_table";
import { JsonColumn } from "mv_core/repository/json_column";

/** Observations are written by the capture intake's insert form, never through a mapper. */
export function observationFromRow(row: ObservationRow): Observation {
  // `ingestResult` goes through the optional form of the wire lookup, unlike channel and parse
  // status, and the payload is decoded from its JSON column here.
  return new Observation({
    id: row.id,
    channel: CaptureChannel.fromWire(row.channel),
    sender: row.sender ?? undefined,
    rawBody: row.rawBody ?? undefined,
    receivedAt: row.receivedAt,
    contentHash: row.contentHash,
    providerTxnId: row.providerTxnId ?? undefined,
    parseStatus: ParseStatus.fromWire(row.parseStatus),
    parseConfidence: row.parseConfidence,
    parsedPayload: JsonColumn.object(row.parsedPayloadJson),
    ingestResult: IngestResult.fromWireOpt(row.ingestResult),
  });
}
