export interface WatchListener<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

/** A query result that is delivered when first listened to and again after every change it reads. */
export interface WatchStream<T> {
  listen(listener: WatchListener<T> | ((value: T) => void)): () => void;
  map<U>(transform: (value: T) => U): WatchStream<U>;
}

type Subscribe<T> = (listener: WatchListener<T>) => () => void;

export function watchStream<T>(subscribe: Subscribe<T>): WatchStream<T> {
  return {
    listen(listener) {
      return subscribe(typeof listener === "function" ? { next: listener } : listener);
    },
    map(transform) {
      return watchStream((listener) =>
        subscribe({
          next: (value) => {
            let mapped: ReturnType<typeof transform>;
            try {
              mapped = transform(value);
            } catch (error) {
              listener.error?.(error);
              return;
            }
            listener.next(mapped);
          },
          error: (error) => listener.error?.(error),
        }),
      );
    },
  };
}

/**
 * Re-runs one query for one listener. A change that arrives while a run is under way asks for exactly one
 * more run after it, however many changes arrive meanwhile. Until the first value has been delivered, a run
 * may hand over a part of it (`early`); later runs' parts are dropped, since a whole value is shown by then.
 */
export class RerunScheduler<T> {
  private running = false;
  private pending = false;
  private cancelled = false;
  private delivered = false;

  constructor(
    private readonly runQuery: (early: (part: T) => void) => Promise<T>,
    private readonly listener: WatchListener<T>,
  ) {}

  trigger(): void {
    if (this.cancelled) return;
    if (this.running) {
      this.pending = true;
      return;
    }
    void this.loop();
  }

  cancel(): void {
    this.cancelled = true;
  }

  private async loop(): Promise<void> {
    this.running = true;
    do {
      this.pending = false;
      try {
        const value = await this.runQuery((part) => {
          if (!this.cancelled && !this.delivered) this.listener.next(part);
        });
        if (!this.cancelled) {
          this.delivered = true;
          this.listener.next(value);
        }
      } catch (error) {
        if (!this.cancelled) {
          if (this.listener.error) this.listener.error(error);
          else console.error("Unhandled error in a watched query", error);
        }
      }
    } while (this.pending && !this.cancelled);
    this.running = false;
  }
}
