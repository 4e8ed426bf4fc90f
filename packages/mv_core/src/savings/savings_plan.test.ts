/*
 * Checks how a savings plan survives the trip between its stored text and the in-memory object.
 * Most cases push JSON through decode or fromJson, then compare the fields or the re-encoded text.
 * They separate two kinds of bad input: an unknown name falls back to a default, while a member of
 * the wrong kind makes decode return undefined. The encoded text also decides equality, so the
 * cases pin its member order and defaults.
 */
import { PlanLumpSum } from "mv_core/savings/plan_lump_sum";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { SavingsPlanFrequencyDays } from "mv_core/savings/savings_plan_frequency";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

describe("SavingsPlan JSON", () => {
  it("reads a short text with the defaults and writes every always-written member in order", () => {
    const plan = SavingsPlan.decode('{"type":"steady","frequency":"weekly","amountMinor":5000}');
    expect(plan).toBeDefined();
    expect([
      plan?.type,
      plan?.frequency,
      plan?.amountMinor,
      plan?.factorBps,
      plan?.roundToMinor,
      plan?.multiplier,
    ]).toEqual(["steady", "weekly", 5000, 10000, 1000, 1]);
    // The four optional members (capMinor, lumpSums, envelopeAmounts, label) are left out when
    // unset or empty. The exact string matters because equals compares encoded texts, so a
    // reordered member would show here.
    expect(plan?.encode()).toBe(
      '{"type":"steady","frequency":"weekly","amountMinor":5000,"stepMinor":0,"growthMode":"arithmetic",' +
        '"factorBps":10000,"weeklyReset":false,"pctBps":0,"roundToMinor":1000,"multiplier":1,"escalate":false}',
    );
  });

  it("falls back for unknown names and truncates numbers", () => {
    const plan = SavingsPlan.fromJson({
      type: "lottery",
      frequency: "hourly",
      growthMode: "exponential",
      amountMinor: 2500.9,
      stepMinor: -3.7,
      capMinor: null,
      weeklyReset: null,
    });
    // Truncation goes toward zero, so -3.7 becomes -3 and not -4, and a null cap reads as no cap.
    expect([
      plan.type,
      plan.frequency,
      plan.growthMode,
      plan.amountMinor,
      plan.stepMinor,
      plan.capMinor,
    ]).toEqual(["steady", "daily", "arithmetic", 2500, -3, undefined]);
    expect(plan.weeklyReset).toBe(false);
  });

  // The first two rows return before any parsing; the others throw inside decode, which turns the
  // error into undefined. 1e300 is finite, so it passes the number check and fails only as an
  // unsafe integer.
  it.each([
    ["empty text", ""],
    ["blank text", "   "],
    ["an array", "[]"],
    ["not JSON", "{type: steady"],
    ["a lump sum without a date", '{"lumpSums":[{"amountMinor":5}]}'],
    ["a lump sum amount as text", '{"lumpSums":[{"date":"2025-03-05","amountMinor":"5"}]}'],
    ["an impossible lump-sum date", '{"lumpSums":[{"date":"2025-02-30","amountMinor":5}]}'],
    ["an amount as text", '{"amountMinor":"5000"}'],
    ["a textual flag", '{"escalate":"yes"}'],
    ["an envelope that is not a number", '{"envelopeAmounts":[1,"2"]}'],
    ["an amount beyond the safe range", '{"amountMinor":1e300}'],
  ])("decodes %s as no plan", (_case, text) => {
    expect(SavingsPlan.decode(text)).toBeUndefined();
  });

  it("keeps the hundred-day challenge through encoding", () => {
    const ramp = SavingsPlan.hundredDayRamp();
    const back = SavingsPlan.decode(ramp.encode());
    expect(back?.equals(ramp)).toBe(true);
    expect(ramp.envelopeAmounts).toHaveLength(100);
    // 1000 × (1 + 2 + … + 100) = 1000 × 5050.
    expect(ramp.envelopeAmounts.reduce((a, b) => a + b, 0)).toBe(5_050_000);
    expect([ramp.toJson().label, ramp.type, ramp.frequency]).toEqual([
      "100-day challenge",
      "hundredDay",
      "daily",
    ]);
  });

  it("writes a lump sum as its calendar day and reads that day back", () => {
    const plan = new SavingsPlan({
      type: "baseLumpSums",
      lumpSums: [new PlanLumpSum(DayKey.parse("2025-03-05"), 50_000)],
    });
    expect(plan.toJson().lumpSums).toEqual([{ date: "2025-03-05", amountMinor: 50_000 }]);
    const back = SavingsPlan.decode(plan.encode());
    expect(back?.lumpSums[0]?.equals(plan.lumpSums[0])).toBe(true);
    // Only the first ten characters give the day, so a time near midnight cannot move it.
    const timed = SavingsPlan.fromJson({ lumpSums: [{ date: "2025-03-05T23:59:00.000", amountMinor: 1 }] });
    expect(timed.lumpSums[0]?.date.iso).toBe("2025-03-05");
  });

  it("is equal to a plan built differently with the same text, and copyWith keeps the rest", () => {
    const a = new SavingsPlan({ type: "growth", amountMinor: 100, label: "x" });
    const b = SavingsPlan.fromJson({ label: "x", amountMinor: 100, type: "growth", factorBps: 10000 });
    // The explicit factorBps of 10000 equals the constructor's default, and toJson fixes the
    // order, so both encode alike.
    expect(a.equals(b)).toBe(true);
    const c = a.copyWith({ type: "steady", amountMinor: 7 });
    expect([c.type, c.amountMinor, c.stepMinor, c.label]).toEqual(["steady", 7, 0, "x"]);
    expect(String(c)).toBe("SavingsPlan(steady daily 7)");
  });

  it.each([
    ["biweekly", "biweekly"],
    ["fortnightly", "daily"],
    [undefined, "daily"],
  ])("reads the frequency %s as %s", (name, frequency) => {
    expect(SavingsPlanFrequencyDays.fromWire(name)).toBe(frequency);
  });
});
