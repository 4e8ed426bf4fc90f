/*
 * Carries a review item between its database row and its domain object, one function for each
 * direction. Structured fields travel as JSON text and actions as wire values, while a missing
 * optional text is undefined in the item and null in the row.
 */
import { ReviewAction } from "mv_core/capture/review_action";
import { ReviewItem } from "mv_core/capture/review_item";
import type { ReviewItemRow, ReviewItemsCompanion } from "mv_core/db/tables/review_items_table";
import { JsonColumn } from "mv_core/repository/json_column";
import { type Clock, systemClock } from "mv_core/time/clock";

/** The status is the inbox's own column: never read into the item. */
export function reviewItemFromRow(row: ReviewItemRow): ReviewItem {
  // A missing proposal becomes an empty object, whereas signals get no such fallback. Suggested
  // actions are parsed with tryFromWire, the default action with fromWire.
  return new ReviewItem({
    id: row.id,
    proposed: JsonColumn.object(row.proposedJson) ?? {},
    confidence: row.confidence,
    reason: row.reason ?? undefined,
    needsReview: row.needsReview,
    reviewReason: row.reviewReason ?? undefined,
    signals: JsonColumn.object(row.signalsJson),
    suggestedActions: JsonColumn.stringList(row.suggestedActionsJson, (a) => ReviewAction.tryFromWire(a)),
    defaultAction: ReviewAction.fromWire(row.defaultAction),
    observationIds: JsonColumn.stringList(row.observationIdsJson),
    createdAt: row.createdAt,
  });
}

/** The status stays absent, so a new item opens and a rewritten one keeps the status it has. */
export function reviewItemToCompanion(item: ReviewItem, clock: Clock = systemClock): ReviewItemsCompanion {
  // An empty list of suggested actions is stored as null, but empty observation ids are stored as
  // "[]". The clock fills createdAt only when the item has none.
  return {
    id: item.id,
    proposedJson: JSON.stringify(item.proposed),
    confidence: item.confidence,
    reason: item.reason ?? null,
    needsReview: item.needsReview,
    reviewReason: item.reviewReason ?? null,
    signalsJson: item.signals === undefined ? null : JSON.stringify(item.signals),
    suggestedActionsJson:
      item.suggestedActions.length === 0
        ? null
        : JSON.stringify(item.suggestedActions.map((a) => ReviewAction.toWire(a))),
    defaultAction: ReviewAction.toWire(item.defaultAction),
    observationIdsJson: JSON.stringify(item.observationIds),
    createdAt: item.createdAt ?? clock.now(),
  };
}
