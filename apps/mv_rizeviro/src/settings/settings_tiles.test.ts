/*
 * Checks which hub tiles appear, and in what order, for different flags, languages and server
 * states. The tests run the real tile list through shownTiles and compare titles alone, without
 * rendering a screen.
 */
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import { describe, expect, it } from "vitest";
import { SETTINGS_TILE_FLAGS, settingsTiles, shownTiles } from "./settings_tiles.ts";

/**
 * These two flags are taken out of the full list to form the default set, so a new flag counts as
 * on unless it is named here.
 */
const DEFAULT_OFF = new Set(["advisor.generative", "intelligence.business_signal"]);
const defaults = new Set(SETTINGS_TILE_FLAGS.filter((f) => !DEFAULT_OFF.has(f)));
const titles = (on: ReadonlySet<string>, serverOn = true) =>
  shownTiles(settingsTiles(lookupMvL10n("en")), on, serverOn).map((t) => t.title);

describe("the settings hub", () => {
  // Twenty entries less the two whose flags are off leaves eighteen.
  it("shows eighteen tiles with the default flags, without the AI summary and the business entry", () => {
    expect(titles(defaults)).toEqual([
      "Configuration",
      "Accounts",
      "Currencies",
      "Expense categories",
      "Recurring expenses",
      "Income categories",
      "Security",
      "Your money goal",
      "Where to grow your money",
      "Your essentials",
      "Import from SMS",
      "AI accuracy",
      "Help improve the advisor",
      "Backup & restore",
      "Appearance",
      "Feedback",
      "Help & about",
      "Reset data",
    ]);
  });

  it("without a server leaves out the two AI offers that only a server could keep", () => {
    const all = titles(defaults);
    const offline = titles(defaults, false);
    // Listing what disappeared, rather than what remains, proves that exactly these two depend on
    // the server.
    expect(all.filter((t) => !offline.includes(t))).toEqual(["AI accuracy", "Help improve the advisor"]);
  });

  it("drops both category tiles with their flag and keeps the order of the rest", () => {
    const on = new Set([...defaults].filter((f) => f !== "categories.subcategories"));
    // Index 0 is Configuration, so the slice covers the places where the category tiles stood and
    // shows their neighbours closing up.
    expect(titles(on).slice(1, 5)).toEqual(["Accounts", "Currencies", "Recurring expenses", "Security"]);
  });

  it("every flag on shows all twenty, the business entry before Reset data", () => {
    const all = titles(new Set(SETTINGS_TILE_FLAGS));
    expect(all).toHaveLength(20);
    expect(all.slice(-2)).toEqual(["Morvane Business", "Reset data"]);
  });

  it("catalogue titles follow the language; the English ones stay", () => {
    const lg = shownTiles(settingsTiles(lookupMvL10n("lg")), defaults, true).map((t) => t.title);
    expect(lg[0]).toBe(lookupMvL10n("lg").settingsConfiguration);
    expect(lg).toContain("Your essentials");
  });
});
