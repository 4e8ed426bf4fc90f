import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";

/**
 * What a transaction did to one account, signed, in the currency it moved there: money coming in is
 * positive. A transfer into the account shows what arrived; its own postings show the amount with the fee.
 */
export function signedAmountFor(t: LedgerTransaction, accountId: string): Money {
  if (t.counterAccountId === accountId && t.accountId !== accountId) {
    if (t.type !== "transfer") return Money.zero(t.amount.currency);
    return t.counterAmount ?? t.amount;
  }
  const base = t.accountAmount ?? t.amount;
  const feeMoney = t.feeAccount ?? t.fee;
  const fee = feeMoney !== undefined && feeMoney.currency === base.currency ? feeMoney.amountMinor : 0;
  const minor = t.type === "income" ? base.amountMinor - fee : -base.amountMinor - fee;
  return new Money(minor, base.currency);
}
