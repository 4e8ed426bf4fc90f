/*
 * Carries a proposed transaction, together with the evidence and the choices offered for it, and
 * converts the whole to and from JSON. The constructor settles defaults and takes its own frozen
 * copies of the lists; fromJson goes through it as well, so both routes give items of the same
 * shape. Nested observations are written and read by Observation's own JSON methods.
 */
import { Observation } from "mv_core/capture/observation";
import { ReviewAction } from "mv_core/capture/review_action";
import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader, jsonObjectOf } from "mv_core/codec/json_reader";

export interface ReviewItemFields {
  /** Items made from a message take the observation's id. */
  id: string;
  /** The proposed transaction in the input-JSON form of a ledger transaction. */
  proposed: JsonObject;
  confidence: number;
  reason?: string;
  needsReview?: boolean;
  reviewReason?: string;
  signals?: JsonObject;
  suggestedActions?: readonly ReviewAction[];
  defaultAction?: ReviewAction;
  observationIds?: readonly string[];
  /** Held in memory only; items read from the database have none. */
  observations?: readonly Observation[];
  createdAt?: Date;
}

/** A proposal waiting in the review inbox for the user's decision. */
export class ReviewItem {
  readonly id: string;
  readonly proposed: JsonObject;
  readonly confidence: number;
  readonly reason: string | undefined;
  readonly needsReview: boolean;
  readonly reviewReason: string | undefined;
  readonly signals: JsonObject | undefined;
  readonly suggestedActions: readonly ReviewAction[];
  readonly defaultAction: ReviewAction;
  readonly observationIds: readonly string[];
  readonly observations: readonly Observation[];
  readonly createdAt: Date | undefined;

  constructor(f: ReviewItemFields) {
    this.id = f.id;
    this.proposed = f.proposed;
    this.confidence = f.confidence;
    this.reason = f.reason;
    // An item counts as needing no review unless the caller says otherwise.
    this.needsReview = f.needsReview ?? false;
    this.reviewReason = f.reviewReason;
    this.signals = f.signals;
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this item. A missing list becomes an empty one, which lets toJson test length without
    // a check for undefined.
    this.suggestedActions = Object.freeze([...(f.suggestedActions ?? [])]);
    // The fallback is the member name; toJson turns it into the wire text "keep_separate".
    this.defaultAction = f.defaultAction ?? "keepSeparate";
    // Ids and full observations are kept independently: neither list is derived from or compared
    // with the other.
    this.observationIds = Object.freeze([...(f.observationIds ?? [])]);
    this.observations = Object.freeze([...(f.observations ?? [])]);
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  /**
   * Empty suggestedActions and observations are left out, while observationIds is written even
   * when empty. It is spread into a new array, so the output does not share the frozen one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      proposed: this.proposed,
      confidence: this.confidence,
      ...(this.reason !== undefined && { reason: this.reason }),
      needsReview: this.needsReview,
      ...(this.reviewReason !== undefined && { reviewReason: this.reviewReason }),
      ...(this.signals !== undefined && { signals: this.signals }),
      ...(this.suggestedActions.length > 0 && {
        suggestedActions: this.suggestedActions.map((a) => ReviewAction.toWire(a)),
      }),
      defaultAction: ReviewAction.toWire(this.defaultAction),
      observationIds: [...this.observationIds],
      ...(this.observations.length > 0 && { observations: this.observations.map((o) => o.toJson()) }),
      ...(this.createdAt && { createdAt: formatIsoInstant(this.createdAt) }),
    };
  }

  /**
   * The path grows with the nesting: by default the proposal is read under "ReviewItem.proposed".
   */
  static fromJson(value: unknown, path = "ReviewItem"): ReviewItem {
    const r = JsonReader.of(value, path);
    return new ReviewItem({
      id: r.string("id"),
      proposed: jsonObjectOf(r.raw("proposed"), `${path}.proposed`),
      confidence: r.number("confidence"),
      reason: r.optString("reason"),
      needsReview: r.optBool("needsReview"),
      reviewReason: r.optString("reviewReason"),
      signals: r.opt("signals", jsonObjectOf),
      suggestedActions: r.stringList("suggestedActions").map((a) => ReviewAction.fromWire(a)),
      defaultAction: ReviewAction.fromWireOpt(r.optString("defaultAction")),
      observationIds: r.stringList("observationIds"),
      observations: r.list("observations", Observation.fromJson),
      createdAt: r.optInstant("createdAt"),
    });
  }
}
