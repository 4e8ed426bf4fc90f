import { captureTexts } from "mv_capture/capture_texts";
import type { JsonObject } from "mv_core/codec/json_reader";
import { type MvIntent, MvStatusChip } from "mv_design_system/components/mv_status_chip";

/** The band takes the unrounded value: 0.6996 reads "70% sure" yet stays amber. */
export function confidenceIntent(confidence: number): MvIntent {
  if (confidence >= 0.7) return "positive";
  if (confidence >= 0.45) return "warning";
  return "danger";
}

export function confidenceText(confidence: number): string {
  return captureTexts.percentSure(Math.round(confidence * 100));
}

/**
 * A scanned receipt's score only counts which fields were found on it, so its chip names them rather than
 * claiming to be sure of what they say: "Read: total, shop, date".
 */
export function receiptReadText(proposed: JsonObject): string {
  const found = [
    proposed.amount !== undefined ? captureTexts.readTotal : undefined,
    proposed.counterparty !== undefined ? captureTexts.readShop : undefined,
    proposed.occurredAt !== undefined ? captureTexts.readDate : undefined,
  ].filter((part) => part !== undefined);
  return found.length === 0 ? captureTexts.nothingRead : captureTexts.readFields(found);
}

/**
 * How sure the reading of the message is, in the colour of its band; or, for an item that cannot be posted as
 * it stands, what it still needs, in amber, since no reading makes it certain.
 */
export function ConfidenceChip({
  confidence,
  needs,
  proposed,
}: {
  confidence: number;
  needs?: string;
  /** The proposal of the item; a scanned receipt's chip says what was read from it. */
  proposed?: JsonObject;
}) {
  const reading = proposed?.source === "receipt" ? receiptReadText(proposed) : confidenceText(confidence);
  return (
    <MvStatusChip
      label={needs ?? reading}
      intent={needs === undefined ? confidenceIntent(confidence) : "warning"}
      testId="confidence-chip"
    />
  );
}
