/*
 * Runs the circle data-access object against a test database, covering circles, memberships and
 * contributions. Rows are built by small factories, written through the upsert methods, then read
 * back by watch streams, by `myMembership` or by a plain select on the table. Watch tests await an
 * emission by its number, counted from 1, before making the next write, so each emission can be
 * tied to one state of the data. The tests reuse ids such as `c1` and expect exact row lists, so
 * they rely on starting without rows from one another.
 */
import { SqliteError } from "mv_core/db/driver/sql_driver";
import type { CircleContributionsCompanion } from "mv_core/db/tables/circle_contributions_table";
import type { CirclesCompanion } from "mv_core/db/tables/circles_table";
import type { MembershipsCompanion } from "mv_core/db/tables/memberships_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
/**
 * Months count from 0 in `Date.UTC`, so `day(3)` is 3 March 2025 at 09:00 UTC.
 */
const day = (d: number) => new Date(Date.UTC(2025, 2, d, 9));
const watch = useWatchRecorders();

/**
 * `changes` is spread last, so it overrides the defaults. Columns named in neither place, such as
 * `status` or `joinCode`, stay absent from the change set rather than being null.
 */
const circle = (id: string, changes: CirclesCompanion = {}): CirclesCompanion => ({
  id,
  type: "vsla",
  name: `Circle ${id}`,
  currency: "UGX",
  createdAt: day(1),
  syncDirty: true,
  ...changes,
});
const member = (id: string, circleId: string, changes: MembershipsCompanion = {}): MembershipsCompanion => ({
  id,
  circleId,
  syncDirty: true,
  ...changes,
});
/**
 * `occurredAt` is a required argument because the contribution order depends on it. The
 * contribution tests store no membership row for `m1`.
 */
const paid = (
  id: string,
  circleId: string,
  occurredAt: Date,
  changes: CircleContributionsCompanion = {},
): CircleContributionsCompanion => ({
  id,
  circleId,
  membershipId: "m1",
  amountMinor: 10_000,
  currency: "UGX",
  occurredAt,
  syncDirty: true,
  ...changes,
});
const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);
/**
 * A function, so the database is read when a test calls it and not while the module loads.
 */
const dao = () => test.db.circleDao;

describe("CircleDao: circles", () => {
  it("leaves a deleted circle out of the list, while watching it by id still yields it", async () => {
    await dao().upsertCircle(circle("live"));
    await dao().upsertCircle(circle("gone", { deletedAt: day(3) }));
    expect(await watch(dao().watchCircles().map(ids)).emission(1)).toEqual(["live"]);
    expect(await watch(dao().watchCircle("gone")).emission(1)).toMatchObject({
      id: "gone",
    });
  });

  it("emits null for a circle not yet stored, then the row once it is written", async () => {
    const watched = watch(dao().watchCircle("c1"));
    // Awaited before the write; otherwise the null state might never be observed.
    expect(await watched.emission(1)).toBeNull();
    await dao().upsertCircle(circle("c1"));
    expect(await watched.emission(2)).toMatchObject({ id: "c1", name: "Circle c1" });
  });

  it("upserts a changed status over the stored circle, keeping what the change set leaves out", async () => {
    await dao().upsertCircle(circle("c1", { joinCode: "K7M2QX", deletedAt: day(2) }));
    // This change set has no `joinCode` or `deletedAt` key, so the stored values survive. Passing
    // null instead would be a change to write.
    await dao().upsertCircle(circle("c1", { status: "dormant" }));
    const rows = await test.db.selectFrom(test.db.circles).get();
    expect(rows).toMatchObject([{ id: "c1", status: "dormant", joinCode: "K7M2QX", deletedAt: day(2) }]);
  });

  it("refuses an upsert without a creation time even when the circle is stored", async () => {
    await dao().upsertCircle(circle("c1"));
    // Destructuring drops the `createdAt` key altogether, which makes the column absent from the
    // change set.
    const { createdAt: _, ...partial } = circle("c1", { status: "closed" });
    await expect(dao().upsertCircle(partial)).rejects.toThrow("• createdAt: This value was required");
    expect(await test.db.selectFrom(test.db.circles).get()).toMatchObject([{ status: "active" }]);
  });
});

describe("CircleDao: memberships", () => {
  it("leaves a deleted membership out of the members and of the user's own membership", async () => {
    await dao().upsertMembership(member("live", "c1", { joinedAt: day(2) }));
    // Joined a day before `live`, so without the deletion filter the order by joining time would
    // make this row the user's own membership.
    await dao().upsertMembership(member("gone", "c1", { joinedAt: day(1), deletedAt: day(3) }));
    await dao().upsertMembership(member("elsewhere", "c2"));
    expect(await watch(dao().watchMembersOf("c1").map(ids)).emission(1)).toEqual(["live"]);
    expect(await dao().myMembership("c1")).toMatchObject({ id: "live" });
  });

  // Both two-row cases write `m-b` first, so picking `m-a` cannot come from insertion order. The
  // rows carry no `userId`, which lets two of them stand in one circle.
  it.each<[string, MembershipsCompanion[], string | null]>([
    ["no membership", [], null],
    ["only a deleted one", [member("gone", "c1", { deletedAt: day(3) })], null],
    ["one with a server user id", [member("m1", "c1", { userId: "user-42" })], "m1"],
    [
      "two from a repeated offline join: the earlier joined",
      [member("m-b", "c1", { joinedAt: day(5) }), member("m-a", "c1", { joinedAt: day(2) })],
      "m-a",
    ],
    [
      "two joined at the same time: the smaller id",
      [member("m-b", "c1", { joinedAt: day(2) }), member("m-a", "c1", { joinedAt: day(2) })],
      "m-a",
    ],
  ])("finds the user's membership with %s", async (_, memberships, expected) => {
    for (const changes of memberships) await dao().upsertMembership(changes);
    // A missing row gives undefined through `?.`, turned into null here to match the table's
    // expected value.
    expect((await dao().myMembership("c1"))?.id ?? null).toBe(expected);
  });

  it("refuses a second membership of one user in a circle under another id", async () => {
    await dao().upsertMembership(member("m1", "c1", { userId: "user-42" }));
    // The rejection is caught as a value. Had the upsert succeeded, `error` would be undefined and
    // the `SqliteError` check would fail.
    const error = await dao()
      .upsertMembership(member("m2", "c1", { userId: "user-42" }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect(ids(await test.db.selectFrom(test.db.memberships).get())).toEqual(["m1"]);
  });
});

describe("CircleDao: contributions", () => {
  it("watches a circle's live contributions newest first, and takes a new one in its place by time", async () => {
    await dao().upsertContribution(paid("early", "c1", day(2)));
    await dao().upsertContribution(paid("late", "c1", day(8)));
    await dao().upsertContribution(paid("gone", "c1", day(6), { deletedAt: day(9) }));
    await dao().upsertContribution(paid("other", "c2", day(7)));
    const watched = watch(dao().watchContributions("c1").map(ids));
    expect(await watched.emission(1)).toEqual(["late", "early"]);
    // Written last but dated between the two stored rows (day 5 between 8 and 2), so its middle
    // place shows sorting by `occurredAt`, not by time of writing.
    await dao().upsertContribution(paid("middle", "c1", day(5)));
    expect(await watched.emission(2)).toEqual(["late", "middle", "early"]);
    expect(await watch(dao().watchContributions("none").map(ids)).emission(1)).toEqual([]);
  });

  it("wakes neither the circle nor its members when a contribution is written", async () => {
    await dao().upsertCircle(circle("c1"));
    const circleWatch = watch(dao().watchCircle("c1"));
    const membersWatch = watch(dao().watchMembersOf("c1"));
    // Both streams must have delivered their first reading before the write, so that any further
    // value could only come from the contribution.
    await Promise.all([circleWatch.emission(1), membersWatch.emission(1)]);
    await dao().upsertContribution(paid("p1", "c1", day(2)));
    // An emission that should not happen cannot be awaited by number, so the watch is settled
    // before the values are counted.
    await circleWatch.settle(test.db);
    expect([circleWatch.values.length, membersWatch.values.length]).toEqual([1, 1]);
  });
});
