/*
 * Routes registered on a browser context catch calls to three Google hosts and answer them from
 * memory. A sign-in redirect hands out the fixed token, and the API handler then demands that same
 * token on each call except a preflight. Uploads are parsed into the files array, which listing,
 * download and delete read or change. Call install before a page makes its first request, since
 * earlier ones are not caught.
 */
import type { BrowserContext, Route } from "playwright-core";

export const FAKE_TOKEN = "ya29.fake-access-token-1234";
export const FAKE_EMAIL = "ana@example.com";
const SCOPE = "https://www.googleapis.com/auth/drive.appdata";

interface StoredFile {
  readonly id: string;
  readonly name: string;
  readonly modifiedTime: string;
  readonly bytes: Buffer;
}

/**
 * The drive's sign-in and REST interface answered inside the browser context: the sign-in page sends the
 * window straight back with a token, and the app-data folder lives in memory. Requests are kept for checks.
 */
export class FakeGoogleDrive {
  readonly files: StoredFile[] = [];
  readonly requests: { readonly method: string; readonly url: URL; readonly authorization?: string }[] = [];
  readonly signIns: URL[] = [];
  /**
   * Only ever grows, so deleting file-2 does not free its id for the next upload.
   */
  private next = 0;

  async install(context: BrowserContext): Promise<void> {
    await context.route("https://accounts.google.com/**", (route) => this.signIn(route));
    await context.route("https://oauth2.googleapis.com/**", (route) => this.answer(route, 200, ""));
    await context.route("https://www.googleapis.com/**", (route) => this.api(route));
  }

  private signIn(route: Route) {
    const asked = new URL(route.request().url());
    this.signIns.push(asked);
    const back = new URLSearchParams({
      access_token: FAKE_TOKEN,
      token_type: "Bearer",
      expires_in: "3599",
      scope: SCOPE,
      state: asked.searchParams.get("state") ?? "",
    });
    // The token travels in the URL fragment, with the caller's state echoed so it can match the
    // reply to its request.
    return route.fulfill({
      status: 302,
      headers: { location: `${asked.searchParams.get("redirect_uri")}#${back}` },
    });
  }

  private answer(route: Route, status: number, body: string | Buffer, type = "application/json") {
    return route.fulfill({
      status,
      body,
      headers: {
        "content-type": type,
        "access-control-allow-origin": "*",
        "access-control-allow-headers": "authorization, content-type",
        "access-control-allow-methods": "GET, POST, DELETE",
      },
    });
  }

  private api(route: Route) {
    const request = route.request();
    // A CORS preflight carries no authorization header, so it is answered ahead of the token check
    // and stays out of the requests array.
    if (request.method() === "OPTIONS") return this.answer(route, 204, "");
    const url = new URL(request.url());
    const authorization = request.headers().authorization;
    // Recorded before the token check, so calls refused with 401 appear here too.
    this.requests.push({ method: request.method(), url, ...(authorization ? { authorization } : {}) });
    if (authorization !== `Bearer ${FAKE_TOKEN}`) return this.answer(route, 401, "{}");
    const json = (value: unknown) => this.answer(route, 200, JSON.stringify(value));
    if (url.pathname === "/drive/v3/about") return json({ user: { emailAddress: FAKE_EMAIL } });
    if (url.pathname === "/upload/drive/v3/files")
      return json(this.describe(this.store(request.postDataBuffer())));
    // For the bare list path the replace changes nothing and no file matches, so the list answer
    // has to come before the 404.
    const id = decodeURIComponent(url.pathname.replace("/drive/v3/files/", ""));
    const file = this.files.find((f) => f.id === id);
    // Uploads are appended, so reversing a copy lists the newest first and leaves the stored order
    // alone.
    if (url.pathname === "/drive/v3/files")
      return json({ files: [...this.files].reverse().map((f) => this.describe(f)) });
    if (file === undefined) return this.answer(route, 404, "{}");
    if (request.method() === "DELETE") {
      this.files.splice(this.files.indexOf(file), 1);
      return this.answer(route, 204, "");
    }
    return this.answer(route, 200, file.bytes, "application/octet-stream");
  }

  /** Takes the metadata and the bytes out of a multipart upload. */
  private store(body: Buffer | null): StoredFile {
    // Latin1 maps each byte to one character, so binary content survives the trip through a
    // string; UTF-8 would corrupt it.
    const text = (body ?? Buffer.alloc(0)).toString("latin1");
    const boundary = text.slice(0, text.indexOf("\r\n"));
    // The body opens with the boundary, so the first piece is empty and skipped; metadata and
    // media follow.
    const [, metadataPart = "", mediaPart = ""] = text.split(boundary);
    const metadata = JSON.parse(metadataPart.slice(metadataPart.indexOf("\r\n\r\n") + 4).trim()) as {
      name: string;
    };
    // Content starts after the blank line, 4 characters long, and the final 2 are the line break
    // before the closing boundary.
    const media = mediaPart.slice(mediaPart.indexOf("\r\n\r\n") + 4, -2);
    this.next += 1;
    const file = {
      id: `file-${this.next}`,
      name: metadata.name,
      modifiedTime: new Date().toISOString(),
      bytes: Buffer.from(media, "latin1"),
    };
    this.files.push(file);
    return file;
  }

  private describe(file: StoredFile) {
    return { id: file.id, name: file.name, modifiedTime: file.modifiedTime, size: String(file.bytes.length) };
  }
}
