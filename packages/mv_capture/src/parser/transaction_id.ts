// A real label ("reference" is one word, not "ref" + "erence"), not an agent's or merchant's id, and an
// id holding a digit: a word taken for an id would make the next distinct payment look like a repeat.
// "TID" and "ID" may touch their digits ("TID157623817657"); an id may hold dots ("MP240312.1015.A12345").
const TXN_ID =
  /(?:financial\s+transaction\s+id|transaction\s+id|txn\s*id|\btx\s*id|trans\.?\s*id|\btid(?![a-z])|(?<!\b(?:agent|merchant|student|customer|member|meter|national|momopay|pay|till|card)\s)\bid(?![a-z])|\breceipt\s*(?:no|number)\b|\bref(?:erence)?\b(?:\s*(?:no|number)\b)?)[:\s.#]*((?=[A-Za-z]*\d)[A-Za-z0-9]{6,}(?:\.(?=[A-Za-z]*\d)[A-Za-z0-9]+)*)/i;

// M-Pesa puts its receipt code first: "QC34XYZ8AB Confirmed.", in Swahili "QC34XYZ8AB Imethibitishwa."
const LEADING_CODE =
  /^((?=[A-Z]*\d)[A-Z0-9]{8,12})\.?\s+(?:Confirmed|CONFIRMED|confirmed|Imethibitishwa|IMETHIBITISHWA)\b/;

/** The provider's transaction id or reference as written, or undefined. */
export function extractTxnId(text: string): string | undefined {
  return TXN_ID.exec(text)?.[1] ?? LEADING_CODE.exec(text)?.[1];
}
