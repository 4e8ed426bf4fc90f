import { shownName } from "mv_core/codec/hidden_marks";

/**
 * The memory key of a counterparty as written: lower case, single spaces; a phone number in any of its
 * written forms gives its last nine digits; a trailing reference or account number is dropped. Hidden marks
 * are left out, as they are of the name it is stored with.
 */
export function normalizeCounterpartyKey(name: string): string {
  const text = shownName(name).toLowerCase().replace(/\s+/g, " ");
  if (text === "") return text;
  if (/^\+?[\d ]{9,}$/.test(text)) {
    const digits = text.replace(/\D/g, "");
    if (digits.length > 8) return digits.slice(-9);
  }
  return text
    .replace(/[.,;:]+$/, "")
    .trim()
    .replace(/\s+\d{3,}$/, "")
    .trim();
}
