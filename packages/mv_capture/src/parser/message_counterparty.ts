const JUST_SENT = /^([A-Z][A-Za-z0-9 .&-]{1,40}?)\s+just\s+sent\b/i;
const PAID_NAME = /\bpaid\s+([A-Z][A-Za-z0-9 .&-]{1,40}?)(?:\s+\d{3,8})?\s+ugx\b/i;
const TO_FROM =
  /\b(?:to|from)\s+(?!your\b|check\b)([A-Z][A-Za-z0-9 .&-]{1,40}?)(?:\s+(?:0\d{8,}|\+?256\d{8,}|on|for|ref|txn|trans|tid|fee|new|bal|with|charge|using|current|available|reason|reference|transaction|financial|your)\b|\s*\(|[.,]|$)/i;

// "Reason: rent share", "Reference: school fees": the words the payer gave, never a code of digits.
const REASON =
  /\b(?:reason|reference|narration|purpose|message)\s*[:-]\s*([A-Za-z][A-Za-z '&-]{1,60}?)\s*(?:[.,;]|$|\b(?:transaction|financial|fee|tax|current|available|new|your|balance|bal|txn|tid|id)\b)/i;

/** What the payer said the money was for, as written, or undefined. */
export function findReason(text: string): string | undefined {
  const reason = REASON.exec(text)?.[1]?.trim();
  return reason === undefined || reason === "" ? undefined : reason;
}

/** A merchant or till code written after the name. */
function stripTrailingCode(name: string): string {
  return name.replace(/\s*\d{3,}$/, "").trim();
}

/** The other party as written in the message (letter case kept), or undefined. */
export function findCounterparty(text: string): string | undefined {
  const sender = JUST_SENT.exec(text)?.[1]?.trim();
  if (sender) return sender;
  const payee = PAID_NAME.exec(text)?.[1]?.trim();
  if (payee) return stripTrailingCode(payee);
  const party = TO_FROM.exec(text)?.[1]?.trim();
  if (!party) return undefined;
  const lower = party.toLowerCase();
  if (
    lower === "your" ||
    lower.startsWith("your ") ||
    lower.includes("overdraft") ||
    lower.includes("wallet")
  ) {
    return undefined;
  }
  return stripTrailingCode(party);
}
