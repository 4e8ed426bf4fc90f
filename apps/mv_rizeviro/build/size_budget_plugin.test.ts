/*
 * Runs real Vite builds of a small generated page through `sizeBudgetPlugin` and checks whether
 * each build rejects or resolves. Each build gets its own temporary folder, held in `dir` so that
 * the hook after each test can remove it.
 */
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { sizeBudgetPlugin } from "./size_budget_plugin.ts";

/** Text that Brotli cannot shrink, so its compressed size is known. */
const noise = (bytes: number) => randomBytes(bytes).toString("base64");

let dir = "";
afterEach(() => rm(dir, { recursive: true, force: true }));

/** Builds a page whose entry prints `firstBytes` of noise and whose route chunk holds `routeBytes`. */
async function buildPage(firstBytes: number, routeBytes: number, maxBytes: number) {
  dir = await mkdtemp(path.join(tmpdir(), "mv-budget-"));
  await writeFile(path.join(dir, "index.html"), '<script type="module" src="./main.js"></script>');
  await writeFile(
    path.join(dir, "main.js"),
    `console.log(${JSON.stringify(noise(firstBytes))});\nimport("./route.js").then((m) => console.log(m.route));`,
  );
  await writeFile(path.join(dir, "route.js"), `export const route = ${JSON.stringify(noise(routeBytes))};`);
  return build({
    root: dir,
    logLevel: "silent",
    plugins: [sizeBudgetPlugin({ maxBytes })],
    build: { outDir: path.join(dir, "dist"), write: false, minify: false },
  });
}

describe("the first screen's size budget", () => {
  it("fails the build when the first screen's chunk is over it, naming the chunk", async () => {
    // 120,000 random bytes become 160,000 base64 characters of 6 bits each, so Brotli gets back to
    // about 120,000 bytes at best, over the 100,000 allowed. `[\s\S]*` crosses the line break
    // before the list of chunks.
    await expect(buildPage(120_000, 1_000, 100_000)).rejects.toThrow(/over budget[\s\S]*index-/);
  });

  it("passes a first screen under it, however large a chunk loaded with a route", async () => {
    // The entry weighs about 10,000 bytes; the route's 400,000 would break the budget if chunks
    // behind `import()` were counted.
    await expect(buildPage(10_000, 400_000, 100_000)).resolves.toBeDefined();
  });
});
