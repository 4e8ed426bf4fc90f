/*
 * Pins down which transactions count as noted and how an edit is merged with the stored note.
 */
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { notedNewestFirst } from "mv_core/providers/ledger_figure_providers";
import { describe, expect, it } from "vitest";
import { noteToStore } from "./note_tab.tsx";

/**
 * Only id, note and day vary between fixtures. Month 2 is March, because Date counts months from
 * zero.
 */
const txn = (id: string, note: string | undefined, day: number) =>
  new LedgerTransaction({
    id,
    type: "expense",
    amount: new Money(5000, "UGX"),
    accountId: "cash",
    occurredAt: new Date(2026, 2, day),
    status: "posted",
    source: "receipt",
    postedToLedger: true,
    note,
  });

describe("the notes tab", () => {
  // The input is out of date order, so "receipt" of 3 March must overtake "older" of 1 March.
  it("lists only notes a user wrote, newest first: a receipt tag alone is no note", () => {
    const listed = notedNewestFirst([
      txn("tag-only", "[receipt:rcpt_0a1b]", 5),
      txn("blank", "  ", 6),
      txn("older", "rent", 1),
      txn("receipt", "[receipt:rcpt_0a1c] lunch", 3),
    ]);
    expect(listed.map((t) => t.id)).toEqual(["receipt", "older"]);
  });

  // Each row holds the typed text, the stored note and the expected result; undefined is a
  // transaction that never had a note.
  it.each([
    [" dinner ", "[receipt:rcpt_0a1b] lunch", "[receipt:rcpt_0a1b] dinner"],
    ["  ", "[receipt:rcpt_0a1b] lunch", "[receipt:rcpt_0a1b]"],
    [" dinner ", "lunch", "dinner"],
    ["   ", "lunch", ""],
    ["dinner", undefined, "dinner"],
  ])("stores the edit %j of the note %j as %j, keeping a receipt's tag", (text, stored, expected) => {
    expect(noteToStore(text, stored)).toBe(expected);
  });
});
