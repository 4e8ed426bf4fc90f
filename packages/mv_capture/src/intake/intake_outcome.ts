/**
 * What the intake made of one message. The first three keep their positions (0, 1, 2): the message sources
 * count their summaries by them.
 */
export const INTAKE_DISPOSITIONS = [
  "duplicate",
  "autoPosted",
  "needsReview",
  "noise",
  "enrichment",
  "sentToApi",
  "outsideWindow",
] as const;

export type IntakeDisposition = (typeof INTAKE_DISPOSITIONS)[number];

export interface IntakeOutcome {
  readonly disposition: IntakeDisposition;
}

export function intakeOutcome(disposition: IntakeDisposition): IntakeOutcome {
  return Object.freeze({ disposition });
}

/** `highConfidence` is kept as configuration; nothing posts on confidence alone in this build. */
export interface CaptureThresholds {
  readonly highConfidence: number;
  readonly noiseBelow: number;
}

export const DEFAULT_CAPTURE_THRESHOLDS: CaptureThresholds = Object.freeze({
  highConfidence: 0.9,
  noiseBelow: 0.35,
});
