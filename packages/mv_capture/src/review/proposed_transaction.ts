import { PAIR_KEYS } from "mv_capture/intake/own_move_pairs";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { definedOnly } from "mv_core/codec/defined_only";
import { parseIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { TransactionSource } from "mv_core/ledger/transaction_source";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";

/** A review item's proposed transaction as read back from its stored map: the editable values and the rest. */
export interface ProposedTransaction {
  readonly type: TransactionType;
  readonly amount?: Money;
  /** The whole charge: the fee with any tax or levy. */
  readonly fee?: Money;
  /** The tax or levy within the fee, as the message stated it. */
  readonly tax?: Money;
  /** The credit line the message names ("Fuliza M-PESA"), drawn on or repaid. */
  readonly creditLine?: string;
  readonly accountId?: string;
  readonly counterAccountId?: string;
  readonly categoryId?: string;
  readonly note?: string;
  readonly counterparty?: string;
  readonly occurredAt?: Date;
  readonly primaryProviderTxnId?: string;
  readonly source: TransactionSource;
  /** What the counterparty memory taught; personal when absent or unknown. */
  readonly scope: TransactionScope;
  /** The item of the other message of the same move between the user's accounts. */
  readonly pairedWith?: string;
  /** The key the move's one transfer posts under, whichever of its two items is confirmed. */
  readonly postsAs?: string;
  /** Shown as the other side of a transfer its pair proposes. */
  readonly otherSide?: boolean;
}

/**
 * Reads the map written by the intake or the receipt scan. An unknown type or source, or an amount that is
 * not whole minor units, fails with the reader's own message; a date that does not parse is no date.
 */
export function readProposedTransaction(proposed: JsonObject): ProposedTransaction {
  const r = JsonReader.of(proposed, "proposed");
  const type = r.optString("type");
  const source = r.optString("source");
  return {
    type: type === undefined ? "expense" : TransactionType.fromWire(type),
    amount: r.opt("amount", Money.fromJson),
    fee: r.opt("fee", Money.fromJson),
    tax: r.opt("tax", Money.fromJson),
    creditLine: r.optString("creditLine"),
    accountId: r.optString("accountId"),
    counterAccountId: r.optString("counterAccountId"),
    categoryId: r.optString("categoryId"),
    note: r.optString("note"),
    counterparty: r.optString("counterparty"),
    occurredAt: optDate(r.raw("occurredAt")),
    primaryProviderTxnId: r.optString("primaryProviderTxnId"),
    source: source === undefined ? "sms" : TransactionSource.fromWire(source),
    pairedWith: r.optString(PAIR_KEYS.pairedWith),
    postsAs: r.optString(PAIR_KEYS.postsAs),
    otherSide: r.raw(PAIR_KEYS.otherSide) === true ? true : undefined,
    scope: TransactionScope.fromWireOr(
      typeof r.raw("scope") === "string" ? (r.raw("scope") as string) : undefined,
      "rizeviro",
    ),
  };
}

function optDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  try {
    return parseIsoInstant(value);
  } catch {
    return undefined;
  }
}

/** The user's changes laid over the proposal: a value left out keeps the proposal's, a null clears it. */
export function withEdits(p: ProposedTransaction, edits: ReviewEdits): ProposedTransaction {
  const edited = <K extends keyof ReviewEdits & keyof ProposedTransaction>(key: K) => {
    const value = edits[key];
    return value === null ? undefined : (value ?? p[key]);
  };
  return definedOnly<ProposedTransaction>({
    ...p,
    type: edits.type ?? p.type,
    amount: edited("amount"),
    fee: edited("fee"),
    accountId: edited("accountId"),
    counterAccountId: edited("counterAccountId"),
    categoryId: edited("categoryId"),
    note: edited("note"),
    counterparty: edited("counterparty"),
    occurredAt: edited("occurredAt"),
  });
}
