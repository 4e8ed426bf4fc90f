import { type SmsRecord, smsRecord } from "mv_capture/sources/sms_record";

/** The preference key of the background queue. */
export const SMS_QUEUE_KEY = "capture.sms.background_queue.v1";

/**
 * One stored element: a record, or an element that does not read as one, kept as it was so that the
 * next write puts it back in place instead of dropping it.
 */
export type QueueEntry = { readonly record: SmsRecord } | { readonly unreadable: unknown };

/** The stored queue: its elements in order, or a value that is not a list at all. */
export interface StoredQueue {
  readonly entries: readonly QueueEntry[];
  /** The stored text when it is not a JSON array; it is set aside before the first write. */
  readonly unreadableText?: string;
}

const MAX_TIME = 8.64e15;

/** One record from a stored object; undefined when a member has the wrong type or the time is out of range. */
export function smsRecordFromJson(value: unknown): SmsRecord | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const sender = o.sender;
  const body = o.body;
  const at = o.receivedAt;
  if (sender !== undefined && sender !== null && typeof sender !== "string") return undefined;
  if (body !== undefined && body !== null && typeof body !== "string") return undefined;
  if (at !== undefined && at !== null && typeof at !== "number") return undefined;
  const ms = typeof at === "number" ? Math.trunc(at) : 0;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_TIME) return undefined;
  return smsRecord(sender, typeof body === "string" ? body : "", new Date(ms));
}

function recordJson(r: SmsRecord) {
  return { sender: r.sender ?? null, body: r.body, receivedAt: r.receivedAt.getTime() };
}

/** The JSON text of the records in the given order. */
export function encodeSmsQueue(records: readonly SmsRecord[]): string {
  return JSON.stringify(records.map(recordJson));
}

/** The JSON text of the stored elements, unreadable ones in place. */
export function encodeQueueEntries(entries: readonly QueueEntry[]): string {
  return JSON.stringify(entries.map((e) => ("record" in e ? recordJson(e.record) : e.unreadable)));
}

/** Every element decoded alone: one bad element costs only itself. */
export function decodeStoredQueue(text: string | null | undefined): StoredQueue {
  if (text === null || text === undefined || text === "") return { entries: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], unreadableText: text };
  }
  if (!Array.isArray(value)) return { entries: [], unreadableText: text };
  return {
    entries: value.map((element): QueueEntry => {
      const record = smsRecordFromJson(element);
      return record ? { record } : { unreadable: element };
    }),
  };
}

/** The readable records of a stored queue, in stored order. */
export function decodeSmsQueue(text: string | null | undefined): SmsRecord[] {
  return decodeStoredQueue(text).entries.flatMap((e) => ("record" in e ? [e.record] : []));
}
