/*
 * Pins which sender addresses the allow-list lets through, for the shared list and for one built
 * with extra names. The near misses matter as much as the matches, because a sender refused here
 * must not be read as financial.
 */
import {
  FinancialSenderAllowlist,
  financialSenderAllowlist,
} from "mv_capture/ingest/financial_sender_allowlist";
import { describe, expect, it } from "vitest";

describe("FinancialSenderAllowlist.isAllowed", () => {
  // Short codes must match as a whole once punctuation is dropped: "1-0-0" passes as 100, while
  // "1000" and "+256100" do not. Blank input is refused before any name is compared.
  it.each<[string | undefined, boolean]>([
    ["MTN MoMo", true],
    ["AirtelMoney", true],
    ["Stanbic Bank", true],
    ["NSSF-UG", true],
    ["Equity Bank", true],
    ["M-Money", true],
    ["M-Sente", true],
    ["Finance Trust", true],
    ["FINANCE-TRUST", false],
    ["FinanceTrust", false],
    ["Sendwave", true],
    ["WorldRemit", true],
    ["UEDCL", true],
    ["Umeme", true],
    ["YAKA", true],
    ["QuickLoan", true],
    ["Kwasa Kwasa", true],
    ["Outlook", false],
    ["Kaboa", false],
    ["PROMOMO", false],
    ["Bank", false],
    ["Loan", false],
    ["100", true],
    [" 8000 ", true],
    ["1-0-0", true],
    ["(185)", true],
    ["+256100", false],
    ["1000", false],
    ["", false],
    ["   ", false],
    [undefined, false],
    ["John", false],
    ["0772123456", false],
  ])("%j → %s", (sender, allowed) => {
    expect(financialSenderAllowlist.isAllowed(sender)).toBe(allowed);
  });

  it("accepts extra senders on the same token rule", () => {
    // An extra name matches in any letter case and may be followed by more text, but "MyKyosiga"
    // fails because the name does not begin the token. The shared list must stay without extras.
    const list = new FinancialSenderAllowlist(["Chap Chap", "Kyosiga"]);
    expect([
      list.isAllowed("CHAP CHAP UG"),
      list.isAllowed("KyosigaSACCO"),
      list.isAllowed("MyKyosiga"),
    ]).toEqual([true, true, false]);
    expect(financialSenderAllowlist.extraSenders.size).toBe(0);
  });
});
