/**
 * Whether a link may open outside the app: https, no user or password in it, and exactly the link of an offer
 * the app has loaded, so neither advice text nor a server field can send the user anywhere else.
 */
export function isOpenablePartnerLink(link: string, loadedOfferLinks: readonly string[]): boolean {
  const url = safeHttpsUrl(link);
  return url !== undefined && loadedOfferLinks.includes(link);
}

/** A partner's logo loads only over https. */
export function isLoadableLogo(link: string | undefined): boolean {
  return link !== undefined && safeHttpsUrl(link) !== undefined;
}

function safeHttpsUrl(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return undefined;
  return url;
}

/** Opens a partner's link; true when it opened. */
export interface PartnerLauncher {
  open(link: string): Promise<boolean>;
}

export class NoopPartnerLauncher implements PartnerLauncher {
  async open(): Promise<boolean> {
    return false;
  }
}

/** A new browsing context that can neither reach back into the app nor learn where it came from. */
export class WindowPartnerLauncher implements PartnerLauncher {
  constructor(private readonly openWindow: (url: string, target: string, features: string) => unknown) {}

  async open(link: string): Promise<boolean> {
    try {
      this.openWindow(link, "_blank", "noopener,noreferrer");
      // With noopener the browser hands back no window, so a call that did not throw counts as opened.
      return true;
    } catch {
      return false;
    }
  }
}
