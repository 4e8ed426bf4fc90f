/**
 * What a row adds to account balances, written once: the postings move balances by `balanceDeltas`, and the
 * repair recomputes them with SQL generated from the same table, so the two cannot drift apart.
 */

/** The sign each type gives its amount and its fee on the row's own account. */
const OWN_SIDE = {
  income: { amount: 1, fee: -1 },
  expense: { amount: -1, fee: -1 },
  transfer: { amount: -1, fee: -1 },
} as const satisfies Record<string, { amount: 1 | -1; fee: 1 | -1 }>;

/** Only a transfer adds to a second account, its counter account, by its receiving amount. */
const COUNTER_SIDE_TYPE = "transfer";

/** The status a row must have to count; with it, posted to the ledger and not deleted. */
const COUNTED_STATUS = "posted";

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

function ownSideOf(type: string | undefined): { amount: number; fee: number } | undefined {
  return type !== undefined && Object.hasOwn(OWN_SIDE, type)
    ? OWN_SIDE[type as keyof typeof OWN_SIDE]
    : undefined;
}

/**
 * What a stored row adds to each account's balance: nothing unless it is posted to the ledger, live and of
 * status posted; on its own account the amount and fee with their type's signs (account-currency figures where
 * stamped); a transfer adds its receiving amount to the counter account. A transfer into its own account
 * counts on both sides.
 */
export function balanceDeltas(row: CountedRow): Map<string, number> {
  const deltas = new Map<string, number>();
  const status = row.status ?? COUNTED_STATUS;
  if (row.postedToLedger !== true || (row.deletedAt ?? null) !== null || status !== COUNTED_STATUS)
    return deltas;
  if (row.accountId === undefined) return deltas;
  const add = (id: string, delta: number) => deltas.set(id, (deltas.get(id) ?? 0) + delta);
  const own = row.amountMinor ?? 0;
  const signs = ownSideOf(row.type);
  if (signs) {
    const amount = row.accountAmountMinor ?? own;
    const fee = row.feeAccountMinor ?? row.feeMinor ?? 0;
    add(row.accountId, signs.amount * amount + signs.fee * fee);
  }
  if (row.type === COUNTER_SIDE_TYPE && row.counterAccountId)
    add(row.counterAccountId, row.counterAmountMinor ?? own);
  return deltas;
}

const signed = (sign: number, expression: string) => `${sign < 0 ? "-" : "+"} ${expression}`;

/** The SQL of the same rule, over the columns of `transactions`. */
export const BALANCE_SQL = {
  /** A row that counts at all. */
  counted: `posted_to_ledger = 1 AND deleted_at IS NULL AND status IN ('${COUNTED_STATUS}')`,
  /** What a row adds to its own account (`account_id`). */
  ownSide: `CASE type\n${Object.entries(OWN_SIDE)
    .map(
      ([type, sign]) =>
        `          WHEN '${type}' THEN ${signed(sign.amount, "COALESCE(account_amount_minor, amount_minor)")} ${signed(sign.fee, "COALESCE(fee_account_minor, fee_minor)")}`,
    )
    .join("\n")}\n        END`,
  /** The rows that add to a counter account (`counter_account_id`), and what each adds. */
  counterSideWhere: `type = '${COUNTER_SIDE_TYPE}'`,
  counterSide: "COALESCE(counter_amount_minor, amount_minor)",
} as const;
