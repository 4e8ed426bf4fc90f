// A real label ("reference" is one word, not "ref" + "erence"), not an agent's or merchant's id, and an
// id holding a digit: a word taken for an id would make the next distinct payment look like a repeat.
const TXN_ID =
  /(?:financial\s+transaction\s+id|transaction\s+id|txn\s*id|trans\.?\s*id|\btid\b|(?<!\b(?:agent|merchant)\s)\bid\b|\bref(?:erence)?\b(?:\s*(?:no|number)\b)?)[:\s.#]*((?=[A-Za-z]*\d)[A-Za-z0-9]{6,})/i;

/** The provider's transaction id or reference as written, or undefined. */
export function extractTxnId(text: string): string | undefined {
  return TXN_ID.exec(text)?.[1];
}
