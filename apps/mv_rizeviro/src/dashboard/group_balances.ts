import type { Account } from "mv_core/ledger/account";
import type { AccountGroup } from "mv_core/ledger/account_group";
import { UNGROUPED_NAME } from "mv_core/ledger/ungrouped";
import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { isValidRateText } from "mv_core/money/rate_text";
import { checkSafeInteger } from "mv_core/money/safe_integer";

const UNGROUPED_ID = "__ungrouped__";

/** One account group's money on the dashboard, in the main currency. */
export interface GroupBalance {
  readonly groupId: string;
  readonly name: string;
  readonly iconKey: string;
  readonly colorKey: string;
  /** Signed: what the group's accounts hold less what they owe. */
  readonly total: Money;
  readonly sortOrder: number;
  /** Liability when the group owes more than it holds. */
  readonly accountClass: "asset" | "liability";
  /** The group's accounts left out of its total for want of a rate. */
  readonly leftOut: readonly Account[];
}

export interface GroupBalances {
  readonly groups: readonly GroupBalance[];
  /** The sum of the groups: net worth of the counted accounts. */
  readonly netWorth: Money;
  /** Currencies of counted accounts left out for want of a stored rate, sorted. */
  readonly missingRateCurrencies: readonly string[];
  /** Those accounts, in the order met. */
  readonly leftOut: readonly Account[];
}

/**
 * Balances are signed (money owed negative), so a group's total is the plain sum of its converted balances and
 * the net worth the sum of the groups. Archived, excluded and income or expense accounts count for nothing;
 * another currency counts at the stored rate into `base`, exactly, and without one it is left out and listed
 * with its group. An account is filed under its live group, else with the ungrouped ones, as on Accounts.
 */
export function groupBalancesOf(
  accounts: readonly Account[],
  groupsById: ReadonlyMap<string, AccountGroup>,
  base: string,
  rateFor: RateLookup,
): GroupBalances {
  const main = base.toUpperCase();
  const sums = new Map<string, bigint>();
  const leftOut = new Map<string, Account[]>();
  const missing = new Set<string>();
  for (const account of accounts) {
    if (account.archived || account.excludedFromTotal) continue;
    if (account.accountClass !== "asset" && account.accountClass !== "liability") continue;
    // The group the Accounts page files it under, so both pages name it alike.
    const group = account.groupId === undefined ? undefined : groupsById.get(account.groupId);
    const groupId = group !== undefined && !group.isArchived ? group.id : UNGROUPED_ID;
    const code = account.currency.toUpperCase();
    let value: bigint;
    if (code === main) {
      value = BigInt(account.balance.amountMinor);
    } else {
      const rate = rateFor(code);
      if (rate === undefined || !isValidRateText(rate)) {
        missing.add(code);
        leftOut.set(groupId, [...(leftOut.get(groupId) ?? []), account]);
        value = 0n;
      } else {
        value = BigInt(
          FxConversion.deriveBase(main, new Money(account.balance.amountMinor, code), rate).amountMinor,
        );
      }
    }
    sums.set(groupId, (sums.get(groupId) ?? 0n) + value);
  }
  const groups = [...sums].map(([groupId, sum], firstSeen) => {
    const group = groupsById.get(groupId);
    const total = new Money(checkSafeInteger(sum), main);
    return {
      balance: {
        groupId,
        name: group?.name ?? UNGROUPED_NAME,
        iconKey: group?.iconKey ?? "wallet",
        colorKey: group?.colorKey ?? "slate",
        total,
        sortOrder: group?.sortOrder ?? 999,
        accountClass: total.amountMinor < 0 ? "liability" : "asset",
        leftOut: leftOut.get(groupId) ?? [],
      } satisfies GroupBalance,
      firstSeen,
    };
  });
  groups.sort((a, b) => a.balance.sortOrder - b.balance.sortOrder || a.firstSeen - b.firstSeen);
  const net = [...sums.values()].reduce((a, b) => a + b, 0n);
  return {
    groups: groups.map((g) => g.balance),
    netWorth: new Money(checkSafeInteger(net), main),
    missingRateCurrencies: [...missing].sort(),
    // In the groups' order, as the Accounts page lists them.
    leftOut: groups.flatMap((g) => g.balance.leftOut),
  };
}
