/*
 * Holds the two account defaults as an immutable value: a change gives a new frozen instance and
 * leaves the old one as it was.
 */
import type { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import type { TransferFeeMode } from "mv_core/settings/transfer_fee_mode";

/** How transfers with a fee and new card accounts behave by default. */
export class AccountSettings {
  static readonly defaults = new AccountSettings("feeOnTop", "atTime");

  constructor(
    readonly transferFeeMode: TransferFeeMode,
    readonly defaultCardDisplayMode: CardDisplayMode,
  ) {
    Object.freeze(this);
  }

  /**
   * A member left out or given as undefined keeps its present value, so copyWith({}) gives an
   * equal copy.
   */
  copyWith(changes: {
    transferFeeMode?: TransferFeeMode;
    defaultCardDisplayMode?: CardDisplayMode;
  }): AccountSettings {
    return new AccountSettings(
      changes.transferFeeMode ?? this.transferFeeMode,
      changes.defaultCardDisplayMode ?? this.defaultCardDisplayMode,
    );
  }
}
