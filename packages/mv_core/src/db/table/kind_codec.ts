import { InvalidInstantError, parseIsoInstant } from "mv_core/codec/iso_instant";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import type { ColumnKind, KindValues } from "./column.ts";
import { RowReadError } from "./row_read_error.ts";

type Value = KindValues[ColumnKind];

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored, non-null SQLite value as the column's kind; raw SQL may have stored another type. */
export function readSqlValue(kind: ColumnKind, raw: unknown, where: string): Value {
  switch (kind) {
    case "text":
      if (typeof raw === "string") return raw;
      if (raw instanceof Uint8Array) return new TextDecoder().decode(raw);
      return String(raw);
    case "integer":
      return readInteger(raw, where);
    case "real": {
      const value = typeof raw === "string" ? Number(raw) : raw;
      if (typeof value === "number" && Number.isFinite(value)) return value;
      throw new RowReadError(`${where} holds ${String(raw)}, which is not a number`);
    }
    case "boolean":
      return raw !== 0;
    case "dateTime":
      return new Date(readInteger(raw, where) * 1000);
  }
}

function readInteger(raw: unknown, where: string): number {
  if (Number.isSafeInteger(raw)) return raw as number;
  if (typeof raw === "number" && Number.isFinite(raw)) return checkSafeInteger(Math.trunc(raw));
  if (typeof raw === "bigint") return checkSafeInteger(raw);
  if (typeof raw === "string" && INTEGER_TEXT.test(raw)) return checkSafeInteger(BigInt(raw.trim()));
  throw new RowReadError(`${where} holds ${String(raw)}, which is not an integer`);
}

/** The SQL literal of a default, as the table's definition writes it. */
export function sqlLiteral(kind: ColumnKind, value: Value): string {
  switch (kind) {
    case "text":
      return `'${String(value).replaceAll("'", "''")}'`;
    case "boolean":
      return value ? "1" : "0";
    case "real":
      return realText(value as number);
    case "integer":
      return String(value);
    case "dateTime":
      return String(Math.trunc((value as Date).getTime() / 1000));
  }
}

export function toJsonValue(kind: ColumnKind, value: Value): string | number | boolean {
  return kind === "dateTime" ? (value as Date).getTime() : (value as string | number | boolean);
}

/** What the JSON form holds for each kind, as refusals name it. */
export const JSON_EXPECTED: Readonly<Record<ColumnKind, string>> = {
  text: "a string",
  integer: "an integer",
  real: "a number",
  boolean: "true or false",
  dateTime: "milliseconds since 1970 or an ISO 8601 date-time",
};

/** A JSON value as the column's kind; null and values of the wrong JSON type are refused, never coerced. */
export function fromJsonValue(kind: ColumnKind, value: unknown, path: string): Value {
  const refuse = () => new JsonTypeError(path, JSON_EXPECTED[kind], value);
  if (value === null || value === undefined) throw refuse();
  switch (kind) {
    case "text":
      if (typeof value === "string") return value;
      throw refuse();
    case "integer":
      if (typeof value === "number" && Number.isInteger(value)) return checkSafeInteger(value);
      throw refuse();
    case "real":
      if (typeof value === "number" && Number.isFinite(value)) return value;
      throw refuse();
    case "boolean":
      if (typeof value === "boolean") return value;
      throw refuse();
    case "dateTime":
      if (typeof value === "number" && Number.isInteger(value)) return new Date(checkSafeInteger(value));
      return readInstantText(typeof value === "string" ? value : JSON.stringify(value), path);
  }
}

/** ISO 8601 text; without a zone designator (a bare date included) it is local time. */
function readInstantText(text: string, path: string): Date {
  const bare = BARE_DATE.exec(text.trim());
  try {
    const parsed = parseIsoInstant(text);
    if (!bare) return parsed;
  } catch (error) {
    if (error instanceof InvalidInstantError) {
      throw new JsonTypeError(path, JSON_EXPECTED.dateTime, text);
    }
    throw error;
  }
  const [, y, m, d] = bare;
  const local = new Date(2000, Number(m) - 1, Number(d));
  local.setFullYear(Number(y));
  return local;
}

/** A value as the text forms of rows and change sets show it: no quotes, local date-times to the ms. */
export function valueText(kind: ColumnKind, value: Value | null | undefined): string {
  if (value === null || value === undefined) return "null";
  if (kind === "dateTime") return dateTimeText(value as Date);
  if (kind === "real") return realText(value as number);
  return String(value);
}

function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function dateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
