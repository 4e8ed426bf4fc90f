/** A share code that cannot be one; shown under the code field. */
export class InvalidJoinCodeError extends Error {
  override readonly name = "InvalidJoinCodeError";

  constructor() {
    super("Enter the 6-character share code.");
  }
}
