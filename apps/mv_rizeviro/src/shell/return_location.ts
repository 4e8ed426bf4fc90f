/**
 * Where to go after signing in: `from` only when it is a location of this app (one leading "/", no second "/"
 * or "\" after it, and a route of the table matches it), otherwise "/".
 */
export function returnLocation(
  from: string | null | undefined,
  isKnownLocation: (location: string) => boolean,
): string {
  if (from === null || from === undefined) return "/";
  if (!from.startsWith("/") || from.startsWith("//") || from.startsWith("/\\")) return "/";
  return isKnownLocation(from) ? from : "/";
}
