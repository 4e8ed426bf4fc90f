/** What one pass over the message inbox found. */
export interface SmsBackfillResult {
  readonly read: number;
  readonly passed: number;
  /** Messages newly put into the review inbox. */
  readonly queued: number;
}

export interface SmsIngestionOptions {
  readonly autoPost: boolean;
  readonly captureStartAt: Date | undefined;
  readonly memory: boolean;
}

/** Reading messages into capture: live as they arrive, or the inbox of the last 30 days. */
export interface SmsIngestion {
  startRealtime(options: SmsIngestionOptions): void;
  stopRealtime(): void;
  backfill(options: SmsIngestionOptions): Promise<SmsBackfillResult>;
}

/** Where no message can be read: nothing is listened to and every scan finds nothing. */
export const noSmsIngestion: SmsIngestion = Object.freeze({
  startRealtime: () => {},
  stopRealtime: () => {},
  backfill: async () => ({ read: 0, passed: 0, queued: 0 }),
});
