import type { SmsCategorizer } from "mv_capture/categorize/sms_categorizer";
import type { CaptureAccounts } from "mv_capture/intake/capture_accounts";
import { parsedSms } from "mv_capture/parser/parsed_sms";
import type { ReceiptFields, ReceiptOcrExtractor } from "mv_capture/receipt/receipt_ocr_extractor";
import type {
  ReceiptAttachmentStore,
  ReceiptImage,
  ReceiptImageSource,
  ReceiptImageSourceKind,
  ReceiptOcrService,
  RecognizeOptions,
} from "mv_capture/receipt/receipt_ports";
import { receiptTender } from "mv_capture/receipt/receipt_tender";
import { Observation } from "mv_core/capture/observation";
import { ReviewItem } from "mv_core/capture/review_item";
import type { JsonObject } from "mv_core/codec/json_reader";
import { receiptTag } from "mv_core/ledger/receipt_note";
import type { CaptureRepository } from "mv_core/repository/capture_repository";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface ReceiptScanResult {
  readonly fields: ReceiptFields;
  readonly item: ReviewItem;
  /** False when the image could not be kept: the screen then never says "Attached". */
  readonly imageStored: boolean;
}

export interface ReceiptScanControllerOptions {
  readonly imageSource: ReceiptImageSource;
  readonly ocr: ReceiptOcrService;
  readonly attachments: ReceiptAttachmentStore;
  readonly repository: Pick<CaptureRepository, "putReviewItem">;
  readonly extractor: ReceiptOcrExtractor;
  readonly categorizer: SmsCategorizer;
  /** Finds the user's cash, or the wallet or bank account of an operator or bank the receipt names. */
  readonly accounts?: Pick<CaptureAccounts, "forSender" | "cash">;
  readonly clock?: Clock;
}

/**
 * A photographed receipt becomes a review item: picked, read on the device, its fields extracted, the image
 * kept under the item's id and the proposal stored. The same receipt read again is the same item.
 */
export class ReceiptScanController {
  private readonly clock: Clock;

  constructor(private readonly o: ReceiptScanControllerOptions) {
    this.clock = o.clock ?? systemClock;
  }

  /** Undefined when the user cancelled the picker. Port failures pass through unchanged. */
  async scan(
    kind: ReceiptImageSourceKind,
    options?: RecognizeOptions,
  ): Promise<ReceiptScanResult | undefined> {
    const image = await this.o.imageSource.pick(kind);
    if (image === undefined) return undefined;
    const text = await this.o.ocr.recognizeText(image, options);
    return this.buildFromText(image, text);
  }

  async buildFromText(image: ReceiptImage, text: string): Promise<ReceiptScanResult> {
    const now = this.clock.now();
    const fields = this.o.extractor.extract(text, now);
    // Case and runs of blanks aside, the same text with the same total and day is the same receipt.
    const hash = await Observation.computeContentHash(
      `${fields.total?.amountMinor ?? 0}|${text.trim()}`,
      fields.date ?? now,
      "receipt",
    );
    const id = `rcpt_${hash.slice(0, 24)}`;
    const attachment = await this.o.attachments.persist(image, id);
    const guess = this.o.categorizer.categorize(
      parsedSms("moneyMovementAnchor", "success", fields.confidence, {
        kind: "merchant_pay",
        direction: "debit",
        amount: fields.total,
        counterparty: fields.merchant,
      }),
      fields.merchant ?? "",
    );
    const proposed: JsonObject = { type: guess.type };
    // A receipt says how it was paid: cash over the till, or the operator or bank the money left.
    const tender = receiptTender(text);
    const currency = fields.total?.currency;
    const paidFrom =
      tender === undefined
        ? undefined
        : tender.kind === "cash"
          ? await this.o.accounts?.cash(currency)
          : await this.o.accounts?.forSender(tender.name, currency);
    if (paidFrom !== undefined) proposed.accountId = paidFrom;
    if (fields.total) proposed.amount = fields.total.toJson();
    if (guess.type !== "transfer" && guess.categoryId !== undefined) proposed.categoryId = guess.categoryId;
    if (fields.merchant !== undefined) proposed.counterparty = fields.merchant;
    if (fields.date) proposed.occurredAt = fields.date.toISOString();
    proposed.note = receiptTag(attachment.id);
    proposed.source = "receipt";
    proposed.attachmentIds = [attachment.id];
    const reason = ["Scanned", guess.label];
    if (fields.merchant !== undefined) reason.push(fields.merchant);
    if (fields.total) reason.push(`${fields.total.currency} ${fields.total.format()}`);
    const item = new ReviewItem({
      id,
      proposed,
      confidence: fields.confidence,
      reason: reason.join(" · "),
      needsReview: false,
      suggestedActions: ["confirm", "reject"],
      defaultAction: "keepSeparate",
      createdAt: now,
    });
    await this.o.repository.putReviewItem(item);
    return { fields, item, imageStored: attachment.stored };
  }
}
