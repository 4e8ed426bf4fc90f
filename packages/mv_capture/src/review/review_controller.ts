import { captureTexts } from "mv_capture/capture_texts";
import { type CategoryKindOf, categoryOfKind } from "mv_capture/categorize/category_of_kind";
import type { CaptureAccounts } from "mv_capture/intake/capture_accounts";
import { PAIR_KEYS, splitPair } from "mv_capture/intake/own_move_pairs";
import {
  type ProposedTransaction,
  readProposedTransaction,
  withEdits,
} from "mv_capture/review/proposed_transaction";
import type { ReviewConfirmResult } from "mv_capture/review/review_confirm_result";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { loanAccountFor } from "mv_capture/review/review_item_form";
import type { ReviewItem } from "mv_core/capture/review_item";
import { errorText } from "mv_core/codec/error_text";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { Account } from "mv_core/ledger/account";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { newId } from "mv_core/ledger/new_id";
import type { NewAccount } from "mv_core/repository/account_repository";
import type { CaptureRepository } from "mv_core/repository/capture_repository";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { TransferPostingService } from "mv_core/repository/transfer_posting";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface ReviewControllerOptions {
  readonly capture: Pick<
    CaptureRepository,
    "watchReviewInbox" | "markResolved" | "markRejected" | "reviewItem" | "putReviewItem"
  >;
  readonly ledger: Pick<LedgerRepository, "post" | "liveByIdempotencyKey" | "repointAndEdit">;
  readonly transfers: Pick<TransferPostingService, "postTransfer" | "postFeeOf">;
  /** Finds the loan account a credit line's transfer lacks; without it the user must pick one. */
  readonly accounts?: Pick<CaptureAccounts, "loanFor">;
  /** Makes the loan account of a lender seen for the first time. */
  readonly makeAccount?: (account: NewAccount) => Promise<Account>;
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
      const p = await this.withLoanAccount(withEdits(readProposedTransaction(item.proposed), edits));
      const refused = invalidity(p);
      if (refused !== undefined) return { ok: false, error: refused };
      // A pair's transfer posts once under one key; anything else the user made of the item posts as its own.
      const key = p.type === "transfer" && p.postsAs !== undefined ? p.postsAs : `review:${item.id}`;
      const transaction = await this.post(p, key);
      await this.o.capture.markResolved(item.id);
      // The two messages of one move are one decision: the other card has nothing left to record.
      if (p.pairedWith !== undefined && p.type === "transfer")
        await this.o.capture.markResolved(p.pairedWith);
      return { ok: true, transaction };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  async reject(item: ReviewItem): Promise<void> {
    await this.o.capture.markRejected(item.id);
  }

  /** Two messages joined as one move that were not: each item gets its own proposal back. */
  async split(item: ReviewItem): Promise<void> {
    const store = this.o.capture;
    const stored = (await store.reviewItem(item.id))?.item ?? item;
    const partnerId = stored.proposed[PAIR_KEYS.pairedWith];
    const partner = typeof partnerId === "string" ? await store.reviewItem(partnerId) : undefined;
    await splitPair(store, stored, partner);
  }

  /**
   * A lender's loan account is made once, by the lender's name, at the first confirm that needs it, and
   * found again for every later drawdown, notice and repayment.
   */
  private async withLoanAccount(p: ProposedTransaction): Promise<ProposedTransaction> {
    const line = p.creditLine?.trim();
    const currency = p.amount?.currency;
    if (p.type !== "transfer" || line === undefined || line === "" || currency === undefined) return p;
    const side =
      p.accountId === undefined
        ? "accountId"
        : p.counterAccountId === undefined
          ? "counterAccountId"
          : undefined;
    if (side === undefined) return p;
    let loan = await this.o.accounts?.loanFor?.(line, currency);
    if (loan === undefined && this.o.makeAccount !== undefined) {
      loan = (await this.o.makeAccount({ ...loanAccountFor(line, currency), id: newId() })).id;
    }
    return loan === undefined ? p : { ...p, [side]: loan };
  }

  /**
   * The other side of a move confirmed first, on its own, as income or spending: that posting becomes the
   * transfer rather than standing beside it.
   */
  private async rebookedAsTransfer(
    p: ProposedTransaction,
    key: string,
  ): Promise<LedgerTransaction | undefined> {
    if (p.postsAs === undefined || p.postsAs !== key) return undefined;
    const posted = await this.o.ledger.liveByIdempotencyKey(key);
    if (posted === undefined || posted.type === "transfer") return undefined;
    const transfer = await this.o.ledger.repointAndEdit(posted.id, p.accountId, "transfer", {
      counterAccountId: p.counterAccountId,
    });
    // The paying side's charge comes with it, as a transfer's fee: the income it was had none of its own.
    if (p.fee !== undefined) await this.o.transfers.postFeeOf(transfer, p.fee, key);
    return transfer;
  }

  private async post(p: ProposedTransaction, key: string): Promise<LedgerTransaction> {
    const amount = p.amount as NonNullable<ProposedTransaction["amount"]>;
    const accountId = p.accountId as string;
    const occurredAt = p.occurredAt ?? this.clock.now();
    if (p.type === "transfer") {
      const rebooked = await this.rebookedAsTransfer(p, key);
      if (rebooked !== undefined) return rebooked;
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
