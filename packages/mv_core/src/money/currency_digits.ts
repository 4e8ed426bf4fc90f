/** Currencies without minor digits; every other code, known or not, has two. Matched case-sensitively. */
export const ZERO_DECIMAL_CURRENCIES: ReadonlySet<string> = new Set([
  "UGX",
  "KES",
  "RWF",
  "JPY",
  "TZS",
  "XOF",
  "XAF",
  "KRW",
  "VND",
]);

/** Number of minor digits of a currency code: 0 or 2. */
export function decimalExponent(currency: string): 0 | 2 {
  return ZERO_DECIMAL_CURRENCIES.has(currency) ? 0 : 2;
}

/** The same rule in SQL: whether the code in `column` (an SQL expression) has no minor digits. */
export function zeroDecimalSql(column: string): string {
  return `${column} IN (${[...ZERO_DECIMAL_CURRENCIES].map((code) => `'${code}'`).join(",")})`;
}
