import type { Account } from "mv_core/ledger/account";
import type { AccountGroup } from "mv_core/ledger/account_group";
import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { isValidRateText } from "mv_core/money/rate_text";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** The key of the section of accounts without a live group. */
export const UNGROUPED_KEY = "__ungrouped__";

export interface AccountGroupSection {
  /** None for the ungrouped section. */
  readonly group: AccountGroup | undefined;
  readonly accounts: readonly Account[];
  /** In the list's currency; the accounts left out are not in it. */
  readonly subtotal: Money;
  /** Counted accounts left out of the subtotal for want of a rate into the main currency. */
  readonly leftOut: readonly Account[];
}

export interface AccountsGrouped {
  readonly sections: readonly AccountGroupSection[];
  /** The main currency, in which every subtotal and the total are figured. */
  readonly currency: string;
  /** Currencies of counted accounts left out for want of a rate into the main currency, sorted. */
  readonly missingRateCurrencies: readonly string[];
  /** Those accounts, in the sections' order. */
  readonly leftOut: readonly Account[];
}

export function sectionKey(section: AccountGroupSection): string {
  return section.group?.id ?? UNGROUPED_KEY;
}

/** True when no section holds an account, also when there are no sections. */
export function isGroupedEmpty(grouped: AccountsGrouped): boolean {
  return grouped.sections.every((s) => s.accounts.length === 0);
}

/** The sum of the subtotals: what the user owns less what they owe. */
export function netTotalOf(grouped: AccountsGrouped): Money {
  const sum = grouped.sections.reduce((total, s) => total + BigInt(s.subtotal.amountMinor), 0n);
  return new Money(checkSafeInteger(sum), grouped.currency);
}

const byOrderThenName = (a: Account, b: Account) => {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder - b.sortOrder;
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The live accounts in sections, one per live group in the groups' order (also when empty), then the
 * accounts without a live group. Balances are signed (money owed negative), so a subtotal adds asset and
 * liability balances as stored; an income account adds, an expense account subtracts. A balance in another
 * currency counts at the stored rate into `currency`, and without one it is left out and its currency listed.
 */
export function buildAccountsGrouped(
  accounts: readonly Account[],
  groups: readonly AccountGroup[],
  currency: string,
  rateFor: RateLookup,
): AccountsGrouped {
  const main = currency.toUpperCase();
  const live = groups.filter((g) => !g.isArchived).sort((a, b) => a.sortOrder - b.sortOrder);
  const buckets = new Map<string, Account[]>(live.map((g) => [g.id, []]));
  const ungrouped: Account[] = [];
  for (const account of accounts) {
    const bucket = account.groupId === undefined ? undefined : buckets.get(account.groupId);
    (bucket ?? ungrouped).push(account);
  }
  const missing = new Set<string>();
  const valueInMain = (account: Account): bigint | undefined => {
    const code = account.currency.toUpperCase();
    if (code === main) return BigInt(account.balance.amountMinor);
    const rate = rateFor(code);
    if (rate === undefined || !isValidRateText(rate)) {
      missing.add(code);
      return undefined;
    }
    const converted = FxConversion.deriveBase(main, new Money(account.balance.amountMinor, code), rate);
    return BigInt(converted.amountMinor);
  };
  const section = (group: AccountGroup | undefined, members: Account[]): AccountGroupSection => {
    let sum = 0n;
    const sorted = [...members].sort(byOrderThenName);
    const leftOut: Account[] = [];
    for (const account of sorted) {
      if (account.excludedFromTotal) continue;
      const value = valueInMain(account);
      if (value === undefined) {
        leftOut.push(account);
        continue;
      }
      sum += account.accountClass === "expense" ? -value : value;
    }
    return { group, accounts: sorted, subtotal: new Money(checkSafeInteger(sum), main), leftOut };
  };
  const sections = live.map((g) => section(g, buckets.get(g.id) ?? []));
  if (ungrouped.length > 0) sections.push(section(undefined, ungrouped));
  return {
    sections,
    currency: main,
    missingRateCurrencies: [...missing].sort(),
    leftOut: sections.flatMap((s) => s.leftOut),
  };
}

/** The set with `key` removed when present, else added. */
export function toggledKey(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  if (!next.delete(key)) next.add(key);
  return next;
}
