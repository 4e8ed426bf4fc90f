/*
 * Pins the monthly allowance arithmetic and the calendar helpers it depends on. The first group
 * feeds plain minor amounts through the buffer calculation and checks total, daily share and day
 * count, then the reserves that are fed into it. The second group repeats the date cases under
 * several time zones, because the helpers read local calendar fields. Dates are built from local
 * parts inside the test bodies, so they follow the zone in force.
 */
import { EssentialsMath } from "mv_core/intelligence/essentials_math";
import { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import { SafeToSpendMath } from "mv_core/intelligence/safe_to_spend_math";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { describe, expect, it } from "vitest";

/** Local noon of a civil date, built inside the test so the pinned zone applies. */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

// In the worked month, 3,000,000 less 600,000 essentials, 400,000 committed, 200,000 for goals and
// 800,000 spent leaves 1,000,000, or 100,000 a day over ten days. Over two days the plain share
// would be 500,000, so the quarter cap of 250,000 applies. A haircut of 2000 basis points takes
// 200,000 off the free amount before the daily split.
describe("SafeToSpendMath.computeWithBuffer", () => {
  // buffer, committed, days, income, essentials, spent, haircut, goal reserve → total, per day
  it.each([
    ["the worked month", 0, 400_000, 10, 3_000_000, 600_000, 800_000, 0, 200_000, 1_000_000, 100_000],
    [
      "two days left, capped at a quarter",
      0,
      400_000,
      2,
      3_000_000,
      600_000,
      800_000,
      0,
      200_000,
      1_000_000,
      250_000,
    ],
    [
      "an irregular-income haircut",
      0,
      400_000,
      10,
      3_000_000,
      600_000,
      800_000,
      2000,
      200_000,
      800_000,
      80_000,
    ],
    ["deductions above income", 500_000, 2_000_000, 10, 1_000_000, 0, 0, 0, 0, 0, 0],
    ["a negative commitment deducts nothing", 0, -400_000, 10, 1_000_000, 0, 0, 0, 0, 1_000_000, 100_000],
    ["a negative spend raises the total", 0, 0, 10, 1_000_000, 0, -100_000, 0, 0, 1_100_000, 110_000],
    ["zero days left counts as one", 0, 0, 0, 100_000, 0, 0, 0, 0, 100_000, 25_000],
    ["the goal reserve defaults to nothing", 0, 0, 10, 1_000_000, 0, 0, 0, undefined, 1_000_000, 100_000],
  ])("%s", (_case, buffer, committed, days, income, essentials, spent, haircut, goal, total, perDay) => {
    const r = SafeToSpendMath.computeWithBuffer(
      buffer,
      committed,
      "UGX",
      days,
      income,
      essentials,
      spent,
      haircut,
      {
        goalReserveMinor: goal,
      },
    );
    expect([r.total.amountMinor, r.perDay.amountMinor, r.needsSetup]).toEqual([total, perDay, false]);
    // Zero days are raised to one before dividing. The row with 100,000 free then gives 25,000 a
    // day, since the quarter cap still holds on a single day.
    expect(r.daysLeft).toBe(Math.max(days, 1));
    expect(r.total.currency).toBe("UGX");
  });

  it("computes the haircut exactly on amounts whose product passes 2^53", () => {
    // The product with 2000 is about 9 × 10^18, beyond what a number holds exactly. The true
    // haircut is 900,719,925,474,099.2, and BigInt division drops the fraction, so the total keeps
    // that part of a unit.
    const r = SafeToSpendMath.computeWithBuffer(0, 0, "UGX", 1, 4_503_599_627_370_496, 0, 0, 2000);
    expect(r.total.amountMinor).toBe(4_503_599_627_370_496 - 900_719_925_474_099);
  });

  it("refuses a free amount beyond the safe range", () => {
    // Spending is subtracted with its sign, unlike the other deductions, so −10 adds 10 to an
    // income already at the safe limit. The range check must throw before a Money is made from the
    // sum.
    expect(() =>
      SafeToSpendMath.computeWithBuffer(0, 0, "UGX", 1, Number.MAX_SAFE_INTEGER, 0, -10, 0),
    ).toThrow(AmountOutOfRangeError);
  });

  it("does not deduct essentials already paid this month twice (rent paid on the 1st)", () => {
    const now = at(2025, 6, 2);
    // The whole 600,000 has been paid, so nothing should remain in reserve, although 29 days of
    // the month are left.
    const reserve = EssentialsMath.reserveStillDue(600_000, 600_000, now);
    const r = SafeToSpendMath.computeWithBuffer(
      0,
      0,
      "UGX",
      SafeToSpendMath.daysRemainingInMonth(now),
      2_000_000,
      reserve,
      600_000,
      0,
    );
    // The rent counts once, as spending: 2,000,000 − 600,000. Reserving it again would show
    // 800,000.
    expect(r.total.amountMinor).toBe(1_400_000);
    // Half the rent still unpaid: the prorated reserve is the smaller of the two.
    expect(EssentialsMath.reserveStillDue(600_000, 300_000, now)).toBe(300_000);
    // With nothing paid, proration sets the limit: 10 of 30 days remain, so 600,000 × 10 / 30 =
    // 200,000, which is below the 600,000 unpaid.
    expect(EssentialsMath.reserveStillDue(600_000, 0, at(2025, 6, 21))).toBe(200_000);
  });

  // Rounding up makes the monthly shares cover the goal: three times 334 is 1,002, where 333 would
  // fall one short. With no month left the whole remainder is due, and a goal already exceeded
  // needs nothing.
  it.each([
    [1000, 3, 334],
    [1000, 0, 1000],
    [-5, 3, 0],
    [900, 3, 300],
  ])("goalReserveForMonth(%i, %i) is %i", (remaining, months, share) => {
    expect(SafeToSpendMath.goalReserveForMonth(remaining, months)).toBe(share);
  });

  it.each([
    [100_000, 0, 100_000],
    [100_000, 150_000, 0],
    [100_000, -20_000, 100_000],
    [-1, 0, 0],
  ])("bufferToReserve(savings %i, target %i)", (target, savings, reserve) => {
    // Rows give target, savings and expected reserve, while the function takes savings first. Both
    // are floored at 0 before the subtraction, so savings of −20,000 leave the reserve at 100,000
    // and do not raise it to 120,000.
    expect(SafeToSpendMath.bufferToReserve(savings, target)).toBe(reserve);
  });

  it("gives the setup placeholder in the upper-cased currency", () => {
    // The day count passes through untouched, and the flag is what tells this zero from a computed
    // total of zero.
    const s = SafeToSpend.setup("ugx", 12);
    expect([s.total.amountMinor, s.perDay.amountMinor, s.total.currency, s.daysLeft, s.needsSetup]).toEqual([
      0,
      0,
      "UGX",
      12,
      true,
    ]);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // The count includes today, so the 21st of a 30-day month leaves 10. In London, March 2025 is an
  // hour shorter than 31 full days, so dividing elapsed time by 24 hours and truncating would lose
  // a day.
  it.each([
    ["1 March, whose month has a clock change in London", [2025, 3, 1, 0], 31],
    ["the last moment of 1 March", [2025, 3, 1, 23], 31],
    ["30 March, the day the clocks go forward", [2025, 3, 30, 12], 2],
    ["31 December, against 1 January next year", [2025, 12, 31, 23], 1],
    ["1 October", [2025, 10, 1, 0], 31],
    ["the 21st of a 30-day month", [2025, 6, 21, 12], 10],
  ])("daysRemainingInMonth on %s", (_case, ymdh, left) => {
    const [y, m, d, h] = ymdh as [number, number, number, number];
    expect(SafeToSpendMath.daysRemainingInMonth(at(y, m, d, h))).toBe(left);
  });

  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2025, 4, 30],
    [2025, 3, 31],
  ])("daysInMonth of %i-%i is %i", (y, m, days) => {
    expect(EssentialsMath.daysInMonth(at(y, m, 1, 0))).toBe(days);
    // The first midnight and the last evening must agree, as a zone slip would show first at the
    // edges of a month.
    expect(EssentialsMath.daysInMonth(at(y, m, days, 23))).toBe(days);
  });

  it.each([
    ["the 21st of a 30-day month", 21, 100_000],
    ["the last day of that month", 30, 10_000],
    ["the first day", 1, 300_000],
  ])("reserveForRestOfMonth on %s", (_case, day, reserve) => {
    // The monthly amount is spread over its days, today included: 300,000 × 10 / 30 = 100,000 on
    // the 21st and 300,000 / 30 = 10,000 on the last day.
    expect(EssentialsMath.reserveForRestOfMonth(300_000, at(2025, 6, day))).toBe(reserve);
    expect(EssentialsMath.reserveForRestOfMonth(0, at(2025, 6, day))).toBe(0);
  });

  it.each([
    ["2 March the same year", [2025, 3, 2], 1],
    ["31 December the same year", [2025, 12, 31], 9],
    ["1 April", [2025, 4, 1], 1],
    ["15 March next year", [2026, 3, 15], 12],
  ])("monthsUntil from 15 March to %s", (_case, ymd, months) => {
    const [y, m, d] = ymd as [number, number, number];
    // Days of the month are ignored, so 15 March to 1 April is already one month. A date in the
    // same month, even one gone by, gives 1, which keeps the result usable as a divisor for goal
    // shares.
    expect(SafeToSpendMath.monthsUntil(at(2025, 3, 15), at(y, m, d))).toBe(months);
  });
});
