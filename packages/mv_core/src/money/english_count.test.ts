/*
 * Pins the singular for 1, the plural for 0, 2 and 1200, and the comma in thousands.
 */
import { describe, expect, it } from "vitest";
import { englishCount } from "./english_count.ts";

describe("englishCount", () => {
  it.each([
    [1, "month", "1 month"],
    [2, "month", "2 months"],
    [0, "day", "0 days"],
    [1200, "day", "1,200 days"],
  ])("%i %s reads %s", (count, noun, text) => {
    expect(englishCount(count, noun)).toBe(text);
  });
});
