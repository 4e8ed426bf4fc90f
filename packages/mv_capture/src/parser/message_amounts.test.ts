/*
 * Checks which number of a message is taken as its principal, and from how many distinct amounts
 * it was chosen.
 */
import { describe, expect, it } from "vitest";
import { extractPrincipal } from "./message_amounts.ts";

const principal = (text: string, txnId?: string) => {
  // Lower-cased here because the patterns of `extractPrincipal` match lower-case text only.
  const { amount, candidates } = extractPrincipal(text.toLowerCase(), txnId, "UGX");
  return { amount: amount && `${amount.amountMinor} ${amount.currency}`, candidates };
};

describe("the principal amount of a message", () => {
  it.each([
    ["a currency mark wins over a number before it", "Day 3: you paid UGX 4,500 to SHOP", "4500 UGX", 1],
    [
      "the first marked amount, of several",
      "You received UGX 20,000 and UGX 5,000 from JOHN",
      "20000 UGX",
      2,
    ],
    ["a fee is never the principal", "Sent UGX 20,000. Fee UGX 500.", "20000 UGX", 1],
    [
      "with no mark, the amount after payment of",
      "Dear customer 7 days left: payment of 12000 is due",
      "12000 UGX",
      1,
    ],
    ["a loan of, with no mark", "Your loan of 50000 has been approved for 30 days", "50000 UGX", 1],
    ["with neither, the first number left", "You got 3000 from 2 friends", "3000 UGX", 2],
    ["the transaction id is never the amount", "ID 88812345 sent 7000 to JANE", "7000 UGX", 1],
  ])("%s", (_name, text, amount, candidates) => {
    const txnId = text.includes("88812345") ? "88812345" : undefined;
    // `candidates` counts only the kind of amount that won: "Day 3" is left out once "UGX 4,500"
    // is found, and a masked fee is not counted, but with no mark both 3000 and 2 are.
    expect(principal(text, txnId)).toEqual({ amount, candidates });
  });

  it("finds nothing in a message without a number", () => {
    expect(principal("Your wallet is ready")).toEqual({ amount: undefined, candidates: 0 });
  });
});
