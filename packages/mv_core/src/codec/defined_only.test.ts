/*
 * Checks that definedOnly drops a key for being undefined, not for being falsy: 0 and null both
 * stay.
 */
import { describe, expect, it } from "vitest";
import { definedOnly } from "./defined_only.ts";

describe("definedOnly", () => {
  it("leaves out undefined members only, and freezes the record", () => {
    const record = definedOnly<{ a: number; b?: string; c?: boolean | null }>({
      a: 0,
      b: undefined,
      c: null,
    });
    expect(Object.keys(record)).toEqual(["a", "c"]);
    expect(Object.isFrozen(record)).toBe(true);
  });
});
