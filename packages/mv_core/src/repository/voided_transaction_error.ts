/** An edit of a transaction that was deleted (or whose fee went with an earlier edit): nothing is written. */
export class VoidedTransactionError extends Error {
  override readonly name = "VoidedTransactionError";
  constructor(readonly transactionId: string) {
    super("This transaction has been deleted, so it can no longer be edited.");
  }
}
