import {
  type DriveAccount,
  DriveBackupException,
  type DriveBackupFile,
  type DriveBackupGateway,
  DriveNotConfiguredException,
  DriveSignInCancelledException,
} from "mv_core/backup/drive_gateway";
import { backupTexts } from "./backup_texts.ts";
import { DRIVE_API_BASE } from "./drive_addresses.ts";

/** The one scope asked for: files this app keeps in the drive's hidden app-data folder. */
export const DRIVE_APPDATA_SCOPE = "https://www.googleapis.com/auth/drive.appdata";

/** A short-lived access token from the OAuth authorisation; it is kept in memory only. */
export interface DriveToken {
  readonly accessToken: string;
  /** When the token stops working, in milliseconds since the epoch; none when the answer gave no lifetime. */
  readonly expiresAtMillis?: number;
}

interface DriveGrant extends DriveToken {
  readonly account: DriveAccount;
}

/** A failure of the OAuth authorisation, told by its error code ("access_denied", "invalid_client", …). */
export class DriveAuthError extends Error {
  override readonly name = "DriveAuthError";
  constructor(readonly code: string) {
    super(`OAuth error ${code}`);
  }
}

/** The OAuth authorisation (a popup or a redirect back to the app's own origin). */
export interface DriveAuthorisation {
  /** Interactive; none when the user closed it. */
  authorise(): Promise<DriveToken | null>;
  /** Without any interface, from an earlier consent; none when there is none. */
  authoriseSilently(): Promise<DriveToken | null>;
  revoke(accessToken: string): Promise<void>;
}

/** OAuth codes that mean this build's client is not registered for the drive. */
const NOT_CONFIGURED_CODES = new Set([
  "invalid_client",
  "unauthorized_client",
  "invalid_request",
  "redirect_uri_mismatch",
]);
const CANCELLED_CODES = new Set(["access_denied", "popup_closed", "popup_closed_by_user", "user_cancelled"]);
/** Reasons in the API's error answer that mean the drive API is not enabled for this build's project. */
const NOT_CONFIGURED_REASONS = new Set(["accessNotConfigured", "SERVICE_DISABLED"]);

const GENERIC = backupTexts.googleDriveOperationFailedCheck;
const NOT_CONNECTED = backupTexts.notConnectedToGoogleDrive;
const NO_CLIENT = backupTexts.couldNotAuthenticateWithGoogle;

/** A failed HTTP answer of the drive API, with what its JSON error said. */
class DriveHttpError extends Error {
  constructor(
    readonly status: number,
    readonly reasons: readonly string[],
  ) {
    super(`HTTP ${status}`);
  }
}

export interface GoogleDriveOptions {
  readonly auth: DriveAuthorisation;
  /** The API host; https only, except a loopback address when `allowLoopback` is set (tests). */
  readonly apiBase?: string;
  readonly allowLoopback?: boolean;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/** The drive's REST interface, version 3, kept to the app-data folder. */
export class GoogleDriveBackupGateway implements DriveBackupGateway {
  private grant: DriveGrant | null = null;
  private readonly base: URL;
  private readonly auth: DriveAuthorisation;
  private readonly send: typeof fetch;
  private readonly now: () => number;

  constructor(options: GoogleDriveOptions) {
    this.auth = options.auth;
    this.now = options.now ?? Date.now;
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.base = new URL(options.apiBase ?? DRIVE_API_BASE);
    const loopback = options.allowLoopback === true && this.base.hostname === "127.0.0.1";
    if (this.base.protocol !== "https:" && !loopback)
      throw new Error("The drive API must be reached over https");
  }

  /** An expired token is forgotten, so the app shows the drive as not connected rather than failing later. */
  get currentAccount(): DriveAccount | null {
    const grant = this.grant;
    if (grant?.expiresAtMillis !== undefined && grant.expiresAtMillis <= this.now()) this.grant = null;
    return this.grant?.account ?? null;
  }

  async signIn(): Promise<DriveAccount> {
    let grant: DriveGrant;
    try {
      const token = await this.auth.authorise();
      if (token === null) throw new DriveSignInCancelledException();
      grant = { ...token, account: await this.accountOf(token) };
    } catch (failure) {
      throw translate(failure);
    }
    this.grant = grant;
    return grant.account;
  }

  async signInSilently(): Promise<DriveAccount | null> {
    try {
      const token = await this.auth.authoriseSilently();
      this.grant = token === null ? null : { ...token, account: await this.accountOf(token) };
    } catch {
      return null;
    }
    return this.currentAccount;
  }

  async signOut(): Promise<void> {
    const grant = this.grant;
    this.grant = null;
    if (grant !== null) await this.auth.revoke(grant.accessToken).catch(() => undefined);
  }

  async list(): Promise<DriveBackupFile[]> {
    const answer = (await this.request("GET", "drive/v3/files", {
      spaces: "appDataFolder",
      orderBy: "modifiedTime desc",
      pageSize: "100",
      fields: "files(id,name,modifiedTime,size)",
    }).then((r) => r.json())) as { files?: DriveFileJson[] };
    return (answer.files ?? [])
      .filter((f) => (f.name ?? "").endsWith(".mvbak"))
      .map(toFile)
      .sort((a, b) => b.modifiedTime.getTime() - a.modifiedTime.getTime());
  }

  async upload(bytes: Uint8Array, fileName: string): Promise<DriveBackupFile> {
    const boundary = `mv-${crypto.randomUUID()}`;
    const metadata = JSON.stringify({ name: fileName, parents: ["appDataFolder"] });
    const head = new TextEncoder().encode(
      `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: application/octet-stream\r\nContent-Length: ${bytes.length}\r\n\r\n`,
    );
    const tail = new TextEncoder().encode(`\r\n--${boundary}--`);
    const body = new Uint8Array(head.length + bytes.length + tail.length);
    body.set(head, 0);
    body.set(bytes, head.length);
    body.set(tail, head.length + bytes.length);
    const answer = await this.request(
      "POST",
      "upload/drive/v3/files",
      { uploadType: "multipart", fields: "id,name,modifiedTime,size" },
      { body, contentType: `multipart/related; boundary=${boundary}` },
    );
    return toFile((await answer.json()) as DriveFileJson);
  }

  async download(fileId: string): Promise<Uint8Array> {
    const answer = await this.request("GET", `drive/v3/files/${encodeURIComponent(fileId)}`, {
      alt: "media",
    });
    return new Uint8Array(await answer.arrayBuffer());
  }

  async delete(fileId: string): Promise<void> {
    await this.request("DELETE", `drive/v3/files/${encodeURIComponent(fileId)}`, {});
  }

  /** The drive's own record of whose drive the token opens: the one scope asked for also reads this. */
  private async accountOf(token: DriveToken): Promise<DriveAccount> {
    const answer = (await this.send(this.url("drive/v3/about", { fields: "user(emailAddress)" }), {
      headers: { Authorization: `Bearer ${token.accessToken}` },
      signal: AbortSignal.timeout(30_000),
    }).then(async (r) => {
      if (!r.ok) throw new DriveHttpError(r.status, await reasonsOf(r));
      return r.json();
    })) as { user?: { emailAddress?: string } };
    return { email: answer.user?.emailAddress ?? "" };
  }

  private url(path: string, query: Readonly<Record<string, string>>): URL {
    const url = new URL(path, this.base);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url;
  }

  /** Needs an account (a silent sign-in first); only the request itself goes through the translation. */
  private async request(
    method: string,
    path: string,
    query: Readonly<Record<string, string>>,
    upload?: { readonly body: Uint8Array; readonly contentType: string },
  ): Promise<Response> {
    if (this.currentAccount === null) await this.signInSilently();
    const grant = this.grant as DriveGrant | null;
    if (grant === null) throw new DriveBackupException(NOT_CONNECTED);
    if (grant.accessToken === "") throw new DriveBackupException(NO_CLIENT);
    const url = this.url(path, query);
    try {
      const headers: Record<string, string> = { Authorization: `Bearer ${grant.accessToken}` };
      if (upload) headers["Content-Type"] = upload.contentType;
      const answer = await this.send(url, {
        method,
        headers,
        ...(upload ? { body: upload.body as BodyInit } : {}),
        signal: AbortSignal.timeout(30_000),
      });
      if (!answer.ok) throw new DriveHttpError(answer.status, await reasonsOf(answer));
      return answer;
    } catch (failure) {
      throw translate(failure);
    }
  }
}

interface DriveFileJson {
  readonly id?: string;
  readonly name?: string;
  readonly modifiedTime?: string;
  readonly size?: string;
}

function toFile(f: DriveFileJson): DriveBackupFile {
  const modified = f.modifiedTime === undefined ? Number.NaN : Date.parse(f.modifiedTime);
  const size = f.size !== undefined && /^\d+$/.test(f.size) ? Number(f.size) : undefined;
  return {
    id: f.id ?? "",
    modifiedTime: Number.isNaN(modified) ? new Date() : new Date(modified),
    ...(size !== undefined && Number.isSafeInteger(size) ? { sizeBytes: size } : {}),
  };
}

async function reasonsOf(answer: Response): Promise<string[]> {
  try {
    const body = (await answer.json()) as { error?: { errors?: { reason?: string }[]; status?: string } };
    const reasons = (body.error?.errors ?? []).map((e) => e.reason ?? "");
    return body.error?.status ? [...reasons, body.error.status] : reasons;
  } catch {
    return [];
  }
}

/** Sorts a failure by its structured fields, never by its message text. */
function translate(failure: unknown): Error {
  if (failure instanceof DriveSignInCancelledException || failure instanceof DriveNotConfiguredException)
    return failure;
  if (failure instanceof DriveAuthError) {
    if (CANCELLED_CODES.has(failure.code)) return new DriveSignInCancelledException();
    if (NOT_CONFIGURED_CODES.has(failure.code)) return new DriveNotConfiguredException();
  }
  if (failure instanceof DriveHttpError && failure.reasons.some((r) => NOT_CONFIGURED_REASONS.has(r)))
    return new DriveNotConfiguredException();
  return new DriveBackupException(GENERIC);
}
