import type { ParsedSms } from "mv_capture/parser/parsed_sms";

/**
 * What makes a message one movement of money: its provider, the provider's code, the direction and the
 * amount. An overdraft notice and the payment it completed share a code and are still two; the same
 * message read twice is one. A message without a code has no identity of its own.
 */
export function messageIdentity(parsed: ParsedSms): string | undefined {
  const code = parsed.primaryProviderTxnId;
  if (code === undefined || code === "") return undefined;
  if (parsed.amount === undefined) return code;
  const { amountMinor, currency } = parsed.amount;
  return [code, parsed.provider ?? "", parsed.direction ?? "", `${amountMinor} ${currency}`].join("|");
}
