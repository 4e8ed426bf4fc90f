import type { AccountClass } from "mv_core/ledger/account_class";
import type { AccountType } from "mv_core/ledger/account_type";
import type { Money } from "mv_core/money/money";

/** The fields of an account that the money calculators read; the ledger's `Account` fits it. */
export interface CalculatorAccount {
  readonly id: string;
  readonly name: string;
  readonly accountClass: AccountClass;
  readonly type: AccountType;
  readonly currency: string;
  /** Signed from the owner's view: money owed on a liability is negative. */
  readonly balance: Money;
  readonly archived: boolean;
  readonly excludedFromTotal: boolean;
}

const LIQUID_TYPES: ReadonlySet<AccountType> = new Set(["cash", "momoMtn", "momoAirtel", "bank"]);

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
