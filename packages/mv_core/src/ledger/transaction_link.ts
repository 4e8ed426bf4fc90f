/*
 * Holds an immutable relation that points from one transaction to another, and carries it to and
 * from JSON. `fromJson` reads and checks the fields and hands them to the constructor, which
 * freezes the result; `toJson` writes the same keys back.
 */
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { LinkType } from "mv_core/ledger/link_type";
import { Money } from "mv_core/money/money";

export interface TransactionLinkFields {
  toTransactionId: string;
  linkType: LinkType;
  netEffect?: Money;
  evidenceObservationId?: string;
}

/** A relation from one transaction to another (a reversal, a fee of a transfer…). */
export class TransactionLink {
  readonly toTransactionId: string;
  readonly linkType: LinkType;
  readonly netEffect: Money | undefined;
  readonly evidenceObservationId: string | undefined;

  constructor(f: TransactionLinkFields) {
    this.toTransactionId = f.toTransactionId;
    this.linkType = f.linkType;
    this.netEffect = f.netEffect;
    this.evidenceObservationId = f.evidenceObservationId;
    // The freeze is shallow: it stops these four fields from being reassigned but does not reach
    // inside `netEffect`.
    Object.freeze(this);
  }

  /**
   * A link type text outside the list throws in `LinkType.fromWire`, so no link is built from it.
   */
  static fromJson(value: unknown, path = "TransactionLink"): TransactionLink {
    const r = JsonReader.of(value, path);
    return new TransactionLink({
      toTransactionId: r.string("toTransactionId"),
      linkType: LinkType.fromWire(r.string("linkType")),
      netEffect: r.opt("netEffect", Money.fromJson),
      evidenceObservationId: r.optString("evidenceObservationId"),
    });
  }

  /**
   * Spreading undefined or false adds nothing, so an absent optional field leaves its key out.
   */
  toJson(): JsonObject {
    return {
      toTransactionId: this.toTransactionId,
      linkType: LinkType.toWire(this.linkType),
      ...(this.netEffect && { netEffect: this.netEffect.toJson() }),
      ...(this.evidenceObservationId !== undefined && { evidenceObservationId: this.evidenceObservationId }),
    };
  }
}
