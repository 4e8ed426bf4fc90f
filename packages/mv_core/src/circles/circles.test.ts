/*
 * Fixes the stored form of circles, their rules and memberships: wire names, defaults for absent
 * keys, key order, and the messages for input that is refused. Records are read from plain objects
 * or built directly, written with toJson and compared; the round trips also pass through JSON
 * text. The shared inputs (bare, contributionAmount and base) are never changed by a test, so the
 * cases do not depend on their order.
 */
import { Circle } from "mv_core/circles/circle";
import { CircleRole } from "mv_core/circles/circle_role";
import { CircleRules } from "mv_core/circles/circle_rules";
import { CircleStatus } from "mv_core/circles/circle_status";
import { CircleType } from "mv_core/circles/circle_type";
import { Membership, type MembershipFields } from "mv_core/circles/membership";
import { MembershipStatus } from "mv_core/circles/membership_status";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

const ugx = (n: number) => new Money(n, "UGX");

describe("circle wire names", () => {
  it("names every member as stored", () => {
    // The functions are passed without their object. That works because wireEnum builds them as
    // closures that do not use `this`, and toWire ignores the index that map adds.
    expect(CircleType.members.map(CircleType.toWire)).toEqual(["rosca", "vsla", "investment_club"]);
    expect(CircleStatus.members.map(CircleStatus.toWire)).toEqual(["active", "dormant", "closed"]);
    expect(MembershipStatus.members.map(MembershipStatus.toWire)).toEqual(["active", "invited", "left"]);
    expect(CircleRole.members.map(CircleRole.toWire)).toEqual([
      "chairperson",
      "treasurer",
      "secretary",
      "member",
    ]);
    // The two ways of reading differ on purpose in strictness: fromWire throws with the
    // enumeration's prefix plus the text, while fromWireOr hides the unlisted name behind the
    // given fallback.
    expect(() => CircleRole.fromWire("boss")).toThrow("Unknown circle role: boss");
    expect(MembershipStatus.fromWireOr("banned", "active")).toBe("active");
  });
});

describe("Circle JSON", () => {
  // The smallest circle the reader accepts here. Cases spread it and add or replace single keys.
  const bare = { id: "c1", type: "vsla", name: "Tusubira" };

  it("reads the defaults of absent keys", () => {
    const c = Circle.fromJson(bare);
    expect([
      c.currency,
      c.status,
      c.joinCode,
      c.maxMembers,
      c.memberCount,
      c.planTier,
      c.rules,
      c.createdAt,
    ]).toEqual(["UGX", "active", "", 30, 0, "free", undefined, undefined]);
  });

  // The `as const` below keeps the field names as literal types, so that they can index a Circle.
  // The rows show three kinds of leniency: "ugx" is raised to "UGX", an unlisted status becomes
  // active, and a null maxMembers counts as absent and gives 30.
  it.each([
    [{ currency: "ugx" }, "currency", "UGX"],
    [{ status: "suspended" }, "status", "active"],
    [{ status: "dormant" }, "status", "dormant"],
    [{ maxMembers: null }, "maxMembers", 30],
    [{ type: "investment_club" }, "type", "investmentClub"],
  ] as const)("reads %j with %s as %s", (patch, field, value) => {
    expect(Circle.fromJson({ ...bare, ...patch })[field]).toBe(value);
  });

  // Unlike a status, a type has no fallback, so an unlisted one stops the whole read.
  it("refuses an unknown type", () => {
    expect(() => Circle.fromJson({ ...bare, type: "club" })).toThrow("Unknown circle type: club");
  });

  it("writes no rules and no creation time when there are none", () => {
    // Comparing the key list shows that the keys are missing altogether, not present with an
    // undefined value.
    expect(Object.keys(Circle.fromJson(bare).toJson())).toEqual([
      "id",
      "type",
      "name",
      "currency",
      "status",
      "joinCode",
      "maxMembers",
      "memberCount",
      "planTier",
    ]);
  });

  it("round-trips with rules and creation time, and is equal by id", () => {
    const c = new Circle({
      id: "c1",
      type: "rosca",
      name: "Friday",
      joinCode: "ABC234",
      memberCount: 12,
      rules: new CircleRules({
        contributionAmount: ugx(20000),
        loanTerm: 3,
        socialFundLevy: ugx(1000),
        quorum: 7,
      }),
      createdAt: new Date("2025-01-05T09:00:00Z"),
    });
    const json = c.toJson();
    expect(Object.keys(json).slice(-2)).toEqual(["rules", "createdAt"]);
    // Going through text turns the record into what a store or server would hand back, with no
    // class instances left for fromJson to lean on.
    const back = Circle.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    // The other circle differs in type and name, and only the id c1 is the same.
    expect(back.equals(new Circle({ id: "c1", type: "vsla", name: "Other" }))).toBe(true);
  });
});

describe("CircleRules JSON", () => {
  const contributionAmount = { amountMinor: 5000, currency: "UGX" };

  it("takes the contribution as share value and defaults the texts", () => {
    const r = CircleRules.fromJson({ contributionAmount });
    expect([
      r.version,
      r.shareValue,
      r.frequency,
      r.loanInterestRate,
      r.interestMethod,
      r.payoutOrderMethod,
    ]).toEqual([1, ugx(5000), "monthly", "0", "flat", "rotation"]);
  });

  // The last row is the reason for a conversion step: JavaScript's own text for 1e-7 is "1e-7",
  // which is not plain decimal digits. Text such as "7.25" comes through unchanged.
  it.each([
    [12.5, "12.5"],
    [10, "10"],
    ["7.25", "7.25"],
    [1e-7, "0.0000001"],
  ])("reads a loan interest rate of %j as the text %s", (rate, text) => {
    expect(CircleRules.fromJson({ contributionAmount, loanInterestRate: rate }).loanInterestRate).toBe(text);
  });

  it("writes its keys in order, leaving out the unset ones", () => {
    // Sets all the optional keys that toJson can leave out, and a share value unlike the
    // contribution, so the round trip below would show the default replacing it.
    const full = new CircleRules({
      contributionAmount: ugx(5000),
      shareValue: ugx(1000),
      loanTerm: 3,
      socialFundLevy: ugx(500),
      quorum: 5,
    });
    expect(Object.keys(full.toJson())).toEqual([
      "version",
      "contributionAmount",
      "frequency",
      "shareValue",
      "loanInterestRate",
      "interestMethod",
      "loanTerm",
      "payoutOrderMethod",
      "socialFundLevy",
      "quorum",
    ]);
    expect(Object.keys(new CircleRules({ contributionAmount: ugx(1) }).toJson())).toEqual([
      "version",
      "contributionAmount",
      "frequency",
      "shareValue",
      "loanInterestRate",
      "interestMethod",
      "payoutOrderMethod",
    ]);
    expect(CircleRules.fromJson(JSON.parse(JSON.stringify(full.toJson()))).toJson()).toEqual(full.toJson());
  });

  // toThrow looks for a part of the message, so the rows leave off the ending that JsonTypeError
  // adds, here ", got: nothing" and ", got: true".
  it.each([
    [{ contributionAmount: undefined }, "CircleRules.contributionAmount must be a money object"],
    [
      { contributionAmount, loanInterestRate: true },
      "CircleRules.loanInterestRate must be a decimal text or number",
    ],
  ])("refuses %j", (json, message) => {
    expect(() => CircleRules.fromJson(json)).toThrow(message);
  });
});

describe("Membership", () => {
  const base: MembershipFields = {
    id: "m1",
    circleId: "c1",
    userId: "",
    status: "active",
    roles: ["member"],
  };

  // A treasurer is a signer without holding the chair, which keeps the two getters apart. With no
  // roles both are false, since `some` and `includes` give false on an empty list.
  it.each([
    [["chairperson", "treasurer"], true, true],
    [["treasurer"], true, false],
    [["member"], false, false],
    [[], false, false],
  ] as const)("roles %j: signer %s, chair %s", (roles, signer, chair) => {
    const m = new Membership({ ...base, roles });
    expect([m.isSigner, m.hasRole]).toEqual([signer, chair]);
  });

  it("writes its keys in order, the optional ones only when set", () => {
    expect(new Membership(base).toJson()).toEqual({
      id: "m1",
      circleId: "c1",
      userId: "",
      status: "active",
      roles: ["member"],
    });
    const full = new Membership({
      ...base,
      status: "invited",
      roles: ["secretary", "member"],
      shareAccountId: "a1",
      loanAccountId: "a2",
      displayName: "Amina",
      joinedAt: new Date("2025-02-01T00:00:00Z"),
    });
    expect(Object.keys(full.toJson())).toEqual([
      "id",
      "circleId",
      "userId",
      "status",
      "roles",
      "shareAccountId",
      "loanAccountId",
      "displayName",
      "joinedAt",
    ]);
    // Status, roles and accounts differ between the two; sharing the id m1 is enough to be equal.
    expect(full.equals(new Membership(base))).toBe(true);
  });
});
