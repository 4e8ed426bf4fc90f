/*
 * Builds a frozen record from JSON in which the observation is required, while the review item and
 * the auto-posted transaction are read independently, so both, one or neither may be set.
 */
import { Observation } from "mv_core/capture/observation";
import { ReviewItem } from "mv_core/capture/review_item";
import { JsonReader } from "mv_core/codec/json_reader";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";

/** The answer to a captured message sent to the server. */
export class CaptureSubmitResult {
  constructor(
    readonly observation: Observation,
    readonly reviewItem: ReviewItem | undefined,
    readonly autoPosted: LedgerTransaction | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * By default the observation's parser receives the path `CaptureSubmitResult.observation`.
   */
  static fromJson(value: unknown, path = "CaptureSubmitResult"): CaptureSubmitResult {
    const r = JsonReader.of(value, path);
    return new CaptureSubmitResult(
      Observation.fromJson(r.required("observation", "an object"), `${path}.observation`),
      r.opt("reviewItem", ReviewItem.fromJson),
      r.opt("autoPosted", LedgerTransaction.fromJson),
    );
  }
}
