import type { MvDatabase } from "mv_core/db/database";
import type { ColumnValues } from "mv_core/db/query/statements";

/** The shape of a long-used ledger, for benchmarks in Node and in the browser. */
export interface LargeLedgerOptions {
  /** Transaction rows, fee expenses included. */
  readonly rows?: number;
  /** The first day of the span (local midnight) and its length in months. */
  readonly from?: Date;
  readonly months?: number;
  /** The span's end instead of `months` after `from`: a ledger running up to today. */
  readonly to?: Date;
}

export interface LargeLedger {
  readonly rows: number;
  readonly accounts: readonly string[];
  readonly from: Date;
  readonly to: Date;
}

const ACCOUNTS = [
  ["cash", "UGX", 5_000_000],
  ["momo", "UGX", 0],
  ["bank", "UGX", 20_000_000],
  ["usd", "USD", 100_000],
  ["kes", "KES", 0],
] as const;

/**
 * Writes `rows` transactions (three years, three currencies, transfers with their fee expenses and links)
 * through the query layer's bulk insert, then stores every balance as a recomputation gives it. The rows
 * are spread evenly in time; one in ten is a transfer and the next one its fee.
 */
export async function seedLargeLedger(
  db: MvDatabase,
  options: LargeLedgerOptions = {},
): Promise<LargeLedger> {
  const rows = options.rows ?? 100_000;
  const from = options.from ?? new Date(2023, 0, 1);
  const to = options.to ?? new Date(from.getFullYear(), from.getMonth() + (options.months ?? 36), 1);
  const start = Math.trunc(from.getTime() / 1000);
  const span = Math.trunc(to.getTime() / 1000) - start;
  const created = start;
  const accounts: ColumnValues[] = ACCOUNTS.map(([id, currency, opening], i) => ({
    id,
    name: id,
    account_class: "asset",
    type: "cash",
    currency,
    balance_minor: opening,
    opening_balance_minor: opening,
    sort_order: i,
    created_at: created,
  }));
  const transactions: ColumnValues[] = [];
  const links: ColumnValues[] = [];
  for (let i = 0; i < rows; i++) {
    const at = start + Math.trunc((span * i) / rows);
    const n = (i * 7919) % 1000;
    const row: Record<string, string | number | null> = {
      id: `t${i}`,
      type: "expense",
      amount_minor: 500 + n * 199,
      currency: "UGX",
      fee_minor: 0,
      occurred_at: at,
      account_id: ["cash", "momo", "bank"][i % 3] as string,
      counter_account_id: null,
      category_id: `cat_${i % 12}`,
      status: "posted",
      posted_to_ledger: 1,
      idempotency_key: null,
      fx_original_currency: null,
      fx_rate: null,
      fx_base_amount_minor: null,
      fx_base_currency: null,
      counter_amount_minor: null,
      created_at: at,
    };
    switch (i % 10) {
      case 6: // a card payment in dollars, stamped in shillings
        Object.assign(row, {
          account_id: "usd",
          currency: "USD",
          amount_minor: 100 + n * 5,
          fee_minor: i % 20 === 6 ? 35 : 0,
          fx_original_currency: "USD",
          fx_rate: "3700",
          fx_base_amount_minor: (100 + n * 5) * 37,
          fx_base_currency: "UGX",
        });
        break;
      case 7: // pay into the bank, or shillings of Kenya into their wallet
        if (i % 20 === 7) {
          Object.assign(row, {
            type: "income",
            account_id: "kes",
            currency: "KES",
            amount_minor: 1_000 + n * 10,
            category_id: "cat_salary",
            fx_original_currency: "KES",
            fx_rate: "28.75",
            fx_base_amount_minor: Math.round((1_000 + n * 10) * 28.75),
            fx_base_currency: "UGX",
          });
        } else {
          Object.assign(row, { type: "income", account_id: "bank", amount_minor: 300_000 + n * 500 });
        }
        break;
      case 8: {
        // a transfer, into dollars one time in four
        const dollars = i % 40 === 8;
        Object.assign(row, {
          type: "transfer",
          account_id: dollars ? "bank" : "cash",
          counter_account_id: dollars ? "usd" : "momo",
          amount_minor: 10_000 + n * 100,
          category_id: null,
          idempotency_key: `k${i}`,
          counter_amount_minor: dollars ? Math.round(((10_000 + n * 100) * 27) / 1000) : null,
        });
        break;
      }
      case 9: // the fee expense of the transfer before it
        Object.assign(row, {
          account_id: (transactions[i - 1]?.account_id as string | undefined) ?? "cash",
          amount_minor: 500 + (n % 20) * 100,
          category_id: "cat_fees",
          idempotency_key: `k${i - 1}:fee`,
        });
        links.push({
          id: `l${i}`,
          from_transaction_id: `t${i}`,
          to_transaction_id: `t${i - 1}`,
          link_type: "fee_of",
          created_at: at,
        });
        break;
    }
    transactions.push(row);
  }
  await db.batch((batch) => {
    batch.insertAll(db.accounts, accounts);
    batch.insertAll(db.transactions, transactions);
    if (links.length > 0) batch.insertAll(db.eventLinks, links);
  });
  await db.customUpdate(BALANCES_FROM_ROWS, [], [{ table: "accounts", kind: "update" }]);
  return { rows, accounts: ACCOUNTS.map(([id]) => id), from, to };
}

/** The rates the ledger's other currencies are valued at in shillings (and shillings in dollars). */
export async function storeLargeLedgerRates(db: MvDatabase): Promise<void> {
  await db.customStatement(
    "INSERT OR REPLACE INTO fx_rates (from_currency, to_currency, rate, as_of) VALUES ('USD', 'UGX', '3700', 0), ('KES', 'UGX', '28.75', 0), ('UGX', 'USD', '0.00027', 0)",
  );
}

// Every account's balance rebuilt from its rows at once (the seed's own shortcut).
const BALANCES_FROM_ROWS = `UPDATE accounts SET balance_minor = COALESCE(opening_balance_minor, 0)
  + COALESCE((SELECT SUM(CASE type WHEN 'income' THEN COALESCE(account_amount_minor, amount_minor) - COALESCE(fee_account_minor, fee_minor)
      ELSE -(COALESCE(account_amount_minor, amount_minor) + COALESCE(fee_account_minor, fee_minor)) END)
    FROM transactions t WHERE t.account_id = accounts.id AND posted_to_ledger = 1 AND deleted_at IS NULL
      AND status = 'posted' AND type IN ('income', 'expense', 'transfer')), 0)
  + COALESCE((SELECT SUM(COALESCE(counter_amount_minor, amount_minor)) FROM transactions t
    WHERE t.counter_account_id = accounts.id AND type = 'transfer' AND posted_to_ledger = 1
      AND deleted_at IS NULL AND status = 'posted'), 0)`;
