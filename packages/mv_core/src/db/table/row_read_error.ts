/** A result value that its column cannot hold, such as a NULL in a non-nullable column written by raw SQL. */
export class RowReadError extends Error {
  override readonly name = "RowReadError";
}
