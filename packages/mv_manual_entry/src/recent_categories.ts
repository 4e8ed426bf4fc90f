/*
 * Derives the recently used categories from the transaction list and exposes them as one derived
 * atom per transaction type. The atom recomputes when the transactions or the categories change,
 * using an empty list as the fallback for either.
 */
import { atom } from "jotai/vanilla";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { family } from "mv_core/providers/family";
import { categoriesProvider, recentTransactionsProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";

const RECENT_LIMIT = 8;

/** Up to eight categories of the kind used last, newest first, each once, archived ones left out. */
export function recentCategoryIds(
  newestFirst: readonly LedgerTransaction[],
  kind: TransactionType,
  categories: readonly Category[],
): string[] {
  // With no categories here the result is empty, whatever the transactions say.
  const live = new Set(categories.map((c) => c.id));
  const ids: string[] = [];
  for (const t of newestFirst) {
    if (t.type !== kind) continue;
    // Made canonical before the checks below, so two ids for the same category count once.
    const id = canonicalCategoryId(t.categoryId);
    if (id === undefined || !live.has(id) || ids.includes(id)) continue;
    ids.push(id);
    // Counts accepted ids, not transactions read, so repeats do not use up the limit.
    if (ids.length === RECENT_LIMIT) break;
  }
  return ids;
}

export const recentCategoryIdsProvider = family(
  (kind: TransactionType) => kind,
  (kind: TransactionType) =>
    atom((get) =>
      recentCategoryIds(
        AsyncValue.valueOr(get(recentTransactionsProvider), []),
        kind,
        AsyncValue.valueOr(get(categoriesProvider), []),
      ),
    ),
);
