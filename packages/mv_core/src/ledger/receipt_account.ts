import type { Account } from "mv_core/ledger/account";
import { firstAccountFor } from "mv_core/ledger/first_account";

/**
 * The account a scanned receipt is proposed on: the wallet or bank the receipt itself names (`namedId`),
 * else where the user last paid from or the first holding money, as any money form starts; when every
 * account is empty and unused, the user's cash rather than whichever wallet is listed first.
 */
export function receiptAccountFor(
  candidates: readonly Account[],
  recentlyUsed: readonly string[],
  namedId?: string,
): Account | undefined {
  const open = candidates.filter((a) => !a.archived);
  const named = open.find((a) => a.id === namedId);
  if (named !== undefined) return named;
  const first = firstAccountFor(open, recentlyUsed);
  if (first === undefined || recentlyUsed.includes(first.id) || first.balance.amountMinor > 0) return first;
  return open.find((a) => a.type === "cash") ?? first;
}
