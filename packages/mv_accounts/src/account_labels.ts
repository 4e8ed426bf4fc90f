import type { Account } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { accountsTexts } from "./accounts_texts.ts";

/**
 * The balance as the user reads it: what a liability owes as a positive figure (an overpaid one negative),
 * every other balance as stored.
 */
export function shownBalance(account: Account): Money {
  const b = account.balance;
  return account.accountClass === "liability" ? new Money(-b.amountMinor || 0, b.currency) : b;
}

/** Basis points as a percent with two decimals: 275 is "2.75%". */
export function bpsToPercent(bps: number): string {
  const whole = Math.trunc(bps / 100);
  const rest = Math.abs(bps % 100);
  return `${whole}.${String(rest).padStart(2, "0")}%`;
}

/** What archiving does, with the money that leaves the totals and the place the account comes back from. */
export function archiveText(account: Account): string {
  const minor = account.balance.amountMinor;
  const amount = `${account.currency} ${new Money(Math.abs(minor), account.currency).format()}`;
  const money =
    minor === 0 ? "" : minor < 0 ? accountsTexts.archiveOwes(amount) : accountsTexts.archiveBalance(amount);
  return accountsTexts.archiveBody(money);
}
