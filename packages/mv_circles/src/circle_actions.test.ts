/*
 * Exercises `CircleActions` in its two configurations. Built without an api, over a real
 * repository on the test database, the server operations must reject with a network error and a
 * refused loan must leave no transaction behind. Built with a recording fake, the checks made on
 * the device and the exact arguments sent are examined. The repository is an empty object in that
 * second half, because the operations called there go to the api alone.
 */
import { ApiException } from "mv_core/api/api_exception";
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { Membership } from "mv_core/circles/membership";
import { Money } from "mv_core/money/money";
import type { CircleRepository } from "mv_core/repository/circle_repository";
import { CircleRepository as Repository } from "mv_core/repository/circle_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { CircleMeeting } from "mv_core/server_records/circle_meeting";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { CircleActions, type CircleApi } from "./circle_actions.ts";

const test = databasePerTest();
const ugx = (n: number) => new Money(n, "UGX");
const circle = new Circle({ id: "c1", type: "vsla", name: "Kikundi" });
const me = new Membership({ id: "m1", circleId: "c1", userId: "", status: "active", roles: ["member"] });

/**
 * Leaves out the second constructor argument, which is what makes the actions offline. `test.db`
 * is read at the call, so each use takes the database that is current then.
 */
function offline(): CircleActions {
  const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX" });
  return new CircleActions(new Repository({ db: test.db, ledger }));
}

/** A server that records what it was sent. */
function fakeApi() {
  // One array shared by all the stubs, so it keeps the order of calls across methods, and an empty
  // array proves that no request was made.
  const calls: { name: string; args: unknown[] }[] = [];
  // Builds a stub that notes its name and raw arguments before it answers. The default `{}` is
  // enough where a test does not look at the result.
  const record =
    (name: string, answer: unknown = {}) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      return answer;
    };
  // The stubs lack the client's signatures, hence the cast through `unknown`. `runMeeting` has a
  // real answer because a test reads the status of the meeting it returns.
  const api = {
    signApproval: record("signApproval"),
    assignRoles: record("assignRoles"),
    updateRules: record("updateRules"),
    runMeeting: record("runMeeting", new CircleMeeting("mt1", "c1", "closed", undefined, true)),
    shareOutPreview: record("shareOutPreview"),
    shareOutExecute: record("shareOutExecute"),
    socialFundGrant: record("socialFundGrant"),
    recordFine: record("recordFine"),
  } as unknown as CircleApi;
  return { api, calls };
}

const rules = new CircleRules({ contributionAmount: ugx(50_000) });
/**
 * Several rows would also fail a check on the device: `sign` and `assignRoles` pass false for the
 * role, and `runMeeting` has 0 present against a quorum of 4. Getting the network error instead of
 * a 403 or 409 shows that the api is looked for first.
 */
const serverOnly: [string, (a: CircleActions) => Promise<unknown>][] = [
  ["sign, as a non-signer", (a) => a.sign("ap1", true, false, "c1")],
  ["assignRoles, as a non-chair", (a) => a.assignRoles("c1", false, "m1", ["treasurer"])],
  ["updateRules", (a) => a.updateRules("c1", rules)],
  ["runMeeting, below quorum", (a) => a.runMeeting([], "c1", "mt1", [], 4)],
  ["previewShareOut", (a) => a.previewShareOut("c1")],
  ["executeShareOut", (a) => a.executeShareOut("c1")],
  ["grantSocialFund", (a) => a.grantSocialFund(ugx(10_000), "c1", "m1", "Funeral")],
  ["recordFine", (a) => a.recordFine(ugx(2_000), "c1", "m1", "Late")],
];

describe("circle actions without the group's server", () => {
  it.each(serverOnly)("%s fails with the offline text before any check", async (_name, run) => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // A call that resolved would put its result here and fail the class check.
    const error = await run(offline()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: undefined,
      code: "network",
      message: "Network unavailable: This needs the savings group online.",
    });
  });

  // Loans go to the repository and not through `requireApi`, so the text differs from the one in
  // the table above.
  it("a loan request fails with the loans text and posts nothing", async () => {
    await expect(offline().requestLoan(circle, me, ugx(100_000))).rejects.toMatchObject({
      code: "network",
      message: "Network unavailable: Loans need the group online.",
    });
    // Looks in the table itself: a rejected promise alone would not show that nothing had been
    // written first.
    expect(await test.db.customSelect("SELECT id FROM transactions").get()).toEqual([]);
  });
});

describe("circle actions with a server", () => {
  // Has no methods, so an action that turned to the repository here would fail with a TypeError.
  const repo = {} as CircleRepository;

  it("refuses on the device, before a request, whom the server would refuse", async () => {
    const { api, calls } = fakeApi();
    const actions = new CircleActions(repo, api);
    await expect(actions.sign("ap1", true, false, "c1")).rejects.toMatchObject({
      statusCode: 403,
      code: "not_a_signer",
      message: "Only the chairperson, treasurer or secretary can sign.",
    });
    await expect(actions.assignRoles("c1", false, "m1", ["member"])).rejects.toMatchObject({
      statusCode: 403,
      code: "not_chairperson",
      message: "Only the chairperson can assign roles.",
    });
    // Checked after both refusals, so it covers the two calls together.
    expect(calls).toEqual([]);
  });

  it("a meeting below its quorum stays open; at the quorum the present are sent first", async () => {
    const { api, calls } = fakeApi();
    const actions = new CircleActions(repo, api);
    // Three present against a quorum of 4 is refused; the absent `m9` does not count towards it.
    await expect(actions.runMeeting(["m9"], "c1", "mt1", ["m1", "m2", "m3"], 4)).rejects.toMatchObject({
      statusCode: 409,
      code: "quorum_not_met",
      message: "Quorum not met — 4 needed, 3 present. The meeting can't close.",
    });
    expect(calls).toEqual([]);
    // Four present meets the quorum of 4 exactly, so the limit itself is allowed.
    const meeting = await actions.runMeeting(["m9", "m8"], "c1", "mt1", ["m1", "m2", "m3", "m4"], 4);
    expect(meeting.status).toBe("closed");
    // Present members come first, then the absent, each group in the caller's order: `m9` stays
    // ahead of `m8`, so nothing is sorted on the way.
    expect(calls).toEqual([
      {
        name: "runMeeting",
        args: [
          "c1",
          "mt1",
          [
            { membershipId: "m1", present: true },
            { membershipId: "m2", present: true },
            { membershipId: "m3", present: true },
            { membershipId: "m4", present: true },
            { membershipId: "m9", present: false },
            { membershipId: "m8", present: false },
          ],
        ],
      },
    ]);
  });
});
