import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { databasePrefetchPlugin } from "./build/database_prefetch_plugin.ts";
import { lazyChunkName } from "./build/lazy_chunk_name.ts";
import { manifestPlugin } from "./build/manifest_plugin.ts";
import { ocrAssetsPlugin } from "./build/ocr_assets_plugin.ts";
import { pagePolicyPlugin } from "./build/page_policy_plugin.ts";
import { precompressPlugin } from "./build/precompress_plugin.ts";
import { sizeBudgetPlugin } from "./build/size_budget_plugin.ts";
import { sqliteWasmEntry } from "./build/sqlite_wasm_entry.ts";
import { startUpChunks } from "./build/start_up_chunk.ts";

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  root: here("."),
  // Relative URLs let the built app run from any folder of a static host.
  base: "./",
  plugins: [
    react(),
    pagePolicyPlugin(),
    ocrAssetsPlugin(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "sw.ts",
      registerType: "prompt",
      // The app registers the worker itself, once the first screen is up.
      injectRegister: false,
      // The web manifest is the app's own file in public/.
      manifest: false,
      injectManifest: {
        // Only what a browser of this app fetches: woff2 fonts (never their woff twins) and none of the
        // database library's helpers for other file systems and worker set-ups.
        globPatterns: ["**/*.{html,js,css,wasm,woff2,svg,png,webmanifest}", "ocr/*"],
        // The text recogniser's engine and language data are a few megabytes each.
        maximumFileSizeToCacheInBytes: 8_000_000,
        globIgnores: [
          "**/sqlite3-opfs-async-proxy-*.js",
          "**/sqlite3-worker1-*.js",
          "icons/icon-maskable.svg",
          // Read by an install, which is online.
          "icons/icon-512.png",
          "icons/icon-maskable-512.png",
          // The configuration-signature check, needed only in a build that ships a trusted key.
          "**/ed25519-*.js",
          // An install reads the manifest from the network; each language has its own.
          "manifest.*.webmanifest",
          "screenshots/**",
          // Fetched, and then kept, only where a page shows letters beyond basic Latin.
          "**/*-latin-ext-*.woff2",
        ],
        // Hashed names change with their contents: the browser's HTTP cache may serve them to the precache.
        dontCacheBustURLsMatching: /^assets\//,
      },
    }),
    manifestPlugin(here("web_manifest.json")),
    databasePrefetchPlugin(),
    // The first screen's code (the home cards read every money store); screens loaded with their routes are not counted.
    sizeBudgetPlugin({ maxBytes: 206_000, oneOf: /^messages_/ }),
    precompressPlugin(),
  ],
  resolve: { alias: sqliteWasmEntry },
  // The wasm build finds sqlite3.wasm beside its own module; pre-bundling would move it away.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: startUpChunks([
                // The features' bindings and browser adapters, loaded beside the database.
                { name: "start_up", roots: /\/src\/bootstrap\/(feature_bindings|browser_platform)\.ts$/ },
                // The first visit's first screen.
                {
                  name: "onboarding",
                  roots: /\/src\/onboarding\/(onboarding_flow_screen|essentials_hosts)\.tsx$/,
                },
              ]),
              includeDependenciesRecursively: false,
            },
            { name: lazyChunkName, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
