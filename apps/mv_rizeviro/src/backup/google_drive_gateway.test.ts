/*
 * Tests the Google Drive gateway over real HTTP against a small local server. Each test sets the
 * answer the server gives, runs the gateway with a stubbed authorisation, and then inspects both
 * the result and the recorded requests. The server, its address, the current answer and the two
 * request lists are shared by the tests and reset after each one, so the tests rely on running one
 * after another.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { BackupEngine } from "mv_core/backup/backup_engine";
import { InMemoryDataReplacedMark } from "mv_core/backup/data_replaced_mark";
import { DriveBackupService } from "mv_core/backup/drive_backup_service";
import {
  DriveBackupException,
  DriveNotConfiguredException,
  DriveSignInCancelledException,
} from "mv_core/backup/drive_gateway";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  DriveAuthError,
  type DriveAuthorisation,
  type DriveToken,
  GoogleDriveBackupGateway,
} from "./google_drive_gateway.ts";

const TOKEN = "ya29.secret-token-value";
/**
 * Has no expiry time, so the tests that use it do not depend on the clock.
 */
const GRANT: DriveToken = { accessToken: TOKEN };

interface Seen {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingMessage["headers"];
  readonly body: Buffer;
}

/** A drive on 127.0.0.1 that records every request and answers with what the test set. */
let server: Server;
/**
 * Empty until the server listens, so a gateway has to be built inside a test, not while the module
 * loads.
 */
let base = "";
/**
 * File requests go here and account lookups into the list below, so a test can count file requests
 * without the lookup a sign-in adds.
 */
const seen: Seen[] = [];
const asked: Seen[] = [];
type Answer = (s: Seen) => { status: number; body: string | Buffer };
const ABOUT = JSON.stringify({ user: { emailAddress: "ana@example.com" } });
let answer: Answer = () => ({ status: 200, body: "{}" });

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The body arrives in chunks, so the request is recorded and answered only once it is
    // complete.
    req.on("end", () => {
      const s = {
        method: req.method ?? "",
        url: new URL(req.url ?? "/", base),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Whose drive a token opens is asked once per sign-in; the tests look at the file requests.
      const a = s.url.pathname === "/drive/v3/about" ? { status: 200, body: ABOUT } : answer(s);
      if (s.url.pathname !== "/drive/v3/about") seen.push(s);
      else asked.push(s);
      res.writeHead(a.status, { "Content-Type": "application/json" });
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port; the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  // Emptied in place, because the server callback keeps using the same arrays.
  seen.length = 0;
  asked.length = 0;
  answer = () => ({ status: 200, body: "{}" });
});

/**
 * Grants a token both with and without the user by default; a test passes just the step it wants
 * to behave differently.
 */
function auth(over: Partial<DriveAuthorisation> = {}): DriveAuthorisation {
  return {
    authorise: async () => GRANT,
    authoriseSilently: async () => GRANT,
    revoke: async () => undefined,
    ...over,
  };
}
/**
 * The local server speaks plain http, which the constructor refuses unless loopback is allowed.
 */
const gateway = (a = auth()) => new GoogleDriveBackupGateway({ auth: a, apiBase: base, allowLoopback: true });

describe("the drive REST gateway against a local drive", () => {
  it("lists the app-data space newest first, only .mvbak files, with their sizes", async () => {
    // The older backup is sent before the newer one, so the expected order cannot come from the
    // server. The list also holds a file with another ending, one without a name and a backup
    // without a size.
    answer = () => ({
      status: 200,
      body: JSON.stringify({
        files: [
          {
            id: "a",
            name: "mv-personal-backup-1.mvbak",
            modifiedTime: "2025-03-04T10:00:00.000Z",
            size: "2048",
          },
          { id: "n", name: "notes.txt", modifiedTime: "2025-03-04T12:00:00.000Z", size: "5" },
          { id: "b", name: "mv-personal-backup-2.mvbak", modifiedTime: "2025-03-04T11:00:00.000Z" },
          { id: "c", modifiedTime: "2025-03-04T09:00:00.000Z" },
        ],
      }),
    });
    const files = await gateway().list();
    // The size arrives as the text "2048" and must come out as a number; the text file and the
    // nameless entry are dropped.
    expect(files).toEqual([
      { id: "b", modifiedTime: new Date("2025-03-04T11:00:00.000Z") },
      { id: "a", modifiedTime: new Date("2025-03-04T10:00:00.000Z"), sizeBytes: 2048 },
    ]);
    const [req] = seen;
    expect(req?.method).toBe("GET");
    expect(req?.url.pathname).toBe("/drive/v3/files");
    // Compares the whole query, so an added or missing parameter fails the test.
    expect(Object.fromEntries(req?.url.searchParams ?? [])).toEqual({
      spaces: "appDataFolder",
      orderBy: "modifiedTime desc",
      pageSize: "100",
      fields: "files(id,name,modifiedTime,size)",
    });
    expect(req?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it("uploads in one multipart request with the name, the app-data parent and the bytes", async () => {
    answer = () => ({
      status: 200,
      body: JSON.stringify({
        id: "new",
        name: "x.mvbak",
        modifiedTime: "2025-03-04T05:06:07.123Z",
        size: "4",
      }),
    });
    // The bytes are chosen to expose any handling as text: 255 is not valid UTF-8, and 13 and 10
    // are the line break that multipart itself uses as a separator.
    const file = await gateway().upload(new Uint8Array([0, 255, 13, 10]), "mv-personal-backup-x.mvbak");
    expect(file).toEqual({ id: "new", modifiedTime: new Date("2025-03-04T05:06:07.123Z"), sizeBytes: 4 });
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req?.method).toBe("POST");
    expect(req?.url.pathname).toBe("/upload/drive/v3/files");
    expect(req?.url.searchParams.get("uploadType")).toBe("multipart");
    // The gateway picks the boundary, so it is read from the header and used below to check the
    // closing delimiter.
    const boundary = /boundary=(.+)$/.exec(req?.headers["content-type"] ?? "")?.[1] ?? "";
    expect(req?.headers["content-type"]).toMatch(/^multipart\/related; boundary=/);
    const text = req?.body.toString("latin1") ?? "";
    expect(text).toContain('{"name":"mv-personal-backup-x.mvbak","parents":["appDataFolder"]}');
    expect(text).toContain(
      "Content-Type: application/octet-stream\r\nContent-Length: 4\r\n\r\n\u0000\u00ff\r\n",
    );
    expect(text.endsWith(`--${boundary}--`)).toBe(true);
  });

  it("after an upload into a folder of ten backups, the service deletes exactly the oldest one", async () => {
    // Eleven entries stand for the new upload and the ten before it. Dates run backwards from 20
    // March for f0 to 10 March for f10, which makes f10 the oldest.
    const listed = Array.from({ length: 11 }, (_, i) => ({
      id: `f${i}`,
      name: `mv-personal-backup-${i}.mvbak`,
      modifiedTime: new Date(Date.UTC(2025, 2, 20 - i)).toISOString(),
    }));
    // One function serves the three steps by method: the upload gets the new file, the listing
    // gets all eleven, and the delete gets an empty body.
    answer = (s) =>
      s.method === "POST"
        ? { status: 200, body: JSON.stringify(listed[0]) }
        : { status: 200, body: s.method === "GET" ? JSON.stringify({ files: listed }) : "" };
    // Only the export is provided, and the cast hides the rest; a call to another engine method
    // would throw.
    const engine = { exportEncryptedBytes: async () => new Uint8Array([7]) } as unknown as BackupEngine;
    await new DriveBackupService(engine, gateway(), new InMemoryDataReplacedMark()).backupNow(
      "p4ssphrase",
      new Date(),
    );
    // The order counts as much as the requests: the old backup is deleted only after the new one
    // has been uploaded and listed.
    expect(seen.map((s) => `${s.method} ${s.url.pathname}`)).toEqual([
      "POST /upload/drive/v3/files",
      "GET /drive/v3/files",
      "DELETE /drive/v3/files/f10",
    ]);
  });

  it("puts an id into the path percent-encoded, for download and delete", async () => {
    answer = () => ({ status: 200, body: Buffer.from([1, 2, 3]) });
    const g = gateway();
    expect([...(await g.download("a/../b?c"))]).toEqual([1, 2, 3]);
    await g.delete("a/../b?c");
    // Unencoded, this id would be resolved as a path and a query, and the request would go to file
    // "b" with "?c". Encoded, "/" becomes %2F and "?" becomes %3F, while the dots stay as they
    // are.
    expect(seen.map((s) => [s.method, s.url.pathname, s.url.search])).toEqual([
      ["GET", "/drive/v3/files/a%2F..%2Fb%3Fc", "?alt=media"],
      ["DELETE", "/drive/v3/files/a%2F..%2Fb%3Fc", ""],
    ]);
  });

  // Two cases share status 403 and differ in the reason, so the reason has to decide the error
  // type. The last case has telling words in its message but no reason field, and must not count
  // as a missing set-up.
  it.each<[string, number, string, new (...a: never[]) => Error]>([
    [
      "the drive API not enabled for the project",
      403,
      '{"error":{"errors":[{"reason":"accessNotConfigured"}]}}',
      DriveNotConfiguredException,
    ],
    ["a rate limit", 403, '{"error":{"errors":[{"reason":"rateLimitExceeded"}]}}', DriveBackupException],
    ["an expired token", 401, '{"error":{"errors":[{"reason":"authError"}]}}', DriveBackupException],
    ["a server fault", 500, "oops", DriveBackupException],
    [
      "a message that only says 'not configured'",
      400,
      '{"error":{"message":"not configured, invalid_client"}}',
      DriveBackupException,
    ],
  ])("%s → %s", async (_, status, body, expected) => {
    answer = () => ({ status, body });
    // No sign-in comes first: the stub grants a token silently, and the listing goes ahead with
    // it.
    const failure = await gateway()
      .list()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(expected);
  });

  // Closing the window gives null and refusing gives a rejection, yet both must end as a cancelled
  // sign-in.
  it.each<[string, Partial<DriveAuthorisation>, new (...a: never[]) => Error]>([
    ["the user closes the popup", { authorise: async () => null }, DriveSignInCancelledException],
    [
      "access_denied",
      { authorise: () => Promise.reject(new DriveAuthError("access_denied")) },
      DriveSignInCancelledException,
    ],
    [
      "invalid_client",
      { authorise: () => Promise.reject(new DriveAuthError("invalid_client")) },
      DriveNotConfiguredException,
    ],
    [
      "a network failure",
      { authorise: () => Promise.reject(new TypeError("fetch failed")) },
      DriveBackupException,
    ],
  ])("a sign-in where %s → %s", async (_, over, expected) => {
    // The rejection is turned into a value so that its type can be checked, and the account is
    // checked afterwards: a failed sign-in must leave none behind.
    const g = gateway(auth(over));
    expect(await g.signIn().catch((e: unknown) => e)).toBeInstanceOf(expected);
    expect(g.currentAccount).toBeNull();
  });

  it("without an account or an earlier grant, says to connect first and asks the drive nothing", async () => {
    const g = gateway(auth({ authoriseSilently: async () => null }));
    await expect(g.list()).rejects.toThrow("Not connected to Google Drive. Connect first.");
    expect(seen).toEqual([]);
  });

  it("a sign-in asks the drive whose it is; a token that ran out drops the account before any request", async () => {
    // The token expires at 61,000, so it has 60 seconds left at the start. Moving the clock to
    // exactly 61,000 already counts as expired.
    let clock = 1_000;
    const g = new GoogleDriveBackupGateway({
      auth: auth({
        authorise: async () => ({ accessToken: TOKEN, expiresAtMillis: 61_000 }),
        authoriseSilently: async () => null,
      }),
      apiBase: base,
      allowLoopback: true,
      now: () => clock,
    });
    expect(await g.signIn()).toEqual({ email: "ana@example.com" });
    // The lookup asks for the email address alone and already carries the new token.
    expect(asked.map((s) => [s.url.searchParams.get("fields"), s.headers.authorization])).toEqual([
      ["user(emailAddress)", `Bearer ${TOKEN}`],
    ]);
    expect(g.currentAccount).toEqual({ email: "ana@example.com" });
    clock = 61_000;
    expect(g.currentAccount).toBeNull();
    await expect(g.list()).rejects.toThrow("Not connected to Google Drive. Connect first.");
    // The sign-in lookup is kept in the other list, so an empty list here shows that the expired
    // token was not sent with a file request.
    expect(seen).toEqual([]);
  });

  it("signing out forgets the account even when the revocation fails", async () => {
    const g = gateway(auth({ revoke: () => Promise.reject(new Error("offline")) }));
    await g.signIn();
    await g.signOut();
    expect(g.currentAccount).toBeNull();
  });

  it("refuses a plain-http API host outside the test loopback", () => {
    // The constructor itself throws, so it is wrapped in a function for the matcher to call.
    expect(() => new GoogleDriveBackupGateway({ auth: auth(), apiBase: "http://example.com/" })).toThrow(
      /https/,
    );
    // A loopback address is refused as well when the option is left out.
    expect(() => new GoogleDriveBackupGateway({ auth: auth(), apiBase: base })).toThrow(/https/);
  });

  it("writes the access token into no log and no error", async () => {
    // The spies record the calls and still pass them on to the console.
    const logged = vi.spyOn(console, "log");
    const warned = vi.spyOn(console, "warn");
    const errored = vi.spyOn(console, "error");
    answer = () => ({ status: 500, body: "{}" });
    const failure = await gateway()
      .list()
      .catch((e: unknown) => e);
    // An Error turns into an empty object in JSON, so its text and stack are added as strings;
    // otherwise a token inside them would go unnoticed.
    const everything = JSON.stringify([
      logged.mock.calls,
      warned.mock.calls,
      errored.mock.calls,
      String(failure),
      (failure as Error).stack,
    ]);
    expect(everything).not.toContain(TOKEN);
    vi.restoreAllMocks();
  });
});
