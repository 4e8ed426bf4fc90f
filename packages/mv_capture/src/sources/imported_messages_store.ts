import type { SmsRecord } from "mv_capture/sources/sms_record";

/** The message backup file the user imported, as the import screen names it. */
export interface LoadedBackup {
  readonly name: string;
  readonly messages: number;
}

/**
 * Where the received messages of an imported backup file are kept, so the file is read once and its
 * messages are still there after the app is reopened. `about` answers without reading the messages.
 */
export interface ImportedMessagesStore {
  about(): Promise<LoadedBackup | null>;
  load(): Promise<readonly SmsRecord[]>;
  /** Replaces what is kept; fails, keeping the earlier file's messages, when it cannot be stored. */
  save(backup: LoadedBackup, records: readonly SmsRecord[]): Promise<void>;
}

/** The default: kept only while the app runs. */
export class InMemoryImportedMessagesStore implements ImportedMessagesStore {
  private kept: { backup: LoadedBackup; records: readonly SmsRecord[] } | undefined;

  async about(): Promise<LoadedBackup | null> {
    return this.kept?.backup ?? null;
  }

  async load(): Promise<readonly SmsRecord[]> {
    return this.kept?.records ?? [];
  }

  async save(backup: LoadedBackup, records: readonly SmsRecord[]): Promise<void> {
    this.kept = { backup, records };
  }
}
