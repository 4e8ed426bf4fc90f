import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";

const SW_FILE = "sw.js";

/** Every file under `dir`, as "/"-separated paths relative to it, sorted. */
async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .sort();
}

/**
 * Emits the service worker as `sw.js` beside index.html and, once every file is written, heads it with
 * the list of files to precache and a version made from their contents.
 */
export function serviceWorkerPlugin(source: string): Plugin {
  let outDir = "";
  return {
    name: "mv-service-worker",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: source, fileName: SW_FILE });
    },
    generateBundle(_options, bundle) {
      const chunk = bundle[SW_FILE];
      // A classic worker script cannot import; a shared chunk would break it at registration.
      if (chunk?.type !== "chunk" || chunk.imports.length > 0 || chunk.dynamicImports.length > 0) {
        this.error(`${SW_FILE} must be built as one self-contained script`);
      }
    },
    writeBundle: {
      order: "post",
      async handler() {
        const files = (await listFiles(outDir)).filter((file) => file !== SW_FILE && !file.endsWith(".map"));
        const hash = createHash("sha256");
        for (const file of [...files, SW_FILE]) {
          hash
            .update(file)
            .update("\0")
            .update(await readFile(path.join(outDir, file)));
        }
        const manifest = { version: hash.digest("hex").slice(0, 16), files };
        const worker = await readFile(path.join(outDir, SW_FILE), "utf8");
        await writeFile(
          path.join(outDir, SW_FILE),
          `self.__MV_PRECACHE__ = ${JSON.stringify(manifest)};\n${worker}`,
        );
      },
    },
  };
}
