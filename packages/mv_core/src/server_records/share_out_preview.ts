/*
 * Decodes a whole share-out plan: first the payouts, then the currency, then the totals, each step
 * leaning on the one before.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";
import { ShareOutPayout } from "mv_core/server_records/share_out_payout";

/** The end-of-cycle payout plan. Totals the server leaves out are summed from the payouts. */
export class ShareOutPreview {
  constructor(
    readonly circleId: string,
    readonly currency: string,
    readonly payouts: readonly ShareOutPayout[],
    readonly totalPrincipal: Money,
    readonly totalProfit: Money,
  ) {
    // Replaces the array assigned by the parameter property with a frozen copy, so later changes
    // to the caller's list do not reach the plan.
    this.payouts = Object.freeze([...payouts]);
    Object.freeze(this);
  }

  /** Summing payouts of mixed currencies fails as money arithmetic does. */
  static fromJson(value: unknown, path = "ShareOutPreview"): ShareOutPreview {
    const r = JsonReader.of(value, path);
    const payouts = r.list("payouts", ShareOutPayout.fromJson);
    // The plan's own currency comes first, then the first payout's, then UGX for an empty plan.
    const currency = (r.optString("currency") ?? payouts[0]?.principal.currency ?? "UGX").toUpperCase();
    // Runs only for a total that is missing. Starting from zero in the plan's currency lets an
    // empty list give a valid amount.
    const sum = (pick: (p: ShareOutPayout) => Money) =>
      payouts.reduce((total, p) => total.plus(pick(p)), Money.zero(currency));
    return new ShareOutPreview(
      r.string("circleId"),
      currency,
      payouts,
      r.opt("totalPrincipal", Money.fromJson) ?? sum((p) => p.principal),
      r.opt("totalProfit", Money.fromJson) ?? sum((p) => p.profitShare),
    );
  }
}
