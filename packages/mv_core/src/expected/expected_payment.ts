import type { ExpectedStatus } from "mv_core/expected/expected_status";
import type { Money } from "mv_core/money/money";
import { DayKey } from "mv_core/time/day_key";

export interface ExpectedPaymentFields {
  id: string;
  /** Who the money is expected from, or what it is for. */
  label: string;
  amount: Money;
  status: ExpectedStatus;
  expectedDate?: Date;
  note?: string;
  /** The income transaction posted when the money came in. */
  linkedTxnId?: string;
  categoryId?: string;
}

/** Money the user expects from someone. */
export class ExpectedPayment {
  readonly id: string;
  readonly label: string;
  readonly amount: Money;
  readonly status: ExpectedStatus;
  readonly expectedDate: Date | undefined;
  readonly note: string | undefined;
  readonly linkedTxnId: string | undefined;
  readonly categoryId: string | undefined;

  constructor(f: ExpectedPaymentFields) {
    this.id = f.id;
    this.label = f.label;
    this.amount = f.amount;
    this.status = f.status;
    this.expectedDate = f.expectedDate;
    this.note = f.note;
    this.linkedTxnId = f.linkedTxnId;
    this.categoryId = f.categoryId;
    Object.freeze(this);
  }

  /** Pending and expected on a local day before today's: money due today is not late yet. */
  isOverdue(now: Date): boolean {
    if (this.status !== "pending" || this.expectedDate === undefined) return false;
    return DayKey.fromDate(this.expectedDate).compareTo(DayKey.fromDate(now)) < 0;
  }
}
