/*
 * Translates categories between the stored row and the domain object. Reading turns a null parent
 * or update time into undefined and the stored kind into its domain value; writing turns undefined
 * back into null, so a category without a parent keeps that meaning in both directions.
 */
import { Category } from "mv_core/categories/category";
import { categoryKindFromWire } from "mv_core/categories/category_kind";
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import type { CategoriesCompanion, CategoryRow } from "mv_core/db/tables/categories_table";
import { type Clock, systemClock } from "mv_core/time/clock";

export function categoryFromRow(row: CategoryRow): Category {
  return new Category({
    id: row.id,
    kind: categoryKindFromWire(row.kind),
    name: row.name,
    iconKey: row.iconKey,
    colorKey: row.colorKey,
    parentId: row.parentId ?? undefined,
    sortOrder: row.sortOrder,
    isSystem: row.isSystem,
    isArchived: row.isArchived,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? undefined,
  });
}

/**
 * The creation time falls back to the clock when the category has none. A true syncDirty takes its
 * columns from dirtyMark(), while false writes just the flag.
 */
export function categoryToCompanion(
  c: Category,
  syncDirty: boolean,
  clock: Clock = systemClock,
): CategoriesCompanion {
  return {
    id: c.id,
    kind: c.kind,
    name: c.name,
    iconKey: c.iconKey,
    colorKey: c.colorKey,
    parentId: c.parentId ?? null,
    sortOrder: c.sortOrder,
    isSystem: c.isSystem,
    isArchived: c.isArchived,
    createdAt: c.createdAt ?? clock.now(),
    updatedAt: c.updatedAt ?? null,
    ...(syncDirty ? dirtyMark() : { syncDirty }),
  };
}
