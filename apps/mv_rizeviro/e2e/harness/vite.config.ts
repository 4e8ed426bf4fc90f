import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The browser tests' own page, built apart from the app so that it never ships in dist.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", outDir: "../dist", emptyOutDir: true },
  logLevel: "warn",
});
