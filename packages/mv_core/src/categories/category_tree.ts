import type { Category } from "mv_core/categories/category";
import type { CategoryKind } from "mv_core/categories/category_kind";

export interface CategoryTreeNode {
  /** A top-level category. */
  readonly category: Category;
  readonly children: readonly Category[];
}

const bySortOrder = (a: Category, b: Category) => a.sortOrder - b.sortOrder;

/**
 * The two-level tree of one kind, roots and children each by sort order (stable for equal orders). A child
 * whose parent is not among the roots given (archived and left out, missing, itself a child) is not shown.
 */
export function buildCategoryTree(categories: readonly Category[], kind: CategoryKind): CategoryTreeNode[] {
  const ofKind = categories.filter((c) => c.kind === kind);
  const roots = ofKind.filter((c) => c.parentId === undefined).sort(bySortOrder);
  const children = new Map<string, Category[]>();
  for (const c of ofKind) {
    if (c.parentId === undefined) continue;
    const list = children.get(c.parentId) ?? [];
    list.push(c);
    children.set(c.parentId, list);
  }
  return roots.map((category) => ({
    category,
    children: (children.get(category.id) ?? []).sort(bySortOrder),
  }));
}
