import { ArgumentError } from "mv_core/codec/argument_error";

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export class InvalidInstantError extends ArgumentError {
  override readonly name = "InvalidInstantError";
  constructor(readonly text: string) {
    super(`Invalid ISO-8601 date-time: "${text}"`);
  }
}

/**
 * Reads an ISO-8601 date or date-time. A date-time without an offset is local time; a bare date is
 * midnight UTC, so that writing it back as the first ten characters of the UTC form gives the same date.
 * Impossible calendar dates (30 February) are refused instead of rolling into the next month.
 */
export function parseIsoInstant(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new InvalidInstantError(text);
  const [, y, mo, d, h, mi, s] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const timeOk = h === undefined || (Number(h) <= 23 && Number(mi) <= 59 && Number(s ?? 0) <= 59);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || !timeOk) throw new InvalidInstantError(text);
  const date = new Date(text.trim().replace(" ", "T"));
  if (Number.isNaN(date.getTime())) throw new InvalidInstantError(text);
  return date;
}

/** The instant as ISO-8601 text in UTC ("2025-03-05T10:00:00.000Z"). */
export function formatIsoInstant(date: Date): string {
  return date.toISOString();
}
