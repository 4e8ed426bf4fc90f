import {
  decodeStoredQueue,
  encodeQueueEntries,
  type QueueEntry,
  SMS_QUEUE_KEY,
  type StoredQueue,
} from "mv_capture/sources/sms_queue_codec";
import { type SmsRecord, smsRecordKey } from "mv_capture/sources/sms_record";
import type { PreferenceStore } from "mv_core/settings/preference_store";

/** The foreground side of the queue of messages that arrived while the app was not reading. */
export interface SmsQueue {
  length(): Promise<number>;
  /** Oldest first; the queue is not changed. */
  peekAll(): Promise<readonly SmsRecord[]>;
  /** Drops every queued record with the duplicate key of one of these. */
  remove(records: readonly SmsRecord[]): Promise<void>;
}

/** A queue the background side can also add to: the platform handler, or text shared into the app. */
export interface AppendableSmsQueue extends SmsQueue {
  /** Adds a record unless one with its key is queued; true when it was added. */
  append(record: SmsRecord): Promise<boolean>;
}

const byTime = (a: SmsRecord, b: SmsRecord) => a.receivedAt.getTime() - b.receivedAt.getTime();

/** The default: a list in memory, empty at first. */
export class InMemorySmsQueue implements AppendableSmsQueue {
  private records: SmsRecord[];

  constructor(records: readonly SmsRecord[] = []) {
    this.records = [...records];
  }

  async length(): Promise<number> {
    return this.records.length;
  }

  async peekAll(): Promise<readonly SmsRecord[]> {
    return [...this.records].sort(byTime);
  }

  async remove(records: readonly SmsRecord[]): Promise<void> {
    const keys = new Set(records.map(smsRecordKey));
    this.records = this.records.filter((r) => !keys.has(smsRecordKey(r)));
  }

  async append(record: SmsRecord): Promise<boolean> {
    const key = smsRecordKey(record);
    if (this.records.some((r) => smsRecordKey(r) === key)) return false;
    this.records.push(record);
    return true;
  }
}

const records = (q: StoredQueue) => q.entries.flatMap((e) => ("record" in e ? [e.record] : []));

/**
 * The queue in the preference store. Nothing is cached: every call reads the value as stored now, so a
 * record appended between a peek and a remove survives for the next drain.
 */
export class PrefsSmsQueue implements AppendableSmsQueue {
  constructor(private readonly prefs: PreferenceStore) {}

  private async read(): Promise<StoredQueue> {
    return decodeStoredQueue(await this.prefs.getString(SMS_QUEUE_KEY));
  }

  private async write(stored: StoredQueue, entries: readonly QueueEntry[]): Promise<void> {
    // A value that is not a list is kept aside, never overwritten unseen.
    if (stored.unreadableText !== undefined) {
      await this.prefs.setString(`${SMS_QUEUE_KEY}.unreadable`, stored.unreadableText);
    }
    if (entries.length === 0) await this.prefs.remove(SMS_QUEUE_KEY);
    else await this.prefs.setString(SMS_QUEUE_KEY, encodeQueueEntries(entries));
  }

  async length(): Promise<number> {
    return records(await this.read()).length;
  }

  async peekAll(): Promise<readonly SmsRecord[]> {
    return records(await this.read()).sort(byTime);
  }

  async remove(taken: readonly SmsRecord[]): Promise<void> {
    const keys = new Set(taken.map(smsRecordKey));
    const stored = await this.read();
    const kept = stored.entries.filter((e) => !("record" in e) || !keys.has(smsRecordKey(e.record)));
    if (kept.length === stored.entries.length && stored.unreadableText === undefined) return;
    await this.write(stored, kept);
  }

  async append(record: SmsRecord): Promise<boolean> {
    const stored = await this.read();
    const key = smsRecordKey(record);
    if (records(stored).some((r) => smsRecordKey(r) === key)) return false;
    await this.write(stored, [...stored.entries, { record }]);
    return true;
  }
}
