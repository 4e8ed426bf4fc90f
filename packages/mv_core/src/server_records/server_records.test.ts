/*
 * Checks how the server records decode: which members may be missing, what takes their place, and
 * which bodies must fail. Most cases start from the smallest body a decoder accepts and add one or
 * two members, so that a changed default shows up alone. Amounts are compared as Money values,
 * which covers both the minor units and the currency.
 */
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { AuthResponse } from "mv_core/server_records/auth_response";
import { CircleApproval } from "mv_core/server_records/circle_approval";
import { CircleDashboard } from "mv_core/server_records/circle_dashboard";
import { CircleLoan } from "mv_core/server_records/circle_loan";
import { LeagueStanding } from "mv_core/server_records/league_standing";
import { circleContributionFromServer } from "mv_core/server_records/server_circle_contribution";
import { membershipFromServer } from "mv_core/server_records/server_membership";
import { ShareOutPreview } from "mv_core/server_records/share_out_preview";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { StoredSession } from "mv_core/server_records/stored_session";
import { User } from "mv_core/server_records/user";
import { describe, expect, it } from "vitest";

/**
 * Gives the plain wire form of an amount, not a Money, so the decoders have to do the conversion
 * themselves.
 */
const m = (amountMinor: number, currency = "UGX") => ({ amountMinor, currency });
/**
 * Holds just the members a user cannot do without; the cases below spread it and add to it.
 */
const user = { id: "u1", name: "Amina", msisdn: "+256700000001" };

describe("User and session", () => {
  it.each([
    [{}, "UGX"],
    [{ baseCurrency: "kes" }, "KES"],
  ])("base currency of %j is %s", (extra, currency) => {
    expect(User.fromJson({ ...user, ...extra }).baseCurrency).toBe(currency);
  });

  // The key list is compared, not just the values, because a key holding undefined would pass
  // toEqual unseen. The time goes in as 10:00 at +03:00 and must come out as 07:00 UTC.
  it("writes email and creation time only when known, the time in UTC", () => {
    expect(Object.keys(User.fromJson(user).toJson())).toEqual(["id", "name", "msisdn", "baseCurrency"]);
    const full = User.fromJson({ ...user, email: "a@example.com", createdAt: "2025-03-01T10:00:00+03:00" });
    expect(full.toJson()).toEqual({
      ...user,
      email: "a@example.com",
      baseCurrency: "UGX",
      createdAt: "2025-03-01T07:00:00.000Z",
    });
  });

  it("a stored session survives encoding and decoding", () => {
    const session = new StoredSession("tok", User.fromJson({ ...user, email: "a@example.com" }));
    // Going through real JSON text proves that the encoded form holds nothing that JSON would drop
    // or change, such as a Date object.
    const back = StoredSession.fromJson(JSON.parse(JSON.stringify(session.toJson())));
    expect(back.token).toBe("tok");
    expect(back.user).toEqual(session.user);
  });

  // Each body lacks or spoils one thing. The last shows that an optional date may be absent but
  // not unreadable, and the third that a fault inside the nested user fails the whole answer.
  it.each([
    ["no token", { user }],
    ["no user", { token: "t" }],
    ["a user without phone", { token: "t", user: { id: "u1", name: "A" } }],
    ["a bad date", { token: "t", user: { ...user, createdAt: "yesterday" } }],
  ])("a sign-in answer with %s fails to decode", (_, body) => {
    expect(() => AuthResponse.fromJson(body)).toThrow();
  });
});

describe("SponsorOffer", () => {
  const offer = {
    id: "of1",
    partner: "Bank",
    headline: "H",
    body: "B",
    ctaLabel: "Go",
    ctaUrl: "https://x.example",
  };
  // Both a missing category and an unlisted one must end as "other" instead of failing the offer.
  it.each([
    [undefined, "other"],
    ["crypto", "other"],
    ["loan", "loan"],
    ["banking", "banking"],
  ])("category %j reads as %s", (category, expected) => {
    expect(SponsorOffer.fromJson({ ...offer, category }).category).toBe(expected);
  });

  it("needs no consent unless asked, and reads its reason from flat members", () => {
    // The currency is sent in lower case and expected as UGX, so this also covers the change of
    // case.
    const o = SponsorOffer.fromJson({
      ...offer,
      why: { signal: "fees", amountMinor: 12_000, currency: "ugx" },
    });
    expect(o.requiresConsent).toBe(false);
    expect(o.why?.amount).toEqual(new Money(12_000, "UGX"));
  });
});

describe("circle server records", () => {
  // The first row has both members and expects 3, so mRequired wins over required; with neither,
  // one signature is enough.
  it.each([
    [{ mRequired: 3, required: 5 }, 3],
    [{ required: 5 }, 5],
    [{}, 1],
  ])("approval %j needs %i signatures", (extra, n) => {
    const a = CircleApproval.fromJson({ id: "a", circleId: "c", ...extra });
    expect([a.required, a.kind, a.status, a.approveCount]).toEqual([n, "correction", "pending", 0]);
  });

  // The lower-case "kes" must reach both fallbacks as KES, since they are derived from the decoded
  // principal and not from the raw text.
  it("a loan without outstanding principal or interest owes its principal and no interest", () => {
    const loan = CircleLoan.fromJson({
      id: "l",
      circleId: "c",
      membershipId: "m",
      principal: m(50_000, "kes"),
    });
    expect(loan.outstandingPrincipal).toEqual(new Money(50_000, "KES"));
    expect(loan.accruedInterest).toEqual(Money.zero("KES"));
    expect([loan.status, loan.interestRate]).toEqual(["proposed", "0"]);
  });

  // The last row guards against plain number-to-string conversion, which would give "1e-7" in
  // JavaScript.
  it.each([
    [2.5, "2.5"],
    ["10", "10"],
    [1e-7, "0.0000001"],
  ])("loan interest rate %j reads as the text %s", (rate, text) => {
    const loan = CircleLoan.fromJson({
      id: "l",
      circleId: "c",
      membershipId: "m",
      principal: m(1),
      interestRate: rate,
    });
    expect(loan.interestRate).toBe(text);
  });

  it("a dashboard without fund cash reports four zeros in UGX; with it, zeros in its currency", () => {
    const bare = CircleDashboard.fromJson({ circleId: "c" });
    // With no fund cash there is no currency to borrow, so UGX fills all four amounts.
    expect([bare.fundCash, bare.loansReceivable, bare.socialFund, bare.accruedProfit]).toEqual(
      Array(4).fill(Money.zero("UGX")),
    );
    expect(bare.outstandingFines).toBe(0);
    const kes = CircleDashboard.fromJson({ circleId: "c", fundCash: m(900, "KES") });
    // Only fund cash was sent, so this zero can have its KES from nowhere else.
    expect(kes.socialFund).toEqual(Money.zero("KES"));
  });

  // The expected principal is 10,000 + 5,000 = 15,000. The second payout has no profit share, so
  // the profit is 1,000 + 0 = 1,000.
  it("a share-out preview without totals sums its payouts", () => {
    const p = ShareOutPreview.fromJson({
      circleId: "c",
      payouts: [
        { membershipId: "m1", principal: m(10_000), profitShare: m(1_000) },
        { membershipId: "m2", principal: m(5_000) },
      ],
    });
    // No currency was sent at the top level; UGX here is taken from the first payout.
    expect([p.currency, p.totalPrincipal, p.totalProfit]).toEqual([
      "UGX",
      new Money(15_000, "UGX"),
      new Money(1_000, "UGX"),
    ]);
    expect(p.payouts[1]?.profitShare).toEqual(Money.zero("UGX"));
  });

  it("an empty share-out preview is an empty plan in UGX; mixed currencies fail", () => {
    const empty = ShareOutPreview.fromJson({ circleId: "c" });
    expect([empty.payouts.length, empty.totalPrincipal]).toEqual([0, Money.zero("UGX")]);
    // The sum starts at zero UGX, the first payout's currency, so the first addition works and the
    // second, in KES, throws.
    const mixed = {
      circleId: "c",
      payouts: [
        { membershipId: "a", principal: m(1) },
        { membershipId: "b", principal: m(1, "KES") },
      ],
    };
    expect(() => ShareOutPreview.fromJson(mixed)).toThrow(CurrencyMismatchError);
  });

  // The second row pairs an unknown status with known roles, and the third shows an empty role
  // list staying empty. In all three the missing user id reads as empty text.
  it.each([
    [{}, "active", ["member"]],
    [{ status: "suspended", roles: ["chairperson", "treasurer"] }, "active", ["chairperson", "treasurer"]],
    [{ status: "left", roles: [] }, "left", []],
  ])("membership %j reads as %s with roles %j", (extra, status, roles) => {
    const ms = membershipFromServer({ id: "m", circleId: "c", ...extra });
    expect([ms.status, ms.roles, ms.userId]).toEqual([status, roles, ""]);
  });

  // Unlike an unknown status, an unknown role must not be replaced by a default.
  it("a membership with an unknown role fails", () => {
    expect(() => membershipFromServer({ id: "m", circleId: "c", roles: ["boss"] })).toThrow(
      "Unknown circle role: boss",
    );
  });

  it("a contribution buys one share unless told otherwise", () => {
    const k = circleContributionFromServer({ id: "k", circleId: "c", membershipId: "m", amount: m(5000) });
    expect(k.sharesBought).toBe(1);
    // Asks for the key itself, since reading k.eventId would give undefined whether the key was
    // left out or set to undefined.
    expect("eventId" in k).toBe(false);
  });

  it("league standings default their counts and insist on text badges", () => {
    const s = LeagueStanding.fromJson({ membershipId: "m" });
    expect([s.rank, s.score, s.currentStreak, s.longestStreak, s.badges]).toEqual([0, 0, 0, 0, []]);
    // A number in the badge list must fail and not be turned into text.
    expect(() => LeagueStanding.fromJson({ membershipId: "m", badges: [1] })).toThrow(JsonTypeError);
  });
});
