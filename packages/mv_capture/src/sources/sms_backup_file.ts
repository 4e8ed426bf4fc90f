import { captureTexts } from "mv_capture/capture_texts";
import { type SmsRecord, smsRecord } from "mv_capture/sources/sms_record";

/** A file that is not a readable message backup; its message says what is wrong. Nothing is kept. */
export class SmsBackupFileError extends Error {
  override readonly name = "SmsBackupFileError";
}

export const MAX_BACKUP_FILE_BYTES = 100 * 1024 * 1024;

export interface SmsBackupReading {
  /** Received messages, in file order. */
  readonly records: readonly SmsRecord[];
  /** Sent messages and entries without a date or text, left out. */
  readonly skipped: number;
}

export interface SmsBackupReadOptions {
  /** Size of the whole file in bytes, for the progress fraction and the size check. */
  readonly size: number;
  /** Called after each piece with the share read so far, 0 to 1. */
  readonly onProgress?: (share: number) => void;
}

/** No text message comes near this, entities and all; a longer one is a damaged file. */
export const MAX_MESSAGE_ELEMENT_CHARS = 1024 * 1024;

// A name and its opening quote; no attribute name of a backup comes near 64 characters.
const ATTRIBUTE = /([\w:.-]{1,64})\s*=\s*(["'])/g;
const ENTITY = /&(?:#(\d{1,7})|#x([\da-fA-F]{1,6})|(amp|lt|gt|quot|apos));/g;
const NAMED: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
const HEAD_LIMIT = 256 * 1024;

/** XML's five named entities and character references; anything else stays as written, never expanded. */
function decodeText(text: string): string {
  return text.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name] ?? whole;
    const code = dec !== undefined ? Number(dec) : Number.parseInt(hex ?? "", 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function attributes(text: string): Map<string, string> {
  const map = new Map<string, string>();
  ATTRIBUTE.lastIndex = 0;
  for (let m = ATTRIBUTE.exec(text); m !== null; m = ATTRIBUTE.exec(text)) {
    // The value runs to its closing quote, found directly: a tag's quotes always close.
    const close = text.indexOf(m[2] ?? '"', ATTRIBUTE.lastIndex);
    if (close < 0) break;
    map.set(m[1] ?? "", decodeText(text.slice(ATTRIBUTE.lastIndex, close)));
    ATTRIBUTE.lastIndex = close + 1;
  }
  return map;
}

function receivedAt(value: unknown): Date | undefined {
  if (typeof value === "number" || (typeof value === "string" && /^\d{1,16}$/.test(value.trim()))) {
    const ms = Math.trunc(Number(value));
    return Number.isFinite(ms) && ms > 0 && ms < 8.64e15 ? new Date(ms) : undefined;
  }
  if (typeof value === "string") {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? undefined : new Date(ms);
  }
  return undefined;
}

/** A received message, or undefined for a sent one or one without a date or text. */
function toRecord(sender: unknown, body: unknown, date: unknown, type: unknown): SmsRecord | undefined {
  if (type !== undefined && type !== null && String(type) !== "1") return undefined;
  const at = receivedAt(date);
  if (at === undefined || typeof body !== "string" || body.trim() === "") return undefined;
  const from = typeof sender === "string" && sender.trim() !== "" && sender !== "null" ? sender : undefined;
  return smsRecord(from, body, at);
}

function fromJson(text: string): SmsBackupReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SmsBackupFileError(captureTexts.badJson);
  }
  const list = Array.isArray(value)
    ? value
    : value !== null && typeof value === "object" && Array.isArray((value as { messages?: unknown }).messages)
      ? (value as { messages: unknown[] }).messages
      : undefined;
  if (list === undefined) throw new SmsBackupFileError(captureTexts.badJson);
  const records: SmsRecord[] = [];
  let skipped = 0;
  for (const item of list) {
    const o = item !== null && typeof item === "object" ? (item as Record<string, unknown>) : {};
    const r = toRecord(o.sender ?? o.address, o.body, o.receivedAt ?? o.date, o.type);
    if (r) records.push(r);
    else skipped += 1;
  }
  return { records, skipped };
}

/**
 * Finds the tags of a backup's XML as its pieces arrive, each character looked at once: the text of each
 * `<sms …>` tag (its attributes) is handed on, other tags are passed over without being held, and
 * `</smses>` ends the list. A tag ends at the first ">" outside quotes.
 */
class BackupTagScanner {
  private inTag = false;
  private name = "";
  private naming = false;
  private keep = false;
  private quote: string | null = null;
  private held: string[] = [];
  private heldLength = 0;
  ended = false;

  constructor(private readonly onSms: (attributes: string) => void) {}

  feed(text: string): void {
    let at = 0;
    while (at < text.length && !this.ended) {
      if (!this.inTag) {
        const open = text.indexOf("<", at);
        if (open < 0) return;
        this.inTag = true;
        this.naming = true;
        this.name = "";
        at = open + 1;
        continue;
      }
      if (this.naming) at = this.readName(text, at);
      else at = this.readTag(text, at);
    }
  }

  private readName(text: string, from: number): number {
    NAME_END.lastIndex = from;
    const at = NAME_END.exec(text)?.index ?? text.length;
    // A name longer than any tag of a backup is no tag of ours: it is passed over.
    this.name = (this.name + text.slice(from, at)).slice(0, 16);
    if (at === text.length) return at;
    this.naming = false;
    const name = this.name.toLowerCase();
    if (name === "/smses") this.ended = true;
    this.keep = name === "sms";
    this.quote = null;
    this.held = [];
    this.heldLength = 0;
    return at;
  }

  private readTag(text: string, from: number): number {
    let at = from;
    let end = -1;
    // Declarations and comments ("<!-- … -->", "<?xml … ?>") hold no attributes: their quotes do not count.
    const quotes = !this.name.startsWith("!") && !this.name.startsWith("?");
    while (at < text.length) {
      if (this.quote !== null) {
        const close = text.indexOf(this.quote, at);
        if (close < 0) {
          at = text.length;
          break;
        }
        this.quote = null;
        at = close + 1;
        continue;
      }
      const next = quotes ? nextOf(text, at) : text.indexOf(">", at);
      if (next < 0) {
        at = text.length;
        break;
      }
      if (text[next] === ">") {
        end = next;
        break;
      }
      this.quote = text[next] ?? null;
      at = next + 1;
    }
    const upTo = end < 0 ? text.length : end;
    if (this.keep) {
      this.held.push(text.slice(from, upTo));
      this.heldLength += upTo - from;
      if (this.heldLength > MAX_MESSAGE_ELEMENT_CHARS)
        throw new SmsBackupFileError(captureTexts.messageTooLong);
    }
    if (end < 0) return text.length;
    this.inTag = false;
    if (this.keep) this.onSms(this.held.join(""));
    this.held = [];
    this.heldLength = 0;
    return end + 1;
  }
}

const QUOTE_OR_END = /["'>]/g;
const NAME_END = /[^\w:.\-/!?]/g;

/** The index of the next quote or ">" from `at`, or -1. */
function nextOf(text: string, at: number): number {
  QUOTE_OR_END.lastIndex = at;
  return QUOTE_OR_END.exec(text)?.index ?? -1;
}

/**
 * Reads the messages of a backup file piece by piece, as the pieces arrive, so a file of 50,000 messages
 * never holds the page: the common XML export of Android backup apps (`<smses><sms address date type
 * body/>…</smses>`, received messages only) or a JSON list of `{sender|address, body, receivedAt|date}`.
 * Entities are never expanded; a file that is too large, binary, of another shape or cut short is refused
 * whole.
 */
export async function readSmsBackup(
  pieces: AsyncIterable<string> | Iterable<string>,
  options: SmsBackupReadOptions,
): Promise<SmsBackupReading> {
  if (options.size > MAX_BACKUP_FILE_BYTES) throw new SmsBackupFileError(captureTexts.fileTooLarge);
  const records: SmsRecord[] = [];
  let skipped = 0;
  let head = "";
  let read = 0;
  let mode: "head" | "xml" | "json" = "head";
  let json = "";
  const progress = () => options.onProgress?.(Math.min(1, read / Math.max(1, options.size)));
  const tags = new BackupTagScanner((text) => {
    const a = attributes(text);
    const r = toRecord(a.get("address"), a.get("body"), a.get("date"), a.get("type"));
    if (r) records.push(r);
    else skipped += 1;
  });

  for await (const piece of pieces) {
    read += piece.length;
    if (piece.includes("\u0000")) throw new SmsBackupFileError(captureTexts.notABackup);
    if (mode === "json") {
      json += piece;
      progress();
      continue;
    }
    let text = piece;
    if (mode === "head") {
      head += piece;
      const start = head.replace(/^\uFEFF/, "").trimStart();
      if (start.startsWith("[") || start.startsWith("{")) {
        mode = "json";
        json = start;
        head = "";
        progress();
        continue;
      }
      if (/<!DOCTYPE|<!ENTITY/i.test(head)) throw new SmsBackupFileError(captureTexts.declaresEntities);
      if (start !== "" && !start.startsWith("<")) throw new SmsBackupFileError(captureTexts.notABackup);
      const root = head.search(/<smses\b/);
      if (root < 0) {
        if (head.length > HEAD_LIMIT) throw new SmsBackupFileError(captureTexts.notABackup);
        continue;
      }
      mode = "xml";
      text = head.slice(root);
      head = "";
    }
    tags.feed(text);
    progress();
  }
  if (mode === "json") return fromJson(json);
  if (mode === "head") throw new SmsBackupFileError(captureTexts.notABackup);
  if (!tags.ended) throw new SmsBackupFileError(captureTexts.cutShort);
  return { records, skipped };
}
