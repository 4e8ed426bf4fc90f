import { captureTexts } from "mv_capture/capture_texts";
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
 * How sure the reading of the message is, in the colour of its band; or, for an item that cannot be posted as
 * it stands, what it still needs, in amber, since no reading makes it certain.
 */
export function ConfidenceChip({ confidence, needs }: { confidence: number; needs?: string }) {
  return (
    <MvStatusChip
      label={needs ?? confidenceText(confidence)}
      intent={needs === undefined ? confidenceIntent(confidence) : "warning"}
      testId="confidence-chip"
    />
  );
}
