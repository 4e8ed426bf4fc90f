/*
 * Runs the circle providers against a real test database and a fixed clock, first with the API off
 * and then with a stub client. Each test builds a container, waits until a provider's async state
 * leaves loading, and compares the value that a screen would receive. The last group calls the
 * due-date rule directly, without a container. Repository writes come before the reads, and the
 * stream providers are expected to pick them up without being refreshed.
 */
import type { Atom } from "jotai/vanilla";
import { ApiException } from "mv_core/api/api_exception";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { Money } from "mv_core/money/money";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import { until } from "mv_core/providers/watch_until";
import { InvalidJoinCodeError } from "mv_core/repository/invalid_join_code_error";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { CircleApproval } from "mv_core/server_records/circle_approval";
import { LeagueStanding } from "mv_core/server_records/league_standing";
import type { AsyncValue } from "mv_core/settings/async_value";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { circleAlertsProvider, contributionDueFor } from "./circle_alerts.ts";
import {
  circleDashboardProvider,
  circleLoansProvider,
  circleMeetingsProvider,
  leagueProvider,
  myCirclesProvider,
  myMembershipProvider,
  pendingApprovalsProvider,
  pendingJoinsProvider,
} from "./circle_providers.ts";
import { circleSubtitle } from "./circle_texts.ts";

const test = databasePerTest();
/**
 * Due dates are measured from this instant, so the boundary cases below do not depend on the day
 * the tests run.
 */
const clock = new FixedClock("2026-03-10T09:00:00Z");

/**
 * Passing a stub both binds the client and switches the API on; passing nothing leaves the client
 * provider without an override. A partial stub is enough because a test calls just the methods it
 * supplies; a call to one left out would throw a TypeError, which a server feed reports as an
 * error rather than as its empty value.
 */
function container(api?: Partial<MvApiClient>) {
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, clock),
    overrideWithValue(apiEnabledProvider, api !== undefined),
    ...(api ? [overrideWithValue(mvApiClientProvider, api as MvApiClient)] : []),
  ]);
}

/**
 * Resolves on the first state that is no longer loading, an error included, so failure cases can
 * inspect the status.
 */
const settled = <T>(c: ReturnType<typeof container>, target: Atom<AsyncValue<T>>) =>
  until(c, target, (v) => v.status !== "loading");

/**
 * Fails the test with the status in the message when the provider ends in an error, for cases that
 * need the data itself.
 */
const value = async <T>(c: ReturnType<typeof container>, target: Atom<AsyncValue<T>>) => {
  const v = await settled(c, target);
  if (v.status !== "data") throw new Error(`not data: ${v.status}`);
  return v.value;
};

describe("the local circle book with the API off", () => {
  it("a new circle is listed as a village savings group of 1 of 30 and is due at once", async () => {
    const c = container();
    const circle = await c.get(circleRepositoryProvider).create("Kikundi", "vsla");
    // Waits for the list to hold one circle instead of taking the first data state, which may
    // still be the list from before the write.
    const circles = await until(c, myCirclesProvider, (v) => v.status === "data" && v.value.length === 1);
    expect(circles.status === "data" && circles.value.map(circleSubtitle)).toEqual([
      "VSLA / Savings group · 1/30 members",
    ]);
    const alerts = await value(c, circleAlertsProvider);
    expect(alerts.map((a) => [a.title, a.action.label, a.action.deepLink])).toEqual([
      ["Contribution due — Kikundi", "Contribute", `mv://circles/${circle.id}/contribute`],
    ]);
    // The creator is the group's one member so far and holds all three signing roles.
    expect((await value(c, myMembershipProvider(circle.id)))?.roles).toEqual([
      "chairperson",
      "treasurer",
      "secretary",
    ]);
  });

  // No client is bound here, so these reads succeed only because a feed returns its empty value
  // before asking for the client.
  it("server-backed values are empty and nothing is asked of a server", async () => {
    const c = container();
    expect(await value(c, circleLoansProvider("c1"))).toEqual([]);
    expect(await value(c, circleMeetingsProvider("c1"))).toEqual([]);
    expect(await value(c, pendingApprovalsProvider("c1"))).toEqual([]);
    expect(await value(c, leagueProvider("c1"))).toEqual([]);
    expect(await value(c, circleDashboardProvider("c1"))).toBeUndefined();
  });

  it("one contribution form posts once into the share account however often it is sent", async () => {
    const wallet = "wallet";
    await Rows.account(test.db, wallet);
    const c = container();
    const circles = c.get(circleRepositoryProvider);
    const circle = await circles.create("Kikundi", "vsla");
    const me = await circles.myMembership(circle.id);
    // `myMembership` may give undefined; the guard narrows the type for the calls below.
    if (!me) throw new Error("no membership");
    const amount = new Money(50_000, circle.currency);
    // Two sends of the same form race each other. They share the form id, hence the idempotency
    // key, so the pair must leave one transaction; "form-2" below has the same amount but is a new
    // form and must post again. Three calls therefore end in two rows.
    await Promise.all([
      circles.contribute(amount, wallet, circle, me, "form-1"),
      circles.contribute(amount, wallet, circle, me, "form-1"),
    ]);
    await circles.contribute(amount, wallet, circle, me, "form-2");
    // Joining on the counter account shows where the money went: the circle's share account, not
    // an expense. Ordering by key puts form-1 before form-2, so the comparison is stable.
    const posted = await test.db
      .customSelect(
        "SELECT t.amount_minor, t.idempotency_key, a.name FROM transactions t JOIN accounts a ON a.id = t.counter_account_id ORDER BY t.idempotency_key",
      )
      .get();
    expect(posted).toEqual([
      {
        amount_minor: 50_000,
        idempotency_key: `circle:${circle.id}:contribution:${me.id}:form-1`,
        name: "Share in Kikundi",
      },
      {
        amount_minor: 50_000,
        idempotency_key: `circle:${circle.id}:contribution:${me.id}:form-2`,
        name: "Share in Kikundi",
      },
    ]);
    // The form id is also the contribution's own id, so the book holds one row per form, as the
    // ledger does.
    expect(await test.db.customSelect("SELECT id FROM circle_contributions ORDER BY id").get()).toEqual([
      { id: "form-1" },
      { id: "form-2" },
    ]);
    // The alert may still be listed until the contributions stream has delivered the new rows, so
    // this waits for the empty list.
    const alerts = await until(c, circleAlertsProvider, (v) => v.status === "data" && v.value.length === 0);
    expect(alerts.status).toBe("data");
    // Read afresh (a reload), the paid-up circle is never called due while its contributions load.
    expect(await value(container(), circleAlertsProvider)).toEqual([]);
  });

  it("an offline join waits visibly, once per code, and a code outside the alphabet is refused", async () => {
    const c = container();
    const circles = c.get(circleRepositoryProvider);
    // Differs from the accepted code in its last character alone, so the refusal comes from the
    // alphabet and not from the length.
    await expect(circles.joinByCode("k7q2m0")).rejects.toBeInstanceOf(InvalidJoinCodeError);
    const first = await circles.joinByCode("  k7q2mx ");
    // Surrounding spaces and letter case are dropped before codes are compared, so both spellings
    // lead to the same pending membership.
    const again = await circles.joinByCode("K7Q2MX");
    expect(again.id).toBe(first.id);
    const pending = await until(c, pendingJoinsProvider, (v) => v.status === "data" && v.value.length > 0);
    expect(pending.status === "data" && pending.value.map((m) => [m.circleId, m.status])).toEqual([
      ["K7Q2MX", "invited"],
    ]);
    // A waiting join has no circle yet, so it must not appear among the user's groups.
    expect(await value(c, myCirclesProvider)).toEqual([]);
  });
});

describe("with a server bound", () => {
  // The counts stay the same in every approval, so the status alone decides which ones are kept.
  const approval = (id: string, status: string) =>
    new CircleApproval({ id, circleId: "c1", kind: "rule_change", status, required: 3, approveCount: 1 });
  // The rank is 0 throughout, so the expected order can come only from the score and the streak.
  const standing = (membershipId: string, score: number, currentStreak: number) =>
    new LeagueStanding({
      membershipId,
      rank: 0,
      score,
      currentStreak,
      longestStreak: currentStreak,
      badges: [],
    });

  it("keeps the pending approvals in the server's order and sorts the league by score, then streak", async () => {
    const c = container({
      circleApprovals: async () => [
        approval("a", "pending"),
        approval("b", "approved"),
        approval("c", "pending"),
      ],
      // m2 and m3 tie at 30, and the streak of 5 beats 2; the server's order m1, m2, m3 becomes
      // m3, m2, m1.
      circleLeague: async () => [standing("m1", 10, 0), standing("m2", 30, 2), standing("m3", 30, 5)],
    });
    expect((await value(c, pendingApprovalsProvider("c1"))).map((a) => a.id)).toEqual(["a", "c"]);
    expect((await value(c, leagueProvider("c1"))).map((s) => [s.score, s.currentStreak])).toEqual([
      [30, 5],
      [30, 2],
      [10, 0],
    ]);
  });

  // What counts is the error's class, not its status code: the network failure has no HTTP status
  // but is still an ApiException, so it gives the empty value too. The TypeError stands for a
  // record that could not be read and must stay visible as an error.
  it("a server error gives the empty value; any other failure is an error", async () => {
    const c = container({
      circleLoans: async () => {
        throw new ApiException(500, "unknown", "Request failed (500)");
      },
      circleDashboard: async () => {
        throw new ApiException(undefined, "network", "Network unavailable: x");
      },
      circleMeetings: async () => {
        throw new TypeError("bad record");
      },
    });
    expect(await value(c, circleLoansProvider("c2"))).toEqual([]);
    expect(await value(c, circleDashboardProvider("c2"))).toBeUndefined();
    expect((await settled(c, circleMeetingsProvider("c2"))).status).toBe("error");
  });
});

describe("contribution due", () => {
  // Each period is tried one hour short and exactly on its length, since the boundary itself
  // counts as due: a weekly payment made on 3 March at 09:00 UTC is due on 10 March at 09:00 UTC,
  // after 168 hours. A yearly frequency is expected to fall due after 30 days as well, and a
  // circle without rules is not yet due at 719 hours.
  it.each([
    ["weekly", 7 * 24 - 1, false],
    ["weekly", 7 * 24, true],
    ["fortnightly", 14 * 24 - 1, false],
    ["fortnightly", 14 * 24, true],
    ["monthly", 30 * 24 - 1, false],
    ["monthly", 30 * 24, true],
    ["yearly", 30 * 24, true],
    [undefined, 30 * 24 - 1, false],
  ])("%s, last paid %i hours ago: due %s", (frequency, hours, due) => {
    const rules =
      frequency === undefined
        ? undefined
        : new CircleRules({ contributionAmount: new Money(1, "UGX"), frequency });
    const circle = new Circle({ id: "c", type: "vsla", name: "K", ...(rules && { rules }) });
    // Hours become milliseconds, so 168 hours put the last payment 604,800,000 ms before the fixed
    // now.
    const last = new Date(clock.now().getTime() - hours * 3_600_000);
    expect(contributionDueFor(circle, last, clock.now()) !== undefined).toBe(due);
  });

  // With no last payment at all the status alone decides, which is why `undefined` is passed in
  // all three calls.
  it("a dormant or closed circle is never due; an active one without contributions is", () => {
    for (const status of ["dormant", "closed"] as const)
      expect(
        contributionDueFor(new Circle({ id: "c", type: "vsla", name: "K", status }), undefined, clock.now()),
      ).toBe(undefined);
    expect(
      contributionDueFor(new Circle({ id: "c", type: "vsla", name: "K" }), undefined, clock.now())?.level,
    ).toBe("due");
  });
});
