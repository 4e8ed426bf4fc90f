import { ZERO_DECIMAL_CURRENCIES } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";

// Every function here reads the whitespace-normalised, lower-case message text.

const NUMBER = String.raw`[\d][\d,]*(?:\.\d{1,4})?`;
const CURRENCY_BEFORE = "(?:ugx|shs?|sh)";

/**
 * Minor units of `defaultCurrency` from digits as written ("12,500.50"). A zero-digit currency drops
 * any fraction. Undefined when there are no digits or the amount cannot be held exactly.
 */
export function toMoney(digits: string, defaultCurrency: string): Money | undefined {
  const s = digits.replaceAll(",", "").trim();
  if (s === "") return undefined;
  const dot = s.indexOf(".");
  const wholeText = dot < 0 ? s : s.slice(0, dot);
  let minor: number;
  if (ZERO_DECIMAL_CURRENCIES.has(defaultCurrency.toUpperCase()) || dot < 0) {
    if (!/^\d+$/.test(wholeText)) return undefined;
    minor = Number(wholeText);
  } else {
    const whole = /^\d+$/.test(wholeText) ? Number(wholeText) : 0;
    const fractionText = s
      .slice(dot + 1)
      .padEnd(2, "0")
      .slice(0, 2);
    const fraction = /^\d+$/.test(fractionText) ? Number(fractionText) : 0;
    minor = whole * 100 + fraction;
  }
  // An integer of twenty digits is not an amount anyone was paid; it cannot be held exactly either.
  if (!Number.isSafeInteger(minor)) return undefined;
  return new Money(minor, defaultCurrency);
}

const MASKS_BEFORE_ID: readonly RegExp[] = [
  // ids and account numbers with their labels
  /(?:financial\s+transaction\s+id|transaction\s+id|txn\s*id|trans\.?\s*id|\btid\b|\bid\b|agent\s*id|secret\s*code|a\/c|account(?:\s*no)?|token(?:\s*no)?|ref(?:erence)?(?:\s*no)?)\s*[:.#]?\s*(?!ugx|shs?\b|sh\b)[a-z]*[\d][a-z0-9-]*/gi,
  /\bsl[\s-]?\d{3,}/gi,
  // Starts only where a run of digits starts, so a long run of "1,1,1…" is not tried from every digit.
  /(?:units\s*)?(?<![\d,])\d[\d,]*(?:\.\d+)?\s*kwh/gi,
];

const MASKS_AFTER_ID: readonly RegExp[] = [
  new RegExp(
    String.raw`(?:new\s+)?(?:bal|balance)\s*(?:is)?\s*[:.]?\s*${CURRENCY_BEFORE}?\s*\.?\s*${NUMBER}`,
    "gi",
  ),
  // "fee" and "charge" as words: "recharge of UGX 1,000" is the principal.
  new RegExp(String.raw`\b(?:fee|charges?)\b\s*(?:of)?\s*[:.]?\s*${CURRENCY_BEFORE}?\s*${NUMBER}`, "gi"),
  new RegExp(
    String.raw`(?:tax|levy|access\s*fee|application\s*fee)\s*(?:of)?\s*[:.]?\s*${CURRENCY_BEFORE}?\s*${NUMBER}%?`,
    "gi",
  ),
  new RegExp(
    String.raw`(?:discount(?:\s*received)?|pay\s*a?\s*total\s*of|total\s*due|interest\s*of)\s*[:.]?\s*${CURRENCY_BEFORE}?\s*${NUMBER}`,
    "gi",
  ),
  // a merchant code between a name and "ugx"
  /(?<=[a-z])\s+\d{3,8}\s+(?=ugx\b)/gi,
  // phone numbers; never the tail of a longer number such as 1000000000
  /(?<!\d)(?:\+?256|0)\d{8,11}/g,
  /\bon\s+\d{9,12}\b/g,
  /\b\d{1,4}[-/.]\d{1,2}[-/.]\d{2,4}\b/g,
  /\b\d{1,2}:\d{2}\b/g,
  /\bat\s+\d{1,2}\s*(?:am|pm)\b/g,
  /\b\d+(?:\.\d+)?\s*(?:%|percent)/g,
];

const CURRENCY_MARK_BEFORE = /(?:ugx|shs?)\s?\.?\s?$/;

/** Every occurrence of the id as plain text, except one written right after a currency word. */
function maskId(text: string, id: string): string {
  let out = "";
  let from = 0;
  for (let at = text.indexOf(id); at >= 0; at = text.indexOf(id, at + id.length)) {
    if (CURRENCY_MARK_BEFORE.test(text.slice(Math.max(0, at - 6), at))) continue;
    out += `${text.slice(from, at)} `;
    from = at + id.length;
  }
  return out + text.slice(from);
}

/** Blanks out every number that cannot be the principal: ids, codes, balances, fees, dates and the like. */
export function maskNonPrincipal(lower: string, txnId: string | undefined): string {
  let text = lower;
  for (const mask of MASKS_BEFORE_ID) text = text.replace(mask, " ");
  if (txnId) text = maskId(text, txnId.toLowerCase());
  for (const mask of MASKS_AFTER_ID) text = text.replace(mask, " ");
  return text;
}

const ANCHORED = new RegExp(
  String.raw`${CURRENCY_BEFORE}\s*\.?\s*(${NUMBER})|(${NUMBER})\s*(?:ugx|shs?|/=)`,
  "gi",
);
const PAYMENT_OF = new RegExp(
  String.raw`(?:payment of|loan request of|loan of)\s*${CURRENCY_BEFORE}?\s*\.?\s*(${NUMBER})`,
  "i",
);
const BARE = new RegExp(`(${NUMBER})`, "g");

export interface Principal {
  readonly amount: Money | undefined;
  /** Distinct amounts among the candidates the principal was chosen from. */
  readonly candidates: number;
}

function firstOfCandidates(amounts: readonly Money[]): Principal {
  return {
    amount: amounts[0],
    candidates: new Set(amounts.map((m) => m.amountMinor)).size,
  };
}

function positiveMatches(masked: string, pattern: RegExp, defaultCurrency: string): Money[] {
  const found: Money[] = [];
  for (const m of masked.matchAll(pattern)) {
    const money = toMoney(m[1] ?? m[2] ?? "", defaultCurrency);
    if (money && money.amountMinor > 0) found.push(money);
  }
  return found;
}

/** Currency-anchored amounts first, then "payment of …", then any number left after masking. */
export function extractPrincipal(
  lower: string,
  txnId: string | undefined,
  defaultCurrency: string,
): Principal {
  const masked = maskNonPrincipal(lower, txnId);
  const anchored = positiveMatches(masked, ANCHORED, defaultCurrency);
  if (anchored.length > 0) return firstOfCandidates(anchored);
  const paymentOf = PAYMENT_OF.exec(masked);
  if (paymentOf) {
    const money = toMoney(paymentOf[1] ?? "", defaultCurrency);
    if (money && money.amountMinor > 0) return { amount: money, candidates: 1 };
  }
  return firstOfCandidates(positiveMatches(masked, BARE, defaultCurrency));
}

function labelled(prefix: string): RegExp {
  return new RegExp(String.raw`${prefix}(?:ugx|shs?|sh|/=|=)?\s*\.?\s*(${NUMBER})\s*(?:ugx|shs?|/=)?`, "i");
}

const LABELS = {
  // whole words: "COFFEE SHOP 123" states no fee
  fee: labelled(String.raw`\b(?:fee|charges?)\b\D{0,8}?`),
  tax: labelled(String.raw`(?:\btax\b|\blevy\b)\D{0,8}?`),
  balance: labelled(String.raw`(?:new\s+balance|balance|bal\.?)\D{0,8}?`),
} as const;

/** The amount after a label in the unmasked text; 0 counts as found. */
export function extractLabelled(
  lower: string,
  label: keyof typeof LABELS,
  defaultCurrency: string,
): Money | undefined {
  const m = LABELS[label].exec(lower);
  return m ? toMoney(m[1] ?? "", defaultCurrency) : undefined;
}
