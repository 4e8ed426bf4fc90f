/*
 * Translates counterparties between table rows and frozen domain objects. Nulls in optional
 * columns become undefined on the way in and turn back into nulls on the way out, while scope and
 * inflow kind pass through their wire enums in both directions.
 */
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import type { CounterpartiesCompanion, CounterpartyRow } from "mv_core/db/tables/counterparties_table";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { Counterparty } from "mv_core/repository/counterparty";
import { InflowKind } from "mv_core/repository/inflow_kind";

/**
 * A missing scope stays undefined, meaning none was stored; only a text that is present but not a
 * listed scope falls back to `rizeviro`. Testing for null first keeps the two cases apart.
 */
export function counterpartyFromRow(row: CounterpartyRow): Counterparty {
  return new Counterparty({
    id: row.id,
    key: row.key,
    displayName: row.displayName ?? undefined,
    scope:
      row.scope === null || row.scope === undefined
        ? undefined
        : TransactionScope.fromWireOr(row.scope, "rizeviro"),
    categoryId: row.categoryId ?? undefined,
    inflowKind: InflowKind.fromWireOr(row.inflowKind, "unknown"),
    lastSeenAt: row.lastSeenAt ?? undefined,
    txnCount: row.txnCount,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? undefined,
  });
}

/** Every column; always marked for sync. */
export function counterpartyToCompanion(c: Counterparty): CounterpartiesCompanion {
  return {
    id: c.id,
    key: c.key,
    displayName: c.displayName ?? null,
    scope: c.scope === undefined ? null : TransactionScope.toWire(c.scope),
    categoryId: c.categoryId ?? null,
    inflowKind: InflowKind.toWire(c.inflowKind),
    lastSeenAt: c.lastSeenAt ?? null,
    txnCount: c.txnCount,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt ?? null,
    ...dirtyMark(),
  };
}
