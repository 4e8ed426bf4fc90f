/*
 * Pins the stored format of a goal's note in both directions: reading the icon line, writing it,
 * and reading then writing again.
 */
import { describe, expect, it } from "vitest";
import { composeGoalNote, goalIconKeyOf, splitGoalNote } from "./goal_note.ts";

describe("the icon line of a goal's note", () => {
  it.each([
    ["icon:car", "car", undefined, "car"],
    ["icon:car\nFor the school run", "car", "For the school run", "car"],
    ["Rainy-day money", undefined, "Rainy-day money", "savings"],
    ["icon:Car\nhello", undefined, "icon:Car\nhello", "savings"],
    ["icon:rocket", "rocket", undefined, "savings"],
  ])("%j opens with key %s, body %j and the %s icon", (note, key, body, icon) => {
    // "icon:Car" has a capital, which the pattern rejects, so the line stays in the body.
    // "icon:rocket" matches the pattern and is split off, though no such icon exists.
    const split = splitGoalNote(note);
    expect(split).toEqual({ iconKey: key, body });
    expect(goalIconKeyOf(split.iconKey)).toBe(icon);
  });

  it.each([
    ["car", "", "icon:car"],
    ["car", "   ", "icon:car"],
    ["savings", "  Rainy-day money ", "icon:savings\nRainy-day money"],
  ])("key %s with note %j is stored as %j", (key, body, stored) => {
    expect(composeGoalNote(key, body)).toBe(stored);
  });

  // The round trip adds a savings icon line to a plain note.
  it("a note without an icon line keeps its whole text when saved again", () => {
    const { iconKey, body } = splitGoalNote("Rainy-day money");
    expect(composeGoalNote(goalIconKeyOf(iconKey), body ?? "")).toBe("icon:savings\nRainy-day money");
  });
});
