import type { ResolvedCapture } from "mv_capture/categorize/counterparty_resolver";
import { AMBIGUOUS_INFLOW } from "mv_capture/categorize/counterparty_resolver";
import { messageIdentity } from "mv_capture/parser/message_identity";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import type { JsonObject } from "mv_core/codec/json_reader";
import type { Money } from "mv_core/money/money";

/** The accounts a proposal names: where the money moved, and for a transfer where it went. */
export interface ProposedAccounts {
  readonly accountId?: string;
  readonly counterAccountId?: string;
  /** The credit line the money was drawn on or repaid to, by the name the message gives it. */
  readonly creditLine?: string;
  /** The message's counterparty is another of the user's accounts: the money moved between them. */
  readonly ownMove?: boolean;
}

/**
 * What leaves the wallet beside the amount: the fee and the tax or levy together. A tax in another currency
 * than the fee cannot be added to it and is left out.
 */
export function postedCharge(parsed: Pick<ParsedSms, "fee" | "tax">): Money | undefined {
  const fee = parsed.fee !== undefined && parsed.fee.amountMinor > 0 ? parsed.fee : undefined;
  const tax = parsed.tax !== undefined && parsed.tax.amountMinor > 0 ? parsed.tax : undefined;
  if (tax === undefined) return parsed.fee;
  if (fee === undefined) return tax;
  return fee.currency === tax.currency ? fee.plus(tax) : fee;
}

/**
 * The proposed transaction of a message's review item, keys in their fixed order, a key left out when it has
 * no value. The message's receipt time dates it, so an imported old message lands on the day money moved.
 */
export function captureProposal(
  parsed: ParsedSms,
  resolved: ResolvedCapture,
  accounts: ProposedAccounts,
  receivedAt: Date,
): JsonObject {
  const map: JsonObject = { type: resolved.type };
  if (parsed.amount) map.amount = parsed.amount.toJson();
  // Money received from another of the user's accounts: what that account charged is on its own message.
  const charge = accounts.ownMove && parsed.direction === "credit" ? undefined : postedCharge(parsed);
  if (charge !== undefined) map.fee = charge.toJson();
  // The levy within the charge, so the card can say what the charge is made of.
  if (parsed.tax !== undefined && parsed.tax.amountMinor > 0 && charge !== undefined)
    map.tax = parsed.tax.toJson();
  if (accounts.accountId !== undefined) map.accountId = accounts.accountId;
  if (resolved.type === "transfer" && accounts.counterAccountId !== undefined)
    map.counterAccountId = accounts.counterAccountId;
  if (resolved.type !== "transfer" && resolved.categoryId !== undefined) map.categoryId = resolved.categoryId;
  if (parsed.counterparty !== undefined) map.counterparty = parsed.counterparty;
  if (parsed.reason !== undefined) map.note = parsed.reason;
  if (accounts.creditLine !== undefined) map.creditLine = accounts.creditLine;
  if (parsed.direction !== undefined) map.direction = parsed.direction;
  if (accounts.ownMove) map.ownMove = true;
  if (resolved.scope !== "rizeviro") map.scope = resolved.scope;
  map.source = "sms";
  map.occurredAt = receivedAt.toISOString();
  // Dated when it was read: the card says so, as the message gives no date to check it against.
  if (!parsed.dateStated) map.dateNotStated = true;
  const identity = messageIdentity(parsed);
  if (identity !== undefined) map.primaryProviderTxnId = identity;
  return map;
}

/** The line the inbox card shows under the amount. */
export function captureReason(parsed: ParsedSms, resolved: ResolvedCapture): string {
  if (resolved.needsReview && resolved.reviewReason === AMBIGUOUS_INFLOW) return resolved.reason;
  const parts = [resolved.reason];
  if (parsed.amount) parts.push(`${parsed.amount.currency} ${parsed.amount.format()}`);
  if (parsed.counterparty !== undefined) parts.push(`with ${parsed.counterparty}`);
  if (parsed.primaryProviderTxnId !== undefined) parts.push(`Txn ${parsed.primaryProviderTxnId}`);
  return `Detected ${parts.join(" · ")}`;
}
