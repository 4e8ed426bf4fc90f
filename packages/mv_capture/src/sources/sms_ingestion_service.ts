import { captureTexts } from "mv_capture/capture_texts";
import {
  type FinancialSenderAllowlist,
  financialSenderAllowlist,
} from "mv_capture/ingest/financial_sender_allowlist";
import type { CaptureIntake } from "mv_capture/intake/capture_intake";
import type { IntakeDisposition } from "mv_capture/intake/intake_outcome";
import { messageIdentity } from "mv_capture/parser/message_identity";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import type { SmsParser } from "mv_capture/parser/sms_parser";
import type { SmsQueue } from "mv_capture/sources/sms_queue";
import type { SmsReader } from "mv_capture/sources/sms_reader";
import { type SmsRecord, smsRecordKey } from "mv_capture/sources/sms_record";
import { type Clock, systemClock } from "mv_core/time/clock";

/** Counts of one run. */
export interface SmsBackfillResult {
  /** Messages looked at: read, taken from the queue, or given for import. */
  readonly inboxCount: number;
  /** Messages handed to the intake. */
  readonly processed: number;
  readonly queued: number;
  readonly autoPosted: number;
  readonly duplicates: number;
  /** Capture was switched off before every message was handed over: the run ended early. */
  readonly stopped: boolean;
}

export const EMPTY_BACKFILL_RESULT: SmsBackfillResult = Object.freeze({
  inboxCount: 0,
  processed: 0,
  queued: 0,
  autoPosted: 0,
  duplicates: 0,
  stopped: false,
});

/** One message offered by the range import, with the parser's reading of it. */
export interface SmsImportCandidate {
  readonly record: SmsRecord;
  readonly parsed: ParsedSms;
  /** The provider's transaction id when found, else the record's duplicate key. */
  readonly key: string;
}

/** A range scan: the financial messages offered, and how many others of the range were left out unread. */
export interface SmsRangeScan {
  readonly candidates: readonly SmsImportCandidate[];
  /** Messages of the range from senders that are no bank, wallet or lender. */
  readonly leftOut: number;
}

export function smsImportCandidate(record: SmsRecord, parsed: ParsedSms): SmsImportCandidate {
  return Object.freeze({ record, parsed, key: messageIdentity(parsed) || smsRecordKey(record) });
}

export interface SmsIngestionServiceOptions {
  readonly reader: SmsReader;
  readonly intake: Pick<CaptureIntake, "ingestSms">;
  readonly parser: SmsParser;
  readonly allowlist?: FinancialSenderAllowlist;
  readonly queue?: SmsQueue;
  readonly clock?: Clock;
  readonly backfillWindowMs?: number;
  /** Asked before every message: while it says no, nothing is read in and a running backfill stops. */
  readonly captureAllowed?: () => boolean;
}

const THIRTY_DAYS_MS = 30 * 86_400_000;
const SCAN_SLICE = 500;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface IntakeOptions {
  readonly captureStartAt?: Date | undefined;
  readonly memoryEnabled: boolean;
}

/** Thrown inside a run when capture is switched off under it; the run ends with what it had done. */
class CaptureSwitchedOff extends Error {}

/** Messages are not read while the user has not switched text-message capture on. */
export class CaptureOffError extends Error {
  override readonly name = "CaptureOffError";
  constructor() {
    super(captureTexts.captureOff);
  }
}

/**
 * The one way text messages enter capture: live, a look-back, the queue's drain, and a chosen range. Each
 * path keeps to the sender allow-list and hands messages to the intake one at a time, in time order.
 */
export class SmsIngestionService {
  readonly reader: SmsReader;
  readonly parser: SmsParser;
  readonly queue: SmsQueue | undefined;
  readonly backfillWindowMs: number;
  private readonly intake: Pick<CaptureIntake, "ingestSms">;
  private readonly allowlist: FinancialSenderAllowlist;
  private readonly clock: Clock;
  private readonly captureAllowed: () => boolean;
  private subscription: (() => void) | undefined;

  constructor(o: SmsIngestionServiceOptions) {
    this.reader = o.reader;
    this.intake = o.intake;
    this.parser = o.parser;
    this.allowlist = o.allowlist ?? financialSenderAllowlist;
    this.queue = o.queue;
    this.clock = o.clock ?? systemClock;
    this.backfillWindowMs = o.backfillWindowMs ?? THIRTY_DAYS_MS;
    this.captureAllowed = o.captureAllowed ?? (() => true);
  }

  startRealtime(autoPostFlag: boolean, captureStartAt: Date | undefined, memoryEnabled: boolean): void {
    this.stopRealtime();
    this.subscription = this.reader.listenIncoming((record) => {
      if (!this.captureAllowed() || !this.allowlist.isAllowed(record.sender)) return;
      // Live messages are not awaited; a failure here must not stop the subscription.
      this.hand(record, autoPostFlag, { captureStartAt, memoryEnabled }).catch(() => undefined);
    });
  }

  stopRealtime(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  async backfill(
    autoPostFlag: boolean,
    captureStartAt: Date | undefined,
    memoryEnabled: boolean,
  ): Promise<SmsBackfillResult> {
    const since = new Date(this.clock.now().getTime() - this.backfillWindowMs);
    const read = [...(await this.reader.readInbox(since))].sort(oldestFirst);
    return this.run(read, autoPostFlag, { captureStartAt, memoryEnabled }, true);
  }

  /** `onEach` hears what became of each message handed to the intake. */
  async drainQueue(
    autoPostFlag: boolean,
    memoryEnabled = true,
    onEach?: (record: SmsRecord, disposition: IntakeDisposition) => void,
  ): Promise<SmsBackfillResult> {
    if (!this.queue) return EMPTY_BACKFILL_RESULT;
    const taken = await this.queue.peekAll();
    const result = await this.run(taken, autoPostFlag, { memoryEnabled }, true, onEach);
    await this.queue.remove(taken);
    return result;
  }

  /** Empties the queue unread: what arrived while capture was off is never taken in. */
  async clearQueue(): Promise<void> {
    if (this.queue) await this.queue.remove(await this.queue.peekAll());
  }

  async pendingInQueue(): Promise<number> {
    return this.queue ? this.queue.length() : 0;
  }

  async scanRange(from: Date, to: Date): Promise<SmsRangeScan> {
    if (!this.captureAllowed()) throw new CaptureOffError();
    const inRange = (await this.reader.readInbox(from)).filter(
      (r) => r.receivedAt.getTime() >= from.getTime() && r.receivedAt.getTime() <= to.getTime(),
    );
    const read = inRange.filter((r) => this.allowlist.isAllowed(r.sender)).sort((a, b) => oldestFirst(b, a));
    const candidates: SmsImportCandidate[] = [];
    for (const [i, r] of read.entries()) {
      // A year of messages takes a second or two to parse: the page gets its turn between slices.
      if (i > 0 && i % SCAN_SLICE === 0) await nextTurn();
      candidates.push(smsImportCandidate(r, this.parser.parse(r.body, r.sender)));
    }
    return { candidates, leftOut: inRange.length - read.length };
  }

  async importSelected(
    candidates: readonly SmsImportCandidate[],
    autoPostFlag: boolean,
  ): Promise<SmsBackfillResult> {
    const records = candidates.map((c) => c.record).sort(oldestFirst);
    return this.run(records, autoPostFlag, { memoryEnabled: true }, false);
  }

  private hand(record: SmsRecord, autoPostFlag: boolean, o: IntakeOptions) {
    return this.intake.ingestSms({
      autoPostFlag,
      body: record.body,
      receivedAt: record.receivedAt,
      ...(record.sender === undefined ? {} : { sender: record.sender }),
      ...(o.captureStartAt === undefined ? {} : { captureStartAt: o.captureStartAt }),
      memoryEnabled: o.memoryEnabled,
    });
  }

  private async run(
    records: readonly SmsRecord[],
    autoPostFlag: boolean,
    o: IntakeOptions,
    askAllowlist: boolean,
    onEach?: (record: SmsRecord, disposition: IntakeDisposition) => void,
  ): Promise<SmsBackfillResult> {
    const counts: Record<IntakeDisposition, number> = {
      duplicate: 0,
      autoPosted: 0,
      needsReview: 0,
      noise: 0,
      enrichment: 0,
      sentToApi: 0,
      outsideWindow: 0,
    };
    let processed = 0;
    let stopped = false;
    try {
      for (const record of records) {
        if (!this.captureAllowed()) throw new CaptureSwitchedOff();
        if (askAllowlist && !this.allowlist.isAllowed(record.sender)) continue;
        const outcome = await this.hand(record, autoPostFlag, o);
        processed += 1;
        counts[outcome.disposition] += 1;
        onEach?.(record, outcome.disposition);
      }
    } catch (error) {
      if (!(error instanceof CaptureSwitchedOff)) throw error;
      stopped = true;
    }
    return Object.freeze({
      inboxCount: records.length,
      processed,
      queued: counts.needsReview,
      autoPosted: counts.autoPosted,
      duplicates: counts.duplicate,
      stopped,
    });
  }
}

function oldestFirst(a: SmsRecord, b: SmsRecord): number {
  return a.receivedAt.getTime() - b.receivedAt.getTime();
}
