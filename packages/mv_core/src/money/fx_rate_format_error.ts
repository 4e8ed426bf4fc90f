import { ArgumentError } from "mv_core/codec/argument_error";

/** A rate text that is not a non-negative decimal number. */
export class FxRateFormatError extends ArgumentError {
  override readonly name = "FxRateFormatError";
  constructor(
    readonly rate: string,
    blank: boolean,
  ) {
    super(
      blank
        ? `FX rate must be a decimal string, got: "${rate}"`
        : `FX rate must be a non-negative decimal, got: "${rate}"`,
    );
  }
}
