/*
 * Pins how names become memory keys: two spellings of one phone number share a key, a long
 * trailing number drops, a short one stays.
 */
import { normalizeCounterpartyKey } from "mv_capture/categorize/counterparty_key";
import { describe, expect, it } from "vitest";

describe("normalizeCounterpartyKey", () => {
  it.each([
    ["  John   DOE. ", "john doe"],
    ["+256 700 000 001", "700000001"],
    ["0700000001", "700000001"],
    ["ABC Traders 004512", "abc traders"],
    ["Shop 12", "shop 12"],
    ["+256 77", "+256 77"],
    ["1 2 3 4 5", "1 2 3 4 5"],
    ["   ", ""],
  ])("%j → %j", (name, key) => {
    expect(normalizeCounterpartyKey(name)).toBe(key);
  });
});
