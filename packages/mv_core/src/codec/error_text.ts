/** The text of a failure as a screen shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Could not load …" and, on the next line, what went wrong: the text of a screen's load error. */
export function loadErrorText(what: string, error: unknown): string {
  return `${what}\n${errorText(error)}`;
}
