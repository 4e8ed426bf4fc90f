import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_DIST, type RunningServer, startStaticServer } from "./support/static_server.ts";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the path sent exactly as written (fetch would tidy away "..") */
function get(
  base: string,
  rawPath: string,
  options: { method?: string; accept?: string } = {},
): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        path: rawPath,
        method: options.method ?? "GET",
        headers: { accept: options.accept ?? "*/*" },
      },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          body += chunk;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the static server behind npm start", () => {
  let server: RunningServer;
  let assets: string[];

  beforeAll(async () => {
    server = await startStaticServer(APP_DIST);
    const sw = await get(server.url, "/sw.js");
    assets = JSON.parse(/__MV_PRECACHE__ = (\{.*?\});/.exec(sw.body)?.[1] ?? "{}").files;
  });

  afterAll(() => server?.stop());

  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/index.html", "text/html; charset=utf-8"],
    ["/sw.js", "text/javascript; charset=utf-8"],
    ["/manifest.webmanifest", "application/manifest+json; charset=utf-8"],
    ["/icons/icon.svg", "image/svg+xml"],
    ["/icons/icon-192.png", "image/png"],
  ])("serves %s as %s", async (path, type) => {
    const reply = await get(server.url, path);
    expect([reply.status, reply.headers["content-type"]]).toEqual([200, type]);
  });

  it("serves the built wasm as application/wasm, cached for good, and never asks for cross-origin isolation", async () => {
    const wasm = assets.find((file) => file.endsWith(".wasm"));
    const reply = await get(server.url, `/${wasm}`);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe("application/wasm");
    expect(reply.headers["cache-control"]).toContain("immutable");
    expect(reply.headers["cross-origin-opener-policy"]).toBeUndefined();
    expect(reply.headers["cross-origin-embedder-policy"]).toBeUndefined();
  });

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
});
