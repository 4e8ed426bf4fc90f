import type { SmsRecord } from "mv_capture/sources/sms_record";

/** Reads messages from wherever the platform keeps them, and hears new ones. */
export interface SmsReader {
  /** Messages received strictly after `since`, in any order. */
  readInbox(since: Date): Promise<readonly SmsRecord[]>;
  /** From now on each new message goes to `callback`; yields the function that stops it. */
  listenIncoming(callback: (record: SmsRecord) => void): () => void;
}

/** A fixed list (empty by default): nothing is ever heard. */
export class FakeSmsReader implements SmsReader {
  constructor(private readonly records: readonly SmsRecord[] = []) {}

  async readInbox(since: Date): Promise<readonly SmsRecord[]> {
    return this.records.filter((r) => r.receivedAt.getTime() >= since.getTime());
  }

  listenIncoming(): () => void {
    return () => {};
  }
}

/**
 * The messages of a backup file the user imported: a browser cannot read the phone's inbox, so this is
 * the inbox the app has. Nothing arrives live.
 */
export class ImportedMessagesReader implements SmsReader {
  private records: readonly SmsRecord[] = [];

  /** Replaces the messages with those of a newly imported file. */
  setMessages(records: readonly SmsRecord[]): void {
    this.records = records;
  }

  get hasMessages(): boolean {
    return this.records.length > 0;
  }

  async readInbox(since: Date): Promise<readonly SmsRecord[]> {
    return this.records.filter((r) => r.receivedAt.getTime() > since.getTime());
  }

  listenIncoming(): () => void {
    return () => {};
  }
}
