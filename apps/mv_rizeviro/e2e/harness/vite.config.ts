import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { pagePolicyPlugin } from "../../build/page_policy_plugin.ts";
import { sqliteWasmEntry } from "../../build/sqlite_wasm_entry.ts";

// The browser tests' own page, built apart from the app so that it never ships in dist. It carries the app's
// page policy, so the database's WebAssembly runs here as it does in the app.
export default defineConfig({
  plugins: [pagePolicyPlugin()],
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  resolve: { alias: sqliteWasmEntry },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", outDir: "../dist", emptyOutDir: true },
  logLevel: "warn",
});
