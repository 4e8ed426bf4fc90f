/** A posting that would need an exchange rate the user has not set; nothing is written. */
export class FxRateMissingError extends Error {
  override readonly name = "FxRateMissingError";

  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(`No exchange rate set for ${from} → ${to}.`);
  }
}
