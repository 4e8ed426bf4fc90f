/*
 * Holds one captured event as a frozen value and converts it to and from JSON. Direct construction
 * and fromJson both end in the constructor, which fills in the parse defaults, so toJson can write
 * parseStatus and parseConfidence without testing them. Enum members pass through their wire
 * tables in both directions, since the name in code and the stored text can differ.
 */
import { CaptureChannel } from "mv_core/capture/capture_channel";
import { computeContentHash } from "mv_core/capture/content_hash";
import { IngestResult } from "mv_core/capture/ingest_result";
import { ParseStatus } from "mv_core/capture/parse_status";
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader, jsonObjectOf } from "mv_core/codec/json_reader";

export interface ObservationFields {
  id: string;
  channel: CaptureChannel;
  sender?: string;
  rawBody?: string;
  receivedAt: Date;
  contentHash: string;
  providerTxnId?: string;
  parseStatus?: ParseStatus;
  parseConfidence?: number;
  parsedPayload?: JsonObject;
  ingestResult?: IngestResult;
}

/** A captured raw event (a message, a receipt…) as first stored, before anything is posted. */
export class Observation {
  readonly id: string;
  readonly channel: CaptureChannel;
  readonly sender: string | undefined;
  readonly rawBody: string | undefined;
  readonly receivedAt: Date;
  readonly contentHash: string;
  readonly providerTxnId: string | undefined;
  readonly parseStatus: ParseStatus;
  readonly parseConfidence: number;
  readonly parsedPayload: JsonObject | undefined;
  readonly ingestResult: IngestResult | undefined;

  constructor(f: ObservationFields) {
    this.id = f.id;
    this.channel = f.channel;
    this.sender = f.sender;
    this.rawBody = f.rawBody;
    this.receivedAt = f.receivedAt;
    this.contentHash = f.contentHash;
    this.providerTxnId = f.providerTxnId;
    // Without a parse result the event counts as "unparsed" with confidence 0.
    this.parseStatus = f.parseStatus ?? "unparsed";
    this.parseConfidence = f.parseConfidence ?? 0;
    this.parsedPayload = f.parsedPayload;
    this.ingestResult = f.ingestResult;
    // The freeze is shallow: fields cannot be reassigned, but receivedAt and parsedPayload remain
    // the objects the caller passed in, so changing those changes this observation too.
    Object.freeze(this);
  }

  /**
   * Lets callers reach the hash function through the class. The constructor does not call it:
   * contentHash is stored as given.
   */
  static computeContentHash = computeContentHash;

  /**
   * Spreading false adds no key, so absent optional fields are left out rather than written as
   * undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      channel: CaptureChannel.toWire(this.channel),
      ...(this.sender !== undefined && { sender: this.sender }),
      ...(this.rawBody !== undefined && { rawBody: this.rawBody }),
      receivedAt: formatIsoInstant(this.receivedAt),
      contentHash: this.contentHash,
      ...(this.providerTxnId !== undefined && { providerTxnId: this.providerTxnId }),
      parseStatus: ParseStatus.toWire(this.parseStatus),
      parseConfidence: this.parseConfidence,
      ...(this.parsedPayload !== undefined && { parsedPayload: this.parsedPayload }),
      ...(this.ingestResult !== undefined && { ingestResult: IngestResult.toWire(this.ingestResult) }),
    };
  }

  /**
   * ReviewItem.fromJson hands this method over as a bare function, so it names the class and must
   * not rely on this.
   */
  static fromJson(value: unknown, path = "Observation"): Observation {
    const r = JsonReader.of(value, path);
    return new Observation({
      id: r.string("id"),
      channel: CaptureChannel.fromWire(r.string("channel")),
      sender: r.optString("sender"),
      rawBody: r.optString("rawBody"),
      receivedAt: r.instant("receivedAt"),
      contentHash: r.string("contentHash"),
      providerTxnId: r.optString("providerTxnId"),
      parseStatus: ParseStatus.fromWireOpt(r.optString("parseStatus")),
      parseConfidence: r.optNumber("parseConfidence"),
      parsedPayload: r.opt("parsedPayload", jsonObjectOf),
      ingestResult: IngestResult.fromWireOpt(r.optString("ingestResult")),
    });
  }
}
