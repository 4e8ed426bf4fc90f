import type { Circle } from "mv_core/circles/circle";
import type { Account } from "mv_core/ledger/account";

const PAYING_TYPES = new Set(["cash", "momoMtn", "momoAirtel", "mobileWallet", "bank"]);

/** The accounts money for a circle moves from or into: live cash, mobile money or bank in its currency. */
export function payingAccountsFor(circle: Circle, accounts: readonly Account[]): Account[] {
  return accounts.filter(
    (a) =>
      a.accountClass === "asset" &&
      !a.archived &&
      a.currency.toUpperCase() === circle.currency.toUpperCase() &&
      PAYING_TYPES.has(a.type),
  );
}
