import type { ResolvedCapture } from "mv_capture/categorize/counterparty_resolver";
import { AMBIGUOUS_INFLOW } from "mv_capture/categorize/counterparty_resolver";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import type { JsonObject } from "mv_core/codec/json_reader";

/** The accounts a proposal names: where the money moved, and for a transfer where it went. */
export interface ProposedAccounts {
  readonly accountId?: string;
  readonly counterAccountId?: string;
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
  if (parsed.fee) map.fee = parsed.fee.toJson();
  if (accounts.accountId !== undefined) map.accountId = accounts.accountId;
  if (resolved.type === "transfer" && accounts.counterAccountId !== undefined)
    map.counterAccountId = accounts.counterAccountId;
  if (resolved.type !== "transfer" && resolved.categoryId !== undefined) map.categoryId = resolved.categoryId;
  if (parsed.counterparty !== undefined) map.counterparty = parsed.counterparty;
  if (resolved.scope !== "rizeviro") map.scope = resolved.scope;
  map.source = "sms";
  map.occurredAt = receivedAt.toISOString();
  if (parsed.primaryProviderTxnId !== undefined) map.primaryProviderTxnId = parsed.primaryProviderTxnId;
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
