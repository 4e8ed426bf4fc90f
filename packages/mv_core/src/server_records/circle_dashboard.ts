/*
 * Decodes the server's JSON for a circle into a frozen record of its money position. The static
 * decoder first settles one fallback currency from the fund's cash, then reads the members, fills
 * the gaps and hands a plain fields object to the constructor, which copies and freezes it.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";

export interface CircleDashboardFields {
  circleId: string;
  fundCash: Money;
  loansReceivable: Money;
  socialFund: Money;
  accruedProfit: Money;
  memberCount?: number;
  outstandingFines: number;
}

/** The money position of a circle. Amounts the server leaves out are zero in the fund's currency. */
export class CircleDashboard {
  readonly circleId: string;
  readonly fundCash: Money;
  readonly loansReceivable: Money;
  readonly socialFund: Money;
  readonly accruedProfit: Money;
  readonly memberCount: number | undefined;
  readonly outstandingFines: number;

  constructor(f: CircleDashboardFields) {
    this.circleId = f.circleId;
    this.fundCash = f.fundCash;
    this.loansReceivable = f.loansReceivable;
    this.socialFund = f.socialFund;
    this.accruedProfit = f.accruedProfit;
    this.memberCount = f.memberCount;
    this.outstandingFines = f.outstandingFines;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "CircleDashboard"): CircleDashboard {
    const r = JsonReader.of(value, path);
    // Settled before the amounts, because a missing one becomes zero in this currency: fund cash
    // in "kes" and no social fund gives a zero in KES.
    const currency = (r.optObject("fundCash")?.optString("currency") ?? "UGX").toUpperCase();
    // An amount that is present keeps its own currency; it is not compared with the fund's here.
    const amount = (key: string) => r.opt(key, Money.fromJson) ?? Money.zero(currency);
    return new CircleDashboard({
      circleId: r.string("circleId"),
      fundCash: amount("fundCash"),
      loansReceivable: amount("loansReceivable"),
      socialFund: amount("socialFund"),
      accruedProfit: amount("accruedProfit"),
      memberCount: r.optInt("memberCount"),
      outstandingFines: r.optInt("outstandingFines") ?? 0,
    });
  }
}
