import type { Account } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import type { NetWorth } from "mv_core/networth/net_worth";
import { netWorthTexts } from "./net_worth_texts.ts";

export interface NetWorthAccountRow {
  readonly accountId: string;
  readonly name: string;
  /** In the account's own currency; what a liability owes as a positive figure. */
  readonly shown: Money;
  readonly owed: boolean;
}

/**
 * The counted accounts, largest first by their own balance: a liability shows what it owes. Lines that are no
 * account (the holdings' total) show as they are.
 */
export function netWorthAccountRows(netWorth: NetWorth, accounts: readonly Account[]): NetWorthAccountRow[] {
  const byId = new Map(accounts.map((a) => [a.id, a]));
  return netWorth.byAccount
    .map((entry) => {
      const owed = byId.get(entry.accountId)?.accountClass === "liability";
      const b = entry.balance;
      return {
        accountId: entry.accountId,
        name: entry.name,
        shown: owed ? new Money(-b.amountMinor || 0, b.currency) : b,
        owed,
      };
    })
    .sort((a, b) => Math.abs(b.shown.amountMinor) - Math.abs(a.shown.amountMinor));
}

/** How much of assets plus what is owed each side is, 0 … 1 each; both 0 when there is neither. */
export function compositionShares(netWorth: NetWorth): {
  readonly assets: number;
  readonly liabilities: number;
} {
  const a = Math.max(0, netWorth.assets.amountMinor);
  const l = Math.max(0, netWorth.liabilities.amountMinor);
  const sum = a + l === 0 ? 1 : a + l;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { assets: clamp(a / sum), liabilities: clamp(l / sum) };
}

/** The banner's sentence for the currencies left out of the total. */
export function missingRatesText(currencies: readonly string[]): string {
  return netWorthTexts.missingRates(currencies.join(", "));
}
