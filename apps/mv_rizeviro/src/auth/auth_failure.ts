/** A sign-in that did not work, in words for the user. */
export class AuthFailure extends Error {
  override readonly name = "AuthFailure";

  constructor(
    message: string,
    /** No answer came from the server. */
    readonly network = false,
  ) {
    super(message);
  }

  override toString(): string {
    return `AuthFailure(${this.message})`;
  }
}
