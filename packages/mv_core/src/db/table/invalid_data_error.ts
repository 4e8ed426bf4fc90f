/** A write refused by the check before a write; nothing was sent to SQLite. */
export class InvalidDataError extends Error {
  override readonly name = "InvalidDataError";
}
