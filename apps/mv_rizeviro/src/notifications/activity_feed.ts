/*
 * Turns ledger transactions and review items into one list of rows with finished titles, subtitles
 * and links. A transaction is first sorted into a kind, which decides the leading word of its
 * title; a review item has a fixed kind and title. Both end up as the same entry shape, ordered by
 * its time alone. The current time is passed in and serves only review items that have no creation
 * time.
 */
import type { ReviewItem } from "mv_core/capture/review_item";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { shownNote } from "mv_core/ledger/receipt_note";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { DateTexts } from "mv_core/time/date_texts";
import { notificationsTexts } from "./notifications_texts.ts";

/**
 * ActivityKind is derived from this list, so a kind added here must also be added to each Record
 * keyed by it before the code compiles.
 */
export const ACTIVITY_KINDS = ["posted", "autoPosted", "edited", "imported", "captureForReview"] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

export const ACTIVITY_LABELS: Readonly<Record<ActivityKind, string>> = {
  posted: notificationsTexts.recorded,
  autoPosted: notificationsTexts.autoRecorded,
  edited: notificationsTexts.edited,
  imported: notificationsTexts.imported,
  captureForReview: notificationsTexts.needsReview,
};

/** One row of the activity feed. */
export interface ActivityEntry {
  /**
   * Prefixed with "txn:" or "review:", so a transaction and a review item with the same raw id
   * still have different list keys.
   */
  readonly id: string;
  readonly kind: ActivityKind;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Both the sort key and the time shown on the row.
   */
  readonly at: Date;
  /** Shown only together with a type. */
  readonly amount: Money | undefined;
  readonly type: TransactionType | undefined;
  readonly deepLink: string;
}

/** "7 Mar 2025 · 09:05" in local time, as other screens write a moment. */
export function activityTime(at: Date, dates: DateTexts = DateTexts.english): string {
  return dates.shortDateTime(at);
}

/**
 * An edit outranks the source: an sms transaction updated after its creation is "edited". Equal
 * times do not count as an edit, and when either time is absent the source decides.
 */
function kindOf(t: LedgerTransaction): ActivityKind {
  if (
    t.createdAt !== undefined &&
    t.updatedAt !== undefined &&
    t.updatedAt.getTime() > t.createdAt.getTime()
  ) {
    return "edited";
  }
  switch (t.source) {
    case "sms":
    case "receipt":
    case "tillCallback":
      // Only "autoHigh" counts as automatic. Any other value, such as "reviewMerge", or none at
      // all, reads as imported.
      return t.createdVia === "autoHigh" ? "autoPosted" : "imported";
    case "bankLine":
    case "import":
      return "imported";
    default:
      return "posted";
  }
}

function transactionEntry(t: LedgerTransaction): ActivityEntry {
  const kind = kindOf(t);
  // Blank parts are dropped before joining, so no stray separator appears: "ACME" and "March" give
  // "ACME · March", " JOHN " alone gives "JOHN", and nothing at all gives the time.
  const parts = [(t.counterparty ?? "").trim(), shownNote(t.note)].filter((x) => x !== "");
  return {
    id: `txn:${t.id}`,
    kind,
    title: `${ACTIVITY_LABELS[kind]} ${t.type}`,
    subtitle: parts.length > 0 ? parts.join(" · ") : activityTime(t.occurredAt),
    at: t.updatedAt ?? t.createdAt ?? t.occurredAt,
    amount: t.amount,
    type: t.type,
    deepLink: `mv://transactions/${t.id}`,
  };
}

function reviewEntry(item: ReviewItem, now: Date): ActivityEntry {
  const reason = (item.reason ?? "").trim();
  // The cast checks nothing at run time, so both fields are read as unknown and tested. A
  // fractional or unsafe number, or a currency that is not three characters long, leaves the
  // amount undefined and the row is still listed.
  const { amountMinor, currency } = item.proposed as { amountMinor?: unknown; currency?: unknown };
  const amount =
    typeof amountMinor === "number" &&
    Number.isSafeInteger(amountMinor) &&
    typeof currency === "string" &&
    currency.length === 3
      ? new Money(amountMinor, currency)
      : undefined;
  // The trimmed id is used for the link only. A blank one links to the review list instead of
  // ending in an empty path segment.
  const id = item.id.trim();
  return {
    id: `review:${item.id}`,
    kind: "captureForReview",
    title: notificationsTexts.captureNeedsReview,
    subtitle: reason !== "" ? reason : notificationsTexts.tapToConfirmOrFix,
    at: item.createdAt ?? now,
    amount,
    type: undefined,
    deepLink: id === "" ? "mv://capture/review" : `mv://capture/review/${id}`,
  };
}

/** What happened to the user's money, newest first: recent transactions and the items awaiting review. */
export function buildActivityFeed(
  transactions: readonly LedgerTransaction[],
  reviewItems: readonly ReviewItem[],
  now: Date,
): ActivityEntry[] {
  // A new array, so the in-place sort below leaves the callers' lists alone. The sort is stable:
  // at equal times transactions stay ahead of review items.
  const entries = [
    ...transactions.map(transactionEntry),
    ...reviewItems.map((item) => reviewEntry(item, now)),
  ];
  return entries.sort((a, b) => b.at.getTime() - a.at.getTime());
}
