/**
 * The columns of a stored row (or of the change set it was inserted from) that decide what it adds to
 * balances; absent members take the table's defaults.
 */
export interface CountedRow {
  readonly type?: string;
  readonly accountId?: string;
  readonly counterAccountId?: string | null;
  readonly amountMinor?: number;
  readonly feeMinor?: number;
  readonly accountAmountMinor?: number | null;
  readonly feeAccountMinor?: number | null;
  readonly counterAmountMinor?: number | null;
  readonly postedToLedger?: boolean;
  readonly status?: string;
  readonly deletedAt?: Date | null;
}

/**
 * What a stored row adds to each account's balance, exactly as a recomputation counts it: nothing unless it
 * is posted to the ledger, live and of status posted; on its own account income adds amount less fee,
 * expense and transfer take amount plus fee (account-currency figures where stamped); a transfer adds its
 * receiving amount to the counter account. A transfer into its own account counts on both sides.
 */
export function balanceDeltas(row: CountedRow): Map<string, number> {
  const deltas = new Map<string, number>();
  const status = row.status ?? "posted";
  if (row.postedToLedger !== true || (row.deletedAt ?? null) !== null || status !== "posted") return deltas;
  if (row.accountId === undefined) return deltas;
  const add = (id: string, delta: number) => deltas.set(id, (deltas.get(id) ?? 0) + delta);
  const own = row.amountMinor ?? 0;
  const amount = row.accountAmountMinor ?? own;
  const fee = row.feeAccountMinor ?? row.feeMinor ?? 0;
  if (row.type === "income") add(row.accountId, amount - fee);
  else if (row.type === "expense" || row.type === "transfer") add(row.accountId, -(amount + fee));
  if (row.type === "transfer" && row.counterAccountId)
    add(row.counterAccountId, row.counterAmountMinor ?? own);
  return deltas;
}
