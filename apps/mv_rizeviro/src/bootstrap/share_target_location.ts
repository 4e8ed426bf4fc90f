/** The manifest's share-target action, relative to the app's folder. */
export const SHARE_TARGET_ACTION = "./share";

/**
 * The app's own address for a request to the share target ("…/share?text=…" becomes "…/#/share?text=…",
 * the parameters as sent), or null for any other address. The router reads only the part after "#", so a
 * share must be moved there before the router starts.
 */
export function shareTargetLocation(href: string): string | null {
  const url = new URL(href);
  const folder = new URL("./", url);
  if (url.pathname !== new URL(SHARE_TARGET_ACTION, folder).pathname) return null;
  return `${folder.pathname}#/share${url.search}`;
}
