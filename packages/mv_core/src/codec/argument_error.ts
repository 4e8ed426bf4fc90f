/** A value handed in (or read from JSON or a row) that the domain cannot accept. */
export class ArgumentError extends Error {
  override readonly name: string = "ArgumentError";
}
