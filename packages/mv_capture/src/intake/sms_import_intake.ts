import { captureTexts } from "mv_capture/capture_texts";
import type { CaptureIntake } from "mv_capture/intake/capture_intake";
import type { IntakeOutcome } from "mv_capture/intake/intake_outcome";
import { messageTime } from "mv_capture/intake/message_time";
import {
  parseManyFromBlob,
  parseManyFromBlobInSteps,
  runSteps,
} from "mv_capture/parser/parse_many_from_blob";
import type { SmsParser } from "mv_capture/parser/sms_parser";
import type {
  ReceiptImageSource,
  ReceiptImageSourceKind,
  ReceiptOcrService,
  RecognizeOptions,
} from "mv_capture/receipt/receipt_ports";
import type { Money } from "mv_core/money/money";
import { type Clock, systemClock } from "mv_core/time/clock";

/** One clear transaction the preview found in a paste. */
export interface DetectedTransaction {
  readonly sender?: string;
  readonly amount?: Money;
  readonly kind?: string;
  readonly provider?: string;
  readonly counterparty?: string;
}

export function isOutflow(d: DetectedTransaction): boolean {
  return d.kind !== "receive" && d.kind !== "deposit";
}

/** What one import did to each message of a paste, in text order. */
export class BlobImportResult {
  static readonly empty = new BlobImportResult([], 0);

  constructor(
    readonly outcomes: readonly IntakeOutcome[],
    /** The clear transactions found in the text. */
    readonly detected: number,
  ) {}

  private count(disposition: IntakeOutcome["disposition"]): number {
    return this.outcomes.filter((o) => o.disposition === disposition).length;
  }

  get addedToReview(): number {
    return this.count("needsReview");
  }

  get autoPosted(): number {
    return this.count("autoPosted");
  }

  get added(): number {
    return this.addedToReview + this.autoPosted;
  }

  get duplicates(): number {
    return this.count("duplicate");
  }

  get summary(): string {
    if (this.detected === 0) {
      return captureTexts.noTransactionFound;
    }
    const { added, duplicates } = this;
    if (added !== 0 || duplicates === 0) {
      const parts: string[] = [];
      if (added > 0) parts.push(captureTexts.addedToReview(added));
      if (duplicates > 0) parts.push(captureTexts.alreadyInRecords(duplicates));
      return parts.join(" · ");
    }
    return captureTexts.allAlreadyInRecords(duplicates);
  }
}

export interface ScreenshotImport {
  readonly recognizedText: string;
  /** None when nothing was picked. */
  readonly result?: BlobImportResult;
}

export interface SmsImportIntakeOptions {
  readonly intake: Pick<CaptureIntake, "ingestSms">;
  readonly ocr: ReceiptOcrService;
  readonly imageSource: ReceiptImageSource;
  readonly parser: SmsParser;
  /** The account messages of this sender go into, or none. */
  readonly accountForSender: (sender: string | undefined, currency?: string) => Promise<string | undefined>;
  readonly clock?: Clock;
}

/** Pasted or photographed message text through the capture intake, into the review inbox. */
export class SmsImportIntake {
  private readonly clock: Clock;

  constructor(private readonly o: SmsImportIntakeOptions) {
    this.clock = o.clock ?? systemClock;
  }

  /** The clear transactions of a paste; nothing is stored. */
  previewBlob(text: string, sender?: string): DetectedTransaction[] {
    return runSteps(this.previewBlobInSteps(text, sender));
  }

  /** `previewBlob` a message at a time, for a screen that must go on taking keystrokes while it reads. */
  *previewBlobInSteps(text: string, sender?: string): Generator<void, DetectedTransaction[]> {
    const results = yield* parseManyFromBlobInSteps(text, this.o.parser, sender);
    return results.map((r) => {
      const d: Record<string, unknown> = {};
      if (r.sender !== undefined) d.sender = r.sender;
      if (r.parsed.amount !== undefined) d.amount = r.parsed.amount;
      if (r.parsed.kind !== undefined) d.kind = r.parsed.kind;
      if (r.parsed.provider !== undefined) d.provider = r.parsed.provider;
      if (r.parsed.counterparty !== undefined) d.counterparty = r.parsed.counterparty;
      return d as DetectedTransaction;
    });
  }

  /**
   * Each message is dated by the date it states, else by the import's one time, so a paste repeated that
   * day is a duplicate. `accountId`, when the user said which account sent the text, is where it lands.
   */
  async importBlob(text: string, sender?: string, accountId?: string): Promise<BlobImportResult> {
    const trimmed = text.trim();
    if (trimmed === "") return BlobImportResult.empty;
    const results = parseManyFromBlob(trimmed, this.o.parser, sender);
    if (results.length === 0) return BlobImportResult.empty;
    const now = this.clock.now();
    const outcomes: IntakeOutcome[] = [];
    for (const r of results) {
      outcomes.push(
        await this.o.intake.ingestSms({
          autoPostFlag: false,
          body: r.message,
          accountId: accountId ?? (await this.o.accountForSender(r.sender, r.parsed.amount?.currency)),
          receivedAt: messageTime(r.parsed.statedAt, now),
          sender: r.sender ?? sender ?? "Imported",
          memoryEnabled: true,
        }),
      );
    }
    return new BlobImportResult(outcomes, results.length);
  }

  /** Picker and recogniser failures pass to the caller. */
  async importScreenshotBlob(
    kind: ReceiptImageSourceKind,
    sender?: string,
    options?: RecognizeOptions,
  ): Promise<ScreenshotImport> {
    const image = await this.o.imageSource.pick(kind);
    if (image === undefined) return { recognizedText: "" };
    const recognizedText = await this.o.ocr.recognizeText(image, options);
    return { recognizedText, result: await this.importBlob(recognizedText, sender) };
  }
}
