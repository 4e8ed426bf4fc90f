import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  AccountGroupRow,
  AccountGroupsCompanion,
  AccountGroupsTable,
} from "mv_core/db/tables/account_groups_table";
import type { AccountRow, AccountsTable } from "mv_core/db/tables/accounts_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { DaoWrites } from "./dao_writes.ts";
import { dirtyMark } from "./dirty_mark.ts";

export interface AccountGroupDaoDatabase extends DaoDatabase {
  readonly accountGroups: AccountGroupsTable;
  readonly accounts: AccountsTable;
}

/** Chooses a group for an account type's wire name; null leaves the account ungrouped. */
export type GroupForType = (accountType: string) => string | null;

const BY_POSITION = '"sort_order" ASC';

/** Account groups, and putting ungrouped accounts into the group their type belongs to. */
export class AccountGroupDao {
  constructor(private readonly db: AccountGroupDaoDatabase) {}

  watchAll(): WatchStream<AccountGroupRow[]> {
    return this.db
      .selectFrom(this.db.accountGroups, { where: { sql: '"is_archived" = 0' }, orderBy: BY_POSITION })
      .watch();
  }

  /** Archived groups included. */
  all(): Promise<AccountGroupRow[]> {
    return this.db.selectFrom(this.db.accountGroups, { orderBy: BY_POSITION }).get();
  }

  byId(id: string): Promise<AccountGroupRow | null> {
    return this.db.selectFrom(this.db.accountGroups, { where: columnIs("id", id) }).getSingleOrNull();
  }

  async upsert(changes: AccountGroupsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.accountGroups, changes, "upsert");
  }

  /** Seeds a built-in group; one already stored keeps its values. */
  insertIfAbsent(changes: AccountGroupsCompanion): Promise<boolean> {
    return DaoWrites.insertIfAbsent(this.db, this.db.accountGroups, changes);
  }

  reorder(ids: readonly string[]): Promise<void> {
    return DaoWrites.reorder(this.db, this.db.accountGroups, ids);
  }

  /** The group's accounts keep their group id. */
  archive(id: string, stamp: Date): Promise<number> {
    return this.setArchived(id, true, stamp);
  }

  restore(id: string, stamp: Date): Promise<number> {
    return this.setArchived(id, false, stamp);
  }

  /**
   * Gives every ungrouped account, archived ones too, the group `groupFor` picks for its type; completes with
   * the number of accounts read. All answers are taken before anything is written, and the writes land
   * together or not at all.
   */
  async assignUngroupedToDefault(groupFor: GroupForType): Promise<number> {
    const { accounts } = this.db;
    const ungrouped = await this.ungrouped();
    if (ungrouped.length === 0) return 0;
    const updates = ungrouped.map((account) => ({ id: account.id, groupId: groupFor(account.type) }));
    await this.db.batch((batch) => {
      for (const { id, groupId } of updates) {
        batch.update(accounts, { group_id: groupId }, columnIs("id", id));
      }
    });
    return ungrouped.length;
  }

  /** The accounts in no group, archived ones included. */
  ungrouped(): Promise<AccountRow[]> {
    return this.db.selectFrom(this.db.accounts, { where: { sql: '"group_id" IS NULL' } }).get();
  }

  private setArchived(id: string, isArchived: boolean, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.accountGroups,
      {
        isArchived,
        updatedAt: stamp,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }
}
