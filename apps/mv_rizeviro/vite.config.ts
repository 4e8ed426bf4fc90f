import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { serviceWorkerPlugin } from "./service_worker_plugin.ts";

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  root: here("."),
  // Relative URLs let the built app run from any folder of a static host.
  base: "./",
  plugins: [react(), serviceWorkerPlugin(here("src/service_worker/service_worker.ts"))],
  // The wasm build finds sqlite3.wasm beside its own module; pre-bundling would move it away.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
});
