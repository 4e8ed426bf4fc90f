import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";

/** The fields of an account that the money calculators read; balances are signed, money owed negative. */
export type CalculatorAccount = Pick<
  Account,
  "id" | "name" | "accountClass" | "type" | "currency" | "balance" | "archived" | "excludedFromTotal"
>;

/** Money a user can reach today, whichever country's wallets they use. */
const LIQUID_TYPES: ReadonlySet<AccountType> = new Set([
  "cash",
  "momoMtn",
  "momoAirtel",
  "mobileWallet",
  "bank",
]);

/** Accounts that count in totals: not archived, not excluded, an asset or a liability. */
export function countsInTotals(account: CalculatorAccount): boolean {
  return (
    !account.archived &&
    !account.excludedFromTotal &&
    (account.accountClass === "asset" || account.accountClass === "liability")
  );
}

/** Cash on hand: counted asset accounts of the cash, mobile-money and bank types. */
export function isLiquidCash(account: CalculatorAccount): boolean {
  return countsInTotals(account) && account.accountClass === "asset" && LIQUID_TYPES.has(account.type);
}
