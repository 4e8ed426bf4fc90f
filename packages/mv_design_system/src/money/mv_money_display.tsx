import type { TransactionType } from "mv_core/ledger/transaction_type";
import { MINUS_SIGN } from "mv_core/money/minus_sign";
import { Money } from "mv_core/money/money";

/** Transaction amounts as lists show them: the sign comes from the type, never from the stored amount. */
export const MvMoneyDisplay = Object.freeze({
  signedDisplay(type: TransactionType, money: Money, showCurrency: boolean): string {
    const magnitude = new Money(Math.abs(money.amountMinor), money.currency);
    const body = magnitude.format() + (showCurrency ? ` ${money.currency}` : "");
    switch (type) {
      case "income":
        return `+${body}`;
      case "expense":
        return MINUS_SIGN + body;
      case "transfer":
        return body;
    }
  },

  /** What a liability's signed balance shows: the amount owed, positive while in debt, negative once overpaid. */
  owed(balance: Money): Money {
    return balance.negate();
  },
});
