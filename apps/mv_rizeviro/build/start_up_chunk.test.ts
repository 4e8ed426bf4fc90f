/*
 * Builds a small module graph once with Vite, passing the function from `startUpChunks` to the
 * bundler as the name of a chunk group, and checks which source files land together. The build's
 * output stays in memory in `chunks`, which both tests read without changing. The graph holds a
 * module two roots share, one the entry also imports, and one reached only through `import()`, so
 * that each naming rule decides at least one module.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startUpChunks } from "./start_up_chunk.ts";

// main → shared (static), bindings and screen (import()); bindings → port, common; screen → field, common;
// bindings → later (import()), which a route also loads.
const SOURCES: Record<string, string> = {
  "main.js": `import { shared } from "./shared.js";
console.log(shared);
import("./bindings.js").then((m) => console.log(m.bindings, m.later));
import("./screen.js").then((m) => console.log(m.screen));`,
  "shared.js": `export const shared = "shared";`,
  "bindings.js": `import { port } from "./port.js";
import { common } from "./common.js";
import { shared } from "./shared.js";
export const bindings = [port, common, shared];
export const later = () => import("./later.js");`,
  "port.js": `export const port = "port";`,
  "common.js": `export const common = "common";`,
  "screen.js": `import { field } from "./field.js";
import { common } from "./common.js";
export const screen = [field, common];`,
  "field.js": `export const field = "field";`,
  "later.js": `import { field } from "./field.js";
export const later = field;`,
};

let dir = "";
let chunks: Rolldown.OutputChunk[] = [];

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "mv-start-up-"));
  await writeFile(path.join(dir, "index.html"), '<script type="module" src="./main.js"></script>');
  for (const [file, source] of Object.entries(SOURCES)) await writeFile(path.join(dir, file), source);
  // `build` may also return a list or a watcher; one output without watch mode gives the single
  // result this cast relies on.
  const output = (await build({
    root: dir,
    logLevel: "silent",
    build: {
      outDir: path.join(dir, "dist"),
      write: false,
      minify: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: startUpChunks([
                  { name: "start_up", roots: /\/bindings\.js$/ },
                  { name: "first_screen", roots: /\/screen\.js$/ },
                ]),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  // Assets such as the page itself have no `moduleIds`, so only chunks are kept.
  chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === "chunk");
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** The source files each chunk holds, by the chunk's name. */
const holdings = () =>
  Object.fromEntries(
    chunks.map((chunk) => [chunk.name, chunk.moduleIds.map((id) => path.basename(id)).sort()]),
  );

describe("the start-up chunks", () => {
  // Both roots import `common.js`, and `start_up` is listed first, so it takes the module and
  // `first_screen` keeps only `field.js` and `screen.js`. `bindings.js` also imports `shared.js`,
  // but the entry's static imports are named before any root's, so that module is missing from
  // `start_up`.
  it("put each start-up root and what it imports statically into one chunk, the first listed winning", () => {
    const held = holdings();
    // Rolldown may add its own runtime to a chunk; only our modules are asserted.
    expect(held.start_up?.filter((file) => file !== "runtime.js")).toEqual([
      "bindings.js",
      "common.js",
      "port.js",
    ]);
    expect(held.first_screen).toEqual(["field.js", "screen.js"]);
  });

  it("leave the entry's own modules in the entry, which imports neither, and code loaded later apart", () => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    // A partial match, since the build may add helper modules of its own to the entry.
    expect(entry?.moduleIds.map((id) => path.basename(id))).toEqual(
      expect.arrayContaining(["main.js", "shared.js"]),
    );
    // `imports` lists static imports only. Were a named chunk in it, the browser would have to
    // fetch that chunk before the entry could run.
    expect(entry?.imports).toEqual([]);
    // No root reaches `later.js` statically, so it gets no name and the automatic split applies.
    // Its import `field.js` stays in `first_screen`.
    expect(holdings().later).toEqual(["later.js"]);
  });
});
