import { AccountGroupDao } from "mv_core/db/daos/account_group_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { AccountGroup } from "mv_core/ledger/account_group";
import { AccountType } from "mv_core/ledger/account_type";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import { newId } from "mv_core/ledger/new_id";
import { accountGroupFromRow, accountGroupToCompanion } from "mv_core/repository/account_group_mapper";
import { type Clock, systemClock } from "mv_core/time/clock";

/** The user's account groups and the eight built-in ones; deleting a group archives it. */
export class AccountGroupRepository {
  private readonly dao: AccountGroupDao;

  constructor(
    private readonly db: MvDatabase,
    private readonly clock: Clock = systemClock,
  ) {
    this.dao = new AccountGroupDao(db);
  }

  watch(): WatchStream<AccountGroup[]> {
    return this.dao.watchAll().map((rows) => rows.map(accountGroupFromRow));
  }

  /** Archived groups included; the trash screen picks those out. */
  async list(): Promise<AccountGroup[]> {
    return (await this.dao.all()).map(accountGroupFromRow);
  }

  /** A new group goes after every other, archived ones included. */
  async create(colorKey: string, iconKey: string, name: string): Promise<AccountGroup> {
    return this.db.transaction(async (tx) => {
      const dao = new AccountGroupDao(tx);
      const orders = (await dao.all()).map((g) => g.sortOrder);
      const group = new AccountGroup({
        id: newId(),
        name,
        iconKey,
        colorKey,
        sortOrder: orders.length === 0 ? 0 : Math.max(...orders) + 1,
        isArchived: false,
        isSystem: false,
        createdAt: this.clock.now(),
      });
      await dao.upsert(accountGroupToCompanion(group, true, this.clock));
      return group;
    });
  }

  async update(group: AccountGroup): Promise<void> {
    await this.dao.upsert(accountGroupToCompanion(group, true, this.clock));
  }

  reorder(ids: readonly string[]): Promise<void> {
    return this.dao.reorder(ids);
  }

  /** The group's accounts keep their group id. */
  async archive(id: string): Promise<void> {
    await this.dao.archive(id, this.clock.now());
  }

  async restore(id: string): Promise<void> {
    await this.dao.restore(id, this.clock.now());
  }

  /** Inserts the missing built-in groups (an archived one stays archived) and files ungrouped accounts. */
  async seedDefaults(): Promise<number> {
    // Each listener of the groups asks again; once all is in place, that is two kept reads and no transaction.
    const stored = new Set((await this.dao.all()).map((group) => group.id));
    const ungrouped = await this.dao.ungrouped();
    const settled =
      DefaultAccountGroups.all.every((group) => stored.has(group.id)) &&
      ungrouped.every((account) => defaultGroupOf(account.type) === null);
    if (settled) return 0;
    return this.db.transaction(async (tx) => {
      const dao = new AccountGroupDao(tx);
      let inserted = 0;
      for (const group of DefaultAccountGroups.all) {
        const seeded = new AccountGroup({
          ...group,
          isSystem: true,
          isArchived: false,
          createdAt: this.clock.now(),
        });
        if (await dao.insertIfAbsent(accountGroupToCompanion(seeded, false, this.clock))) inserted++;
      }
      await dao.assignUngroupedToDefault(defaultGroupOf);
      return inserted;
    });
  }
}

/** The built-in group of an account type's wire name; none for a type it does not know. */
function defaultGroupOf(type: string): string | null {
  const member = AccountType.tryFromWire(type);
  return member === undefined ? null : DefaultAccountGroups.forType(member);
}
