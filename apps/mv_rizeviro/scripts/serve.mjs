// A small static server for the built app: `node scripts/serve.mjs [folder]` (default: dist beside this
// script's package). PORT from the environment, default 4173; PORT=0 takes any free port. It sends the Brotli or
// gzip copy the build made beside a file when the browser takes it, and answers revalidations with 304.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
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

/** Maps a request path to a file inside root, or null for a path that would leave it. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function send(response, status, text) {
  response.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  response.end(text);
}

export function createStaticServer(rootDir) {
  const root = path.resolve(rootDir);
  return createServer(async (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      send(response, 405, "Method not allowed");
      return;
    }
    const url = new URL(request.url ?? "/", "http://localhost");
    const target = resolveInside(root, url.pathname);
    if (!target) {
      send(response, 400, "Bad request");
      return;
    }
    let found = await fileAt(target);
    // Paths of the app's own screens have no extension: they get the shell, whose router takes over.
    if (!found && path.extname(target) === "" && (request.headers.accept ?? "").includes("text/html")) {
      found = await fileAt(path.join(root, "index.html"));
    }
    if (!found) {
      send(response, 404, "Not found");
      return;
    }
    const relative = path.relative(root, found.file).split(path.sep).join("/");
    const sent = await variantFor(found, request.headers["accept-encoding"]);
    const etag = `"${sent.size.toString(36)}-${Math.trunc(sent.mtimeMs).toString(36)}${sent.encoding ? `-${sent.encoding}` : ""}"`;
    const headers = {
      "Content-Type": MIME_TYPES[path.extname(found.file).toLowerCase()] ?? "application/octet-stream",
      "X-Content-Type-Options": "nosniff",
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
    createReadStream(sent.file)
      .on("error", () => response.destroy())
      .pipe(response);
  });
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
