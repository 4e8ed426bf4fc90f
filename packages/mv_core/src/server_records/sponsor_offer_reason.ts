import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";

/** Why an offer is shown: the signal that matched and the amount behind it. */
export class SponsorOfferReason {
  constructor(
    readonly signal: string,
    readonly amount: Money,
  ) {
    Object.freeze(this);
  }

  /** The amount comes from the flat "amountMinor" and "currency" members, not from a money object. */
  static fromJson(value: unknown, path = "SponsorOfferReason"): SponsorOfferReason {
    const r = JsonReader.of(value, path);
    return new SponsorOfferReason(r.string("signal"), Money.fromJson(value, path));
  }
}
