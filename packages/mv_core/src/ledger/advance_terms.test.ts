/*
 * Checks that advance terms survive JSON, that the provider presets keep their keys and order, and
 * that the summary returns its amounts as Money. The JSON cases go from the smallest terms to
 * terms with every key set, then to refused input. The Fuliza cases share one preset and test its
 * fee bands at their edges, since a gap or overlap there would give a wrong daily fee or none.
 */
import { advanceProviderDefault, advanceProviderDefaults } from "mv_core/ledger/advance_provider_defaults";
import { AdvanceSummary } from "mv_core/ledger/advance_summary";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { AmountFeeBand } from "mv_core/ledger/amount_fee_band";
import { InterestTier } from "mv_core/ledger/interest_tier";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

describe("AdvanceTerms JSON", () => {
  it("writes only the always-present keys of flat terms", () => {
    // Grace days were not given, yet they are written as 0; empty tiers and bands, zero excise and
    // unset day limits are left out.
    const t = new AdvanceTerms({ providerKey: "x", label: "X", accessFeeBps: 0, dailyRateBps: 10 });
    expect(Object.keys(t.toJson())).toEqual([
      "providerKey",
      "label",
      "accessFeeBps",
      "dailyRateBps",
      "graceDays",
    ]);
  });

  it("reads absent keys as their defaults", () => {
    const t = AdvanceTerms.fromJson({ providerKey: "x", label: "X", accessFeeBps: 0, dailyRateBps: 10 });
    expect([
      t.tiers,
      t.dailyFeeBands,
      t.graceDays,
      t.exciseOnFeesBps,
      t.autoDebitAfterDays,
      t.termDays,
    ]).toEqual([[], [], 0, 0, undefined, undefined]);
    // Both flags follow from the lists: with no tiers and no bands, each is false.
    expect([t.isTiered, t.hasFeeBands]).toEqual([false, false]);
  });

  it("writes every key in order and reads it back equal", () => {
    // The second tier and the only fee band have no upper end, which covers open ranges as well as
    // closed ones.
    const t = new AdvanceTerms({
      providerKey: "custom_advance",
      label: "Mine",
      accessFeeBps: 100,
      dailyRateBps: 0,
      tiers: [
        new InterestTier({ fromDay: 1, toDay: 7, dailyRateBps: 50 }),
        new InterestTier({ fromDay: 8, dailyRateBps: 90 }),
      ],
      graceDays: 2,
      autoDebitAfterDays: 7,
      termDays: 30,
      dailyFeeBands: [new AmountFeeBand({ fromMinor: 1, feePerDayMinor: 5 })],
      exciseOnFeesBps: 1500,
    });
    const json = t.toJson();
    expect(Object.keys(json)).toEqual([
      "providerKey",
      "label",
      "accessFeeBps",
      "dailyRateBps",
      "tiers",
      "graceDays",
      "autoDebitAfterDays",
      "termDays",
      "dailyFeeBands",
      "exciseOnFeesBps",
    ]);
    // An open end is written by leaving toDay out, not as null.
    expect(json.tiers).toEqual([
      { fromDay: 1, toDay: 7, dailyRateBps: 50 },
      { fromDay: 8, dailyRateBps: 90 },
    ]);
    // The band's grace days default to 0 and are written even though none were given.
    expect(json.dailyFeeBands).toEqual([{ fromMinor: 1, feePerDayMinor: 5, graceDays: 0 }]);
    // Going through text proves that the output holds plain JSON values from which the tiers and
    // bands can be rebuilt.
    expect(AdvanceTerms.fromJson(JSON.parse(JSON.stringify(json))).equals(t)).toBe(true);
  });

  // Each patch breaks one key. Numeric text is not converted, and an error inside a list names the
  // index, as in tiers[0].
  it.each([
    [{ accessFeeBps: "100" }, "AdvanceTerms.accessFeeBps must be an integer"],
    [{ label: undefined }, "AdvanceTerms.label must be a string"],
    [{ tiers: [{ fromDay: 1 }] }, "AdvanceTerms.tiers[0].dailyRateBps must be an integer"],
  ])("refuses %j as a type mismatch", (patch, message) => {
    // Wrapped in a function because toThrow must make the call itself; it runs once for the error
    // type and once for the message.
    const call = () =>
      AdvanceTerms.fromJson({ providerKey: "x", label: "X", accessFeeBps: 0, dailyRateBps: 0, ...patch });
    expect(call).toThrow(TypeError);
    expect(call).toThrow(message);
  });
});

describe("advance provider presets", () => {
  it("lists the six presets in order, built anew each call", () => {
    expect([...advanceProviderDefaults().keys()]).toEqual([
      "mtn_momo_advance",
      "airtel_quick_loan",
      "mpesa_fuliza",
      "mtn_qwikloan_gh",
      "mpesa_songesha_tz",
      "airtel_kamilisha_tz",
    ]);
    // toBe compares identity, so this fails if the map is ever cached and shared between callers.
    expect(advanceProviderDefaults()).not.toBe(advanceProviderDefaults());
    expect([...advanceProviderDefaults().values()].some((t) => t.isTiered)).toBe(false);
  });

  it("looks a preset up by key", () => {
    const airtel = advanceProviderDefault("airtel_quick_loan");
    expect([airtel?.autoDebitAfterDays, airtel?.termDays, airtel?.dailyRateBps]).toEqual([7, 15, 100]);
    // An unknown key gives undefined and does not throw, so callers have to handle a provider
    // without a preset.
    expect(advanceProviderDefault("nope")).toBeUndefined();
  });

  // Built while the tests are being collected and then shared by the cases below, which read it
  // without changing it. The cast drops the undefined that a lookup may return.
  const fuliza = advanceProviderDefault("mpesa_fuliza") as AdvanceTerms;
  // Returns every band that holds the amount, with both ends included; a band without an upper end
  // has no limit. Returning a list and not the first match lets an overlap show.
  const bandFor = (owed: number) =>
    fuliza.dailyFeeBands.filter((b) => owed >= b.fromMinor && (b.toMinor === undefined || owed <= b.toMinor));

  // The amounts sit on both sides of the band edges: 500 is the last to cost 3 and 501 the first
  // to cost 5. 100 and 70001 lie outside all bands, so no fee is found.
  it.each([
    [100, undefined],
    [101, 3],
    [500, 3],
    [501, 5],
    [1000, 5],
    [1200, 18],
    [2000, 20],
    [20000, 25],
    [70000, 25],
    [70001, undefined],
  ])("charges a Fuliza balance of KES %i a daily fee of %s shillings", (owed, fee) => {
    const bands = bandFor(owed);
    // Checked before the fee, because reading just the first match would hide a second band for
    // the same amount.
    expect(bands.length).toBeLessThanOrEqual(1);
    expect(bands[0]?.feePerDayMinor).toBe(fee);
  });

  it("leaves no shilling between 101 and 70,000 outside a band", () => {
    const bands = fuliza.dailyFeeBands;
    // Each band must start one above the end of the band before it, as 501 follows 500. A missing
    // end before the last band counts as 0 here and fails the check.
    for (let i = 1; i < bands.length; i++) expect(bands[i]?.fromMinor).toBe((bands[i - 1]?.toMinor ?? 0) + 1);
    expect([bands[0]?.fromMinor, bands.at(-1)?.toMinor]).toEqual([101, 70000]);
    // The grace days belong to the two lowest bands, up to 1000; the bands above have none.
    expect(bands.map((b) => b.graceDays)).toEqual([3, 3, 0, 0, 0]);
  });

  it("survives a write and read unchanged; one changed grace day makes it unequal", () => {
    const back = AdvanceTerms.fromJson(JSON.parse(JSON.stringify(fuliza.toJson())));
    expect(back.equals(fuliza)).toBe(true);
    // Index 2 is the band from 1001 to 1500, whose grace goes from 0 to 1. The other bands are
    // reused as they are, so this single day makes the difference and shows that equality looks
    // inside the bands.
    const bands = fuliza.dailyFeeBands.map((b, i) =>
      i === 2 ? new AmountFeeBand({ ...b, graceDays: 1 }) : b,
    );
    expect(new AdvanceTerms({ ...fuliza, dailyFeeBands: bands }).equals(fuliza)).toBe(false);
  });
});

it("gives the summary's figures as Money of its currency", () => {
  // The amounts are passed in ready-made; the getters just attach UGX to 50000 and 475.
  const s = new AdvanceSummary({
    currency: "UGX",
    principalOwedMinor: 50000,
    interestPostedMinor: 1200,
    dailyBleedMinor: 475,
    aprBps: 34675,
  });
  expect(s.principalOwed).toEqual(new Money(50000, "UGX"));
  expect(s.dailyBleed).toEqual(new Money(475, "UGX"));
});
