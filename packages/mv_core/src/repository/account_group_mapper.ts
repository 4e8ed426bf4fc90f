/*
 * Translates account groups between stored rows and the ledger's AccountGroup, field by field;
 * only the way into storage also decides the sync mark.
 */
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import type { AccountGroupRow, AccountGroupsCompanion } from "mv_core/db/tables/account_groups_table";
import { AccountGroup } from "mv_core/ledger/account_group";
import { type Clock, systemClock } from "mv_core/time/clock";

export function accountGroupFromRow(row: AccountGroupRow): AccountGroup {
  return new AccountGroup({
    id: row.id,
    name: row.name,
    iconKey: row.iconKey,
    colorKey: row.colorKey,
    sortOrder: row.sortOrder,
    isArchived: row.isArchived,
    isSystem: row.isSystem,
    createdAt: row.createdAt,
  });
}

/** The update time is left as stored: groups do not carry one. */
export function accountGroupToCompanion(
  g: AccountGroup,
  syncDirty: boolean,
  clock: Clock = systemClock,
): AccountGroupsCompanion {
  // A dirty write spreads what dirtyMark() returns, while a clean one sets syncDirty to false and
  // nothing else about sync. A group without a creation time gets the clock's.
  return {
    id: g.id,
    name: g.name,
    iconKey: g.iconKey,
    colorKey: g.colorKey,
    sortOrder: g.sortOrder,
    isArchived: g.isArchived,
    isSystem: g.isSystem,
    createdAt: g.createdAt ?? clock.now(),
    ...(syncDirty ? dirtyMark() : { syncDirty }),
  };
}
