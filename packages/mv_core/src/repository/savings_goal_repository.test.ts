/*
 * Runs the savings goal repository against a test database, with preferences held in memory and a
 * clock that moves only when a test advances it. Tests write through the repository and read back
 * through byId, a watchAll listener or the raw tables, which also show the sync marks. Watching
 * tests pause between writes so that each emission is recorded before the next change. The groups
 * cover listing, plans, sync marks, contributions, edits and the one-time conversion of the old
 * single goal.
 */
import { Money } from "mv_core/money/money";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { LEGACY_GOAL_MIGRATED_KEY, SavingsGoalRepository } from "mv_core/repository/savings_goal_repository";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

/**
 * Some tests expect an exact set of rows in a whole table, so each one relies on starting without
 * rows left by another.
 */
const test = useTestDatabase();
const ugx = (n: number) => new Money(n, "UGX");
/**
 * Waits 20 ms of real time, which the fixed clock does not affect, so that a watch stream can run
 * its queries and deliver.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The clock is handed back so a test can advance it, and the store can be passed in so a test can
 * begin with the migrated flag already set.
 */
function setup(prefs = new InMemoryPreferenceStore()) {
  const clock = new FixedClock("2025-03-10T09:00:00Z");
  return { clock, prefs, goals: new SavingsGoalRepository(test.db, { clock, prefs }) };
}

describe("listing", () => {
  it("lists a newer goal first among equal sort orders and leaves archived goals to byId", async () => {
    const { clock, goals } = setup();
    const older = await goals.create("Rent", ugx(500_000));
    clock.advanceMs(1000);
    const newer = await goals.create("School fees", ugx(900_000));
    await goals.archive(older.id);
    const seen: SavingsGoal[][] = [];
    const stop = goals.watchAll().listen((list) => seen.push(list));
    await settle();
    stop();
    expect(seen.at(-1)?.map((g) => g.name)).toEqual([newer.name]);
    // The clock has not moved since the archive call, so the stored archive time equals the
    // current reading.
    expect((await goals.byId(older.id))?.archivedAt).toEqual(clock.now());
  });

  it("sums live contributions and re-emits the list after each one", async () => {
    const { goals } = setup();
    const goal = await goals.create("Phone", ugx(10_000));
    const saved: number[] = [];
    // The -1 stands for an empty list, which keeps it apart from a goal with nothing saved yet.
    const stop = goals.watchAll().listen((list) => saved.push(list[0]?.savedMinor ?? -1));
    await settle();
    await goals.contribute(goal.id, ugx(5000));
    await settle();
    const second = await goals.contribute(goal.id, ugx(2500));
    await settle();
    // The repository has no method for deleting a contribution, so the row is marked deleted
    // directly in the table. The watcher must notice that write as well.
    await test.db.updateChanges(
      test.db.goalContributions,
      { deletedAt: new Date() },
      { sql: "id = ?", params: [second.id] },
    );
    await settle();
    stop();
    // One entry per emission: nothing saved, then 5000, then 5000 + 2500 = 7500, then 5000 again
    // once the second contribution is deleted.
    expect(saved).toEqual([0, 5000, 7500, 5000]);
    expect((await goals.contributionsOf(goal.id)).map((c) => c.amountMinor)).toEqual([5000]);
  });
});

describe("what was put in since the plan started", () => {
  // watchAll groups the plan contributions of all goals by goal id, while byId queries for a
  // single goal. Running the same case through both keeps the two paths in agreement.
  it.each([
    ["the list", (goals: SavingsGoalRepository, id: string) => firstOf(goals.watchAll(), id)],
    ["one goal", (goals: SavingsGoalRepository, id: string) => goals.byId(id)],
  ])("%s carries the live contributions made since the plan was set, oldest first", async (_how, read) => {
    const { clock, goals } = setup();
    const goal = await goals.create("Phone", ugx(100_000));
    // Made a minute before the plan is set, so it counts towards the saved sum but must not appear
    // among the plan contributions.
    await goals.contribute(goal.id, ugx(20_000));
    clock.advanceMs(60_000);
    await goals.setPlan(goal.id, new SavingsPlan({ frequency: "weekly", amountMinor: 5000 }));
    clock.advanceMs(60_000);
    const first = await goals.contribute(goal.id, ugx(5000), { eventId: "week 1" });
    clock.advanceMs(60_000);
    const gone = await goals.contribute(goal.id, ugx(700));
    await test.db.updateChanges(
      test.db.goalContributions,
      { deletedAt: new Date() },
      { sql: "id = ?", params: [gone.id] },
    );
    clock.advanceMs(60_000);
    const second = await goals.contribute(goal.id, ugx(5000), { eventId: "week 2" });
    const stored = await read(goals, goal.id);
    // 20,000 from before the plan plus two weekly 5000s gives 30,000; the deleted 700 is in
    // neither the sum nor the list.
    expect(stored?.savedMinor).toBe(30_000);
    expect(stored?.planContributions.map((c) => [c.id, c.eventId])).toEqual([
      [first.id, "week 1"],
      [second.id, "week 2"],
    ]);
  });
});

/**
 * Reads one goal from the latest emission of the stream. The result is undefined when nothing
 * arrived in time or the goal is not listed.
 */
async function firstOf(stream: ReturnType<SavingsGoalRepository["watchAll"]>, id: string) {
  const seen: SavingsGoal[][] = [];
  const stop = stream.listen((list) => seen.push(list));
  await settle();
  stop();
  return seen.at(-1)?.find((g) => g.id === id);
}

describe("sync marks", () => {
  it("creates the goal and each contribution under mutation ids of their own", async () => {
    const { goals } = setup();
    const goal = await goals.create("Trip", ugx(100_000));
    await goals.contribute(goal.id, ugx(1000));
    await goals.contribute(goal.id, ugx(2000));
    // One goal row and two contribution rows, hence three marks below.
    const rows = [
      ...(await test.db.selectFrom(test.db.savingsGoals).get()),
      ...(await test.db.selectFrom(test.db.goalContributions).get()),
    ];
    expect(rows.map((r) => r.syncDirty)).toEqual([true, true, true]);
    expectNewMutationIds(
      rows.map((r) => r.pendingMutationId),
      undefined,
    );
  });

  it("gives the goal a new mutation id at every later write", async () => {
    const { goals } = setup();
    const goal = await goals.create("Trip", ugx(100_000));
    const idNow = async () => (await test.db.selectFrom(test.db.savingsGoals).get())[0]?.pendingMutationId;
    const created = await idNow();
    const ids = [];
    // The writes are wrapped in functions so that each starts only on its turn, and its mutation
    // id is read before the next write replaces it.
    for (const write of [() => goals.setPriority(goal.id, 2), () => goals.archive(goal.id)]) {
      await write();
      ids.push(await idNow());
    }
    expectNewMutationIds(ids, created);
  });
});

describe("contributing", () => {
  it("records one contribution per user action, however often it is sent", async () => {
    const { goals } = setup();
    const goal = await goals.create("Trip", ugx(100_000));
    const eventId = `goal:${goal.id}:2025-03-10`;
    // Both calls start before either is awaited. The event id is looked up inside the transaction
    // that inserts, so the later one finds the first contribution and returns it, and the sum
    // stays 4000 instead of 8000.
    const [a, b] = await Promise.all([
      goals.contribute(goal.id, ugx(4000), { eventId }),
      goals.contribute(goal.id, ugx(4000), { eventId }),
    ]);
    expect(a.equals(b)).toBe(true);
    expect((await goals.byId(goal.id))?.savedMinor).toBe(4000);
  });

  it("converts another currency at the stored rate and refuses one without a rate", async () => {
    const { goals } = setup();
    const goal = await goals.create("Laptop", ugx(4_000_000));
    await Rows.rate(test.db, "USD", "UGX", "3700");
    // 10,000 US cents are 100 dollars, and 100 × 3700 = 370,000 shillings, a currency counted
    // without a smaller unit.
    expect((await goals.contribute(goal.id, new Money(10_000, "USD"))).amountMinor).toBe(370_000);
    await expect(goals.contribute(goal.id, new Money(500, "KES"))).rejects.toEqual(
      new FxRateMissingError("KES", "UGX"),
    );
    // The refused KES amount throws before the insert, so the sum still holds only the converted
    // dollars.
    expect((await goals.byId(goal.id))?.savedMinor).toBe(370_000);
  });
});

describe("editing", () => {
  it.each([
    ["no due date given keeps it", {}, new Date("2025-12-01T00:00:00Z")],
    ["clearDueDate clears it", { clearDueDate: true }, undefined],
    [
      "a new date replaces it",
      { dueDate: new Date("2026-01-01T00:00:00Z") },
      new Date("2026-01-01T00:00:00Z"),
    ],
  ])("%s", async (_case, change, due) => {
    const { goals } = setup();
    const goal = await goals.create("Car", ugx(1), {
      dueDate: new Date("2025-12-01T00:00:00Z"),
      note: "old",
    });
    // The lower-case "usd" must come back as "USD", and leaving out the note clears the old one.
    // The currency changes without any stored rate because the goal has no contributions to
    // revalue.
    await goals.edit(goal.id, { name: "Van", target: new Money(200, "usd"), ...change });
    const edited = await goals.byId(goal.id);
    expect([edited?.name, edited?.targetMinor, edited?.currency, edited?.note, edited?.dueDate]).toEqual([
      "Van",
      200,
      "USD",
      undefined,
      due,
    ]);
  });

  it("revalues the saved money when the currency changes, and refuses a change without a rate", async () => {
    const { goals } = setup();
    const goal = await goals.create("Bike", new Money(100_000, "USD"));
    await goals.contribute(goal.id, new Money(10_000, "USD"));
    await goals.contribute(goal.id, new Money(2_550, "USD"));
    await Rows.rate(test.db, "USD", "UGX", "3700");
    await expect(goals.edit(goal.id, { name: "Car", target: new Money(500, "KES") })).rejects.toEqual(
      new FxRateMissingError("USD", "KES"),
    );
    // All amounts are converted before the first update, so the missing rate leaves name, currency
    // and sum alone: 10,000 + 2,550 = 12,550 cents.
    const untouched = await goals.byId(goal.id);
    expect([untouched?.name, untouched?.currency, untouched?.savedMinor]).toEqual(["Bike", "USD", 12_550]);
    await goals.edit(goal.id, { name: "Bike", target: ugx(4_000_000) });
    const edited = await goals.byId(goal.id);
    // Each contribution is revalued by itself: 100.00 × 3700 = 370,000 and 25.50 × 3700 = 94,350,
    // together 464,350.
    expect([edited?.currency, edited?.targetMinor, edited?.savedMinor]).toEqual(["UGX", 4_000_000, 464_350]);
  });

  it("orders priorities by list position and keeps one account tie", async () => {
    const { goals } = setup();
    const ids = [];
    for (const name of ["A", "B", "C"]) ids.push((await goals.create(name, ugx(1))).id);
    // The order passed is C, A, B, so C gets 0, A gets 1 and B gets 2. Read back in the order A,
    // B, C, that is 1, 2, 0.
    await goals.reorderPriorities([ids[2], ids[0], ids[1]] as string[]);
    const priorities = await Promise.all(ids.map(async (id) => (await goals.byId(id))?.priority));
    expect(priorities).toEqual([1, 2, 0]);
    const id = ids[0] as string;
    // Each of the two setters nulls the other's column, so the tie is switched in both directions
    // before being cleared.
    await goals.linkAccount(id, "acc-1");
    await goals.setDedicatedAccount(id, "acc-2");
    let g = await goals.byId(id);
    expect([g?.linkedAccountId, g?.dedicatedAccountId]).toEqual([undefined, "acc-2"]);
    await goals.linkAccount(id, "acc-3");
    g = await goals.byId(id);
    expect([g?.linkedAccountId, g?.dedicatedAccountId]).toEqual(["acc-3", undefined]);
    await goals.clearAccount(id);
    g = await goals.byId(id);
    expect([g?.linkedAccountId, g?.dedicatedAccountId]).toEqual([undefined, undefined]);
  });

  it("saves a new ranking in one batch: a watcher sees the old order, then the new one", async () => {
    const { goals } = setup();
    const ids: string[] = [];
    for (const name of ["A", "B", "C"]) ids.push((await goals.create(name, ugx(1))).id);
    // New goals all start at priority 0, so a first ranking is needed to give the watcher a
    // definite old order.
    await goals.reorderPriorities(ids);
    const seen: string[] = [];
    const stop = goals.watchAll().listen((list) =>
      seen.push(
        [...list]
          .sort((a, b) => a.priority - b.priority)
          .map((g) => `${g.name}${g.priority}`)
          .join(" "),
      ),
    );
    await settle();
    await goals.reorderPriorities([ids[1], ids[2], ids[0]] as string[]);
    await settle();
    stop();
    // Updates visible one at a time would add entries between these two, such as one with two
    // goals on the same rank.
    expect(seen).toEqual(["A0 B1 C2", "B0 C1 A2"]);
  });

  it("restarts the plan whenever one is set", async () => {
    const { clock, goals } = setup();
    const plan = SavingsPlan.hundredDayRamp();
    const goal = await goals.create("Ramp", ugx(1), { plan });
    // Without this step the new start time would equal the one set at creation, and the restart
    // could not be told apart.
    clock.advanceMs(60_000);
    await goals.setPlan(goal.id, plan);
    const stored = await goals.byId(goal.id);
    expect([stored?.planJson, stored?.planStartedAt]).toEqual([plan.encode(), clock.now()]);
    const [row] = await test.db.selectFrom(test.db.savingsGoals).get();
    expect([row?.syncDirty, row?.updatedAt]).toEqual([true, clock.now()]);
  });
});

describe("legacy goal", () => {
  const snapshot = { name: "Old goal", targetMinor: 300_000, savedMinor: 120_000, currency: "UGX" };

  it("converts it once, with its saved amount as a migrated contribution", async () => {
    const { goals, prefs } = setup();
    const goal = await goals.migrateLegacyIfNeeded(snapshot);
    expect([goal?.name, goal?.savedMinor]).toEqual(["Old goal", 120_000]);
    const [c] = await test.db.selectFrom(test.db.goalContributions).get();
    expect([c?.source, c?.note]).toEqual(["migrated", "Migrated from your previous savings goal"]);
    expect(await prefs.getString(LEGACY_GOAL_MIGRATED_KEY)).toBe("true");
    await goals.archive(goal?.id as string);
    // The flag was stored by the first run, so this call returns before it even counts the goals.
    expect(await goals.migrateLegacyIfNeeded(snapshot)).toBeUndefined();
  });

  // Each case isolates one of the two guards: the first has a stored goal but no flag, the second
  // has the flag but no goals.
  it.each([
    [
      "an archived goal exists",
      async (g: SavingsGoalRepository) => g.archive((await g.create("x", ugx(1))).id),
      undefined,
    ],
    ["it ran before and the goals were erased", async () => {}, "true"],
  ])("creates nothing when %s", async (_case, arrange, flag) => {
    const { goals } = setup(new InMemoryPreferenceStore(flag ? { [LEGACY_GOAL_MIGRATED_KEY]: flag } : {}));
    await arrange(goals);
    expect(await goals.migrateLegacyIfNeeded(snapshot)).toBeUndefined();
    // Filtered by name because the first case leaves its own archived goal in the table.
    expect(
      (await test.db.selectFrom(test.db.savingsGoals).get()).filter((r) => r.name === "Old goal"),
    ).toEqual([]);
  });

  it("writes no contribution for a saved amount of 0", async () => {
    const { goals } = setup();
    // The goal is still created; only the contribution is skipped.
    await goals.migrateLegacyIfNeeded({ ...snapshot, savedMinor: 0 });
    expect(await test.db.selectFrom(test.db.goalContributions).get()).toEqual([]);
  });
});
