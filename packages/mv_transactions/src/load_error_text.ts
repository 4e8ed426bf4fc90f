import { errorText } from "mv_core/codec/error_text";

/** "Couldn't load …" and, on the next line, what went wrong. */
export function loadErrorText(what: string, error: unknown): string {
  return `${what}\n${errorText(error)}`;
}
