/*
 * Runs the OAuth sign-in popup against a scripted window, a fixed clock and fixed random bytes, so
 * no browser window or real waiting is involved. A helper wires the popup to a fake window that
 * moves on with each read of its location, and the tests compare what the sign-in resolves to or
 * rejects with. The blocked-window and revocation cases build the popup directly, since no window
 * opens there.
 */
import { describe, expect, it } from "vitest";
import { DriveOAuthPopup, type SignInWindow } from "./drive_oauth_popup.ts";
import { DRIVE_APPDATA_SCOPE, DriveAuthError } from "./google_drive_gateway.ts";

const RETURN = "https://app.example/mv/oauth_return.html";
/**
 * The stubbed random source fills 32 bytes with 7, and each is written as two hex digits, so the
 * state is "07" 32 times.
 */
const STATE = "07".repeat(32);

/** A sign-in window that shows the drive's origin for a few polls, then comes back or is closed. */
function signInWindow(after: { returnTo?: (sentState: string) => string; closes?: boolean }) {
  let polls = 0;
  let opened = "";
  const window: SignInWindow & { closedByApp: boolean } = {
    closedByApp: false,
    get closed() {
      // The popup reads the location before this, once per round: polls is 1 and 2 in the first
      // two rounds and 3 in the third, where the sign-in ends with null.
      return window.closedByApp || (after.closes === true && polls > 2);
    },
    get location() {
      polls += 1;
      // Throws as a browser does for a window on another origin; a script without returnTo keeps
      // throwing.
      if (polls <= 2 || after.returnTo === undefined) throw new DOMException("Blocked", "SecurityError");
      const sent = new URL(opened).searchParams.get("state") ?? "";
      return { href: after.returnTo(sent) };
    },
    close() {
      window.closedByApp = true;
    },
  };
  const popup = new DriveOAuthPopup({
    clientId: "client-1.apps.example",
    returnUrl: RETURN,
    open: (url) => {
      opened = url;
      return window;
    },
    // With a frozen clock and a wait that resolves at once, the ten-minute limit is not reached,
    // so a script must return or close, or the loop would not end.
    now: () => 1_000_000,
    wait: async () => undefined,
    random: (b) => b.fill(7),
  });
  return { popup, window, opened: () => new URL(opened) };
}

const back = (fragment: Record<string, string>) => () => `${RETURN}#${new URLSearchParams(fragment)}`;

describe("the drive's OAuth sign-in window", () => {
  it("asks for the app-data scope only, with a state, returning to the app's own page", async () => {
    const { popup, opened } = signInWindow({
      returnTo: (state) =>
        `${RETURN}#${new URLSearchParams({ access_token: "tok", expires_in: "3599", state, scope: DRIVE_APPDATA_SCOPE })}`,
    });
    // The lifetime of 3599 seconds becomes 3,599,000 ms on top of the clock's 1,000,000.
    expect(await popup.authorise()).toEqual({ accessToken: "tok", expiresAtMillis: 1_000_000 + 3_599_000 });
    const url = opened();
    expect(url.origin + url.pathname).toBe("https://accounts.google.com/o/oauth2/v2/auth");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: "client-1.apps.example",
      redirect_uri: RETURN,
      response_type: "token",
      scope: DRIVE_APPDATA_SCOPE,
      state: STATE,
      include_granted_scopes: "false",
      prompt: "select_account",
    });
  });

  // A null code expects the sign-in to resolve to null, a string expects a rejection with that
  // code. Cases meant to get past the state check carry STATE, because it is compared first.
  it.each<[string, Parameters<typeof signInWindow>[0], string | null]>([
    ["closed by the user", { closes: true }, null],
    [
      "an answer carrying another state",
      { returnTo: back({ access_token: "tok", state: "forged" }) },
      "state_mismatch",
    ],
    ["the user refusing", { returnTo: back({ error: "access_denied", state: STATE }) }, "access_denied"],
    [
      "the drive permission unticked",
      { returnTo: back({ access_token: "tok", state: STATE, scope: "openid email" }) },
      "access_denied",
    ],
    [
      "an unregistered client",
      { returnTo: back({ error: "invalid_client", state: STATE }) },
      "invalid_client",
    ],
    ["an answer without a token", { returnTo: back({ state: STATE }) }, "no_token"],
  ])("%s", async (_, after, code) => {
    const { popup, window } = signInWindow(after);
    const outcome = await popup.authorise().catch((e: unknown) => e);
    if (code === null) expect(outcome).toBeNull();
    else expect((outcome as DriveAuthError).code).toBe(code);
    // The window is closed before the answer is examined, so a refused answer closes it too.
    if (after.returnTo !== undefined) expect(window.closedByApp).toBe(true);
  });

  it("a blocked window is a failure, not a cancelled sign-in", async () => {
    const popup = new DriveOAuthPopup({ clientId: "c", returnUrl: RETURN, open: () => null });
    const failure = await popup.authorise().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DriveAuthError);
    expect((failure as DriveAuthError).code).toBe("popup_blocked");
  });

  it("has no silent sign-in, and revokes with the token in the body, not the address", async () => {
    const sent: { url: string; body: string }[] = [];
    const popup = new DriveOAuthPopup({
      clientId: "c",
      returnUrl: RETURN,
      open: () => null,
      fetch: async (url, init) => {
        sent.push({ url: String(url), body: String(init?.body) });
        return new Response("");
      },
    });
    expect(await popup.authoriseSilently()).toBeNull();
    await popup.revoke("ya29.secret");
    expect(sent).toEqual([{ url: "https://oauth2.googleapis.com/revoke", body: "token=ya29.secret" }]);
  });
});
