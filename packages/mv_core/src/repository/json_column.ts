import { type JsonObject, type JsonValue, jsonObjectOf } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";

/**
 * Decoding of the JSON text columns: malformed text fails with the parser's SyntaxError, JSON of the wrong
 * kind with a JsonTypeError naming the column. Nothing is repaired.
 */
export const JsonColumn = Object.freeze({
  object(text: string, column: string): JsonObject {
    return jsonObjectOf(JSON.parse(text), column);
  },

  list(text: string, column: string): JsonValue[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new JsonTypeError(column, "a list", value);
    return value as JsonValue[];
  },

  stringList(text: string, column: string): string[] {
    return JsonColumn.list(text, column).map((element, i) => {
      if (typeof element !== "string") throw new JsonTypeError(`${column}[${i}]`, "a string", element);
      return element;
    });
  },
});
