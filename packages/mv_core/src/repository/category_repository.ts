/*
 * Keeps the category list in the local database, going through CategoryDao for storage and the
 * category mapper for conversion. Seeding fills in built-in categories that are not stored yet;
 * create and addSubcategory add the user's own, with the second checking the parent and then
 * handing over to the first. Edits made by the user are written as dirty, seeded rows are not.
 */
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { Category } from "mv_core/categories/category";
import type { CategoryKind } from "mv_core/categories/category_kind";
import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import { ArgumentError } from "mv_core/codec/argument_error";
import { CategoryDao } from "mv_core/db/daos/category_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { newId } from "mv_core/ledger/new_id";
import { categoryFromRow, categoryToCompanion } from "mv_core/repository/category_mapper";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface NewCategory {
  readonly colorKey: string;
  readonly iconKey: string;
  readonly kind: CategoryKind;
  readonly name: string;
  readonly parentId?: string;
  readonly sortOrder?: number;
}

/** The built-in catalogue and the user's categories and sub-categories; deleting archives. */
export class CategoryRepository {
  private readonly dao: CategoryDao;

  constructor(
    private readonly db: MvDatabase,
    private readonly clock: Clock = systemClock,
  ) {
    this.dao = new CategoryDao(db);
  }

  /** Built-ins the user renamed or archived stay as the user left them. */
  async seedDefaults(): Promise<number> {
    // Each listener of the categories asks again; once they are all in, that is one kept read and no transaction.
    const stored = await this.dao.ids();
    if (DefaultCategoryCatalog.all.every((category) => stored.has(category.id))) return 0;
    // The inserts share one transaction, so a failure part-way leaves none of the defaults behind.
    return this.db.transaction(async (tx) => {
      const dao = new CategoryDao(tx);
      let inserted = 0;
      for (const category of DefaultCategoryCatalog.all) {
        const seeded = new Category({
          ...category,
          isSystem: true,
          isArchived: false,
          createdAt: this.clock.now(),
        });
        // Absence is tested again per row, so the partly filled case adds just the gaps: with all
        // but two stored, the result is 2.
        if (await dao.insertIfAbsent(categoryToCompanion(seeded, false, this.clock))) inserted++;
      }
      return inserted;
    });
  }

  watch(): WatchStream<Category[]> {
    return this.dao.watchAll().map((rows) => rows.map(categoryFromRow));
  }

  /** The archived categories by name, capitals first (plain text order). */
  watchArchived(): WatchStream<Category[]> {
    return this.dao.watchArchived().map((rows) => rows.map(categoryFromRow));
  }

  async byId(id: string): Promise<Category | undefined> {
    // An id with no canonical form is looked up as given.
    const row = await this.dao.byId(canonicalCategoryId(id) ?? id);
    return row ? categoryFromRow(row) : undefined;
  }

  async create(c: NewCategory): Promise<Category> {
    // An explicit sortOrder, including 0, skips the read of the kind's existing rows.
    const sortOrder = c.sortOrder ?? nextOrder(await this.dao.byKind(c.kind));
    const category = new Category({
      id: newId(),
      kind: c.kind,
      name: c.name,
      iconKey: c.iconKey,
      colorKey: c.colorKey,
      parentId: c.parentId,
      sortOrder,
      isSystem: false,
      isArchived: false,
      createdAt: this.clock.now(),
    });
    await this.dao.upsert(categoryToCompanion(category, true, this.clock));
    return category;
  }

  async addSubcategory(colorKey: string, iconKey: string, name: string, parentId: string): Promise<Category> {
    // The parent is loaded first because the child takes its kind; an unknown parent throws before
    // anything is written.
    const parent = await this.byId(parentId);
    if (!parent) throw new ArgumentError(`Parent category ${parentId} not found`);
    // The place is counted among the parent's children and passed on, otherwise create would
    // number it among the whole kind.
    const sortOrder = nextOrder(await this.dao.children(parentId));
    return this.create({ colorKey, iconKey, kind: parent.kind, name, parentId, sortOrder });
  }

  async update(category: Category): Promise<void> {
    // The new stamp goes into a copy that is stored but not returned, so the caller's object does
    // not carry it.
    const changed = category.copyWith({ updatedAt: this.clock.now() });
    await this.dao.upsert(categoryToCompanion(changed, true, this.clock));
  }

  async archive(id: string): Promise<void> {
    await this.dao.archive(id, this.clock.now());
  }

  async restore(id: string): Promise<void> {
    await this.dao.restore(id, this.clock.now());
  }

  reorder(ids: readonly string[]): Promise<void> {
    return this.dao.reorder(ids);
  }
}

/**
 * One past the highest order, so gaps are not reused: 0, 1 and 4 give 5. The empty case is
 * separate because Math.max() without arguments is -Infinity.
 */
function nextOrder(rows: readonly { readonly sortOrder: number }[]): number {
  return rows.length === 0 ? 0 : Math.max(...rows.map((r) => r.sortOrder)) + 1;
}
