import { ArgumentError } from "mv_core/codec/argument_error";

/** A month or day key text (as the database writes them) that does not read. */
export class KeyFormatError extends ArgumentError {
  override readonly name = "KeyFormatError";
  constructor(
    readonly kind: "month" | "day",
    readonly text: string,
  ) {
    super(`Invalid ${kind} key: "${text}"`);
  }
}
