/*
 * Tests the static server over real connections, from ordinary requests to malformed bytes and
 * clients that vanish. One server is started for all tests and lives through them in order, so a
 * later test also shows that the earlier ones did no lasting harm, and the last one loads the app
 * from it. Ordinary requests go through get; bytes that an HTTP client would refuse to send go
 * through rawStatus; the download and half-request helpers play clients that leave or stall, while
 * the server's open files are counted.
 */
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { request } from "node:http";
import { connect } from "node:net";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { launchChromium } from "./support/chromium.ts";
import { APP_DIST, type RunningServer, startStaticServer } from "./support/static_server.ts";

/**
 * Node gives header names in lower case, so they are looked up as content-type and not
 * Content-Type.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the path sent exactly as written (fetch would tidy away "..") */
function get(
  base: string,
  rawPath: string,
  options: { method?: string; accept?: string; headers?: Record<string, string> } = {},
): Promise<Reply & { bytes: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding of its own and does not decompress, so bytes holds the
    // body just as it was sent.
    const req = request(
      {
        host: hostname,
        port,
        path: rawPath,
        method: options.method ?? "GET",
        headers: { accept: options.accept ?? "*/*", ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // Joined before decoding, because a character of several bytes may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString("utf8"), bytes });
        });
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** The status line's code for bytes written as they stand on a connection of their own. */
function rawStatus(base: string, bytes: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // latin1 makes one byte of each character, so é goes out as the single byte E9, where UTF-8
    // would send two.
    const socket = connect(Number(port), hostname, () => socket.write(Buffer.from(bytes, "latin1")));
    let answer = "";
    socket.on("data", (chunk: Buffer) => {
      answer += chunk.toString("latin1");
      // Matched against all that has come so far, as the status line may arrive in pieces.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
      if (status?.[1]) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on("error", reject);
    // This fires after the destroy above too, but the promise is settled by then and the reject
    // does nothing.
    socket.on("close", () => reject(new Error(`closed without a status: ${JSON.stringify(answer)}`)));
  });
}

/**
 * Starts a download of a file too big for the socket's buffers and, once its first bytes are in, goes away:
 * the server is left with a file being sent to nobody.
 */
function abortedDownload(base: string, file: string): Promise<void> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: hostname, port, path: file, headers: { "accept-encoding": "identity" } },
      (res) => {
        res.once("data", () => {
          req.destroy();
          resolve();
        });
      },
    );
    // A cut connection can surface as ECONNRESET, which here means the download is over as
    // intended; other errors fail the test.
    req.on("error", (error: NodeJS.ErrnoException) =>
      error.code === "ECONNRESET" ? resolve() : reject(error),
    );
    req.end();
  });
}

/** Opens a download and reads nothing of it until told to go away. */
function stalledDownload(base: string, file: string): Promise<{ leave(): void }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: hostname, port, path: file, headers: { "accept-encoding": "identity" } },
      (res) => {
        // While paused, the response is not read, so the buffers fill up and the server has to
        // hold back the rest of the file.
        res.pause();
        resolve({ leave: () => req.destroy() });
      },
    );
    req.on("error", (error: NodeJS.ErrnoException) =>
      error.code === "ECONNRESET" ? undefined : reject(error),
    );
    req.end();
  });
}

/**
 * Connects and sends only the start of a request, as a client on a dying link or one out to tie the server
 * up would; resolves once connected, even where the server, out of sockets, drops the connection at once.
 */
function halfRequest(base: string): Promise<{ leave(): void }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      // No blank line ends the headers, so the request stays incomplete and the server goes on
      // waiting.
      socket.write("GET /index.html HTTP/1.1\r\nHost: local");
      resolve({ leave: () => socket.destroy() });
    });
    // The listener is also needed after connecting, since a socket error nobody listens for is
    // thrown as uncaught; the second resolve then has no effect.
    socket.on("error", () => resolve({ leave: () => socket.destroy() }));
  });
}

/**
 * Works on Linux only, where /proc lists a process's descriptors. Connections count as well as
 * files.
 */
const openFiles = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

/** The server's open files once they stop falling (closing lags a client's going by a moment). */
async function settledOpenFiles(pid: number, atMost: number): Promise<number> {
  // Waits at most 50 times 100 ms, about 5 seconds. The last count is returned even if it is still
  // above atMost, so the caller's expectation decides.
  let count = openFiles(pid);
  for (let tries = 0; tries < 50 && count > atMost; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = openFiles(pid);
  }
  return count;
}

const line = (target: string, method = "GET") => `${method} ${target} HTTP/1.1\r\nHost: localhost\r\n\r\n`;

describe("the static server behind npm start", () => {
  let server: RunningServer;
  let assets: string[];

  beforeAll(async () => {
    server = await startStaticServer(APP_DIST);
    // The built files' names are taken from the url entries in the service worker's script, so
    // none is fixed here. They come without a leading slash, which the tests add.
    const sw = await get(server.url, "/sw.js");
    assets = [...sw.body.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1] ?? "");
  });

  // If the start failed, server is unset, and the optional call keeps a second error from joining
  // the first.
  afterAll(() => server?.stop());

  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/index.html", "text/html; charset=utf-8"],
    ["/sw.js", "text/javascript; charset=utf-8"],
    ["/manifest.webmanifest", "application/manifest+json; charset=utf-8"],
    ["/icons/icon-maskable.svg", "image/svg+xml"],
    ["/icons/icon-192.png", "image/png"],
  ])("serves %s as %s", async (path, type) => {
    const reply = await get(server.url, path);
    expect([reply.status, reply.headers["content-type"]]).toEqual([200, type]);
  });

  it("serves the built wasm as application/wasm, cached for good, and never asks for cross-origin isolation", async () => {
    // If no wasm is listed, the path becomes /undefined and the status check fails.
    const wasm = assets.find((file) => file.endsWith(".wasm"));
    const reply = await get(server.url, `/${wasm}`);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe("application/wasm");
    expect(reply.headers["cache-control"]).toContain("immutable");
    expect(reply.headers["cross-origin-opener-policy"]).toBeUndefined();
    expect(reply.headers["cross-origin-embedder-policy"]).toBeUndefined();
  });

  // br is preferred whenever it is accepted, even if named last, and q=0 rules it out, so "br;q=0,
  // gzip" must give gzip. With identity there is no Content-Encoding, yet Vary is still expected,
  // because the answer depends on the request's header all the same.
  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["gzip", "gzip", gunzipSync],
    ["identity", undefined, (bytes: Buffer) => bytes],
  ])(
    "for Accept-Encoding %s sends the build's %s copy of the main script, the same bytes",
    async (accepted, encoding, decode) => {
      const script = assets.find((file) => /^assets\/index-.*\.js$/.test(file)) ?? "";
      const reply = await get(server.url, `/${script}`, { headers: { "accept-encoding": accepted } });
      expect([reply.status, reply.headers["content-encoding"], reply.headers.vary]).toEqual([
        200,
        encoding,
        "Accept-Encoding",
      ]);
      expect(decode(reply.bytes).equals(await readFile(path.join(APP_DIST, script)))).toBe(true);
    },
  );

  it.each([
    ["/", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
  ])("has %s revalidated (%s) and answers an unchanged copy with 304 and no body", async (file, caching) => {
    const first = await get(server.url, file, { headers: { "accept-encoding": "br" } });
    expect(first.headers["cache-control"]).toBe(caching);
    // Asks for the same encoding as before, so the etag sent back belongs to the copy being asked
    // for.
    const again = await get(server.url, file, {
      headers: { "accept-encoding": "br", "if-none-match": String(first.headers.etag) },
    });
    expect([again.status, again.body]).toEqual([304, ""]);
  });

  // A path that cannot be decoded, or that holds a NUL, gives 400; one that decodes but names
  // nothing in the folder gives 404. The body is searched for a key of package.json, which would
  // show that a file from outside had been sent.
  it.each([
    ["/../package.json", 404],
    ["/%2e%2e/%2e%2e/%2e%2e/package.json", 404],
    ["/..%2f..%2f..%2fpackage.json", 404],
    ["/%00", 400],
    ["/%E0%A4%A", 400],
    ["/assets/missing.js", 404],
  ])("keeps %s inside the served folder (%i)", async (path, status) => {
    const reply = await get(server.url, path);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('"private"');
  });

  // Both requests name the same path, so the Accept header alone decides. A script that is missing
  // thus gets a 404 instead of HTML it could not run.
  it("answers a screen's path with the shell, but only for pages", async () => {
    const page = await get(server.url, "/transactions", { accept: "text/html" });
    const script = await get(server.url, "/transactions", { accept: "*/*" });
    expect([page.status, page.body]).toEqual([
      200,
      expect.stringContaining("<title>Morvane Rizeviro</title>"),
    ]);
    expect(script.status).toBe(404);
  });

  it("refuses writes", async () => {
    const reply = await get(server.url, "/index.html", { method: "POST" });
    expect([reply.status, reply.headers.allow]).toEqual([405, "GET, HEAD"]);
  });

  // Malformed requests give 400, well-formed ones that name nothing served give 404, and methods
  // other than GET and HEAD give 405 if the parser knows them, while BREW gives 400. Length has
  // two limits: a path of 3,000 letters is too long a target (414), one of 20,000 is already too
  // large a header (431).
  it.each([
    ["an empty first segment", line("//"), 400],
    ["a scheme-relative target", line("//evil.example/index.html"), 400],
    ["an absolute target", line("http://localhost/index.html"), 400],
    ["an asterisk target", line("*"), 400],
    ["a relative target", line("../package.json"), 400],
    ["an encoded NUL", line("/index.html%00.js"), 400],
    ["an encoded control character", line("/%0a"), 400],
    ["a broken escape", line("/%"), 400],
    ["an escape of no character", line("/%C0%AF"), 400],
    ["a raw NUL", line("/\0"), 400],
    ["a raw space", line("/a b"), 400],
    ["a letter beyond ASCII", line("/\u00e9"), 400],
    ["a long path", line(`/${"a".repeat(3000)}`), 414],
    ["a path longer than a header may be", line(`/${"a".repeat(20_000)}`), 431],
    ["dot segments", line("/../../../etc/passwd"), 404],
    ["encoded dot segments", line("/%2e%2e/%2e%2e/%2e%2e/etc/passwd"), 404],
    ["backslashes", line("/..\\..\\package.json"), 404],
    ["an unknown method", line("/", "BREW"), 400],
    ["a write", line("/index.html", "PUT"), 405],
    ["TRACE", line("/", "TRACE"), 405],
    ["OPTIONS *", line("*", "OPTIONS"), 405],
    ["CONNECT", "CONNECT localhost:443 HTTP/1.1\r\nHost: localhost:443\r\n\r\n", 405],
    ["no Host", "GET / HTTP/1.1\r\n\r\n", 400],
    ["an unknown version", "GET / HTTP/9.9\r\nHost: localhost\r\n\r\n", 400],
    ["a header without a colon", "GET / HTTP/1.1\r\nHost: localhost\r\nBroken\r\n\r\n", 400],
    [
      "both a length and chunks",
      "GET / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n",
      400,
    ],
    ["no request line", "hello\r\n\r\n", 400],
  ])("answers %s with %i", async (_case, bytes, status) => {
    expect(await rawStatus(server.url, bytes)).toBe(status);
  });

  describe("under clients that go away or stall, with the open files of a small host", () => {
    let wasm: string;
    let before: number;

    beforeAll(async () => {
      wasm = `/${assets.find((file) => file.endsWith(".wasm"))}`;
      // A shared host's limit: a server that kept one file per cut-off download would run out within it.
      execFileSync("prlimit", ["--pid", String(server.pid), "--nofile=256:256"]);
      // One full download before the baseline is taken, so that what the server opens on first use
      // is part of it. The lowered limit stays on the shared server for the tests that follow.
      await get(server.url, wasm);
      before = openFiles(server.pid);
    });

    it("closes the file of each of 1,000 downloads cut off midway, and still answers", async () => {
      // 50 batches of 20 make 1,000. If each download left one file open, 13 batches would leave
      // 260, past the limit of 256.
      for (let batch = 0; batch < 50; batch++) {
        await Promise.all(Array.from({ length: 20 }, () => abortedDownload(server.url, wasm)));
      }
      expect(await settledOpenFiles(server.pid, before + 4)).toBeLessThanOrEqual(before + 4);
      // No encoding is asked for, so the reply must be as long as the file on disk; a shorter one
      // would mean a broken download.
      const reply = await get(server.url, wasm);
      expect([reply.status, reply.bytes.length]).toEqual([
        200,
        (await readFile(path.join(APP_DIST, wasm))).length,
      ]);
    });

    it("stays up through 2,000 half-sent requests, 400 at a time, more than its files allow, then answers", async () => {
      // Each round holds up to 400 connections against a limit of 256, and lets them all go before
      // the next round starts.
      for (let round = 0; round < 5; round++) {
        const clients = await Promise.all(Array.from({ length: 400 }, () => halfRequest(server.url)));
        for (const client of clients) client.leave();
      }
      expect(await settledOpenFiles(server.pid, before + 4)).toBeLessThanOrEqual(before + 4);
      const reply = await get(server.url, "/");
      expect(reply.status).toBe(200);
    });

    it("answers others while 100 downloads stall, and closes their files when those clients go", async () => {
      // With a connection and an open file each, 100 stalled downloads take about 200 of the 256
      // descriptors, which is close to the limit but leaves some for the request that follows.
      const stalled = await Promise.all(Array.from({ length: 100 }, () => stalledDownload(server.url, wasm)));
      expect((await get(server.url, "/")).status).toBe(200);
      for (const download of stalled) download.leave();
      expect(await settledOpenFiles(server.pid, before + 4)).toBeLessThanOrEqual(before + 4);
    });
  });

  it("is still serving after all of them: the app loads and starts in a browser", async () => {
    // Any code from 400 up will do, as the exact ones are checked in the table above; what counts
    // is the 200 that comes after them.
    for (const bytes of [line("//"), line("/%00"), line(`/${"a".repeat(20_000)}`), line("/", "BREW")])
      expect(await rawStatus(server.url, bytes)).toBeGreaterThanOrEqual(400);
    expect(await rawStatus(server.url, line("/"))).toBe(200);
    const browser = await launchChromium();
    try {
      // With service workers blocked, the page's files have to come from the server and not from a
      // worker's cache.
      const page = await browser.newPage({ serviceWorkers: "block" });
      await page.goto(server.url);
      await waitForAppStarted(page);
    } finally {
      await browser.close();
    }
  });
});
