/*
 * Pins the advance engine's figures for its three ways of pricing: a flat daily rate, rates by
 * loan age, and daily fees by loan size. Shared terms and one start day feed tables of hand-worked
 * amounts, so a change in rounding, grace days or range limits shows up as a wrong number. The day
 * count is checked again under several time zones, because it must follow local dates.
 */
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { AmountFeeBand } from "mv_core/ledger/amount_fee_band";
import { InterestTier } from "mv_core/ledger/interest_tier";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";
import { AdvanceInterestEngine as E } from "./advance_interest_engine.ts";

/**
 * The spread comes last, so a case's own fields replace the zero rates; whatever it leaves out
 * adds no cost.
 */
const terms = (f: Partial<ConstructorParameters<typeof AdvanceTerms>[0]>) =>
  new AdvanceTerms({ providerKey: "custom_advance", label: "Test", accessFeeBps: 0, dailyRateBps: 0, ...f });

const flat = terms({ dailyRateBps: 95 });
const flatGrace = terms({ dailyRateBps: 95, graceDays: 3 });
const tiered = terms({
  tiers: [
    new InterestTier({ fromDay: 1, toDay: 7, dailyRateBps: 50 }),
    new InterestTier({ fromDay: 8, dailyRateBps: 100 }),
  ],
});
/**
 * The bands leave a gap from 50,001 to 50,099, which the 50,050 case falls into. Excise of 2,000
 * bps turns the 250 fee into 300 a day.
 */
const banded = terms({
  exciseOnFeesBps: 2000,
  dailyFeeBands: [
    new AmountFeeBand({ fromMinor: 10_100, toMinor: 50_000, feePerDayMinor: 250, graceDays: 3 }),
    new AmountFeeBand({ fromMinor: 50_100, toMinor: 100_000, feePerDayMinor: 500, graceDays: 3 }),
  ],
});

const start = new DayKey(2025, 3, 1);
const after = (days: number) => start.addDays(days);

describe("advance interest", () => {
  // Ten days less 3 of grace leave 7: 100,000 × 95 × 7 / 10,000 = 6,650. The tiers give 3,500 for
  // days 1 to 7 plus 3,000 for days 8 to 10.
  it.each([
    ["flat 95 bps, 10 days", flat, 100_000, 10, 9_500],
    ["flat with 3 grace days, 10 days", flatGrace, 100_000, 10, 6_650],
    ["flat with 3 grace days, 3 days", flatGrace, 100_000, 3, 0],
    ["tiers 50 then 100 bps, 10 days", tiered, 100_000, 10, 6_500],
    ["fee band 250 + 20 % excise, 10 days", banded, 30_000, 10, 2_100],
    ["fee band inside its grace days", banded, 30_000, 3, 0],
    ["below every band", banded, 5_000, 10, 0],
    ["between two bands", banded, 50_050, 10, 0],
    ["negative principal as its size", flat, -100_000, 10, 9_500],
    ["zero principal", flat, 0, 10, 0],
  ])("%s accrues the expected amount", (_, t, principal, days, expected) => {
    expect(E.accruedTo(after(days), start, principal, t)).toBe(expected);
  });

  // The first band's middle is 30,050, so its APR is 300 × 3,650,000 / 30,050, cut down to 36,439.
  // A principal of 5,000 has no daily cost but the same APR, which depends on the terms alone.
  it.each([
    ["flat", flat, 100_000, 950, 34_675],
    ["tiered (first tier's rate; APR from the flat rate only)", tiered, 100_000, 500, 0],
    ["fee bands", banded, 30_000, 300, 36_439],
    ["fee bands, no band fits", banded, 5_000, 0, 36_439],
  ])("%s: daily bleed and APR", (_, t, principal, bleed, apr) => {
    expect(E.dailyBleedMinor(principal, t)).toBe(bleed);
    expect(E.dailyBleedMinor(-principal, t)).toBe(bleed);
    expect(E.aprBpsFor(t)).toBe(apr);
  });

  it("an open-ended first band takes twice its floor as its top for the APR", () => {
    const open = terms({ dailyFeeBands: [new AmountFeeBand({ fromMinor: 1_000, feePerDayMinor: 15 })] });
    // The top becomes 2,000 and the middle 1,500, giving 36,500 bps.
    expect(E.aprBpsFor(open)).toBe(Math.trunc((15 * 3_650_000) / 1_500));
  });

  it("nothing accrues when asOf lies before since", () => {
    expect(E.daysOutstanding(start, after(5))).toBe(0);
    expect(E.accruedTo(start, after(5), 100_000, flat)).toBe(0);
  });

  it("daily increments add up to the total at every date", () => {
    let sum = 0;
    for (let d = 1; d <= 20; d++) {
      // Each total is rounded down per tier, so single days differ: day 1 adds 388 and day 2 adds
      // 389. Taking differences of totals keeps the sum exact, where rounding each day alone would
      // drift.
      sum += E.accruedTo(after(d), start, 77_777, tiered) - E.accruedTo(after(d - 1), start, 77_777, tiered);
      expect(sum).toBe(E.accruedTo(after(d), start, 77_777, tiered));
    }
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it("counts instants by their calendar date, whatever the time of day", () => {
    // Two minutes apart, but across midnight, counts as one day.
    expect(E.daysOutstanding(new Date(2025, 2, 2, 0, 1), new Date(2025, 2, 1, 23, 59))).toBe(1);
    expect(E.daysOutstanding(new Date(2025, 2, 31, 0, 0), new Date(2025, 2, 29, 23, 0))).toBe(2);
  });
});
