/** "Couldn't load …" and, on the next line, what went wrong. */
export function loadErrorText(what: string, error: unknown): string {
  return `${what}\n${error instanceof Error ? error.message : String(error)}`;
}
