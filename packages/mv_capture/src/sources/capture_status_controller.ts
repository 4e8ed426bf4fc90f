import type { IntakeDisposition } from "mv_capture/intake/intake_outcome";
import type { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
import { type SmsRecord, smsRecordKey } from "mv_capture/sources/sms_record";
import { definedOnly } from "mv_core/codec/defined_only";
import { errorText } from "mv_core/codec/error_text";
import { type Clock, systemClock } from "mv_core/time/clock";

/** What the last drain of the queue found. */
export type CaptureActivity = "idle" | "working" | "caught" | "inactive" | "error";

export interface CaptureStatusState {
  readonly activity: CaptureActivity;
  /** Records left in the queue after the last drain. */
  readonly pending: number;
  /** Review items the last drain made. */
  readonly lastQueued: number;
  readonly lastRunAt?: Date;
  readonly error?: string;
}

export const initialCaptureStatus: CaptureStatusState = Object.freeze({
  activity: "idle",
  pending: 0,
  lastQueued: 0,
});

type Listener = (state: CaptureStatusState) => void;

export interface CaptureStatusOptions {
  /** Capture switched on and its source given; undefined while the consent is not known (loading, failed). */
  readonly captureActive: boolean | undefined;
  readonly autoPostFlag: boolean;
  readonly memoryEnabled: boolean;
  readonly clock?: Clock;
}

/**
 * Drains the background queue on every resume and keeps what it found. With capture off nothing queued is
 * taken in: the queue is emptied unread. There is no live source in a browser to restart. One drain runs at
 * a time: a call during a drain is answered by one more drain after it, so whoever queued a message meanwhile
 * sees it taken in; what became of each message it took in can be asked afterwards.
 */
export class CaptureStatusController {
  private current: CaptureStatusState = initialCaptureStatus;
  private readonly listeners = new Set<Listener>();
  private readonly clock: Clock;
  private running: Promise<void> | undefined;
  private another: Promise<void> | undefined;
  private readonly dispositions = new Map<string, IntakeDisposition>();

  constructor(
    private readonly service: SmsIngestionService,
    private readonly options: CaptureStatusOptions,
  ) {
    this.clock = options.clock ?? systemClock;
  }

  get state(): CaptureStatusState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Never fails: a failure is kept as the state's error. */
  drainOnResume(): Promise<void> {
    if (this.running === undefined) {
      this.running = this.drainOnce().finally(() => {
        this.running = undefined;
      });
      return this.running;
    }
    this.another ??= this.running.then(() => {
      this.another = undefined;
      return this.drainOnResume();
    });
    return this.another;
  }

  /** What the intake made of a message one of this controller's drains took in; undefined when none did. */
  dispositionOf(record: SmsRecord): IntakeDisposition | undefined {
    return this.dispositions.get(smsRecordKey(record));
  }

  private async drainOnce(): Promise<void> {
    const { captureActive, autoPostFlag, memoryEnabled } = this.options;
    this.set({ activity: "working", error: undefined });
    try {
      let queued = 0;
      // An unknown consent takes nothing in and throws nothing away.
      if (captureActive === true)
        queued = (
          await this.service.drainQueue(autoPostFlag, memoryEnabled, (record, disposition) =>
            this.dispositions.set(smsRecordKey(record), disposition),
          )
        ).queued;
      else if (captureActive === false) await this.service.clearQueue();
      const pending = await this.service.pendingInQueue();
      this.set({
        activity: queued >= 1 ? "caught" : captureActive === true ? "idle" : "inactive",
        pending,
        lastQueued: queued,
        lastRunAt: this.clock.now(),
      });
    } catch (error) {
      this.set({ activity: "error", error: errorText(error) });
    }
  }

  private set(change: Partial<CaptureStatusState>): void {
    this.current = definedOnly<CaptureStatusState>({ ...this.current, ...change });
    for (const listener of this.listeners) listener(this.current);
  }
}
