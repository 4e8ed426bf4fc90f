/*
 * Pins the exact text archiveText gives for a positive, a negative and a zero balance, the three
 * cases it tells apart.
 */
import { Account } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { archiveText } from "./account_labels.ts";

/**
 * An asset in every case: archiveText goes by the sign of the balance and not by the account
 * class, so a negative asset is enough to get the wording for a debt.
 */
const account = (balance: number, currency = "UGX") =>
  new Account({
    id: "a",
    name: "Stanbic",
    accountClass: "asset",
    type: "bank",
    currency,
    balance: new Money(balance, currency),
    createdAt: new Date("2025-01-01T00:00:00Z"),
  });

describe("the archive question", () => {
  // Closes all three texts, since the way back does not depend on the balance.
  const back = "You can restore it from Accounts → Settings → Trash, under “Archived accounts”.";
  it.each([
    [
      "names the balance that leaves the totals",
      account(253_500),
      `It leaves your lists. Its balance of UGX 253,500 leaves your totals and net worth. Its transactions are kept and still name it. ${back}`,
    ],
    [
      "a debt names what it owes",
      account(-100_000),
      `It leaves your lists. What it owes, UGX 100,000, leaves your totals and net worth. Its transactions are kept and still name it. ${back}`,
    ],
    [
      "an empty account takes nothing from the totals",
      account(0),
      `It leaves your lists. Its transactions are kept and still name it. ${back}`,
    ],
  ])("%s", (_, a, text) => {
    // For -100,000 the text says "UGX 100,000": the amount is formatted without its sign because
    // the words already say it is owed.
    expect(archiveText(a)).toBe(text);
  });
});
