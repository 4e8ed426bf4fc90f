import { DRIVE_AUTHORISE_URL, DRIVE_REVOKE_URL } from "./drive_addresses.ts";
import {
  DRIVE_APPDATA_SCOPE,
  DriveAuthError,
  type DriveAuthorisation,
  type DriveToken,
} from "./google_drive_gateway.ts";

const POLL_MS = 250;
const GIVE_UP_MS = 10 * 60_000;

/** The sign-in window, as far as the app can see it while it shows another origin. */
export interface SignInWindow {
  readonly closed: boolean;
  /** Readable only once the window is back on the app's own origin; reading it before then throws. */
  readonly location: { readonly href: string };
  close(): void;
}

export interface DriveOAuthPopupOptions {
  readonly clientId: string;
  /** The app's own page the authorisation returns to, registered with the OAuth client. */
  readonly returnUrl: string;
  readonly open: (url: string) => SignInWindow | null;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/**
 * The drive's OAuth 2.0 authorisation in a window of its own that comes back to the app's origin with the
 * token in its fragment; no script of the drive's maker runs in the app. A browser keeps no grant that a
 * later start could reuse without the user, so there is no silent sign-in.
 */
export class DriveOAuthPopup implements DriveAuthorisation {
  constructor(private readonly options: DriveOAuthPopupOptions) {}

  authorise(): Promise<DriveToken | null> {
    const { clientId, returnUrl } = this.options;
    const state = this.newState();
    const url = new URL(DRIVE_AUTHORISE_URL);
    url.search = new URLSearchParams({
      client_id: clientId,
      redirect_uri: returnUrl,
      response_type: "token",
      scope: DRIVE_APPDATA_SCOPE,
      state,
      include_granted_scopes: "false",
      prompt: "select_account",
    }).toString();
    // Opened before anything is awaited, while the tap still allows a new window.
    const window = this.options.open(url.href);
    if (window === null) return Promise.reject(new DriveAuthError("popup_blocked"));
    return this.awaitReturn(window, state);
  }

  async authoriseSilently(): Promise<DriveToken | null> {
    return null;
  }

  async revoke(accessToken: string): Promise<void> {
    const send = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    // In the body, never in the address, so the token is in no server or proxy log.
    await send(DRIVE_REVOKE_URL, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token: accessToken }).toString(),
      signal: AbortSignal.timeout(30_000),
    });
  }

  private async awaitReturn(window: SignInWindow, state: string): Promise<DriveToken | null> {
    const now = this.options.now ?? Date.now;
    const wait = this.options.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const giveUpAt = now() + GIVE_UP_MS;
    for (;;) {
      const href = returnedHref(window, this.options.returnUrl);
      if (href !== null) {
        window.close();
        return this.tokenOf(href, state, now());
      }
      if (window.closed) return null;
      if (now() >= giveUpAt) {
        window.close();
        throw new DriveAuthError("timeout");
      }
      await wait(POLL_MS);
    }
  }

  /** The answer in the fragment, accepted only with the state this sign-in sent. */
  private tokenOf(href: string, state: string, at: number): DriveToken {
    const answer = new URLSearchParams(new URL(href).hash.slice(1));
    if (answer.get("state") !== state) throw new DriveAuthError("state_mismatch");
    const error = answer.get("error");
    if (error !== null) throw new DriveAuthError(error);
    const accessToken = answer.get("access_token");
    if (!accessToken) throw new DriveAuthError("no_token");
    // The consent screen lets the user untick the drive permission.
    const granted = (answer.get("scope") ?? DRIVE_APPDATA_SCOPE).split(" ");
    if (!granted.includes(DRIVE_APPDATA_SCOPE)) throw new DriveAuthError("access_denied");
    const lifetime = Number(answer.get("expires_in"));
    return Number.isFinite(lifetime) && lifetime > 0
      ? { accessToken, expiresAtMillis: at + lifetime * 1000 }
      : { accessToken };
  }

  private newState(): string {
    const random = this.options.random ?? ((b) => crypto.getRandomValues(b));
    const bytes = random(new Uint8Array(32));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  }
}

/** The window's address once it is back on the return page; none while it shows the sign-in. */
function returnedHref(window: SignInWindow, returnUrl: string): string | null {
  let href: string;
  try {
    href = window.location.href;
  } catch {
    return null;
  }
  const at = new URL(href, returnUrl);
  const back = new URL(returnUrl);
  return at.origin === back.origin && at.pathname === back.pathname ? at.href : null;
}
