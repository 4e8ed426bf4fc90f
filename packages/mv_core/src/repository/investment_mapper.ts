/*
 * Maps holdings and price records between their table rows and domain objects. Currency codes are
 * upper-cased on the way into storage and read back as stored. Optional holding fields are null in
 * the table and undefined in the object, and the clock fills in a creation time where the object
 * brings none.
 */
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import type { InvestmentRow, InvestmentsCompanion } from "mv_core/db/tables/investments_table";
import type { PriceHistoriesCompanion, PriceHistoryRow } from "mv_core/db/tables/price_histories_table";
import { Investment } from "mv_core/investments/investment";
import { InvestmentKind } from "mv_core/investments/investment_kind";
import { PriceHistory } from "mv_core/investments/price_history";
import { Money } from "mv_core/money/money";
import { type Clock, systemClock } from "mv_core/time/clock";

/**
 * The cost basis has no currency column of its own: it is rebuilt in the row's currency, so a
 * holding must carry its cost in its own currency to survive the round trip.
 */
export function investmentFromRow(row: InvestmentRow): Investment {
  return new Investment({
    id: row.id,
    kind: InvestmentKind.fromWire(row.kind),
    name: row.name,
    symbol: row.symbol ?? undefined,
    currency: row.currency,
    unitsMicro: row.unitsMicro,
    costBasis: new Money(row.costBasisMinor, row.currency),
    openedAt: row.openedAt,
    maturityAt: row.maturityAt ?? undefined,
    faceValueMinor: row.faceValueMinor ?? undefined,
    yieldBps: row.yieldBps ?? undefined,
    notes: row.notes ?? undefined,
    isArchived: row.isArchived,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? undefined,
  });
}

/** Always marked for sync; an archived holding is stamped archived at its update (or creation) time. */
export function investmentToCompanion(inv: Investment, clock: Clock = systemClock): InvestmentsCompanion {
  // For a live holding `archivedAt` is written as null rather than left out, so no earlier stamp
  // is carried along.
  return {
    id: inv.id,
    kind: InvestmentKind.toWire(inv.kind),
    name: inv.name,
    symbol: inv.symbol ?? null,
    currency: inv.currency.toUpperCase(),
    unitsMicro: inv.unitsMicro,
    costBasisMinor: inv.costBasis.amountMinor,
    openedAt: inv.openedAt,
    maturityAt: inv.maturityAt ?? null,
    faceValueMinor: inv.faceValueMinor ?? null,
    yieldBps: inv.yieldBps ?? null,
    notes: inv.notes ?? null,
    isArchived: inv.isArchived,
    createdAt: inv.createdAt ?? clock.now(),
    updatedAt: inv.updatedAt ?? null,
    archivedAt: inv.isArchived ? (inv.updatedAt ?? inv.createdAt ?? null) : null,
    ...dirtyMark(),
  };
}

export function priceHistoryFromRow(row: PriceHistoryRow): PriceHistory {
  return new PriceHistory(row.symbol, row.priceMinor, row.currency, row.asOf, row.source);
}

export function priceHistoryToCompanion(
  p: PriceHistory,
  clock: Clock = systemClock,
): PriceHistoriesCompanion {
  // `asOf` comes from the price itself, while `createdAt` is the clock's time at mapping, which
  // `priceHistoryFromRow` does not carry back.
  return {
    symbol: p.symbol,
    priceMinor: p.priceMinor,
    currency: p.currency.toUpperCase(),
    asOf: p.asOf,
    source: p.source,
    createdAt: clock.now(),
    syncDirty: true,
  };
}
