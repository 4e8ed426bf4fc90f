import { formatIsoInstant } from "mv_core/codec/iso_instant";
import type { JsonObject } from "mv_core/codec/json_reader";
import { AccountClass } from "mv_core/ledger/account_class";
import type { Money } from "mv_core/money/money";

export interface NetWorthByClass {
  accountClass: AccountClass;
  total: Money;
}

export interface NetWorthByAccount {
  accountId: string;
  name: string;
  /** In the account's own currency. */
  balance: Money;
}

export interface NetWorthFields {
  /** `assets` minus `liabilities`. */
  netWorth: Money;
  assets: Money;
  liabilities: Money;
  /** The base currency, upper case; every total is in it. */
  currency: string;
  safeToSpend: Money;
  asOf: Date;
  byClass?: readonly NetWorthByClass[];
  byAccount?: readonly NetWorthByAccount[];
  /** Sorted codes whose accounts were left out for want of a rate to the base currency. */
  missingRateCurrencies?: readonly string[];
}

/** What the user owns and owes, in the base currency, at one moment. */
export class NetWorth {
  readonly netWorth: Money;
  readonly assets: Money;
  readonly liabilities: Money;
  readonly currency: string;
  readonly safeToSpend: Money;
  readonly asOf: Date;
  readonly byClass: readonly NetWorthByClass[];
  readonly byAccount: readonly NetWorthByAccount[];
  readonly missingRateCurrencies: readonly string[];

  constructor(f: NetWorthFields) {
    this.netWorth = f.netWorth;
    this.assets = f.assets;
    this.liabilities = f.liabilities;
    this.currency = f.currency;
    this.safeToSpend = f.safeToSpend;
    this.asOf = f.asOf;
    this.byClass = Object.freeze([...(f.byClass ?? [])]);
    this.byAccount = Object.freeze([...(f.byAccount ?? [])]);
    this.missingRateCurrencies = Object.freeze([...(f.missingRateCurrencies ?? [])]);
    Object.freeze(this);
  }

  /** Written only; the missing-rate list stays in the app. */
  toJson(): JsonObject {
    return {
      netWorth: this.netWorth.toJson(),
      assets: this.assets.toJson(),
      liabilities: this.liabilities.toJson(),
      currency: this.currency,
      safeToSpend: this.safeToSpend.toJson(),
      asOf: formatIsoInstant(this.asOf),
      byClass: this.byClass.map((c) => ({
        class: AccountClass.toWire(c.accountClass),
        total: c.total.toJson(),
      })),
      ...(this.byAccount.length > 0 && {
        byAccount: this.byAccount.map((a) => ({
          accountId: a.accountId,
          name: a.name,
          balance: a.balance.toJson(),
        })),
      }),
    };
  }
}
