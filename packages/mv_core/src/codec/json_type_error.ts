/** A JSON value of the wrong kind where a record expects a particular one, or a missing required key. */
export class JsonTypeError extends TypeError {
  override readonly name = "JsonTypeError";
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path} must be ${expected}, got: ${describeJsonValue(actual)}`);
  }
}

/** Short text of a value for error messages: what was read, as it would appear in JSON. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "string") return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
