import { parseIsoInstant } from "mv_core/codec/iso_instant";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { checkSafeInteger } from "mv_core/money/safe_integer";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object value kept as it is (a parsed payload, a proposal); anything else is a type mismatch. */
export function jsonObjectOf(value: unknown, path: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new JsonTypeError(path, "an object", value);
  }
  return value as JsonObject;
}

/**
 * Typed access to one decoded JSON object. An absent key and a null value are the same thing to every
 * optional read; a value of the wrong kind fails with a JsonTypeError naming the path, never defaults.
 */
export class JsonReader {
  private constructor(
    private readonly map: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): JsonReader {
    return new JsonReader(jsonObjectOf(value, path), path);
  }

  has(key: string): boolean {
    const v = this.map[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  required(key: string, expected = "present"): unknown {
    if (!this.has(key)) throw new JsonTypeError(this.at(key), expected, this.map[key]);
    return this.map[key];
  }

  /** Decodes the key with `decode` when it is present and not null. */
  opt<T>(key: string, decode: (value: unknown, path: string) => T): T | undefined {
    return this.has(key) ? decode(this.map[key], this.at(key)) : undefined;
  }

  string(key: string): string {
    const v = this.map[key];
    if (typeof v !== "string") throw new JsonTypeError(this.at(key), "a string", v);
    return v;
  }

  optString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  /** An integer that a JavaScript number holds exactly; larger ones are out of range, not rounded. */
  int(key: string): number {
    const v = this.map[key];
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(this.at(key), "an integer", v);
    return checkSafeInteger(v);
  }

  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  number(key: string): number {
    const v = this.map[key];
    if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(this.at(key), "a number", v);
    return v;
  }

  optNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  bool(key: string): boolean {
    const v = this.map[key];
    if (typeof v !== "boolean") throw new JsonTypeError(this.at(key), "a boolean", v);
    return v;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  instant(key: string): Date {
    return parseIsoInstant(this.string(key));
  }

  optInstant(key: string): Date | undefined {
    return this.has(key) ? this.instant(key) : undefined;
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.map[key], this.at(key));
  }

  optObject(key: string): JsonReader | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  /** A list, empty when absent; each element decoded by `decode`. */
  list<T>(key: string, decode: (value: unknown, path: string) => T): T[] {
    if (!this.has(key)) return [];
    const v = this.map[key];
    if (!Array.isArray(v)) throw new JsonTypeError(this.at(key), "a list", v);
    return v.map((item, i) => decode(item, `${this.at(key)}[${i}]`));
  }

  stringList(key: string): string[] {
    return this.list(key, (item, path) => {
      if (typeof item !== "string") throw new JsonTypeError(path, "a string", item);
      return item;
    });
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}
