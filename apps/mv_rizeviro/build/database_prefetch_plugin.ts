import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

/** The database worker's script and the engine it loads, as the build names them. */
export function databaseFiles(bundle: Rolldown.OutputBundle): string[] {
  const files = Object.values(bundle).map((file) => file.fileName);
  const worker = files.find((file) => /(^|\/)sqlite_worker-[^/]*\.js$/.test(file));
  const engine = files.find((file) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(file));
  if (worker === undefined || engine === undefined)
    throw new Error("The build holds no database worker or engine to fetch ahead");
  return [worker, engine];
}

/**
 * Asks for the database worker and its engine from the page's first bytes: the engine is the largest file the
 * first screen waits for, and the worker would otherwise ask for it only once the page's script has arrived and
 * run. Prefetched files land in the HTTP cache, where the worker's own requests find them (or join the one
 * under way), so each is still downloaded once.
 */
export function databasePrefetchPlugin(): Plugin {
  return {
    name: "mv-database-prefetch",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (bundle === undefined) return [];
        return databaseFiles(bundle).map((file) => ({
          tag: "link",
          attrs: { rel: "prefetch", href: `./${file}` },
          injectTo: "head",
        }));
      },
    },
  };
}
