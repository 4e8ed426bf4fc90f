/*
 * Builds previews from small plans whose schedules can be added up by hand, then checks the
 * figures drawn from them: when the target is reached, the shortfall, whether a limit is kept, the
 * chart curve and the sample rows. Each preview runs the real schedule, so a change in the
 * schedule's dates or amounts shows up here too.
 */
import { PlanPreview } from "mv_core/savings/plan_preview";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

const start = () => DayKey.parse("2025-03-01").date;
const weekly = new SavingsPlan({ frequency: "weekly", amountMinor: 5000 });

describe("PlanPreview", () => {
  it("says when and whether a plan reaches its target", () => {
    const p = PlanPreview.build({
      plan: weekly,
      start: start(),
      savedMinor: 1000,
      targetMinor: 13_000,
      limitMinor: 5000,
    });
    // From 1,000 the totals run 6,000, 11,000, 13,000: the third entry is cut to 2,000 and falls
    // two weeks after the start.
    expect([
      p.reachesTarget,
      p.reachDate?.iso,
      p.totalAddedMinor,
      p.largestEntryMinor,
      p.shortfallMinor,
      p.affordable,
    ]).toEqual([true, "2025-03-15", 12_000, 5000, 0, true]);
  });

  it("gives the shortfall of a plan that runs out before the target", () => {
    const p = PlanPreview.build({
      plan: SavingsPlan.hundredDayRamp(),
      start: start(),
      savedMinor: 50_000,
      targetMinor: 6_000_000,
    });
    // The ramp adds 5,050,000 to the 50,000 saved, which leaves 900,000 of the 6,000,000 missing.
    expect([p.reachesTarget, p.reachDate, p.shortfallMinor, p.totalAddedMinor]).toEqual([
      false,
      undefined,
      900_000,
      5_050_000,
    ]);
  });

  it.each([
    ["a target of 0", 0, undefined, false, 0, true],
    ["a limit below the largest entry", 20_000, 4999, true, 0, false],
    ["a limit equal to it", 20_000, 5000, true, 0, true],
  ])("handles %s", (_case, target, limit, reaches, shortfall, affordable) => {
    const p = PlanPreview.build({
      plan: weekly,
      start: start(),
      savedMinor: 0,
      targetMinor: target,
      limitMinor: limit,
      maxPeriods: 10,
    });
    // A target of 0 is neither reached nor short, and the limit is inclusive: 5,000 passes where
    // 4,999 fails.
    expect([p.reachesTarget, p.shortfallMinor, p.affordable]).toEqual([reaches, shortfall, affordable]);
  });

  it("draws an empty curve for no entries and a full one for a single entry", () => {
    const none = PlanPreview.build({
      plan: new SavingsPlan(),
      start: start(),
      savedMinor: 0,
      targetMinor: 100,
    });
    expect([none.cumulativeCurve(), none.sampleRows(), none.largestEntryMinor, none.affordable]).toEqual([
      [],
      [],
      0,
      true,
    ]);
    // The only entry is cut to 3,000, so all 32 points fall on it and read 3,000 / 3,000 = 1.
    const one = PlanPreview.build({ plan: weekly, start: start(), savedMinor: 0, targetMinor: 3000 });
    expect(one.cumulativeCurve()).toEqual(new Array(32).fill(1));
  });

  it("samples the curve evenly from the first entry to the last", () => {
    const p = PlanPreview.build({
      plan: new SavingsPlan({ amountMinor: 100 }),
      start: start(),
      savedMinor: 500,
      targetMinor: 3600,
    });
    const curve = p.cumulativeCurve();
    expect(curve).toHaveLength(32);
    // The 3,100 still needed makes 31 entries of 100. The 500 saved before is left out of the
    // curve, so it starts at 100 / 3,100.
    expect([curve[0], curve[31]]).toEqual([100 / 3100, 1]);
    expect(curve.every((v, i) => i === 0 || v >= (curve[i - 1] ?? 0))).toBe(true);
  });

  it("takes the first, two evenly spaced and the last entries as sample rows", () => {
    const ten = PlanPreview.build({
      plan: new SavingsPlan({ amountMinor: 10 }),
      start: start(),
      savedMinor: 0,
      targetMinor: 100,
    });
    // Ten entries give the indexes 0, 3, 6 and 9.
    expect(ten.sampleRows().map((e) => e.cumulativeMinor)).toEqual([10, 40, 70, 100]);
    const three = PlanPreview.build({ plan: weekly, start: start(), savedMinor: 0, targetMinor: 12_000 });
    expect(three.sampleRows()).toHaveLength(3);
  });
});
