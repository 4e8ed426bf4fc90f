import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { Money } from "mv_core/money/money";

const WALLETS: ReadonlySet<AccountType> = new Set(["momoMtn", "momoAirtel", "mobileWallet"]);

/**
 * The balance a payment of `outMinor` (in the account's currency) would leave on a mobile-money wallet that
 * has no advance terms to lend it the difference, when it takes the wallet below zero (the operator would
 * refuse it); undefined when the payment fits.
 */
export function overdrawnBalance(account: Account, outMinor: number): Money | undefined {
  const lends = account.advanceTerms !== undefined;
  if (account.accountClass !== "asset" || !WALLETS.has(account.type) || lends || outMinor <= 0)
    return undefined;
  // Asked as the payment crosses zero; a wallet already below it was answered for then.
  const after = account.balance.minus(new Money(outMinor, account.currency));
  return after.amountMinor < 0 && account.balance.amountMinor >= 0 ? after : undefined;
}
