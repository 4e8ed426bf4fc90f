import { captureTexts } from "mv_capture/capture_texts";
import { type CategoryKindOf, categoryOfKind } from "mv_capture/categorize/category_of_kind";
import {
  type ProposedTransaction,
  readProposedTransaction,
  withEdits,
} from "mv_capture/review/proposed_transaction";
import type { ReviewConfirmResult } from "mv_capture/review/review_confirm_result";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import type { ReviewItem } from "mv_core/capture/review_item";
import { errorText } from "mv_core/codec/error_text";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { CaptureRepository } from "mv_core/repository/capture_repository";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { TransferPostingService } from "mv_core/repository/transfer_posting";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface ReviewControllerOptions {
  readonly capture: Pick<CaptureRepository, "watchReviewInbox" | "markResolved" | "markRejected">;
  readonly ledger: Pick<LedgerRepository, "post">;
  readonly transfers: Pick<TransferPostingService, "postTransfer">;
  /** Keeps a category of the other kind off what is posted; without it categories are not checked. */
  readonly categoryKindOf?: CategoryKindOf;
  readonly clock?: Clock;
}

/** The first rule a proposal breaks, in the order the user is told about them. */
function invalidity(p: ProposedTransaction): string | undefined {
  if (p.amount === undefined || p.amount.amountMinor < 1) return captureTexts.enterAValidAmount;
  if (p.accountId === undefined) return captureTexts.chooseAnAccount;
  if (p.type === "transfer" && (p.counterAccountId === undefined || p.counterAccountId === p.accountId)) {
    return captureTexts.transferNeedsADestination;
  }
  return undefined;
}

/**
 * The one place a captured item becomes a transaction. Every item posts under the key "review:" + its id,
 * so a second confirm, a double tap or a retry after a failed resolve finds the first posting and writes
 * nothing new.
 */
export class ReviewController {
  private readonly clock: Clock;

  constructor(private readonly o: ReviewControllerOptions) {
    this.clock = o.clock ?? systemClock;
  }

  /** The open items, in the order the store gives them. */
  watchInbox(): WatchStream<ReviewItem[]> {
    return this.o.capture.watchReviewInbox();
  }

  /** Never fails: every failure is a result with its text, and the item stays open. */
  async confirm(item: ReviewItem, edits: ReviewEdits = {}): Promise<ReviewConfirmResult> {
    try {
      const p = withEdits(readProposedTransaction(item.proposed), edits);
      const refused = invalidity(p);
      if (refused !== undefined) return { ok: false, error: refused };
      const transaction = await this.post(p, `review:${item.id}`);
      await this.o.capture.markResolved(item.id);
      return { ok: true, transaction };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  async reject(item: ReviewItem): Promise<void> {
    await this.o.capture.markRejected(item.id);
  }

  private async post(p: ProposedTransaction, key: string): Promise<LedgerTransaction> {
    const amount = p.amount as NonNullable<ProposedTransaction["amount"]>;
    const accountId = p.accountId as string;
    const occurredAt = p.occurredAt ?? this.clock.now();
    if (p.type === "transfer") {
      const { transfer } = await this.o.transfers.postTransfer({
        fromAccountId: accountId,
        amount,
        toAccountId: p.counterAccountId as string,
        createdVia: "reviewMerge",
        fee: p.fee,
        note: p.note,
        occurredAt,
        source: p.source,
        idempotencyKey: key,
        primaryProviderTxnId: p.primaryProviderTxnId,
      });
      return transfer;
    }
    return this.o.ledger.post({
      accountId,
      amount,
      note: p.note,
      occurredAt,
      type: p.type,
      fee: p.fee,
      categoryId: await categoryOfKind(p.type, p.categoryId, this.o.categoryKindOf),
      counterparty: p.counterparty,
      source: p.source,
      createdVia: "reviewMerge",
      primaryProviderTxnId: p.primaryProviderTxnId,
      idempotencyKey: key,
      scope: p.scope,
    });
  }
}
