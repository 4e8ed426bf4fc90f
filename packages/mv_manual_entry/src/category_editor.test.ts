/*
 * Checks the path from a stored category into the editor's state and back out to a draft. The
 * start function splits an icon key into an emoji field and an icon field, and confirm joins them
 * again, so an unchanged category must come back with the same key.
 */
import { describe, expect, it } from "vitest";
import { categoryEditorConfirm, categoryEditorStart } from "./category_editor.ts";

describe("the category editor", () => {
  it("opens an emoji category with its emoji and no icon, and a confirm keeps the same key", () => {
    const start = categoryEditorStart({ name: "Chapati", iconKey: "emoji:🫓", colorKey: "amber" });
    expect(start).toEqual({ name: "Chapati", emoji: "🫓", iconKey: "category", colorKey: "amber" });
    expect(categoryEditorConfirm(start)).toEqual({ name: "Chapati", iconKey: "emoji:🫓", colorKey: "amber" });
  });

  it.each([
    ["a name of spaces does nothing", { name: "   " }, undefined],
    [
      "a name is stored trimmed",
      { name: "  Boda  ", iconKey: "transport" },
      { name: "Boda", iconKey: "transport" },
    ],
    ["an emoji of spaces counts as none", { name: "Tea", iconKey: "food", emoji: "  " }, { iconKey: "food" }],
    [
      "a typed emoji wins over the icon underneath",
      { name: "Tea", iconKey: "food", emoji: " ☕ " },
      { iconKey: "emoji:☕" },
    ],
    ["no colour chosen gives amethyst", { name: "Tea" }, { colorKey: "amethyst", iconKey: "category" }],
  ])("%s", (_name, change, draft) => {
    // Each row overrides only the fields it names; the rest come from the defaults of an empty
    // start.
    const state = { ...categoryEditorStart(), ...change };
    const confirmed = categoryEditorConfirm(state);
    // Listed drafts are partial, so toMatchObject checks only the fields given.
    if (draft === undefined) expect(confirmed).toBeUndefined();
    else expect(confirmed).toMatchObject(draft);
  });

  it("takes the bare key emoji: as an icon key, which shows the neutral icon", () => {
    const start = categoryEditorStart({ name: "X", iconKey: "emoji:" });
    // No emoji is found in the bare key, so it stays in iconKey, and confirm returns it unchanged
    // because the emoji field is empty.
    expect(start).toMatchObject({ emoji: "", iconKey: "emoji:" });
    expect(categoryEditorConfirm(start)?.iconKey).toBe("emoji:");
  });
});
