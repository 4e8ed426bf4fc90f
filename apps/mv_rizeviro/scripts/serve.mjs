// A small static server for the built app: `node scripts/serve.mjs [folder]` (default: dist beside this
// script's package). PORT from the environment, default 4173; PORT=0 takes any free port. It sends the Brotli or
// gzip copy the build made beside a file when the browser takes it, and answers revalidations with 304. Every
// answer carries the page's security headers; a malformed request gets a 4xx and the server goes on serving.
import { createReadStream, readFileSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
import { pipeline } from "node:stream";
import { fileURLToPath } from "node:url";

const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile()
      ? { file, size: info.size, mtimeMs: info.mtimeMs }
      : info.isDirectory()
        ? fileAt(path.join(file, "index.html"))
        : null;
  } catch {
    return null;
  }
}

/** The browser's accepted encodings, by name, from an Accept-Encoding header ("br;q=0" refuses). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/** The precompressed copy of `found` the browser takes, else the file itself. */
async function variantFor(found, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue;
    const copy = await fileAt(found.file + encoding.suffix);
    if (copy) return { ...copy, encoding: encoding.name };
  }
  return { ...found, encoding: null };
}

/** Longer request targets are refused (414); no file of the build has a path anywhere near it. */
const MAX_TARGET_LENGTH = 2048;

/** The path of an origin-form request target ("/a/b?q"), or null for anything else ("//", "*", "http://…"). */
function pathOf(target) {
  if (typeof target !== "string" || !target.startsWith("/") || target.startsWith("//")) return null;
  const end = target.search(/[?#]/);
  return end < 0 ? target : target.slice(0, end);
}

/** Maps a request path to a file inside root, or null for a path that would leave it. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Control characters (an encoded NUL above all) name no file of the build.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is refused
  if (/[\u0000-\u001f\u007f]/.test(decoded)) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * The features the page may use: the microphone (voice entry) and the camera (receipts) on its own origin
 * only, the rest of what a page could ask for off.
 */
const OFF_FEATURES = [
  "geolocation",
  "payment",
  "usb",
  "serial",
  "hid",
  "midi",
  "display-capture",
  "accelerometer",
  "gyroscope",
  "magnetometer",
  "browsing-topics",
];
const PERMISSIONS_POLICY = [
  "camera=(self)",
  "microphone=(self)",
  ...OFF_FEATURES.map((feature) => `${feature}=()`),
].join(", ");

/**
 * The content security policy the build wrote into index.html, so this server and any static host send what
 * that build needs; as a header it can also refuse every frame, which a meta tag cannot.
 */
function pagePolicyOf(root) {
  let html = "";
  try {
    html = readFileSync(path.join(root, "index.html"), "utf8");
  } catch {
    // No page to read it from: the strictest policy.
  }
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
  return `${policy ?? "default-src 'self'"}; frame-ancestors 'none'`;
}

/** The headers of every answer, whatever its status. */
function securityHeadersOf(root) {
  return {
    "Content-Security-Policy": pagePolicyOf(root),
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy": PERMISSIONS_POLICY,
    "X-Content-Type-Options": "nosniff",
  };
}

/**
 * A page keeps windows of other origins away from it; the windows it opens itself (the drive's sign-in) stay
 * its own, and the page that sign-in comes back to sets nothing, so that the app can still read its address.
 */
function openerPolicyOf(relative) {
  if (!relative.endsWith(".html") || relative === "oauth_return.html") return {};
  return { "Cross-Origin-Opener-Policy": "same-origin-allow-popups" };
}

const IDLE_SOCKET_MS = 30_000;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

function send(response, status, text, headers = {}) {
  response.writeHead(status, {
    ...headers,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  response.end(text);
}

export function createStaticServer(rootDir) {
  const root = path.resolve(rootDir);
  const security = securityHeadersOf(root);

  async function answer(request, response) {
    if (request.method !== "GET" && request.method !== "HEAD") {
      send(response, 405, "Method not allowed", { ...security, Allow: "GET, HEAD" });
      return;
    }
    const target = request.url ?? "";
    if (target.length > MAX_TARGET_LENGTH) {
      send(response, 414, "URI too long", security);
      return;
    }
    const urlPath = pathOf(target);
    const file = urlPath === null ? null : resolveInside(root, urlPath);
    if (!file) {
      send(response, 400, "Bad request", security);
      return;
    }
    let found = await fileAt(file);
    // Paths of the app's own screens have no extension: they get the shell, whose router takes over.
    if (!found && path.extname(file) === "" && (request.headers.accept ?? "").includes("text/html")) {
      found = await fileAt(path.join(root, "index.html"));
    }
    if (!found) {
      send(response, 404, "Not found", security);
      return;
    }
    const relative = path.relative(root, found.file).split(path.sep).join("/");
    const sent = await variantFor(found, request.headers["accept-encoding"]);
    const etag = `"${sent.size.toString(36)}-${Math.trunc(sent.mtimeMs).toString(36)}${sent.encoding ? `-${sent.encoding}` : ""}"`;
    const headers = {
      ...security,
      ...openerPolicyOf(relative),
      "Content-Type": MIME_TYPES[path.extname(found.file).toLowerCase()] ?? "application/octet-stream",
      // Hashed build files never change; everything else (index.html, sw.js, the manifest) is revalidated.
      "Cache-Control": relative.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      ETag: etag,
      Vary: "Accept-Encoding",
      ...(sent.encoding ? { "Content-Encoding": sent.encoding } : {}),
    };
    const known = (request.headers["if-none-match"] ?? "").split(",").map((tag) => tag.trim());
    if (known.includes(etag) || known.includes(`W/${etag}`)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, "Content-Length": sent.size });
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    // The file is closed however the answer ends: sent, cut off by the client, or failed to read.
    pipeline(createReadStream(sent.file), response, () => {});
  }

  const server = createServer((request, response) => {
    // Whatever goes wrong with one request ends that request only.
    answer(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else send(response, 500, "Server error", security);
    });
  });
  // A client that stalls holds a socket and an open file: one idle this long is let go, and one still sending
  // its request line and headers after a few seconds is not a browser on any network.
  server.setTimeout(IDLE_SOCKET_MS);
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  // CONNECT never reaches the request handler; without this Node would just drop the connection.
  server.on("connect", (_request, socket) => {
    socket.on("error", () => socket.destroy());
    socket.end(
      "HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD\r\nContent-Length: 0\r\nConnection: close\r\n\r\n",
    );
  });
  return server;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = process.argv[2] ?? fileURLToPath(new URL("../dist", import.meta.url));
  if (!(await fileAt(path.join(root, "index.html")))) {
    console.error(`Nothing to serve: ${path.resolve(root)} has no index.html (run npm run build first)`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 4173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const server = createStaticServer(root);
  server.on("error", (error) => {
    console.error(`Could not serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, "127.0.0.1", () => {
    const address = server.address();
    console.log(`Morvane Rizeviro is running at http://localhost:${address.port}/`);
  });
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.on(signal, () => {
      server.close(() => process.exit(0));
      // Browsers keep connections alive; they would hold the close open.
      server.closeAllConnections();
    });
  }
}
