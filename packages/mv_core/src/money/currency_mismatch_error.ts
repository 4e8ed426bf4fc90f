/*
 * Carries the two currency codes that differ, so a caller can read them without parsing the
 * message.
 */
import { ArgumentError } from "mv_core/codec/argument_error";

export class CurrencyMismatchError extends ArgumentError {
  override readonly name = "CurrencyMismatchError";
  constructor(
    readonly left: string,
    readonly right: string,
  ) {
    super(`Cannot operate across currencies (${left} vs ${right}); convert via FX first.`);
  }
}
