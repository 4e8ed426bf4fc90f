import type { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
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
 * taken in: the queue is emptied unread. There is no live source in a browser to restart.
 */
export class CaptureStatusController {
  private current: CaptureStatusState = initialCaptureStatus;
  private readonly listeners = new Set<Listener>();
  private readonly clock: Clock;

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
  async drainOnResume(): Promise<void> {
    const { captureActive, autoPostFlag, memoryEnabled } = this.options;
    this.set({ activity: "working", error: undefined });
    try {
      let queued = 0;
      // An unknown consent takes nothing in and throws nothing away.
      if (captureActive === true)
        queued = (await this.service.drainQueue(autoPostFlag, memoryEnabled)).queued;
      else if (captureActive === false) await this.service.clearQueue();
      const pending = await this.service.pendingInQueue();
      this.set({
        activity: queued >= 1 ? "caught" : captureActive === true ? "idle" : "inactive",
        pending,
        lastQueued: queued,
        lastRunAt: this.clock.now(),
      });
    } catch (error) {
      this.set({ activity: "error", error: error instanceof Error ? error.message : String(error) });
    }
  }

  private set(change: Partial<CaptureStatusState>): void {
    const next: Record<string, unknown> = { ...this.current, ...change };
    if (next.error === undefined) delete next.error;
    this.current = Object.freeze(next as unknown as CaptureStatusState);
    for (const listener of this.listeners) listener(this.current);
  }
}
