/*
 * Fixes the dates a rule falls on and the texts built from a rule. The date cases go through
 * previewDates, as the form does, and are compared as formatted days, which makes the tables
 * readable.
 */
import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { DateTexts } from "mv_core/time/date_texts";
import { describe, expect, it } from "vitest";
import { dueTitle, previewDates, ruleSubtitle, ruleTitle } from "./recurring_labels.ts";

const ugx = new Money(50_000, "UGX");
/**
 * The tables write months from 1, and `m - 1` turns them into Date's zero-based months. The start
 * carries a time of 15:30, which must not shift the resulting days.
 */
const preview = (frequency: RecurringFrequency, y: number, m: number, d: number) =>
  previewDates({
    type: "expense",
    amount: ugx,
    accountId: "a",
    frequency,
    startsOn: new Date(y, m - 1, d, 15, 30),
  }).map((d) => DateTexts.english.shortDate(d));

describe("the schedule preview", () => {
  // The day is cut to the month's length but counted from the start each time: after 28 Feb comes
  // 31 Mar, not 28 Mar, and the leap day returns in 2028. Four-weekly adds 28 days, so 1 Mar leads
  // to 29 Mar.
  it.each([
    ["monthly", 2026, 1, 31, ["31 Jan 2026", "28 Feb 2026", "31 Mar 2026", "30 Apr 2026", "31 May 2026"]],
    ["annual", 2024, 2, 29, ["29 Feb 2024", "28 Feb 2025", "28 Feb 2026", "28 Feb 2027", "29 Feb 2028"]],
    ["fourWeekly", 2026, 3, 1, ["1 Mar 2026", "29 Mar 2026", "26 Apr 2026", "24 May 2026", "21 Jun 2026"]],
    ["weekly", 2026, 3, 28, ["28 Mar 2026", "4 Apr 2026", "11 Apr 2026", "18 Apr 2026", "25 Apr 2026"]],
  ] as const)("%s from %i-%i-%i", (frequency, y, m, d, dates) => {
    expect(preview(frequency, y, m, d)).toEqual(dates);
  });

  it.each([
    ["no amount", undefined, "a"],
    ["a zero amount", Money.zero("UGX"), "a"],
    ["no account", ugx, undefined],
  ])("waits with %s", (_, amount, accountId) => {
    expect(
      previewDates({ type: "expense", amount, accountId, frequency: "monthly", startsOn: new Date() }),
    ).toEqual([]);
  });
});

describe("rule texts", () => {
  // The overrides are spread last so that they win over the defaults, a monthly rule starting on
  // 31 Jan 2026.
  const rule = (o: Partial<ConstructorParameters<typeof RecurringRule>[0]> = {}) =>
    new RecurringRule({
      id: "r1",
      type: "expense",
      amount: ugx,
      accountId: "a",
      frequency: "monthly",
      startsOn: new Date(2026, 0, 31),
      ...o,
    });

  it("a rule without a note is Expense on its row and expense on the due card", () => {
    expect([ruleTitle(rule()), dueTitle(rule()), ruleTitle(rule({ note: " Rent " }))]).toEqual([
      "Expense",
      "expense",
      "Rent",
    ]);
  });

  // The first rule was last posted on 28 Feb, so its next date is 31 Mar. The second ends on 1
  // Jan, before its start on 31 Jan, so no date is left; its missing account name becomes
  // "Account".
  it.each([
    [rule({ lastPostedOn: new Date(2026, 1, 28) }), "Cash", "Monthly · Cash · Next: 31 Mar 2026"],
    [rule({ endsOn: new Date(2026, 0, 1) }), undefined, "Monthly · Account · Next: No more occurrences"],
  ])("%#: %s", (r, name, text) => {
    expect(ruleSubtitle(r, name)).toBe(text);
  });

  it("a rule with a category names it after the account", () => {
    const rent = rule({ lastPostedOn: new Date(2026, 1, 28), categoryId: "cat_rent" });
    expect(ruleSubtitle(rent, "Cash", "Rent")).toBe("Monthly · Cash · Rent · Next: 31 Mar 2026");
  });
});
