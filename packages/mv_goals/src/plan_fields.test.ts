/*
 * Checks the path from typed text to a previewed schedule without rendering anything. Text fields
 * go through planFieldErrors for messages and planOfFields for a SavingsPlan, then pickerPreview
 * turns that plan into dated entries, a limit and a total. One case also builds a stored goal from
 * the same plan and compares its due entry and monthly reserve with the preview. The schedules
 * start from one fixed clock, so the expected dates and instalment counts stay stable.
 */
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT } from "mv_core/savings/savings_plan_context";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_PLAN_FIELDS,
  fieldsOfPlan,
  percentBps,
  pickerPreview,
  planFieldErrors,
  planOfFields,
} from "./plan_fields.ts";

/**
 * Months count from zero in this constructor, so 5 is June: the schedules start on 15 June 2026,
 * local time.
 */
const NOW = new Date(2026, 5, 15, 9);
/**
 * With dailySafeMinor undefined the preview gets no limit; a test about affordability has to
 * override it.
 */
const base = { context: EMPTY_PLAN_CONTEXT, now: NOW, dailySafeMinor: undefined, savedMinor: 0 };

describe("the plan fields", () => {
  it.each([
    ["steady", { amount: "1.2.3" }, { amount: "Enter a valid amount" }],
    ["steady", { amount: "99999999999999999999" }, { amount: "That amount is too large to record." }],
    ["steady", { amount: "" }, {}],
    ["growth", { amount: "5,000", step: "1o" }, { step: "Enter a valid amount" }],
    ["roundUp", { roundTo: "abc", amount: "x" }, { roundTo: "Enter a valid amount" }],
    ["pctOfIncome", { amount: "x" }, {}],
  ] as const)("a %s plan with %j says %j", (type, fields, errors) => {
    // The case's fields are spread last so they win over the defaults. Only fields shown by the
    // type are checked, which is why the unreadable amount under roundUp gives no message while
    // its roundTo does.
    expect(planFieldErrors({ ...DEFAULT_PLAN_FIELDS, type, ...fields }, "UGX")).toEqual(errors);
  });

  it.each([
    ["25", 2500],
    ["", 2500],
    ["12,5", 2500],
    ["abc", 2500],
    ["12.5", 1250],
    [" 10 ", 1000],
  ])("the percent %j is %i basis points", (text, bps) => {
    // The text is parsed as a two-decimal currency, so 12.5 becomes 1250, which is already basis
    // points. Empty, comma and letter inputs all land on the 2500 fallback.
    expect(percentBps(text)).toBe(bps);
  });

  it("reads amounts in major units of a two-decimal currency and pre-fills them whole", () => {
    const plan = planOfFields({ ...DEFAULT_PLAN_FIELDS, amount: "12.50" }, "USD");
    expect(plan.amountMinor).toBe(1250);
    // Pre-filling rounds to whole major units: 1250 / 100 is 12.5, shown as 13, so the round trip
    // through the fields does not keep the cents.
    expect(fieldsOfPlan(plan, "USD").amount).toBe("13");
    expect(planOfFields({ ...DEFAULT_PLAN_FIELDS, amount: "2,500" }, "UGX").amountMinor).toBe(2500);
  });

  it("geometric growth multiplies by 1.5; the weekly reset holds only for a daily plan", () => {
    const f = { ...DEFAULT_PLAN_FIELDS, type: "growth" as const, growthMode: "geometric" as const };
    expect(planOfFields({ ...f, weeklyReset: true }, "UGX")).toMatchObject({
      factorBps: 15000,
      weeklyReset: true,
    });
    // The switch is still on in the fields here; planOfFields drops it because the frequency is no
    // longer daily.
    expect(planOfFields({ ...f, weeklyReset: true, frequency: "weekly" }, "UGX").weeklyReset).toBe(false);
    expect(planOfFields({ ...f, growthMode: "arithmetic" }, "UGX").factorBps).toBe(10000);
  });
});

describe("the picker's preview", () => {
  it.each([
    ["monthly", "150,000", 20_000, 600_000, true],
    ["monthly", "700,000", 20_000, 600_000, false],
    ["weekly", "150,000", 20_000, 140_000, false],
    ["daily", "30,000", 20_000, 20_000, false],
  ] as const)(
    "a %s plan of %s holds against %i a day as %i a period",
    (frequency, amount, safe, limit, ok) => {
      const plan = planOfFields({ ...DEFAULT_PLAN_FIELDS, frequency, amount }, "UGX");
      const preview = pickerPreview(plan, {
        ...base,
        dailySafeMinor: safe,
        targetMinor: 0,
        dueDate: undefined,
      });
      // The daily figure is multiplied by the days in a period: 20,000 × 30 = 600,000 for a month,
      // 20,000 × 7 = 140,000 for a week.
      expect([preview.limitMinor, preview.affordable]).toEqual([limit, ok]);
    },
  );

  it("a steady plan of 0 has an empty schedule", () => {
    const plan = planOfFields({ ...DEFAULT_PLAN_FIELDS, amount: "0" }, "UGX");
    const preview = pickerPreview(plan, { ...base, targetMinor: 100_000, dueDate: undefined });
    expect(preview.entries).toEqual([]);
  });

  it("a target-driven monthly plan due in ten days is one period of the whole need", () => {
    const plan = new SavingsPlan({ type: "targetAuto", frequency: "monthly" });
    const dueDate = new Date(2026, 5, 25);
    const preview = pickerPreview(plan, { ...base, targetMinor: 300_000, dueDate });
    // The ten days up to 25 June hold a single monthly entry, today's, so it carries all 300,000.
    expect(preview.entries.map((e) => [e.date.iso, e.amountMinor])).toEqual([["2026-06-15", 300_000]]);
  });

  it("a weekly target of 1,000,000 due in eight weeks asks its share of each week, not a decade's", () => {
    const plan = new SavingsPlan({ type: "targetAuto", frequency: "weekly" });
    const dueDate = new Date(2026, 7, 10);
    const preview = pickerPreview(plan, { ...base, targetMinor: 1_000_000, dueDate });
    // From 15 June to 10 August is 56 days; counting both the first and the last day gives nine
    // weekly entries, not eight.
    expect(preview.entries).toHaveLength(9);
    // 1,000,000 over nine weeks: 111,111 each, the last 111,112.
    expect(preview.entries.map((e) => e.amountMinor)).toEqual([...Array(8).fill(111_111), 111_112]);
    expect(preview.reachesTarget).toBe(true);
  });

  it("the picker, the goal's due entry and the month's plan reserve ask the same instalment", () => {
    const plan = new SavingsPlan({ type: "targetAuto", frequency: "weekly" });
    const dueDate = new Date(2026, 7, 10);
    const preview = pickerPreview(plan, { ...base, targetMinor: 1_000_000, dueDate });
    // The goal's plan starts at the same moment as the preview, so both schedules share their
    // first date and period count.
    const goal = new SavingsGoal({
      id: "g",
      name: "Car",
      targetMinor: 1_000_000,
      savedMinor: 0,
      currency: "UGX",
      dueDate,
      createdAt: NOW,
      planJson: plan.encode(),
      planStartedAt: NOW,
    });
    expect(SavingsGoalMath.planStatus(goal, EMPTY_PLAN_CONTEXT, NOW)?.due?.amountMinor).toBe(
      preview.entries[0]?.amountMinor,
    );
    // 15, 22 and 29 June fall in this month.
    expect(SavingsGoalMath.planReserveForMonth([goal], EMPTY_PLAN_CONTEXT, NOW).get("UGX")).toBe(3 * 111_111);
  });

  it("switching from 40,000 of 100,000 adds at most the 60,000 left", () => {
    const plan = planOfFields({ ...DEFAULT_PLAN_FIELDS, amount: "7000", frequency: "weekly" }, "UGX");
    const preview = pickerPreview(plan, {
      ...base,
      savedMinor: 40_000,
      targetMinor: 100_000,
      dueDate: undefined,
    });
    // Eight instalments of 7,000 make 56,000 and a ninth full one would make 63,000, so the last
    // has to be cut to 4,000.
    expect(preview.totalAddedMinor).toBe(60_000);
  });
});
