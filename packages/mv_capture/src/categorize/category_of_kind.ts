import type { CategoryKind } from "mv_core/categories/category_kind";
import type { TransactionType } from "mv_core/ledger/transaction_type";

/** The kind of a stored category; undefined when there is no such category. */
export type CategoryKindOf = (categoryId: string) => Promise<CategoryKind | undefined>;

/**
 * The category a transaction of `type` may carry: a transfer none, an income or expense only one of its own
 * kind. A category the store does not know is kept, as the ledger keeps it.
 */
export async function categoryOfKind(
  type: TransactionType,
  categoryId: string | undefined,
  kindOf: CategoryKindOf | undefined,
): Promise<string | undefined> {
  if (type === "transfer" || categoryId === undefined) return undefined;
  if (kindOf === undefined) return categoryId;
  const kind = await kindOf(categoryId);
  return kind === undefined || kind === type ? categoryId : undefined;
}
