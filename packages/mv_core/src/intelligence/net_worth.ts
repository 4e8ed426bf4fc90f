import type { AccountClass } from "mv_core/ledger/account_class";
import type { Money } from "mv_core/money/money";

export interface NetWorthByClass {
  readonly class: AccountClass;
  readonly total: Money;
}

export interface NetWorthByAccount {
  readonly accountId: string;
  readonly name: string;
  /** The account's own balance in its own currency, not converted. */
  readonly balance: Money;
}

/** A net-worth snapshot in the base currency. */
export interface NetWorth {
  /** assets − liabilities. */
  readonly netWorth: Money;
  readonly assets: Money;
  /** What is owed: the negated sum of the liability balances. */
  readonly liabilities: Money;
  readonly currency: string;
  /** Liquid cash on hand; never negative. */
  readonly safeToSpend: Money;
  readonly asOf: Date;
  readonly byClass: readonly NetWorthByClass[];
  readonly byAccount: readonly NetWorthByAccount[];
  /** Upper-cased, sorted, each once. */
  readonly missingRateCurrencies: readonly string[];
}
