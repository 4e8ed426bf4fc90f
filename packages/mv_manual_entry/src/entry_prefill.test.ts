/*
 * Checks how a link's text splits into an amount and a note, including texts where one or both are
 * left out.
 */
import { describe, expect, it } from "vitest";
import { parseEntryPrefill } from "./entry_prefill.ts";

describe("a link's prefill text", () => {
  // Zero gives no amount yet leaves the note, while a number too large to read stays in the note.
  it.each([
    ["Lunch 500", "UGX", { amountMinor: 500, note: "Lunch" }],
    ["Boda to town 1,500", "UGX", { amountMinor: 1500, note: "Boda to town" }],
    ["Taxi 12.5", "USD", { amountMinor: 1250, note: "Taxi" }],
    ["500", "UGX", { amountMinor: 500 }],
    ["Rent", "UGX", { note: "Rent" }],
    ["  ", "UGX", {}],
    ["Lunch 0", "UGX", { note: "Lunch" }],
    ["99999999999999999 airtime", "UGX", { note: "99999999999999999 airtime" }],
  ])("%j in %s fills %j", (text, currency, prefill) => {
    expect(parseEntryPrefill(text, currency)).toEqual(prefill);
  });
});
