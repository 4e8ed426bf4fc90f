/*
 * Describes one lens reading of the month as read-only data and turns it into plain JSON, copying
 * each verdict into a fresh object.
 */
import type { JsonObject } from "mv_core/codec/json_reader";

export const LENS_SEVERITIES = ["ok", "warn", "act"] as const;
/**
 * Derived from the array, so adding a severity there widens this type and the runtime list
 * together.
 */
export type LensSeverity = (typeof LENS_SEVERITIES)[number];
export type LensKey = "babylon" | "richDad" | "psychologyOfMoney" | "wallStreet";

export interface LensVerdict {
  readonly text: string;
  readonly severity: LensSeverity;
}

/** One money philosophy's reading of the month: verdicts and a closing action. */
export interface LensView {
  readonly key: LensKey;
  readonly title: string;
  readonly verdicts: readonly LensVerdict[];
  readonly action: string;
}

export const LensViews = Object.freeze({
  toJson(view: LensView): JsonObject {
    return {
      key: view.key,
      title: view.title,
      verdicts: view.verdicts.map((v) => ({ text: v.text, severity: v.severity })),
      action: view.action,
    };
  },
});
