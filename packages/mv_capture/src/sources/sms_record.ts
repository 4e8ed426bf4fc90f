/** One text message, as every message source hands it on. */
export interface SmsRecord {
  /** The sender address; absent when the source gives none. */
  readonly sender?: string;
  /** The text; empty when the source gives none. */
  readonly body: string;
  readonly receivedAt: Date;
}

export function smsRecord(sender: string | null | undefined, body: string, receivedAt: Date): SmsRecord {
  return Object.freeze(
    sender === null || sender === undefined ? { body, receivedAt } : { sender, body, receivedAt },
  );
}

/** A 32-bit FNV-1a hash of the text: equal texts, equal values. Only compared in memory. */
function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** `<sender>|<ms>|<hash>`: two records with equal keys are the same message. */
export function smsRecordKey(record: SmsRecord): string {
  return `${record.sender ?? ""}|${record.receivedAt.getTime()}|${textHash(record.body)}`;
}
