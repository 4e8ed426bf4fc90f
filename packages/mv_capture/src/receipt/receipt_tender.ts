import { FinancialSenders } from "mv_core/capture/financial_senders";

/** How a receipt says it was paid: in cash, or from the wallet or bank it names. */
export type ReceiptTender = { readonly kind: "cash" } | { readonly kind: "named"; readonly name: string };

// A till prints what was handed over and the change given back: "CASH 20,000", "Cash tendered: 20,000",
// "Paid by: Cash", "CHANGE 500". A shop called "Cash & Carry" names no tender.
const CASH_LINE =
  /^\s*(?:cash(?:\s+(?:tendered|paid|received|sale))?|change(?:\s+due)?)\b\s*[:=]?\s*(?:ugx|ush|shs?)?\s*\d|\b(?:paid|payment|tender(?:ed)?|pay\s*mode|mode)\b.*\bcash\b|^\s*cash\s+sale\b/i;

/**
 * The tender a receipt states. Cash counted over the till is plain evidence of how it was paid, so it comes
 * before a wallet or bank the receipt merely names (a shop also prints "Pay with MoMo" on cash receipts).
 */
export function receiptTender(text: string): ReceiptTender | undefined {
  if (text.split(/[\r\n]+/).some((line) => CASH_LINE.test(line))) return { kind: "cash" };
  const name = FinancialSenders.namedIn(text);
  return name === undefined ? undefined : { kind: "named", name };
}
