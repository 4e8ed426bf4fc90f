import { brotliCompressSync, constants } from "node:zlib";
import type { Logger, Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

export interface SizeBudget {
  /** The most the first screen's JavaScript and CSS may weigh, in Brotli-compressed bytes. */
  readonly maxBytes: number;
  /** Chunks of which the first screen loads exactly one (the shown language's texts): the largest counts. */
  readonly oneOf?: RegExp;
}

export interface SizedFile {
  readonly fileName: string;
  readonly bytes: number;
}

const isChunk = (file: OutputBundle[string] | undefined): file is OutputChunk => file?.type === "chunk";

/** Brotli at the quality the build's precompressed copies use. */
export function brotliSize(source: string | Uint8Array): number {
  return brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/**
 * What the browser must load before the first screen: the entry chunks, every chunk they import statically
 * and their CSS, and of the `oneOf` chunks the largest. Chunks loaded with a route (`import()`) are not part of
 * it, so screens arriving later each bring their own weight, not the first screen's.
 */
export function firstScreenFiles(bundle: OutputBundle, oneOf?: RegExp): SizedFile[] {
  const seen = new Set<string>();
  const sized: SizedFile[] = [];
  const add = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const file = bundle[fileName];
    if (file === undefined) return;
    sized.push({ fileName, bytes: brotliSize(file.type === "chunk" ? file.code : file.source) });
    if (!isChunk(file)) return;
    for (const css of file.viteMetadata?.importedCss ?? []) add(css);
    for (const imported of file.imports) add(imported);
  };
  for (const file of Object.values(bundle)) if (isChunk(file) && file.isEntry) add(file.fileName);
  if (oneOf !== undefined) {
    const largest = Object.values(bundle)
      .filter((file): file is OutputChunk => isChunk(file) && oneOf.test(file.name))
      .map((chunk) => ({ fileName: chunk.fileName, bytes: brotliSize(chunk.code) }))
      .sort((a, b) => b.bytes - a.bytes)[0];
    if (largest !== undefined && !seen.has(largest.fileName)) sized.push(largest);
  }
  return sized;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Fails the build when the first screen's JavaScript and CSS outgrow the budget; prints the figure otherwise. */
export function sizeBudgetPlugin(budget: SizeBudget): Plugin {
  let logger: Logger | undefined;
  return {
    name: "mv-size-budget",
    apply: "build",
    configResolved(config) {
      logger = config.logger;
    },
    generateBundle(_options, bundle) {
      const files = firstScreenFiles(bundle, budget.oneOf);
      const total = files.reduce((sum, file) => sum + file.bytes, 0);
      const line = `first screen: ${kB(total)} of JavaScript and CSS (Brotli), budget ${kB(budget.maxBytes)}`;
      if (total <= budget.maxBytes) {
        logger?.info(line);
        return;
      }
      const largest = [...files]
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 5)
        .map((file) => `  ${file.fileName} ${kB(file.bytes)}`);
      this.error(
        `${line}: over budget. Load what the first screen does not need with its route (lazyScreen) or import().\n${largest.join("\n")}`,
      );
    },
  };
}
