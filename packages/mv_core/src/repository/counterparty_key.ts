/**
 * The memory key of a counterparty as written: lower case, single spaces; a phone number in any of its
 * written forms gives its last nine digits; a trailing reference or account number is dropped.
 */
export function normalizeCounterpartyKey(name: string): string {
  const text = name.trim().toLowerCase().replace(/\s+/g, " ");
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
