import type { TransactionRow } from "mv_core/db/tables/transactions_table";

/**
 * What a stored row adds to each account's balance, exactly as a recomputation counts it: nothing unless it
 * is posted to the ledger, live and of status posted; on its own account income adds amount less fee,
 * expense and transfer take amount plus fee (account-currency figures where stamped); a transfer adds its
 * receiving amount to the counter account. A transfer into its own account counts on both sides.
 */
export function balanceDeltas(row: TransactionRow): Map<string, number> {
  const deltas = new Map<string, number>();
  if (!row.postedToLedger || (row.deletedAt ?? null) !== null || row.status !== "posted") return deltas;
  const add = (id: string, delta: number) => deltas.set(id, (deltas.get(id) ?? 0) + delta);
  const amount = row.accountAmountMinor ?? row.amountMinor;
  const fee = row.feeAccountMinor ?? row.feeMinor;
  if (row.type === "income") add(row.accountId, amount - fee);
  else if (row.type === "expense" || row.type === "transfer") add(row.accountId, -(amount + fee));
  if (row.type === "transfer" && row.counterAccountId) {
    add(row.counterAccountId, row.counterAmountMinor ?? row.amountMinor);
  }
  return deltas;
}
