/*
 * Describes the charges on an advance as one immutable value that can be read from JSON, written
 * back and compared. Input from JSON or from code passes through the one constructor, which fills
 * defaults and freezes the result. Interest tiers and fee bands are nested values that do their
 * own reading, writing and comparing. A new field has to be added to the fields interface, the
 * constructor, `fromJson`, `toJson` and `equals` together, or it is lost on a round trip or
 * ignored in comparisons.
 */
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { AmountFeeBand } from "mv_core/ledger/amount_fee_band";
import { InterestTier } from "mv_core/ledger/interest_tier";

export interface AdvanceTermsFields {
  /** Key of the preset the terms came from, or "custom_advance" for terms the user typed. */
  providerKey: string;
  label: string;
  /**
   * Basis points are hundredths of a percent: 250 means 2.5 %.
   */
  accessFeeBps: number;
  dailyRateBps: number;
  tiers?: readonly InterestTier[];
  graceDays?: number;
  autoDebitAfterDays?: number;
  termDays?: number;
  dailyFeeBands?: readonly AmountFeeBand[];
  exciseOnFeesBps?: number;
}

/** How a mobile-money advance or quick loan is charged. Rates in basis points, amounts in minor units. */
export class AdvanceTerms {
  readonly providerKey: string;
  readonly label: string;
  readonly accessFeeBps: number;
  readonly dailyRateBps: number;
  readonly tiers: readonly InterestTier[];
  readonly graceDays: number;
  readonly autoDebitAfterDays: number | undefined;
  readonly termDays: number | undefined;
  readonly dailyFeeBands: readonly AmountFeeBand[];
  readonly exciseOnFeesBps: number;

  constructor(f: AdvanceTermsFields) {
    this.providerKey = f.providerKey;
    this.label = f.label;
    this.accessFeeBps = f.accessFeeBps;
    this.dailyRateBps = f.dailyRateBps;
    // Copied before freezing, so a caller who later changes its own array cannot alter these
    // terms, and that array is not itself frozen.
    this.tiers = Object.freeze([...(f.tiers ?? [])]);
    this.graceDays = f.graceDays ?? 0;
    this.autoDebitAfterDays = f.autoDebitAfterDays;
    this.termDays = f.termDays;
    this.dailyFeeBands = Object.freeze([...(f.dailyFeeBands ?? [])]);
    this.exciseOnFeesBps = f.exciseOnFeesBps ?? 0;
    // Freezing is shallow, which is why the two lists are frozen separately above.
    Object.freeze(this);
  }

  get isTiered(): boolean {
    return this.tiers.length > 0;
  }

  get hasFeeBands(): boolean {
    return this.dailyFeeBands.length > 0;
  }

  static fromJson(value: unknown, path = "AdvanceTerms"): AdvanceTerms {
    const r = JsonReader.of(value, path);
    return new AdvanceTerms({
      providerKey: r.string("providerKey"),
      label: r.string("label"),
      accessFeeBps: r.int("accessFeeBps"),
      dailyRateBps: r.int("dailyRateBps"),
      tiers: r.list("tiers", InterestTier.fromJson),
      graceDays: r.optInt("graceDays"),
      autoDebitAfterDays: r.optInt("autoDebitAfterDays"),
      termDays: r.optInt("termDays"),
      dailyFeeBands: r.list("dailyFeeBands", AmountFeeBand.fromJson),
      exciseOnFeesBps: r.optInt("exciseOnFeesBps"),
    });
  }

  /**
   * Empty lists, a zero excise and undefined day counts are left out, while `graceDays` is written
   * even when 0. The constructor restores the same defaults for what was left out.
   */
  toJson(): JsonObject {
    return {
      providerKey: this.providerKey,
      label: this.label,
      accessFeeBps: this.accessFeeBps,
      dailyRateBps: this.dailyRateBps,
      ...(this.isTiered && { tiers: this.tiers.map((t) => t.toJson()) }),
      graceDays: this.graceDays,
      ...(this.autoDebitAfterDays !== undefined && { autoDebitAfterDays: this.autoDebitAfterDays }),
      ...(this.termDays !== undefined && { termDays: this.termDays }),
      ...(this.hasFeeBands && { dailyFeeBands: this.dailyFeeBands.map((b) => b.toJson()) }),
      ...(this.exciseOnFeesBps !== 0 && { exciseOnFeesBps: this.exciseOnFeesBps }),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdvanceTerms &&
      other.providerKey === this.providerKey &&
      other.label === this.label &&
      other.accessFeeBps === this.accessFeeBps &&
      other.dailyRateBps === this.dailyRateBps &&
      listsEqual(other.tiers, this.tiers) &&
      other.graceDays === this.graceDays &&
      other.autoDebitAfterDays === this.autoDebitAfterDays &&
      other.termDays === this.termDays &&
      listsEqual(other.dailyFeeBands, this.dailyFeeBands) &&
      other.exciseOnFeesBps === this.exciseOnFeesBps
    );
  }
}

/**
 * Order matters: the same tiers in another order are unequal. The length check keeps a list from
 * equalling a longer one that starts with it.
 */
function listsEqual<T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}
