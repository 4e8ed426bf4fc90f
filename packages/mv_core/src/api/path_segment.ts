import { ArgumentError } from "mv_core/codec/argument_error";

/** An id or code that cannot be one segment of a server path. */
export class InvalidPathSegmentError extends ArgumentError {
  override readonly name = "InvalidPathSegmentError";
  constructor(readonly value: string) {
    super(`Not a usable path segment: ${JSON.stringify(value)}`);
  }
}

/**
 * One value as one path segment. "/", "%", "?" and "#" are escaped so they stay inside the segment; "",
 * "." and ".." are refused because URL parsers resolve them into another path.
 */
export function pathSegment(value: string): string {
  if (value === "" || value === "." || value === "..") throw new InvalidPathSegmentError(value);
  return encodeURIComponent(value);
}
