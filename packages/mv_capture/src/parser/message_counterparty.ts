// What ends a name: a date, a phone number, a code's or account's label, a word of the sentence ("… has
// been refunded", "… successful"), a Swahili date word ("mnamo", "tarehe"), a bracket or a stop.
const NAME_END = String.raw`(?:\s+\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}\b|\s+(?:\+?(?:256|254|255|250|260|233)\d{8,}|0\d{8,}|on|for|ref|txn|trans|tid|fee|new|bal|with|charge|using|current|avail|available|reason|reference|transaction|financial|your|has|have|was|is|successful|successfully|till|acc|account|acct|a/c|merchant|date|value|at|mnamo|tarehe|saa)\b|\s*\(|[.,;]|$)`;
// A name never starts with a word of the sentence: "to 0201234567 has been reversed" names nobody.
const NAME = String.raw`(?!(?:has|have|was|is|on|at|for|successful|date|bal|balance|ref|fee|new)\b)([A-Z][A-Za-z0-9 .&-]{1,40}?)`;
// A wallet's, phone's or agent's number before the name: "from 123456 - JANE STORES", "kwa 255713456789 -
// BARAKA", "from 260961234567 MWILA BANDA".
const CODE_BEFORE = String.raw`(?:\+?\d{5,12}\s*-?\s*)?`;

const JUST_SENT = /^([A-Z][A-Za-z0-9 .&-]{1,40}?)\s+just\s+sent\b/i;
const PAID_NAME = /\bpaid\s+([A-Z][A-Za-z0-9 .&-]{1,40}?)(?:\s+\d{3,8})?\s+ugx\b/i;
// Never words of the message's own sentence: "to repay your loan", "to fully pay", "To reverse a
// transaction, forward …", "to acct 0004…".
const TO_FROM = new RegExp(
  String.raw`\b(?:to|from)\s+(?!(?:your|check|repay|fully|partially|pay|reverse|acct|account|a/c|cheq\w*|current|savings)\b)${CODE_BEFORE}${NAME}${NAME_END}`,
  "i",
);
// Swahili receipts: "Umepokea … kutoka JOHN KAMAU 07…", "… imetumwa kwa MARY WANJIKU 07…", "… kwenda M-Pesa";
// never the user's own account ("kutoka akaunti 0150…").
const KUTOKA_KWA = new RegExp(
  String.raw`\b(?:kutoka(?:\s+kwa)?|kwa|kwenda)\s+(?!akaunti\b)${CODE_BEFORE}${NAME}${NAME_END}`,
  "i",
);
// A bank alert's description: "Desc: POS JAVA HOUSE WESTLANDS Date: …", "Narration: SALARY DEC ACME LTD".
const DESC = new RegExp(
  String.raw`\b(?:desc(?:ription)?|narration)\s*[:.-]?\s*([A-Z][A-Za-z0-9 .&/-]{1,60}?)${NAME_END}`,
  "i",
);
// What the description says of the movement before the name: "POS PURCHASE", "SALARY DEC 2026", "RTGS FROM",
// "MOMO DEPOSIT FROM".
const DESC_TYPE =
  /^(?:(?:pos|purchase|trf|transfer|payment|pmt|salary|eft|rtgs|deposit|momo|m-?pesa|from|to|jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec|\d{4})(?:\s+|$))+/i;
const ATM = /^atm\b/i;

// "Reason: rent share", "Reference: school fees": the words the payer gave, never a code of digits.
const REASON =
  /\b(?:reason|reference|narration|purpose|message)\s*[:-]\s*([A-Za-z][A-Za-z '&-]{1,60}?)\s*(?:[.,;]|$|\b(?:transaction|financial|fee|tax|current|available|new|your|balance|bal|txn|tid|id)\b)/i;

/** What the payer said the money was for, as written, or undefined. */
export function findReason(text: string): string | undefined {
  const reason = REASON.exec(text)?.[1]?.trim();
  return reason === undefined || reason === "" ? undefined : reason;
}

/** A merchant or till code written after the name, or an agent's number inside it ("agent 556677 - ROSE"). */
function withoutCodes(name: string): string {
  return name
    .replace(/\b\d{3,}\s*-\s*/g, "")
    .replace(/(?:\s+\d{1,2})*\s*\d{3,}$/, "")
    .trim();
}

function described(text: string): string | undefined {
  const desc = DESC.exec(text)?.[1]?.trim();
  // A cash machine is where the money left, not whom it went to.
  if (desc === undefined || ATM.test(desc)) return undefined;
  return withoutCodes(desc.replace(DESC_TYPE, "")) || undefined;
}

function named(pattern: RegExp, text: string): string | undefined {
  const party = pattern.exec(text)?.[1]?.trim();
  if (!party) return undefined;
  const lower = party.toLowerCase();
  if (lower.includes("overdraft") || lower.includes("wallet")) return undefined;
  return withoutCodes(party) || undefined;
}

/** The other party as written in the message (letter case kept), or undefined. */
export function findCounterparty(text: string): string | undefined {
  const sender = JUST_SENT.exec(text)?.[1]?.trim();
  if (sender) return sender;
  const payee = PAID_NAME.exec(text)?.[1]?.trim();
  // "You have paid school fees of UGX 450,000 to KINGS COLLEGE": what was paid for, not whom.
  if (payee && !/\b(?:of|for)$/i.test(payee)) return withoutCodes(payee);
  if (DESC.test(text)) return named(TO_FROM, text) ?? described(text);
  return named(TO_FROM, text) ?? named(KUTOKA_KWA, text);
}
