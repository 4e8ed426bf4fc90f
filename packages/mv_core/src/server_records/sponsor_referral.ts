/*
 * Decodes a partner referral into a frozen record, in which everything but the consent answer must
 * be present.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";

/** A recorded referral to a partner. */
export class SponsorReferral {
  constructor(
    readonly id: string,
    readonly sponsorshipId: string,
    readonly outcome: string,
    readonly consented: boolean | undefined,
    readonly fee: Money,
  ) {
    Object.freeze(this);
  }

  /**
   * A missing consent answer stays undefined and is not turned into false, so "not stated" can be
   * told from "refused".
   */
  static fromJson(value: unknown, path = "SponsorReferral"): SponsorReferral {
    const r = JsonReader.of(value, path);
    return new SponsorReferral(
      r.string("id"),
      r.string("sponsorshipId"),
      r.string("outcome"),
      r.optBool("consented"),
      Money.fromJson(r.required("fee", "a money object"), `${path}.fee`),
    );
  }
}
