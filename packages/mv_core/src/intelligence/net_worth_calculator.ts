import {
  type CalculatorAccount,
  countsInTotals,
  isLiquidCash,
} from "mv_core/intelligence/calculator_account";
import type { AccountClass } from "mv_core/ledger/account_class";
import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { isValidRateText } from "mv_core/money/rate_text";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { NetWorth, type NetWorthByAccount } from "mv_core/networth/net_worth";

/** Sums accounts into a net worth; liabilities are stored signed, money owed negative. */
function summarise(
  accounts: readonly CalculatorAccount[],
  baseCurrency: string,
  asOf: Date,
  rateFor: RateLookup | undefined,
): NetWorth {
  const base = baseCurrency.toUpperCase();
  const byClass = new Map<AccountClass, bigint>();
  const byAccount: NetWorthByAccount[] = [];
  const missing = new Set<string>();
  let assets = 0n;
  let liabilityBalances = 0n;
  let liquid = 0n;

  for (const account of accounts) {
    if (!countsInTotals(account)) continue;
    const currency = account.currency.toUpperCase();
    let amount: number;
    if (currency === base) {
      amount = account.balance.amountMinor;
    } else {
      const rate = rateFor?.(currency);
      // A rate that could not have been stored is no rate: it must not turn a balance into nonsense.
      if (rate === undefined || !isValidRateText(rate)) {
        if (rateFor) missing.add(currency);
        continue;
      }
      amount = FxConversion.deriveBase(
        base,
        new Money(account.balance.amountMinor, currency),
        rate,
      ).amountMinor;
    }
    const signed = BigInt(amount);
    byClass.set(account.accountClass, (byClass.get(account.accountClass) ?? 0n) + signed);
    byAccount.push({ accountId: account.id, name: account.name, balance: account.balance });
    if (account.accountClass === "asset") {
      assets += signed;
      // An overdrawn wallet takes its overdraft off what can be used now.
      if (isLiquidCash(account)) liquid += signed;
    } else {
      liabilityBalances += signed;
    }
  }

  const money = (minor: bigint) => new Money(checkSafeInteger(minor), base);
  return new NetWorth({
    netWorth: money(assets + liabilityBalances),
    assets: money(assets),
    liabilities: money(-liabilityBalances),
    currency: base,
    safeToSpend: money(liquid),
    asOf: new Date(asOf.getTime()),
    byClass: [...byClass].map(([cls, total]) => ({
      accountClass: cls,
      total: money(cls === "liability" ? -total : total),
    })),
    byAccount,
    missingRateCurrencies: [...missing].sort(),
  });
}

/** Net worth in the base currency; pure, reads no clock: the caller passes the moment of the snapshot. */
export const NetWorthCalculator = Object.freeze({
  /** Counts only accounts held in the base currency. */
  compute(accounts: readonly CalculatorAccount[], baseCurrency: string, asOf: Date): NetWorth {
    return summarise(accounts, baseCurrency, asOf, undefined);
  },

  /** Converts other currencies at the user's rates and lists those left out for want of one. */
  computeMultiCurrency(
    accounts: readonly CalculatorAccount[],
    baseCurrency: string,
    rateFor: RateLookup,
    asOf: Date,
  ): NetWorth {
    return summarise(accounts, baseCurrency, asOf, rateFor);
  },
});
