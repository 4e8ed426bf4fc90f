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

const TOO_LARGE = "This file is larger than 100 MB. Export a shorter date range from your backup app.";
const NOT_BACKUP =
  "This is not a message backup. Choose the XML file your SMS backup app saved, or a JSON list of messages.";
const ENTITIES =
  "This file declares entities of its own, which a message backup never does. It was not read.";
const CUT_SHORT = "The file ends in the middle of the message list. It may be cut short: export it again.";
const BAD_JSON = "This JSON file is not a list of messages.";

// An element's attributes, each value in quotes (a value holds no "<", so a tag ends at the first ">" outside them).
const SMS_ELEMENT = /<sms\b((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*\/?>|<\/smses\s*>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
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
  for (const m of text.matchAll(ATTRIBUTE)) map.set(m[1] ?? "", decodeText(m[2] ?? m[3] ?? ""));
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
    throw new SmsBackupFileError(BAD_JSON);
  }
  const list = Array.isArray(value)
    ? value
    : value !== null && typeof value === "object" && Array.isArray((value as { messages?: unknown }).messages)
      ? (value as { messages: unknown[] }).messages
      : undefined;
  if (list === undefined) throw new SmsBackupFileError(BAD_JSON);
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
  if (options.size > MAX_BACKUP_FILE_BYTES) throw new SmsBackupFileError(TOO_LARGE);
  const records: SmsRecord[] = [];
  let skipped = 0;
  let buffer = "";
  let read = 0;
  let mode: "head" | "xml" | "json" = "head";
  let json = "";
  let ended = false;
  const progress = () => options.onProgress?.(Math.min(1, read / Math.max(1, options.size)));

  for await (const piece of pieces) {
    read += piece.length;
    if (piece.includes("\u0000")) throw new SmsBackupFileError(NOT_BACKUP);
    if (mode === "json") {
      json += piece;
      progress();
      continue;
    }
    buffer += piece;
    if (mode === "head") {
      const start = buffer.replace(/^\uFEFF/, "").trimStart();
      if (start.startsWith("[") || start.startsWith("{")) {
        mode = "json";
        json = start;
        buffer = "";
        progress();
        continue;
      }
      if (/<!DOCTYPE|<!ENTITY/i.test(buffer)) throw new SmsBackupFileError(ENTITIES);
      if (start !== "" && !start.startsWith("<")) throw new SmsBackupFileError(NOT_BACKUP);
      const root = buffer.search(/<smses\b/);
      if (root < 0) {
        if (buffer.length > HEAD_LIMIT) throw new SmsBackupFileError(NOT_BACKUP);
        continue;
      }
      mode = "xml";
      buffer = buffer.slice(root + 6);
    }
    if (ended) continue;
    let last = 0;
    SMS_ELEMENT.lastIndex = 0;
    for (let m = SMS_ELEMENT.exec(buffer); m !== null; m = SMS_ELEMENT.exec(buffer)) {
      last = SMS_ELEMENT.lastIndex;
      if (m[1] === undefined) {
        ended = true;
        break;
      }
      const a = attributes(m[1]);
      const r = toRecord(a.get("address"), a.get("body"), a.get("date"), a.get("type"));
      if (r) records.push(r);
      else skipped += 1;
    }
    // Keep only what may be the start of an element still arriving: a tag starts at its "<".
    buffer = buffer.slice(Math.max(last, buffer.lastIndexOf("<")));
    progress();
  }
  if (mode === "json") return fromJson(json);
  if (mode === "head") throw new SmsBackupFileError(NOT_BACKUP);
  if (!ended) throw new SmsBackupFileError(CUT_SHORT);
  return { records, skipped };
}
