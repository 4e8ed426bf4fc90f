/*
 * Holds one circle's rules as a frozen record and converts it to and from JSON. Reading checks the
 * kind of each value through JsonReader and hands absent keys on as undefined, so the constructor
 * is the one place where defaults are filled in. Writing spells those defaults out again, while a
 * loan term, levy or quorum that was not set stays out of the object.
 */
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { decimalTextOf } from "mv_core/money/decimal_text";
import { Money } from "mv_core/money/money";

export interface CircleRulesFields {
  version?: number;
  contributionAmount: Money;
  frequency?: string;
  /** The contribution amount when not given. */
  shareValue?: Money;
  /** Decimal text. */
  loanInterestRate?: string;
  interestMethod?: string;
  loanTerm?: number;
  payoutOrderMethod?: string;
  socialFundLevy?: Money;
  quorum?: number;
}

/** A circle's constitution. */
export class CircleRules {
  readonly version: number;
  readonly contributionAmount: Money;
  readonly frequency: string;
  readonly shareValue: Money;
  readonly loanInterestRate: string;
  readonly interestMethod: string;
  readonly loanTerm: number | undefined;
  readonly payoutOrderMethod: string;
  readonly socialFundLevy: Money | undefined;
  readonly quorum: number | undefined;

  constructor(f: CircleRulesFields) {
    this.version = f.version ?? 1;
    this.contributionAmount = f.contributionAmount;
    this.frequency = f.frequency ?? "monthly";
    // The default is settled here, so a contribution of 5000 with no share value is also written
    // as a share value of 5000 and no longer follows the contribution after that.
    this.shareValue = f.shareValue ?? f.contributionAmount;
    this.loanInterestRate = f.loanInterestRate ?? "0";
    this.interestMethod = f.interestMethod ?? "flat";
    this.loanTerm = f.loanTerm;
    this.payoutOrderMethod = f.payoutOrderMethod ?? "rotation";
    this.socialFundLevy = f.socialFundLevy;
    this.quorum = f.quorum;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // Spreading false or undefined adds no key. Numbers are compared with undefined because a
    // plain truth test would drop a 0; a levy is an object, so even a zero amount is written.
    return {
      version: this.version,
      contributionAmount: this.contributionAmount.toJson(),
      frequency: this.frequency,
      shareValue: this.shareValue.toJson(),
      loanInterestRate: this.loanInterestRate,
      interestMethod: this.interestMethod,
      ...(this.loanTerm !== undefined && { loanTerm: this.loanTerm }),
      payoutOrderMethod: this.payoutOrderMethod,
      ...(this.socialFundLevy && { socialFundLevy: this.socialFundLevy.toJson() }),
      ...(this.quorum !== undefined && { quorum: this.quorum }),
    };
  }

  /** A rate sent as a number is kept as plain decimal digits (12.5 gives "12.5", never an exponent form). */
  static fromJson(value: unknown, path = "CircleRules"): CircleRules {
    const r = JsonReader.of(value, path);
    const contributionAmount = Money.fromJson(
      r.required("contributionAmount", "a money object"),
      `${path}.contributionAmount`,
    );
    let loanInterestRate: string | undefined;
    if (r.has("loanInterestRate")) {
      loanInterestRate = decimalTextOf(r.raw("loanInterestRate"));
      // A rate that is present but unreadable, such as true, must stop here: passed on as
      // undefined it would silently become the default "0". A null rate never enters this branch
      // and does take the default.
      if (loanInterestRate === undefined) {
        throw new JsonTypeError(
          `${path}.loanInterestRate`,
          "a decimal text or number",
          r.raw("loanInterestRate"),
        );
      }
    }
    return new CircleRules({
      version: r.optInt("version"),
      contributionAmount,
      frequency: r.optString("frequency"),
      shareValue: r.opt("shareValue", Money.fromJson),
      loanInterestRate,
      interestMethod: r.optString("interestMethod"),
      loanTerm: r.optInt("loanTerm"),
      payoutOrderMethod: r.optString("payoutOrderMethod"),
      socialFundLevy: r.opt("socialFundLevy", Money.fromJson),
      quorum: r.optInt("quorum"),
    });
  }
}
