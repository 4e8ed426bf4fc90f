/** Which account of a posting was not found. */
export type MissingAccountRole = "account" | "counterAccount";

/**
 * A posting onto an account that is not stored (a rule, template or proposal kept an account since removed):
 * nothing is written. Screens show the message as it is.
 */
export class MissingAccountError extends Error {
  override readonly name = "MissingAccountError";

  constructor(
    readonly accountId: string,
    readonly role: MissingAccountRole,
  ) {
    super(
      role === "counterAccount"
        ? "The account to transfer to no longer exists. Pick another account."
        : "The account for this entry no longer exists. Pick another account.",
    );
  }
}
