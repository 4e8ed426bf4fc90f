/*
 * Decodes a circle meeting into a frozen record, where a missing status reads as "scheduled" while
 * a missing time or quorum answer stays undefined, so an unknown quorum can be told from one not
 * met.
 */
import { JsonReader } from "mv_core/codec/json_reader";

/** A circle meeting as the server schedules and runs it. */
export class CircleMeeting {
  constructor(
    readonly id: string,
    readonly circleId: string,
    readonly status: string,
    readonly scheduledAt: Date | undefined,
    readonly quorumMet: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "CircleMeeting"): CircleMeeting {
    const r = JsonReader.of(value, path);
    return new CircleMeeting(
      r.string("id"),
      r.string("circleId"),
      r.optString("status") ?? "scheduled",
      r.optInstant("scheduledAt"),
      r.optBool("quorumMet"),
    );
  }
}
