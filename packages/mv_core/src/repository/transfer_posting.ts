import { FEES_CATEGORY } from "mv_core/categories/fees_category";
import type { CreatedVia } from "mv_core/ledger/created_via";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { newId } from "mv_core/ledger/new_id";
import { TransactionLink } from "mv_core/ledger/transaction_link";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import { checkCurrencyCode } from "mv_core/money/currency_code";
import { Money } from "mv_core/money/money";
import { InvalidTransferError } from "mv_core/repository/invalid_transfer_error";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";

/** `onTop`: the receiver gets the whole amount and the fee is spent besides; `outOfAmount`: the fee is inside it. */
export type FeeMode = "onTop" | "outOfAmount";

export interface TransferRequest {
  readonly fromAccountId: string;
  readonly amount: Money;
  readonly toAccountId: string;
  readonly createdVia: CreatedVia;
  readonly fee?: Money;
  readonly note?: string;
  readonly occurredAt: Date;
  readonly source: TransactionSource;
  readonly feeMode?: FeeMode;
  readonly idempotencyKey?: string;
  readonly primaryProviderTxnId?: string;
}

export interface TransferPostingResult {
  readonly transfer: LedgerTransaction;
}

export { FEES_CATEGORY };

/**
 * Posts a move between two of the user's accounts as one transfer plus, with a fee, a separate fee
 * expense keyed K + ":fee" and linked to it, both in one database transaction. Both are idempotent by key.
 */
export class TransferPostingService {
  constructor(private readonly ledger: LedgerRepository) {}

  async postTransfer(r: TransferRequest): Promise<TransferPostingResult> {
    if (r.toAccountId === r.fromAccountId) {
      throw new InvalidTransferError("A transfer needs a distinct destination account.");
    }
    if (r.amount.amountMinor < 1) throw new InvalidTransferError("A transfer amount must be positive.");
    const fee = r.fee && r.fee.amountMinor >= 1 ? r.fee : undefined;
    if (fee && checkCurrencyCode(fee.currency) !== checkCurrencyCode(r.amount.currency)) {
      throw new InvalidTransferError("Fee currency must match the transfer currency.");
    }
    const moved =
      fee && r.feeMode === "outOfAmount"
        ? new Money(r.amount.amountMinor - fee.amountMinor, r.amount.currency)
        : r.amount;
    if (moved.amountMinor < 1) {
      throw new InvalidTransferError(
        "Fee cannot meet or exceed the transferred amount in out-of-amount mode.",
      );
    }
    const key = r.idempotencyKey ?? newId();
    // One database transaction: a transfer is never stored without its fee, and a retry repeats nothing.
    const transfer = await this.ledger.postTogether(async (post) => {
      const transfer = await post({
        accountId: r.fromAccountId,
        amount: moved,
        note: r.note,
        occurredAt: r.occurredAt,
        type: "transfer",
        counterAccountId: r.toAccountId,
        source: r.source,
        createdVia: r.createdVia,
        primaryProviderTxnId: r.primaryProviderTxnId,
        idempotencyKey: key,
      });
      // A transfer found by its provider reference keeps the key it was first posted under, and so its fee.
      if (fee) await post(feeOf(transfer, fee, transfer.idempotencyKey ?? key));
      return transfer;
    });
    return { transfer };
  }

  /**
   * The fee of a transfer that came about otherwise (an income re-booked as the user's own move), posted as
   * postTransfer posts one, keyed `key` + ":fee".
   */
  async postFeeOf(transfer: LedgerTransaction, fee: Money, key: string): Promise<void> {
    if (fee.amountMinor >= 1) await this.ledger.post(feeOf(transfer, fee, key));
  }
}

/** A transfer's fee: an expense of the paying account under Fees & Charges, linked to the transfer. */
function feeOf(transfer: LedgerTransaction, fee: Money, key: string) {
  return {
    accountId: transfer.accountId,
    amount: fee,
    note: transfer.note === undefined ? "Transfer fee" : `Transfer fee · ${transfer.note}`,
    occurredAt: transfer.occurredAt,
    type: "expense" as const,
    categoryId: FEES_CATEGORY,
    source: transfer.source,
    createdVia: transfer.createdVia,
    links: [new TransactionLink({ toTransactionId: transfer.id, linkType: "feeOf" as const })],
    idempotencyKey: `${key}:fee`,
  };
}
