/*
 * Tests the investment holdings: which ones are listed, how archiving stamps a row, which symbols
 * are tracked and what an upsert demands. Holdings are saved through the database's own
 * data-access object, while the archiving tests build a second one over the same database with a
 * fixed clock, so its stamps can be predicted. Archived rows vanish from `all` and `watchAll`, so
 * those tests read them straight from the table.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { InvestmentsCompanion } from "mv_core/db/tables/investments_table";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { InvestmentDao } from "./investment_dao.ts";

const test = useTestDatabase();
const day = (d: number) => new Date(Date.UTC(2025, 2, d, 9));
const watch = useWatchRecorders();

/**
 * Every holding shares an opening day, symbol and currency unless `changes` says otherwise, so a
 * test names only what it is about.
 */
const holding = (id: string, changes: InvestmentsCompanion = {}): InvestmentsCompanion => ({
  id,
  kind: "stock",
  name: id,
  symbol: "MTNU",
  currency: "UGX",
  openedAt: day(1),
  createdAt: day(1),
  ...changes,
});

async function save(...holdings: InvestmentsCompanion[]): Promise<void> {
  for (const changes of holdings) await test.db.investmentDao.upsert(changes);
}

const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe("InvestmentDao", () => {
  it("lists live holdings newest opened first and leaves archived ones out", async () => {
    await save(holding("old", { openedAt: day(1) }), holding("new", { openedAt: day(9) }));
    // Opened on day 5, between the other two, so it would appear in the middle if archived rows
    // were listed.
    await save(holding("shelved", { openedAt: day(5), isArchived: true }));
    expect(ids(await test.db.investmentDao.all())).toEqual(["new", "old"]);
  });

  it("emits a list without a holding once it is archived, stamped from the clock and marked for sync", async () => {
    const clock = new FixedClock(day(20));
    const dao = new InvestmentDao(test.db, clock);
    await save(holding("h1", { notes: "kept", unitsMicro: 2_000_000 }), holding("h2"));
    const watched = watch(dao.watchAll().map(ids));
    // Both holdings opened on day 1 and the query orders by opening date alone, so their relative
    // order is not fixed; sorting makes the comparison stable.
    expect((await watched.emission(1)).sort()).toEqual(["h1", "h2"]);
    expect(await dao.archive("h1")).toBe(1);
    expect(await watched.emission(2)).toEqual(["h2"]);
    // `all` would skip this row now that it is archived.
    const [row] = await test.db.selectFrom(test.db.investments, { where: { sql: "id = 'h1'" } }).get();
    expect(row).toMatchObject({
      isArchived: true,
      archivedAt: day(20),
      updatedAt: day(20),
      syncDirty: true,
      notes: "kept",
      unitsMicro: 2_000_000,
    });
  });

  it("archives an archived holding again with fresh stamps and mutation ids, and counts 0 for an unknown id", async () => {
    const clock = new FixedClock(day(20));
    const dao = new InvestmentDao(test.db, clock);
    await save(holding("h1", { pendingMutationId: "m0" }));
    await dao.archive("h1");
    const [first] = await test.db.selectFrom(test.db.investments).get();
    // Moving the clock a day on makes the second archive distinguishable: day 21 in the row can
    // only come from that call.
    clock.set(day(21));
    expect(await dao.archive("h1")).toBe(1);
    const [row] = await test.db.selectFrom(test.db.investments).get();
    expect(row).toMatchObject({ archivedAt: day(21), updatedAt: day(21) });
    // `m0` is the id the row was seeded with. `archive` takes a new mutation id from `dirtyMark`
    // on each call, even when the holding is already archived.
    expectNewMutationIds([first?.pendingMutationId, row?.pendingMutationId], "m0");
    expect(await dao.archive("missing")).toBe(0);
  });

  it("lists each live symbol once, case counting, without archived or fixed-income holdings", async () => {
    await save(
      holding("a", { symbol: "MTNU" }),
      holding("b", { symbol: "MTNU" }),
      holding("c", { symbol: "mtnu" }),
      holding("d", { symbol: "SBU", isArchived: true }),
      holding("e", { kind: "treasury_bill", symbol: null }),
    );
    // Five holdings reduce to two symbols: `a` and `b` share one, `d` is archived and `e` has
    // none. The query sets no order, and the default sort puts upper case before lower.
    expect((await test.db.investmentDao.trackedSymbols()).sort()).toEqual(["MTNU", "mtnu"]);
  });

  it("upserts only the present columns over a stored holding, but still needs every required one", async () => {
    await save(holding("h1", { notes: "first", costBasisMinor: 5_000 }));
    await save(holding("h1", { name: "Renamed" }));
    const [row] = await test.db.investmentDao.all();
    expect(row).toMatchObject({ name: "Renamed", notes: "first", costBasisMinor: 5_000 });
    // Removes `openedAt` from an otherwise complete change set. The stored `h1` already has a
    // value for it, but that does not excuse the omission.
    const { openedAt: _, ...partial } = holding("h1");
    await expect(save(partial)).rejects.toBeInstanceOf(InvalidDataError);
    await expect(save(holding("h2", { currency: "US" }))).rejects.toThrow(
      "Must at least be 3 characters long.",
    );
    // Still one row, so the refused `h2` left nothing behind.
    expect(await test.db.investmentDao.all()).toHaveLength(1);
  });
});
