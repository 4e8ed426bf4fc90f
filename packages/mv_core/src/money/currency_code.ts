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
