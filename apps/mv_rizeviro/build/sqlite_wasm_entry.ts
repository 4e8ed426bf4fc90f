import { createRequire } from "node:module";
import path from "node:path";

const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve("@sqlite.org/sqlite-wasm/package.json"));

/**
 * The database library's module itself, without the package entry's extra worker set-up that the app never
 * uses (it would ship a second 200 KB copy of the library), and its engine's file, which the package does not
 * export and the page compiles for its database workers.
 */
export const sqliteWasmEntry = [
  {
    find: /^@sqlite\.org\/sqlite-wasm$/,
    replacement: path.join(packageDir, "sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs"),
  },
  {
    find: /^@sqlite\.org\/sqlite-wasm\/sqlite3\.wasm/,
    replacement: path.join(packageDir, "sqlite-wasm/jswasm/sqlite3.wasm"),
  },
];
