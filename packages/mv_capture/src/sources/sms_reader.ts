import {
  type ImportedMessagesStore,
  InMemoryImportedMessagesStore,
  type LoadedBackup,
} from "mv_capture/sources/imported_messages_store";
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
 * the inbox the app has. They are kept in the store and read from it once, when first needed. Nothing
 * arrives live.
 */
export class ImportedMessagesReader implements SmsReader {
  private records: Promise<readonly SmsRecord[]> | undefined;

  constructor(private readonly store: ImportedMessagesStore = new InMemoryImportedMessagesStore()) {}

  /** Replaces the messages with those of a newly imported file, once they are kept. */
  async setMessages(backup: LoadedBackup, records: readonly SmsRecord[]): Promise<void> {
    await this.store.save(backup, records);
    this.records = Promise.resolve(records);
  }

  /** The kept file, or null when none has been imported. */
  about(): Promise<LoadedBackup | null> {
    return this.store.about();
  }

  async hasMessages(): Promise<boolean> {
    if (this.records !== undefined) return (await this.records).length > 0;
    return ((await this.store.about())?.messages ?? 0) > 0;
  }

  async readInbox(since: Date): Promise<readonly SmsRecord[]> {
    return (await this.all()).filter((r) => r.receivedAt.getTime() > since.getTime());
  }

  listenIncoming(): () => void {
    return () => {};
  }

  private all(): Promise<readonly SmsRecord[]> {
    if (this.records === undefined) {
      const loading = this.store.load();
      this.records = loading;
      // A read that failed is tried again next time.
      loading.catch(() => {
        if (this.records === loading) this.records = undefined;
      });
    }
    return this.records;
  }
}
