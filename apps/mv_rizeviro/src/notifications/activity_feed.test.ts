/*
 * Checks the feed builder purely through the rows it returns: first the title, subtitle and link
 * for each way a transaction can arrive, then the order of a mixed feed and the fields of a review
 * row. Dates are built in local time, the same way the rows write them, so the expected texts hold
 * in any time zone.
 */
import { ReviewItem } from "mv_core/capture/review_item";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { buildActivityFeed } from "./activity_feed.ts";

/**
 * Date counts months from 0, so 2 is March: at(7) is 7 March 2025, 09:05.
 */
const at = (day: number, hour = 9, minute = 5) => new Date(2025, 2, day, hour, minute);
/**
 * The defaults make a manual expense with no updatedAt, which reads as "posted". The given fields
 * are spread last, so each case names only what differs.
 */
const txn = (fields: Partial<ConstructorParameters<typeof LedgerTransaction>[0]>) =>
  new LedgerTransaction({
    id: "t1",
    type: "expense",
    amount: new Money(5_000, "UGX"),
    accountId: "a1",
    occurredAt: at(7),
    createdAt: at(7),
    source: "manual",
    status: "posted",
    postedToLedger: true,
    ...fields,
  });

describe("the activity feed", () => {
  const now = at(10);

  it.each([
    ["a posting by hand", txn({}), "Recorded expense", "7 Mar 2025 · 09:05"],
    [
      "an automatic posting from a message",
      txn({ source: "sms", createdVia: "autoHigh", counterparty: " JOHN " }),
      "Auto-recorded expense",
      "JOHN",
    ],
    [
      "a captured message the user confirmed",
      txn({ source: "sms", createdVia: "reviewMerge", note: "Airtime" }),
      "Imported expense",
      "Airtime",
    ],
    [
      "an import",
      txn({ source: "import", type: "income", counterparty: "ACME", note: "March" }),
      "Imported income",
      "ACME · March",
    ],
    ["an edited posting", txn({ updatedAt: at(9) }), "Edited expense", "7 Mar 2025 · 09:05"],
  ])("titles %s", (_name, t, title, subtitle) => {
    // With neither counterparty nor note the subtitle falls back to the time the transaction
    // occurred. That is why the edited case still expects 7 March although its edit was on the
    // 9th.
    const [entry] = buildActivityFeed([t], [], now);
    expect([entry?.title, entry?.subtitle, entry?.deepLink]).toEqual([
      title,
      subtitle,
      "mv://transactions/t1",
    ]);
  });

  it("puts an edited transaction by its edit time, and a review item links to its own page with no amount shown", () => {
    const feed = buildActivityFeed(
      [
        txn({ id: "old", occurredAt: at(1), createdAt: at(1), updatedAt: at(9) }),
        txn({ id: "new", occurredAt: at(8), createdAt: at(8) }),
      ],
      [
        new ReviewItem({
          id: " r1 ",
          proposed: { amountMinor: 5000, currency: "UGX" },
          confidence: 0.9,
          reason: "  ",
          createdAt: at(8, 12),
        }),
      ],
      now,
    );
    // The sort times are 9 March 09:05 (the edit of "old"), 8 March 12:05 and 8 March 09:05. The
    // review row's id keeps the spaces of the raw id, while its link below uses the trimmed one.
    expect(feed.map((e) => e.id)).toEqual(["txn:old", "review: r1 ", "txn:new"]);
    const review = feed[1];
    expect(review).toMatchObject({
      title: "Capture needs review",
      subtitle: "Tap to confirm or fix this captured transaction.",
      deepLink: "mv://capture/review/r1",
      type: undefined,
    });
    // The amount is still carried in the entry; it is the undefined type that keeps the row from
    // drawing it.
    expect(review?.amount).toEqual(new Money(5000, "UGX"));
  });
});
