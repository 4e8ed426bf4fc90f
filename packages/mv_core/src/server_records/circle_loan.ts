/*
 * Decodes one loan of a circle from server JSON into a frozen record. The principal is read before
 * the rest, since the fallbacks for outstanding principal and interest are built from it. The rate
 * goes through a helper that keeps it as decimal text, so it is not carried on as a floating-point
 * number.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { decimalTextOf } from "mv_core/money/decimal_text";
import { Money } from "mv_core/money/money";

export interface CircleLoanFields {
  id: string;
  circleId: string;
  membershipId: string;
  principal: Money;
  /**
   * Held as plain text, so a status this code has no name for still decodes; a missing one becomes
   * "proposed".
   */
  status: string;
  outstandingPrincipal: Money;
  accruedInterest: Money;
  /** Decimal text, as the server gave it. */
  interestRate: string;
  interestMethod?: string;
  /** In the circle's term unit. */
  term?: number;
  approvalId?: string;
}

/** A loan from a circle's fund to one member. */
export class CircleLoan {
  readonly id: string;
  readonly circleId: string;
  readonly membershipId: string;
  readonly principal: Money;
  readonly status: string;
  readonly outstandingPrincipal: Money;
  readonly accruedInterest: Money;
  readonly interestRate: string;
  readonly interestMethod: string | undefined;
  readonly term: number | undefined;
  readonly approvalId: string | undefined;

  constructor(f: CircleLoanFields) {
    this.id = f.id;
    this.circleId = f.circleId;
    this.membershipId = f.membershipId;
    this.principal = f.principal;
    this.status = f.status;
    this.outstandingPrincipal = f.outstandingPrincipal;
    this.accruedInterest = f.accruedInterest;
    this.interestRate = f.interestRate;
    this.interestMethod = f.interestMethod;
    this.term = f.term;
    this.approvalId = f.approvalId;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "CircleLoan"): CircleLoan {
    const r = JsonReader.of(value, path);
    // A principal of 50,000 KES sent alone gives 50,000 KES outstanding and zero KES of interest.
    const principal = Money.fromJson(r.required("principal", "a money object"), `${path}.principal`);
    return new CircleLoan({
      id: r.string("id"),
      circleId: r.string("circleId"),
      membershipId: r.string("membershipId"),
      principal,
      status: r.optString("status") ?? "proposed",
      outstandingPrincipal: r.opt("outstandingPrincipal", Money.fromJson) ?? principal,
      accruedInterest: r.opt("accruedInterest", Money.fromJson) ?? Money.zero(principal.currency),
      interestRate: r.opt("interestRate", rateText) ?? "0",
      interestMethod: r.optString("interestMethod"),
      term: r.optInt("term"),
      approvalId: r.optString("approvalId"),
    });
  }
}

/**
 * Takes a number or decimal text and gives text: 2.5 becomes "2.5" and 1e-7 becomes "0.0000001".
 * Anything else is a type error that names the path, while a missing rate ends as "0" in the
 * decoder.
 */
function rateText(value: unknown, path: string): string {
  const text = decimalTextOf(value);
  if (text === undefined) throw new JsonTypeError(path, "a number or decimal text", value);
  return text;
}
