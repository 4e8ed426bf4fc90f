/*
 * Pins how stored keys become emoji, icons and colours, and how account types reach the same
 * tables through their own keys. Expected values are written out, so changing a table entry means
 * changing it here too. Known keys are mixed with near misses, which must land on the fallbacks
 * and not throw. The contrast helpers at the foot serve the dark page check.
 */
import { AccountType } from "mv_core/ledger/account_type";
import { describe, expect, it } from "vitest";
import { MvAccountTypeStyle } from "./mv_account_type_style.ts";
import { MvCategoryStyle } from "./mv_category_style.ts";

describe("MvCategoryStyle", () => {
  // The prefix is matched by case and needs at least one character after it: "emoji:" is 6 long
  // where 7 is the least. What follows is not checked, so "emoji:x" counts.
  it.each([
    { key: "emoji:🍌", isEmoji: true, emoji: "🍌" },
    { key: "emoji:x", isEmoji: true, emoji: "x" },
    { key: "emoji:", isEmoji: false, emoji: null },
    { key: "Emoji:🍌", isEmoji: false, emoji: null },
    { key: "food", isEmoji: false, emoji: null },
    { key: null, isEmoji: false, emoji: null },
  ])("reads $key as an emoji: $isEmoji", ({ key, isEmoji, emoji }) => {
    expect(MvCategoryStyle.isEmoji(key)).toBe(isEmoji);
    expect(MvCategoryStyle.emojiOf(key)).toBe(emoji);
  });

  it("round-trips an emoji through its key", () => {
    expect(MvCategoryStyle.emojiOf(MvCategoryStyle.emojiKey("🎉"))).toBe("🎉");
  });

  // An emoji key has no icon of its own and falls back like an unknown one, so the emoji has to be
  // asked for separately. "constructor" shows that inherited object names do not count as keys.
  it.each([
    { key: "food", icon: "restaurant" },
    { key: "momo", icon: "smartphone" },
    { key: "circle", icon: "diversity_3" },
    { key: "Food", icon: "category_outlined" },
    { key: "constructor", icon: "category_outlined" },
    { key: "emoji:🍌", icon: "category_outlined" },
    { key: undefined, icon: "category_outlined" },
  ])("icon key $key draws $icon", ({ key, icon }) => {
    expect(MvCategoryStyle.icon(key)).toBe(icon);
  });

  // The fallback equals the amethyst colour, so this value alone does not tell a miss from a hit.
  it.each([
    { key: "teal", color: "#0E9384" },
    { key: "indigo", color: "#3D5BC4" },
    { key: "slate", color: "#5B5870" },
    { key: "purple", color: "#7D519B" },
    { key: "toString", color: "#7D519B" },
    { key: "", color: "#7D519B" },
    { key: null, color: "#7D519B" },
  ])("colour key $key is $color", ({ key, color }) => {
    expect(MvCategoryStyle.color(key)).toBe(color);
  });

  // WCAG's 3:1 for graphics, against the dark page.
  it.each(["amethyst", "ink", "indigo", "positive", "teal", "amber", "rose", "slate", "info"])(
    "draws %s at 3:1 or more on the dark page",
    (key) => {
      // The second colour is the dark palette's pageBackground written out, so the two change
      // together. A new colour key is covered only once it is added to the list above.
      expect(contrast(MvCategoryStyle.color(key, "dark"), "#121022")).toBeGreaterThanOrEqual(3);
    },
  );

  it("keeps ink in the light, where it reads", () => {
    expect(MvCategoryStyle.color("ink")).toBe("#211D45");
    expect(MvCategoryStyle.color("ink", "dark")).not.toBe("#211D45");
  });

  it("lays the container colour over the category colour at 0.14", () => {
    // Rose is #C0344D, and C0, 34 and 4D are 192, 52 and 77.
    expect(MvCategoryStyle.containerColor("rose")).toBe("rgba(192, 52, 77, 0.14)");
    expect(MvCategoryStyle.containerColor("nothing")).toBe("rgba(125, 81, 155, 0.14)");
  });
});

describe("MvAccountTypeStyle", () => {
  // The icon takes two steps: advance gives the key "loan", which gives account_balance.
  it.each([
    { type: "cash", colorKey: "positive", color: "#19794E", icon: "wallet" },
    { type: "momoAirtel", colorKey: "rose", color: "#C0344D", icon: "smartphone" },
    { type: "advance", colorKey: "rose", color: "#C0344D", icon: "account_balance" },
    { type: "pension", colorKey: "indigo", color: "#3D5BC4", icon: "trending_up" },
    { type: "circleLoan", colorKey: "amethyst", color: "#7D519B", icon: "diversity_3" },
    { type: "unknownType", colorKey: "slate", color: "#5B5870", icon: "keyboard_control" },
  ])("$type is $colorKey with $icon", ({ type, colorKey, color, icon }) => {
    expect(MvAccountTypeStyle.colorKey(type)).toBe(colorKey);
    expect(MvAccountTypeStyle.color(type)).toBe(color);
    expect(MvAccountTypeStyle.icon(type)).toBe(icon);
  });

  it("styles every account type from the table, none by the fallback but other", () => {
    // A type without a row comes back as slate and other, and so would show up in this list.
    // "other" is expected because its own row holds that same pair.
    const fallbacks = AccountType.members.filter(
      (type) => MvAccountTypeStyle.colorKey(type) === "slate" && MvAccountTypeStyle.iconKey(type) === "other",
    );
    expect(fallbacks).toEqual(["other"]);
  });
});

/**
 * WCAG relative luminance, from 0 for black to 1 for white. The indexes 1, 3 and 5 step over the #
 * and read two digits each, so the colour must be written as #RRGGBB.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, which is a straight line near black, so that the channels can be
    // added as light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black on
 * white gives 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
