/*
 * Resolves the recogniser's files to their places in the installed packages once, when the plugin
 * is created, and shares that table between two hooks. A build emits each file under `ocr/`; the
 * development server reads the same files from disk on request, at the same addresses. A package
 * that cannot be resolved throws at creation, before either hook runs.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);
const FOLDER = "ocr";

/**
 * The text recogniser's files, served by the app itself so that reading a receipt needs no network: the
 * worker, the three LSTM-only engines (the recogniser picks the one the browser can run) and the compact
 * English data.
 */
function ocrAssets(): Record<string, string> {
  // Resolving `package.json` gives the package's root folder wherever the install put it; the
  // paths below are joined to that root.
  const core = path.dirname(require.resolve("tesseract.js-core/package.json"));
  const tesseract = path.dirname(require.resolve("tesseract.js/package.json"));
  const eng = path.dirname(require.resolve("@tesseract.js-data/eng/package.json"));
  return {
    "worker.min.js": path.join(tesseract, "dist/worker.min.js"),
    "tesseract-core-lstm.wasm.js": path.join(core, "tesseract-core-lstm.wasm.js"),
    "tesseract-core-simd-lstm.wasm.js": path.join(core, "tesseract-core-simd-lstm.wasm.js"),
    "tesseract-core-relaxedsimd-lstm.wasm.js": path.join(core, "tesseract-core-relaxedsimd-lstm.wasm.js"),
    "eng.traineddata.gz": path.join(eng, "4.0.0_best_int/eng.traineddata.gz"),
  };
}

export function ocrAssetsPlugin(): Plugin {
  const assets = ocrAssets();
  return {
    name: "mv-ocr-assets",
    async generateBundle() {
      for (const [name, file] of Object.entries(assets)) {
        // A set `fileName` gets no content hash, so the built address matches the development one.
        this.emitFile({ type: "asset", fileName: `${FOLDER}/${name}`, source: await readFile(file) });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${FOLDER}/`, (req, res, next) => {
        // The middleware's mount path is already stripped: `/ocr/worker.min.js?v=1` arrives as
        // `/worker.min.js?v=1` and looks up `worker.min.js`.
        const file = assets[(req.url ?? "").replace(/^\//, "").split("?")[0] ?? ""];
        if (file === undefined) return next();
        readFile(file).then(
          (data) => {
            res.setHeader(
              "Content-Type",
              file.endsWith(".js") ? "text/javascript" : "application/octet-stream",
            );
            res.end(data);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
