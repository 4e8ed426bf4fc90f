import {
  currencyOfMark,
  GROUPED_NUMBER,
  MARK,
  NUMBER,
  toMoney,
  writtenTenThousandths,
} from "mv_capture/parser/message_currency";
import type { Money } from "mv_core/money/money";

// Every function here reads the whitespace-normalised, lower-case message text.

/** An amount as a mask sees it: a mark and its number (thousands groups allowed), or a bare number. */
const AMOUNT_TEXT = String.raw`(?:${MARK}\s*\.?\s*(?:${GROUPED_NUMBER}|${NUMBER})|${NUMBER})`;
const AMOUNT_AFTER_LABEL = String.raw`\s*[:.,]?\s*${AMOUNT_TEXT}`;
// Dialling codes of the region; "0" starts a number written the local way.
const PHONE = String.raw`(?<!\d)(?:\+?(?:256|254|255|250|257|260|233|234|211|243)|0)\d{8,11}`;

// Swahili labels of M-Pesa receipts: "Salio jipya la M-PESA ni", "Gharama ya muamala ni", "Ada", "Tozo ya Serikali".
// Each is a label only right before a currency: "Ada", "Kodi" and "Salio" are names too ("sent to ADA NWOSU 024…").
const BEFORE_MARK = String.raw`(?=\s*(?:ni\s*)?[:.]?\s*${MARK})`;
const SALIO = String.raw`salio(?:\s+(?:lako|jipya|la|m-pesa))*${BEFORE_MARK}`;
const FEE_SW = String.raw`(?:gharama(?:\s+ya\s+[a-z]+)?|ada)${BEFORE_MARK}`;
const TAX_SW = String.raw`(?:tozo(?:\s+ya\s+serikali)?|kodi|ushuru)${BEFORE_MARK}`;
// A bank's "Fees KES 0.00"; never "school fees of UGX 450,000", which is what was paid.
const FEES = String.raw`(?<!school\s)(?<!exam\s)fees(?=\s*[:.]?\s*${MARK})`;

const MASKS_BEFORE_ID: readonly RegExp[] = [
  // numbers shown with most digits hidden: "XXXX1234", "*********123", "90300XXXXX678"; tried only where
  // such a run starts, and the hidden part is read once, so a wall of "*" costs one pass
  /(?<![a-z\d*])\d*[x*]{2,}\d[\dx*]*/g,
  // service codes: "*165#", "*165*S*", "*185*9#"
  /\*[\da-z*]*[#*]/g,
  // ids and account numbers with their labels; "tid" and "id" may touch their digits ("TID157623817657")
  new RegExp(
    String.raw`(?:financial\s+transaction\s+id|transaction\s+id|txn\s*id|\btx\s*id|trans\.?\s*id|\btid(?![a-z])|\bid(?![a-z])|agent\s*(?:id|code|no|number)|merchant\s*(?:id|code)|till\s*(?:no|number)?|paybill|secret\s*code|a\/c|\bacc(?:oun)?t(?:\s*(?:no|number))?|token(?:\s*no)?|ref(?:erence)?(?:\s*no)?)\s*[:.#]?\s*(?!${MARK})[a-z]*[\d][a-z0-9-]*`,
    "g",
  ),
  /\bending(?:\s+(?:in|with))?\s*[:.#]?\s*\d+/g,
  /\bsl[\s-]?\d{3,}/g,
  // reference codes mixing letters and digits ("QX7P4", "AB12CD"): none of their digits is an amount.
  // A mark glued to its number ("ksh1,500") or a unit after one ("1gb") is no such code.
  /\b(?:[a-z]+\d+[a-z]|\d+[a-z]+\d)[a-z\d]*/g,
  // Starts only where a run of digits starts, so a long run of "1,1,1…" is not tried from every digit.
  /(?:units\s*)?(?<![\d,])\d[\d,]*(?:\.\d+)?\s*kwh/g,
];

const MASKS_AFTER_ID: readonly RegExp[] = [
  new RegExp(
    String.raw`(?:new\s+)?\b(?:bal|balance|avail|${SALIO})\b\.?(?:\s*(?:is|was|of|ni))?${AMOUNT_AFTER_LABEL}`,
    "g",
  ),
  // "fee" and "charge" as words: "recharge of UGX 1,000" is the principal.
  new RegExp(
    String.raw`\b(?:fee|${FEES}|charges?|transaction\s+cost|${FEE_SW})\b(?:\s*(?:of|was|is|charged|paid|ni))?${AMOUNT_AFTER_LABEL}`,
    "g",
  ),
  new RegExp(
    String.raw`\b(?:tax|levy|excise\s+duty|access\s*fee|application\s*fee|${TAX_SW})\b(?:\s*(?:of|charged|paid|ni))?${AMOUNT_AFTER_LABEL}%?`,
    "g",
  ),
  new RegExp(
    String.raw`(?:discount(?:\s*received)?|pay\s*a?\s*total\s*of|total\s*due|interest\s*of)${AMOUNT_AFTER_LABEL}`,
    "g",
  ),
  // what is still owed or may still be drawn: "outstanding amount is Ksh 547.42", "limit is Ksh 2,000.00"
  new RegExp(
    String.raw`\b(?:outstanding(?:\s+(?:amount|loan))?|limit)(?:\s*(?:is|of))?${AMOUNT_AFTER_LABEL}`,
    "g",
  ),
  // a merchant code between a name and the amount: "shop one 123 ugx 4,000", never "received 60000 ugx"
  new RegExp(String.raw`(?<=[a-z])\s+\d{3,8}\s+(?=${MARK}\s*\.?\s*\d)`, "g"),
  new RegExp(PHONE, "g"),
  /\bon\s+\d{9,12}\b/g,
  /\b\d{1,4}[-/.]\d{1,2}[-/.]\d{2,4}\b/g,
  /\b\d{1,2}[-/ ](?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*[-/ ]\d{2,4}\b/g,
  // clock times, seconds included
  /\b\d{1,2}:\d{2}(?::\d{2})?\b/g,
  /\bat\s+\d{1,2}\s*(?:am|pm)\b/g,
  /\b\d+(?:\.\d+)?\s*(?:%|percent)/g,
];

const MARK_BEFORE = new RegExp(`${MARK}\\s?\\.?\\s?$`);

/** Every occurrence of the id as plain text, except one written right after a currency mark. */
function maskId(text: string, id: string): string {
  let out = "";
  let from = 0;
  for (let at = text.indexOf(id); at >= 0; at = text.indexOf(id, at + id.length)) {
    if (MARK_BEFORE.test(text.slice(Math.max(0, at - 6), at))) continue;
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

/**
 * Groups: 1 mark before, 2 grouped number, 3 number after the mark, 4 number, 5 mark after. A number
 * before its mark is tried only from its first digit: a wall of "1,1,1…" is read once, not from every digit;
 * digits glued to a word before them ("…p4 kes") end a code, not an amount.
 */
const ANCHORED = new RegExp(
  String.raw`(${MARK})\s*\.?\s*(?:(${GROUPED_NUMBER})|(${NUMBER}))|(?<![\d,a-z])(${NUMBER})\s*(${MARK}|/=)`,
  "g",
);
const PAYMENT_OF = new RegExp(
  String.raw`(?:payment of|loan request of|loan of)\s*(${MARK})?\s*\.?\s*(${NUMBER})`,
);
// Never digits glued to a word ("rkt74"): those end a code. A lone "k" before them is the kwacha ("K150.00").
const BARE = new RegExp(`(?:(?<![a-z\\d])|(?<=(?<![a-z])k))(${NUMBER})`, "g");

/** An amount read from the text, with the number as written in ten-thousandths. */
export interface WrittenMoney {
  readonly money: Money;
  readonly written: number | undefined;
}

export interface Principal {
  readonly amount: Money | undefined;
  /** The principal as written, in ten-thousandths. */
  readonly written?: number;
  /** Distinct amounts among the candidates the principal was chosen from. */
  readonly candidates: number;
}

function read(digits: string, currency: string, grouped = false): WrittenMoney | undefined {
  const money = toMoney(digits, currency, grouped);
  return money === undefined ? undefined : { money, written: writtenTenThousandths(digits, grouped) };
}

function firstOfCandidates(amounts: readonly WrittenMoney[]): Principal {
  return {
    amount: amounts[0]?.money,
    written: amounts[0]?.written,
    candidates: new Set(amounts.map(({ money: m }) => `${m.amountMinor} ${m.currency}`)).size,
  };
}

function anchoredMoney(m: RegExpMatchArray, defaultCurrency: string): WrittenMoney | undefined {
  if (m[4] !== undefined) return read(m[4], currencyOfMark(m[5], defaultCurrency));
  const currency = currencyOfMark(m[1], defaultCurrency);
  return m[2] !== undefined ? read(m[2], currency, true) : read(m[3] ?? "", currency);
}

function positive(reading: WrittenMoney | undefined): reading is WrittenMoney {
  return reading !== undefined && reading.money.amountMinor > 0;
}

/** Currency-anchored amounts first, then "payment of …", then any number left after masking. */
export function extractPrincipal(
  lower: string,
  txnId: string | undefined,
  defaultCurrency: string,
): Principal {
  const masked = maskNonPrincipal(lower, txnId);
  const anchored = [...masked.matchAll(ANCHORED)]
    .map((m) => anchoredMoney(m, defaultCurrency))
    .filter(positive);
  if (anchored.length > 0) return firstOfCandidates(anchored);
  const paymentOf = PAYMENT_OF.exec(masked);
  if (paymentOf) {
    const reading = read(paymentOf[2] ?? "", currencyOfMark(paymentOf[1], defaultCurrency));
    if (positive(reading)) return { amount: reading.money, written: reading.written, candidates: 1 };
  }
  const bare = [...masked.matchAll(BARE)].map((m) => read(m[1] ?? "", defaultCurrency)).filter(positive);
  return firstOfCandidates(bare);
}

// The gap between a label and its amount stays inside the sentence: no ". " and no digit.
const GAP = String.raw`(?:(?!\.\s)\D){0,12}?`;

/**
 * Groups: 1 mark, 2 grouped number, 3 number after the mark, 4 bare number (never the start of a date or a
 * time: "fee on 01/05/2024"), 5 mark after.
 */
function labelled(prefix: string): RegExp {
  return new RegExp(
    String.raw`${prefix}${GAP}(?:(${MARK})\s*\.?\s*(?:(${GROUPED_NUMBER})|(${NUMBER}))|(?:/=|=)?\s*(${NUMBER})(?!\d|[/:-]\d))\s*(${MARK}|/=)?`,
  );
}

const LABELS = {
  // whole words: "COFFEE SHOP 123" states no fee, "KABALE" no balance
  fee: labelled(String.raw`\b(?:fee|${FEES}|charges?|transaction\s+cost|${FEE_SW})\b`),
  tax: labelled(String.raw`\b(?:tax|levy|excise\s+duty|${TAX_SW})\b`),
  balance: labelled(String.raw`\b(?:new\s+balance|balance|bal|avail|${SALIO})\b\.?`),
} as const;

/**
 * Every tax and levy stated, added up ("Tax charged: GHS 0.00 E-levy charged: GHS 1.50"); those in another
 * currency than the first are left out, as they cannot be added to it.
 */
export function extractTaxes(lower: string, currency: string): WrittenMoney | undefined {
  let total: WrittenMoney | undefined;
  let rest = lower;
  for (let m = LABELS.tax.exec(rest); m !== null; m = LABELS.tax.exec(rest)) {
    const found = labelledMoney(m, currency);
    if (found !== undefined && (total === undefined || total.money.currency === found.money.currency)) {
      total =
        total === undefined
          ? found
          : {
              money: total.money.plus(found.money),
              written:
                total.written === undefined || found.written === undefined
                  ? undefined
                  : total.written + found.written,
            };
    }
    rest = rest.slice(m.index + m[0].length);
  }
  return total;
}

/**
 * The amount after a label in the unmasked text, in the currency written beside it, else in
 * `currency` (the principal's); 0 counts as found.
 */
export function extractLabelled(
  lower: string,
  label: keyof typeof LABELS,
  currency: string,
): WrittenMoney | undefined {
  const m = LABELS[label].exec(lower);
  return m ? labelledMoney(m, currency) : undefined;
}

function labelledMoney(m: RegExpExecArray, currency: string): WrittenMoney | undefined {
  if (m[4] !== undefined) return read(m[4], m[5] === undefined ? currency : currencyOfMark(m[5], currency));
  const own = currencyOfMark(m[1], currency);
  return m[2] !== undefined ? read(m[2], own, true) : read(m[3] ?? "", own);
}

const CURRENCY_MARK = new RegExp(MARK);

/** The text names an amount's currency: a code, a written mark, "shs", "sh" or "/=". */
export function hasCurrencyMark(lower: string): boolean {
  return CURRENCY_MARK.test(lower) || lower.includes("/=");
}
