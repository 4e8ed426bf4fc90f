/*
 * Turns JSON into a frozen approval record, filling in defaults for absent optional fields; it
 * stores the signature counts as given and does not compare them.
 */
import { JsonReader } from "mv_core/codec/json_reader";

export interface CircleApprovalFields {
  id: string;
  circleId: string;
  kind: string;
  status: string;
  /** Signatures needed. */
  required: number;
  approveCount: number;
  reason?: string;
}

/** A circle decision that waits for several officers' signatures. */
export class CircleApproval {
  readonly id: string;
  readonly circleId: string;
  readonly kind: string;
  readonly status: string;
  readonly required: number;
  readonly approveCount: number;
  readonly reason: string | undefined;

  /**
   * Fields are copied one by one, so freezing the record leaves the caller's object untouched.
   */
  constructor(f: CircleApprovalFields) {
    this.id = f.id;
    this.circleId = f.circleId;
    this.kind = f.kind;
    this.status = f.status;
    this.required = f.required;
    this.approveCount = f.approveCount;
    this.reason = f.reason;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "CircleApproval"): CircleApproval {
    const r = JsonReader.of(value, path);
    // `mRequired` wins over `required`: 3 and 2 give 3, and 1 applies when both are absent.
    // Because `??` skips only null and undefined, a 0 is kept.
    return new CircleApproval({
      id: r.string("id"),
      circleId: r.string("circleId"),
      kind: r.optString("kind") ?? "correction",
      status: r.optString("status") ?? "pending",
      required: r.optInt("mRequired") ?? r.optInt("required") ?? 1,
      approveCount: r.optInt("approveCount") ?? 0,
      reason: r.optString("reason"),
    });
  }
}
