import type { Account } from "mv_core/ledger/account";

/**
 * The account a money form starts on: of `candidates`, the one the user last recorded this kind of money
 * on (`recentlyUsed`, newest first), else the first holding money, so a form never proposes an empty
 * wallet nobody used while another holds the money. With every candidate empty and unused, the first.
 */
export function firstAccountFor(
  candidates: readonly Account[],
  recentlyUsed: readonly string[],
): Account | undefined {
  const open = candidates.filter((a) => !a.archived);
  const byId = new Map(open.map((a) => [a.id, a]));
  for (const id of recentlyUsed) {
    const used = byId.get(id);
    if (used !== undefined) return used;
  }
  return open.find((a) => a.balance.amountMinor > 0) ?? open[0];
}
