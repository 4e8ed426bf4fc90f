/*
 * Decodes one member's payout into a frozen record; the share-out preview uses it for each entry
 * of its list.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";

/** What one member takes home at the end of a cycle. */
export class ShareOutPayout {
  constructor(
    readonly membershipId: string,
    readonly principal: Money,
    readonly profitShare: Money,
    readonly displayName: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "ShareOutPayout"): ShareOutPayout {
    const r = JsonReader.of(value, path);
    // Read first because a missing profit share becomes zero in the principal's currency, which
    // keeps the two amounts of such a payout addable.
    const principal = Money.fromJson(r.required("principal", "a money object"), `${path}.principal`);
    return new ShareOutPayout(
      r.string("membershipId"),
      principal,
      r.opt("profitShare", Money.fromJson) ?? Money.zero(principal.currency),
      r.optString("displayName"),
    );
  }
}
