import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";

export interface AmountFeeBandFields {
  /** Lowest outstanding amount of the band, inclusive, in minor units of the account's currency. */
  fromMinor: number;
  /** Highest amount, inclusive; absent means no upper bound. */
  toMinor?: number;
  feePerDayMinor: number;
  /** Fee-free days for this band. */
  graceDays?: number;
}

/** A flat daily fee chosen by the amount outstanding. */
export class AmountFeeBand {
  readonly fromMinor: number;
  readonly toMinor: number | undefined;
  readonly feePerDayMinor: number;
  readonly graceDays: number;

  constructor(f: AmountFeeBandFields) {
    this.fromMinor = f.fromMinor;
    this.toMinor = f.toMinor;
    this.feePerDayMinor = f.feePerDayMinor;
    this.graceDays = f.graceDays ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "AmountFeeBand"): AmountFeeBand {
    const r = JsonReader.of(value, path);
    return new AmountFeeBand({
      fromMinor: r.int("fromMinor"),
      toMinor: r.optInt("toMinor"),
      feePerDayMinor: r.int("feePerDayMinor"),
      graceDays: r.optInt("graceDays"),
    });
  }

  toJson(): JsonObject {
    return {
      fromMinor: this.fromMinor,
      ...(this.toMinor !== undefined && { toMinor: this.toMinor }),
      feePerDayMinor: this.feePerDayMinor,
      graceDays: this.graceDays,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AmountFeeBand &&
      other.fromMinor === this.fromMinor &&
      other.toMinor === this.toMinor &&
      other.feePerDayMinor === this.feePerDayMinor &&
      other.graceDays === this.graceDays
    );
  }
}
