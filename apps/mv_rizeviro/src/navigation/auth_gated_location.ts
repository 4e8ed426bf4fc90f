const AUTH_GATED_PREFIXES: readonly string[] = ["/circles"];

/** Whether a location needs a signed-in user: a plain text prefix test, so all of the savings-group area is. */
export function isAuthGatedLocation(location: string): boolean {
  return AUTH_GATED_PREFIXES.some((prefix) => location.startsWith(prefix));
}
