/*
 * Pins how a catalogue picks plural forms, fills placeholders and reports its language. Several
 * cases share one English catalogue, which is frozen and so cannot be changed by any of them;
 * cases that need other texts build their own from a spread copy.
 */
import { describe, expect, it } from "vitest";
import { messagesEn } from "./messages_en.ts";
import { createMvL10n, fillPlaceholders } from "./mv_l10n.ts";

const en = createMvL10n("en", messagesEn);

describe("English counted and filled messages", () => {
  // A count of 1 returns the one form as it stands, with no filling. In English 0 takes the other
  // form, and 1500 shows that digits are not grouped.
  it.each([
    [1, "1 transaction needs review"],
    [2, "2 transactions need review"],
    [1500, "1500 transactions need review"],
    [0, "0 transactions need review"],
  ])("dashboardNeedReview(%i)", (count, text) => {
    expect(en.dashboardNeedReview(count)).toBe(text);
  });

  it("writes the onboarding step and the accent name in place", () => {
    expect(en.onboardingStepIndicator(1, 7)).toBe("Step 1 of 7");
    expect(en.moreAccent("Indigo")).toBe("Accent — Indigo");
  });

  it("refuses a count that is not a whole number", () => {
    // 2.5 is not 1, so it gets as far as the filling step, where the integer check throws.
    expect(() => en.dashboardNeedReview(2.5)).toThrow(RangeError);
  });
});

describe("placeholders are filled by name, once", () => {
  it.each([
    ["{a} then {b}", { a: "x", b: "y" }, "x then y"],
    ["{b}{a}{b}", { a: 1, b: 22 }, "22122"],
    // A name that itself looks like a placeholder or a replacement pattern is copied as it stands.
    ["Accent — {name}", { name: "{name} $& $1" }, "Accent — {name} $& $1"],
    ["{unknown} stays", {}, "{unknown} stays"],
  ])("%s", (template, values, text) => {
    expect(fillPlaceholders(template, values)).toBe(text);
  });
});

describe("a catalogue", () => {
  it("is frozen and names its language and direction", () => {
    expect(en.localeName).toBe("en");
    expect(en.textDirection).toBe("ltr");
    expect(Object.isFrozen(en)).toBe(true);
  });

  it("keeps keys with equal texts separate", () => {
    // The key after the spread wins, so this one text changes and the other keeps its English
    // wording.
    const changed = createMvL10n("en", { ...messagesEn, navTransactions: "Money in and out" });
    expect(changed.navTransactions).toBe("Money in and out");
    expect(changed.transactionsTitle).toBe("Transactions");
  });

  it("uses a one form that carries the count wherever the language's rules say one", () => {
    const counted = { ...messagesEn, dashboardNeedReview: { one: "{count} item", other: "{count} items" } };
    // Hindi's rules put 0 in the one category, and this one form holds {count}, so it is used;
    // English puts 0 in other.
    expect(createMvL10n("hi", counted).dashboardNeedReview(0)).toBe("0 item");
    expect(createMvL10n("en", counted).dashboardNeedReview(0)).toBe("0 items");
  });
});
