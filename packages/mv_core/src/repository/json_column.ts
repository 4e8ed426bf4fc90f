import { type JsonObject, type JsonValue, jsonObjectOf } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";

/**
 * Decoding of the JSON text columns. A stored value can come from an older version, a restored file or a
 * damaged write: a value that does not read as its schema reads as absent (the column's empty value), so
 * one bad row never breaks a whole list.
 */
export const JsonColumn = Object.freeze({
  /** The object, or undefined for no text, malformed text or JSON of another kind. */
  object(text: string | null | undefined): JsonObject | undefined {
    return JsonColumn.read(text, (value) => jsonObjectOf(value, "value"));
  },

  /** The elements that are strings and that `member` accepts; none for anything that is not a list. */
  stringList<T = string>(
    text: string | null | undefined,
    member: (element: string) => T | undefined = (e) => e as T,
  ): T[] {
    const list = JsonColumn.read(text, (value) => {
      if (!Array.isArray(value)) throw new JsonTypeError("value", "a list", value);
      return value as JsonValue[];
    });
    const out: T[] = [];
    for (const element of list ?? []) {
      const read = typeof element === "string" ? member(element) : undefined;
      if (read !== undefined) out.push(read);
    }
    return out;
  },

  /** `decode` of the parsed text, or undefined when the text is absent or either step fails. */
  read<T>(text: string | null | undefined, decode: (value: unknown) => T): T | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return decode(JSON.parse(text));
    } catch {
      return undefined;
    }
  },
});
