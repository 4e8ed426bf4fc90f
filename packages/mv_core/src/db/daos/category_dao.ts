/*
 * Reads and writes category rows through the shared database helpers. Archiving sets a flag and
 * deletes nothing: the watched lists filter on it, while the one-off reads ignore it, so an
 * archived category can still be looked up. Archiving and restoring share one update that sets the
 * flag, the time and the sync mark together; seeding and reordering are handed to DaoWrites.
 */
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { CategoriesCompanion, CategoriesTable, CategoryRow } from "mv_core/db/tables/categories_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { DaoWrites } from "./dao_writes.ts";
import { dirtyMark } from "./dirty_mark.ts";

export interface CategoryDaoDatabase extends DaoDatabase {
  readonly categories: CategoriesTable;
}

const BY_POSITION = '"sort_order" ASC';

/** Categories: the live list, look-ups by kind and parent, seeding, order and archiving. */
export class CategoryDao {
  constructor(private readonly db: CategoryDaoDatabase) {}

  /**
   * Kind sorts before position because positions may repeat between kinds; within a kind, rows
   * with equal positions come in no defined order.
   */
  watchAll(): WatchStream<CategoryRow[]> {
    return this.db
      .selectFrom(this.db.categories, {
        where: { sql: '"is_archived" = 0' },
        orderBy: `"kind" ASC, ${BY_POSITION}`,
      })
      .watch();
  }

  /** The archived categories, for restoring them. */
  watchArchived(): WatchStream<CategoryRow[]> {
    return this.db
      .selectFrom(this.db.categories, { where: { sql: '"is_archived" = 1' }, orderBy: '"name" ASC' })
      .watch();
  }

  /** Archived categories included. */
  byKind(kind: string): Promise<CategoryRow[]> {
    return this.where('"kind" = ?', kind);
  }

  /** Direct children only, archived ones included. */
  children(parentId: string): Promise<CategoryRow[]> {
    return this.where('"parent_id" = ?', parentId);
  }

  byId(id: string): Promise<CategoryRow | null> {
    return this.db.selectFrom(this.db.categories, { where: columnIs("id", id) }).getSingleOrNull();
  }

  /** The ids of every stored category, archived ones included. */
  async ids(): Promise<Set<string>> {
    const { rows } = await this.db.selectColumns(this.db.categories, ["id"]);
    // Each row is an array in the order of the requested columns, so index 0 is the id.
    return new Set(rows.map((row) => String(row[0])));
  }

  /**
   * Adds no time or sync mark of its own; what the caller leaves out of `changes` is not renewed
   * on a stored row.
   */
  async upsert(changes: CategoriesCompanion): Promise<void> {
    await this.db.insertChanges(this.db.categories, changes, "upsert");
  }

  /**
   * Completes with true when the row was added, false when one was already stored, which then
   * keeps its values.
   */
  insertIfAbsent(changes: CategoriesCompanion): Promise<boolean> {
    return DaoWrites.insertIfAbsent(this.db, this.db.categories, changes);
  }

  /**
   * Each id takes its index in the list as its position. Categories left out keep theirs, so a
   * partial list can produce equal positions.
   */
  reorder(ids: readonly string[]): Promise<void> {
    return DaoWrites.reorder(this.db, this.db.categories, ids);
  }

  /** Children and transactions naming the category are left as they are. */
  archive(id: string, stamp: Date): Promise<number> {
    return this.setArchived(id, true, stamp);
  }

  restore(id: string, stamp: Date): Promise<number> {
    return this.setArchived(id, false, stamp);
  }

  /**
   * `sql` must hold exactly one placeholder, since `value` is the only parameter bound to it.
   */
  private where(sql: string, value: string): Promise<CategoryRow[]> {
    return this.db
      .selectFrom(this.db.categories, { where: { sql, params: [value] }, orderBy: BY_POSITION })
      .get();
  }

  private setArchived(id: string, isArchived: boolean, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.categories,
      {
        isArchived,
        updatedAt: stamp,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }
}
