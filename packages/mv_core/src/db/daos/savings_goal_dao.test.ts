/*
 * Covers goals and their contributions through SavingsGoalDao, reading results back through the
 * DAO's own queries and watched goal list. Fixtures pass through the tables' insertForm and then
 * take a case's changes on top, so a case can also set values the form would not give. Cases that
 * check archive stamps build a DAO with a fixed clock over the same database. Contributions need
 * no stored goal, and several cases write them without one.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { GoalContributionsCompanion } from "mv_core/db/tables/goal_contributions_table";
import type { SavingsGoalsCompanion } from "mv_core/db/tables/savings_goals_table";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { SavingsGoalDao } from "./savings_goal_dao.ts";

const test = useTestDatabase();
const day = (d: number) => new Date(Date.UTC(2025, 2, d, 9));
const watch = useWatchRecorders();

/**
 * The changes go over the finished form, so an explicit undefined removes a value the form had
 * filled in, as the missing-name case needs.
 */
const goal = (id: string, changes: SavingsGoalsCompanion = {}): SavingsGoalsCompanion => ({
  ...test.db.savingsGoals.insertForm({
    id,
    name: id,
    targetMinor: 1_000_000,
    currency: "UGX",
    createdAt: day(1),
  }),
  ...changes,
});

const contribution = (
  id: string,
  goalId: string,
  amountMinor: number,
  changes: GoalContributionsCompanion = {},
) => ({
  ...test.db.goalContributions.insertForm({ id, goalId, amountMinor, occurredAt: day(2), createdAt: day(2) }),
  ...changes,
});

/**
 * Goals are written one after another, and the first refused one ends the seeding with its error.
 */
async function seed(...goals: SavingsGoalsCompanion[]): Promise<void> {
  for (const changes of goals) await test.db.savingsGoalDao.upsertGoal(changes);
}

/**
 * The default is evaluated at each call, so it picks up the database of the running test.
 */
const watchGoalIds = (dao = test.db.savingsGoalDao) =>
  watch(dao.watchGoals().map((rows) => rows.map((row) => row.id)));

const storedGoal = async (id: string) => (await test.db.savingsGoalDao.goalById(id)) ?? undefined;

describe("SavingsGoalDao: goals", () => {
  // The first three share the default sort order and go by date: day 5, 3, 1. "last" is the newest
  // of all but has sort order 1, so it ends the list. Ascending priority would have given old,
  // mid, new.
  it("orders by sort order, then newest first, whatever the priority", async () => {
    await seed(
      goal("old", { createdAt: day(1), priority: 0 }),
      goal("new", { createdAt: day(5), priority: 9 }),
      goal("mid", { createdAt: day(3), priority: 1 }),
      goal("last", { createdAt: day(9), sortOrder: 1 }),
    );
    const goals = watchGoalIds();
    expect(await goals.emission(1)).toEqual(["new", "mid", "old", "last"]);
  });

  it("archives a goal out of the list and the count, while a read by id still finds it", async () => {
    const clock = new FixedClock(day(20));
    const dao = new SavingsGoalDao(test.db, clock);
    await seed(goal("g1"), goal("g2"));
    const goals = watchGoalIds(dao);
    await goals.emission(1);
    expect(await dao.goalCount()).toBe(2);
    expect(await dao.archiveGoal("g1")).toBe(1);
    expect(await goals.emission(2)).toEqual(["g2"]);
    expect(await dao.goalCount()).toBe(1);
    expect(await dao.goalById("g1")).toMatchObject({ archivedAt: day(20) });
  });

  it("archives by writing only the two stamps and the sync mark", async () => {
    const dao = new SavingsGoalDao(test.db, new FixedClock(day(20)));
    await seed(
      goal("g1", { note: "Car", sortOrder: 2, priority: 3, planJson: "{}", linkedAccountId: "acc" }),
    );
    // Cleared first, so that true after archiving can come only from archiveGoal.
    await test.db.updateChanges(test.db.savingsGoals, { syncDirty: false }, { sql: "id = 'g1'" });
    const before = await storedGoal("g1");
    await dao.archiveGoal("g1");
    const after = await storedGoal("g1");
    // The new mutation id cannot be known beforehand, so it is copied from the result here and
    // checked separately below. Every other column must equal its earlier value or the stamp
    // named.
    expect(after).toEqual({
      ...before,
      archivedAt: day(20),
      updatedAt: day(20),
      syncDirty: true,
      pendingMutationId: after?.pendingMutationId,
    });
    expectNewMutationIds([after?.pendingMutationId], before?.pendingMutationId);
  });

  it("updates exactly the present columns, and counts 0 for an unknown id", async () => {
    await seed(goal("g1", { note: "Car", updatedAt: day(1) }));
    const before = await storedGoal("g1");
    const changes = { priority: 4, updatedAt: day(8), syncDirty: true };
    expect(await test.db.savingsGoalDao.updateGoal("g1", changes)).toBe(1);
    // Equality over the whole row shows that updateGoal adds nothing of its own: the time stamp
    // and sync mark change because the caller passed them.
    expect(await storedGoal("g1")).toEqual({ ...before, ...changes });
    expect(await test.db.savingsGoalDao.updateGoal("missing", changes)).toBe(0);
  });

  it.each([
    ["a missing name", { name: undefined }, InvalidDataError],
    ["a two-letter currency", { currency: "UG" }, "Must at least be 3 characters long."],
  ] as const)("refuses a goal with %s and writes nothing", async (_, changes, failure) => {
    // toThrow takes either an error class or a part of the message, so one table serves both kinds
    // of case.
    await expect(seed({ ...goal("g1"), ...changes })).rejects.toThrow(failure);
    expect(await test.db.savingsGoalDao.goalCount()).toBe(0);
  });
});

describe("SavingsGoalDao: contributions", () => {
  // For g1, 500 − 200 = 300, with the deleted 70 left out. A goal without contributions reads as 0
  // on its own but has no entry in the map, while contributions to an unknown goal do get one.
  it("sums live contributions with their signs, leaving soft-deleted ones out", async () => {
    await seed(goal("g1"), goal("empty"));
    await test.db.savingsGoalDao.insertContribution(contribution("c1", "g1", 500));
    await test.db.savingsGoalDao.insertContribution(contribution("c2", "g1", -200));
    await test.db.savingsGoalDao.insertContribution(contribution("c3", "g1", 70, { deletedAt: day(3) }));
    await test.db.savingsGoalDao.insertContribution(contribution("c4", "no-such-goal", 40));
    expect(await test.db.savingsGoalDao.savedMinorFor("g1")).toBe(300);
    expect(await test.db.savingsGoalDao.savedMinorFor("empty")).toBe(0);
    expect(await test.db.savingsGoalDao.savedMinorByGoal()).toEqual(
      new Map([
        ["g1", 300],
        ["no-such-goal", 40],
      ]),
    );
  });

  // Archiving stamps the goal row alone; neither sum looks at whether the goal is archived.
  it("still counts an archived goal's contributions", async () => {
    await seed(goal("g1"));
    await test.db.savingsGoalDao.insertContribution(contribution("c1", "g1", 500));
    await test.db.savingsGoalDao.archiveGoal("g1");
    expect(await test.db.savingsGoalDao.savedMinorFor("g1")).toBe(500);
    expect(await test.db.savingsGoalDao.savedMinorByGoal()).toEqual(new Map([["g1", 500]]));
  });

  it("lists a goal's live contributions newest first", async () => {
    await test.db.savingsGoalDao.insertContribution(contribution("early", "g1", 1, { occurredAt: day(2) }));
    await test.db.savingsGoalDao.insertContribution(contribution("late", "g1", 1, { occurredAt: day(6) }));
    // Without the deletion stamp this one would be listed, with the default day 2 as its date.
    await test.db.savingsGoalDao.insertContribution(contribution("gone", "g1", 1, { deletedAt: day(7) }));
    await test.db.savingsGoalDao.insertContribution(contribution("other", "g2", 1));
    const listed = await test.db.savingsGoalDao.contributionsFor("g1");
    expect(listed.map((row) => row.id)).toEqual(["late", "early"]);
    expect(await test.db.savingsGoalDao.contributionsFor("missing")).toEqual([]);
  });

  it("overwrites a contribution written again under its id, so the sums count it once", async () => {
    await test.db.savingsGoalDao.insertContribution(contribution("c1", "g1", 500, { note: "cash" }));
    // The amount is replaced, giving 800 and not 1,300, while the note absent from this second
    // write keeps its stored value.
    await test.db.savingsGoalDao.insertContribution(contribution("c1", "g1", 800));
    expect(await test.db.savingsGoalDao.savedMinorFor("g1")).toBe(800);
    expect((await test.db.savingsGoalDao.contributionsFor("g1"))[0]).toMatchObject({ note: "cash" });
  });

  it("does not wake the goal list when a contribution is written", async () => {
    await seed(goal("g1"));
    const goals = watchGoalIds();
    // The first list must have arrived before the write; otherwise a single emission would not
    // prove that the write woke nothing.
    await goals.emission(1);
    await test.db.savingsGoalDao.insertContribution(contribution("c1", "g1", 500));
    await goals.settle(test.db);
    expect(goals.values).toHaveLength(1);
  });
});
