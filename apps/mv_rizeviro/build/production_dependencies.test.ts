/*
 * Asks npm once for the installed production tree, then checks that one list of folders for
 * packages that compile native code and for repeated copies of the React packages.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** Every installed folder the app's own dependencies reach, tests and benchmarks left out. */
function productionTree(): string[] {
  // A non-zero exit from npm throws here, while the tests are still being collected, so neither
  // check runs on a partial tree.
  const out = execFileSync("npm", ["ls", "--omit=dev", "--all", "--parseable"], {
    cwd: root,
    encoding: "utf8",
  });
  return out.split("\n").filter((line) => line.includes(`${path.sep}node_modules${path.sep}`));
}

describe("the production dependencies", () => {
  const tree = productionTree();

  it("hold no native module: the app runs in a browser and builds none", () => {
    const native = tree.filter((dir) => {
      // npm runs node-gyp for a `binding.gyp` even without an install script, so the file alone
      // counts.
      if (existsSync(path.join(dir, "binding.gyp"))) return true;
      const manifest = JSON.parse(readFileSync(path.join(dir, "package.json"), "utf8")) as {
        gypfile?: boolean;
      };
      return manifest.gypfile === true;
    });
    expect(native).toEqual([]);
  });

  it("hold one copy of each package the page ships with React", () => {
    // The leading separator and the end match keep `react-dom` from counting as `react`, while
    // nested copies still count.
    const copies = (name: string) =>
      tree.filter((dir) => dir.endsWith(`${path.sep}node_modules${path.sep}${name}`));
    for (const name of ["react", "react-dom", "react-is"]) expect(copies(name), name).toHaveLength(1);
  });
});
