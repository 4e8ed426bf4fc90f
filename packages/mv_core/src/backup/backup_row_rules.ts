import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import type { BindValue } from "mv_core/db/query/bind_value";
import { isIssuedCurrency } from "mv_core/money/currency_code";

type Values = Readonly<Record<string, BindValue>>;

/** Columns the ledger never stores below zero, by table: a negative expense would raise a balance. */
const NOT_NEGATIVE: Readonly<Record<string, readonly string[]>> = {
  transactions: [
    "amount_minor",
    "fee_minor",
    "account_amount_minor",
    "fee_account_minor",
    "counter_amount_minor",
    "fx_base_amount_minor",
  ],
  budgets: ["limit_minor"],
  savings_goals: ["target_minor"],
  goal_contributions: ["amount_minor"],
  expected_payments: ["amount_minor"],
  investments: ["cost_basis_minor"],
  circle_contributions: ["amount_minor"],
};

/** Columns holding a currency code. */
const CURRENCY: Readonly<Record<string, readonly string[]>> = {
  accounts: ["currency"],
  transactions: ["currency", "fx_original_currency", "fx_base_currency"],
  budgets: ["currency"],
  savings_goals: ["currency"],
  expected_payments: ["currency"],
  investments: ["currency"],
  price_histories: ["currency"],
  circles: ["currency"],
  circle_contributions: ["currency"],
};

/** Columns that name a row of another restored table; a category may also be one of the built-in ones. */
const REFERENCES: Readonly<Record<string, readonly (readonly [column: string, table: string])[]>> = {
  transactions: [
    ["account_id", "accounts"],
    ["counter_account_id", "accounts"],
    ["category_id", "categories"],
  ],
  budgets: [["category_id", "categories"]],
  savings_goals: [
    ["dedicated_account_id", "accounts"],
    ["linked_account_id", "accounts"],
  ],
};

const BUILT_IN: Readonly<Record<string, ReadonlySet<string>>> = {
  categories: new Set(DefaultCategoryCatalog.all.map((category) => category.id)),
};

/** Why one row breaks a rule of the ledger on its own, or null; `field` names a column as the file does. */
export function ruleRefusal(table: string, values: Values, field: (column: string) => string): string | null {
  for (const column of NOT_NEGATIVE[table] ?? []) {
    const value = values[column];
    if (typeof value === "number" && value < 0) return `${field(column)} can't be below zero, got ${value}`;
  }
  for (const column of CURRENCY[table] ?? []) {
    const value = values[column];
    if (typeof value === "string" && !isIssuedCurrency(value)) {
      return `${field(column)} ${value} is not a known currency`;
    }
  }
  if (table === "transactions" && values.type === "transfer") {
    const to = values.counter_account_id;
    if (typeof to !== "string" || to === "")
      return `a transfer needs ${field("counter_account_id")}, got none`;
  }
  return null;
}

export interface CheckedTable {
  readonly name: string;
  readonly rows: readonly Values[];
}

export interface ReferenceRefusal {
  readonly table: string;
  /** The row's place in its table's list, from 1. */
  readonly position: number;
  readonly column: string;
  readonly target: string;
}

/**
 * The first row that names an account or category neither in the file nor built in. Only tables the file
 * replaces are looked at; the accounts and categories they name must be among the file's own rows, since
 * the restore replaces those tables whole.
 */
export function danglingReference(tables: readonly CheckedTable[]): ReferenceRefusal | null {
  const ids = new Map<string, Set<string>>();
  const idsOf = (name: string): Set<string> | undefined => {
    if (!ids.has(name)) {
      const rows = tables.find((t) => t.name === name)?.rows;
      if (rows === undefined) return undefined;
      ids.set(name, new Set([...rows.map((row) => String(row.id)), ...(BUILT_IN[name] ?? [])]));
    }
    return ids.get(name);
  };
  for (const { name, rows } of tables) {
    for (const [column, target] of REFERENCES[name] ?? []) {
      const known = idsOf(target);
      if (known === undefined) continue;
      for (const [i, row] of rows.entries()) {
        const value = row[column];
        if (typeof value === "string" && value !== "" && !known.has(value)) {
          return { table: name, position: i + 1, column, target };
        }
      }
    }
  }
  return null;
}
