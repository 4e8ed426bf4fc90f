/*
 * Checks the status line and the total of expected payments. A small factory builds a pending
 * payment in UGX, and each case overrides just the fields it is about. The clock is passed in, so
 * the results don't depend on the day the tests run.
 */
import { ExpectedPayment } from "mv_core/expected/expected_payment";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { expectedStatusLine, expectedTotal } from "./expected_money_texts.ts";

const payment = (fields: Partial<ConstructorParameters<typeof ExpectedPayment>[0]> = {}) =>
  new ExpectedPayment({
    id: "e1",
    label: "Rent from Okello",
    amount: new Money(100_000, "UGX"),
    status: "pending",
    ...fields,
  });

describe("expected money", () => {
  // Months count from 0, so this is 7 March at 9:00; a payment dated the same day at midnight is
  // already past, yet must not read as overdue.
  const now = new Date(2025, 2, 7, 9, 0);

  it.each([
    ["no date", payment(), "No date set", false],
    ["due later today", payment({ expectedDate: new Date(2025, 2, 7) }), "Expected 7/3/2025", false],
    ["due yesterday", payment({ expectedDate: new Date(2025, 2, 6) }), "Overdue · 6/3/2025", true],
    ["received", payment({ status: "received", expectedDate: new Date(2025, 2, 6) }), "Received", false],
    ["written off", payment({ status: "writtenOff" }), "Written off", false],
  ])("reads %s as %j", (_name, p, text, overdue) => {
    expect(expectedStatusLine(p, now)).toEqual({ text, overdue });
  });

  it("adds up only what is still waiting, valuing another currency at the stored rate", () => {
    const list = [
      payment({ id: "a", amount: new Money(100_000, "UGX") }),
      payment({ id: "b", amount: new Money(50_000, "UGX") }),
      payment({ id: "c", amount: new Money(70_000, "UGX"), status: "received" }),
      payment({ id: "d", amount: new Money(9_000, "UGX"), status: "writtenOff" }),
      payment({ id: "e", amount: new Money(1_000, "USD") }),
      payment({ id: "f", amount: new Money(1_000, "EUR") }),
    ];
    // 100,000 + 50,000 UGX, plus 1,000 minor units of USD (10.00) at 3700 = 37,000; EUR has no
    // rate and adds nothing.
    expect(expectedTotal(list, "UGX", (code) => (code === "USD" ? "3700" : undefined))).toEqual(
      new Money(187_000, "UGX"),
    );
  });
});
