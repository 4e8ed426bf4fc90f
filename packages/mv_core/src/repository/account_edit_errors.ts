/** A currency change asked of an account that transactions name: their amounts are in its currency. */
export class AccountInUseError extends Error {
  override readonly name = "AccountInUseError";
  constructor() {
    super("This account has transactions in its currency, so its currency stays as it is.");
  }
}

/** An opening balance asked of an account that has one: the first stays, as every later posting built on it. */
export class OpeningBalanceSetError extends Error {
  override readonly name = "OpeningBalanceSetError";
  constructor() {
    super("This account has an opening balance already.");
  }
}
