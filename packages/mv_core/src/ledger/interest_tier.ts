import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";

export interface InterestTierFields {
  /** First day of the range, counted from 1. */
  fromDay: number;
  /** Last day, inclusive; absent means open-ended. */
  toDay?: number;
  dailyRateBps: number;
}

/** A daily interest rate that applies over a range of days outstanding. */
export class InterestTier {
  readonly fromDay: number;
  readonly toDay: number | undefined;
  readonly dailyRateBps: number;

  constructor(f: InterestTierFields) {
    this.fromDay = f.fromDay;
    this.toDay = f.toDay;
    this.dailyRateBps = f.dailyRateBps;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "InterestTier"): InterestTier {
    const r = JsonReader.of(value, path);
    return new InterestTier({
      fromDay: r.int("fromDay"),
      toDay: r.optInt("toDay"),
      dailyRateBps: r.int("dailyRateBps"),
    });
  }

  toJson(): JsonObject {
    return {
      fromDay: this.fromDay,
      ...(this.toDay !== undefined && { toDay: this.toDay }),
      dailyRateBps: this.dailyRateBps,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InterestTier &&
      other.fromDay === this.fromDay &&
      other.toDay === this.toDay &&
      other.dailyRateBps === this.dailyRateBps
    );
  }
}
