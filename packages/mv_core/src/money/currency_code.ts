import { ArgumentError } from "mv_core/codec/argument_error";

export class InvalidCurrencyCodeError extends ArgumentError {
  override readonly name = "InvalidCurrencyCodeError";
  constructor(readonly code: string) {
    super(`Currency code must be three letters, got: "${code}"`);
  }
}

/** The code upper-cased, as every write stores it; anything but three letters is refused. */
export function checkCurrencyCode(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{3}$/.test(upper)) throw new InvalidCurrencyCodeError(code);
  return upper;
}

/** Every code the runtime knows (ISO 4217); where it cannot list them, any three letters pass. */
const ISSUED: ReadonlySet<string> | null =
  typeof Intl.supportedValuesOf === "function" ? new Set(Intl.supportedValuesOf("currency")) : null;

/** Whether some country issues this code, in either case: one no one issues could never be valued or shown. */
export function isIssuedCurrency(code: string): boolean {
  const upper = code.toUpperCase();
  return ISSUED === null ? /^[A-Z]{3}$/.test(upper) : ISSUED.has(upper);
}
