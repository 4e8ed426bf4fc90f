import type { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import type { AccountType } from "mv_core/ledger/account_type";
import { Money } from "mv_core/money/money";

export const ACCOUNT_TYPE_LABELS: Readonly<Record<AccountType, string>> = {
  cash: "Cash",
  momoMtn: "MTN MoMo",
  momoAirtel: "Airtel Money",
  bank: "Bank",
  card: "Card",
  savings: "Savings",
  mobileSavings: "Mobile savings",
  loan: "Loan",
  advance: "Advance",
  overdraft: "Overdraft",
  bnpl: "Buy-now-pay-later",
  insurance: "Insurance",
  realEstate: "Real estate",
  circleShare: "Circle share",
  circleLoan: "Circle loan",
  momoCollection: "Group wallet",
  otherAsset: "Other asset",
  fixedDeposit: "Fixed deposit",
  creditCard: "Credit card",
  debitCard: "Debit card",
  prepaid: "Prepaid",
  sacco: "SACCO",
  mobileWallet: "Mobile wallet",
  investmentBrokerage: "Investment",
  crypto: "Crypto",
  pension: "Pension (NSSF)",
  voluntarySavings: "Voluntary savings",
  other: "Other",
};

export const ACCOUNT_CLASS_LABELS: Readonly<Record<AccountClass, string>> = {
  asset: "Asset",
  liability: "Liability",
  income: "Income",
  expense: "Expense",
};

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

/** The two ways a card's spending is shown, as the segments offer them. */
export const CARD_DISPLAY_OPTIONS = [
  ["atTime", "At time"],
  ["lumpSum", "Lump sum"],
] as const;

/** What archiving does, with the money that leaves the totals and the place the account comes back from. */
export function archiveText(account: Account): string {
  const minor = account.balance.amountMinor;
  const amount = `${account.currency} ${new Money(Math.abs(minor), account.currency).format()}`;
  const money =
    minor === 0
      ? ""
      : minor < 0
        ? ` What it owes, ${amount}, leaves your totals and net worth.`
        : ` Its balance of ${amount} leaves your totals and net worth.`;
  return `It leaves your lists.${money} Its transactions are kept and still name it. You can restore it from Accounts → Settings → Trash, under “Archived accounts”.`;
}
