// `npm run lint`'s import check: every package declares what it imports, and imports run only down the layers
// written in docs/ARCHITECTURE.md. Prints one line per offending import and exits 1 when there is any.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { builtinModules } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** Workspace packages by rank: an import may only reach a lower rank; features never reach each other. */
const SHARED = { mv_core: 0, mv_design_system: 1 };
const FEATURE_RANK = 2;
const APP_RANK = 3;

/**
 * The core's folders, lowest layer first. A core file may import its own folder, a folder of its own layer
 * or one below; `db` alone is the database's own root files.
 */
export const CORE_LAYERS = [
  { name: "values", folders: ["codec", "money", "time", "links", "state"] },
  {
    name: "domain",
    folders: [
      "ledger",
      "budgets",
      "capture",
      "categories",
      "circles",
      "investments",
      "networth",
      "savings",
      "expected",
      "aggregates",
      "intelligence",
      "advisor",
      "server_records",
      "settings",
      "app_lock",
      "update",
    ],
  },
  { name: "driver", folders: ["db/driver"] },
  { name: "query layer", folders: ["db/query"] },
  { name: "table declarations", folders: ["db/table", "db/tables"] },
  { name: "data access", folders: ["db/daos", "api"] },
  { name: "database", folders: ["db"] },
  { name: "repositories", folders: ["repository", "backup"] },
  { name: "providers", folders: ["providers", "l10n", "advisor_shadow"] },
];

/**
 * The core's modules that write: the repositories and the providers handing them out. The design system is a
 * view layer, so it is handed actions (ports the app binds) instead of reaching these.
 */
const WRITING_CORE = /^mv_core\/(repository|backup)\/|^mv_core\/providers\/repository_providers(\.ts)?$/;

const SOURCE = /\.(m?[jt]sx?)$/;
const SKIP_DIRS = new Set(["node_modules", "dist", "test-results", "playwright-report", ".vite"]);

/** Test code and its support may import what the package or the root declares, and any layer. */
export function isTestCode(relativeFile) {
  const posix = relativeFile.split(path.sep).join("/");
  const base = posix.slice(posix.lastIndexOf("/") + 1);
  return (
    /\.(test|bench|e2e)\.[jt]sx?$/.test(base) ||
    /(^|\/)(e2e|testing)\//.test(posix) ||
    /(^|_)(fixtures?|test)(_|\.)/.test(base) ||
    base.startsWith("test_")
  );
}

/**
 * Build tooling of a package (its Vite config, build plugins and scripts) and its Node-only entry (`node.ts`,
 * `node_*.ts`, for tests and benchmarks: the page must ship no native module) may use its development tools.
 */
function isTooling(relativeFile) {
  const posix = relativeFile.split(path.sep).join("/");
  const base = posix.slice(posix.lastIndexOf("/") + 1);
  return (
    /^(build|scripts)\//.test(posix) || /^vite\.config\.[jt]s$/.test(posix) || /^node(_\w+)?\.ts$/.test(base)
  );
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name)) yield full;
  }
}

/**
 * Static imports and re-exports, `import()`, `require()`, and a module loaded by its address beside the file
 * (`new Worker(new URL("./x.ts", import.meta.url))`), which bundlers follow like an import; other addresses
 * beside the file (folders, data) are not modules.
 */
const IMPORT =
  /(?:^|[\n;])\s*(?:import|export)\b\s*(?:[^'"`;]*?\bfrom\s*)?["']([^"']+)["']|\b(?:import|require)\(\s*["']([^"']+)["']\s*\)|\bnew\s+URL\(\s*["']([^"']+\.m?[jt]sx?)["']\s*,\s*import\.meta\.url\s*\)/g;

/** The specifiers a source text imports, with their line numbers. */
export function importsOf(text) {
  const found = [];
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    const at = match.index + match[0].indexOf(specifier);
    found.push({ specifier, line: text.slice(0, at).split("\n").length });
  }
  return found;
}

function packageName(specifier) {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

function coreFolderOf(relativeToSrc) {
  const parts = relativeToSrc.split("/");
  if (parts.length === 1) return "(root)";
  if (parts[0] === "db") return parts.length > 2 ? `db/${parts[1]}` : "db";
  return parts[0];
}

function coreLayerOf(folder) {
  return CORE_LAYERS.findIndex((layer) => layer.folders.includes(folder));
}

/** What is wrong with a core file (`relative` to the package) importing the module `target` (relative to src). */
function coreLayerProblems(relative, target, at) {
  if (!relative.startsWith("src/")) return [];
  if (target.startsWith("..")) return [`${at}: imports ${target}, outside the core's src; it has no layer`];
  const from = coreFolderOf(relative.slice("src/".length));
  const to = coreFolderOf(target);
  if (from === to || from === "(root)") return [];
  const fromLayer = coreLayerOf(from);
  const toLayer = coreLayerOf(to);
  const unlayered = fromLayer < 0 ? from : toLayer < 0 ? to : undefined;
  if (unlayered !== undefined)
    return [`${at}: core folder ${unlayered} has no layer in docs/ARCHITECTURE.md`];
  if (toLayer <= fromLayer) return [];
  const [lower, higher] = [CORE_LAYERS[fromLayer].name, CORE_LAYERS[toLayer].name];
  return [`${at}: core folder ${from} (${lower}) imports ${to} (${higher}), a higher layer`];
}

function rankOf(name, workspace) {
  if (name in SHARED) return SHARED[name];
  const pkg = workspace.get(name);
  if (pkg === undefined) return undefined;
  return pkg.isApp ? APP_RANK : FEATURE_RANK;
}

function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"));
}

/** Every workspace package under `root`, with what it declares. */
function workspaceOf(root) {
  const packages = new Map();
  for (const group of ["packages", "apps"]) {
    const groupDir = path.join(root, group);
    let names = [];
    try {
      names = readdirSync(groupDir);
    } catch {
      continue;
    }
    for (const dirName of names) {
      const dir = path.join(groupDir, dirName);
      let manifest;
      try {
        if (!statSync(dir).isDirectory()) continue;
        manifest = readJson(path.join(dir, "package.json"));
      } catch {
        continue;
      }
      packages.set(manifest.name, {
        name: manifest.name,
        dir,
        isApp: group === "apps",
        dependencies: new Set(Object.keys(manifest.dependencies ?? {})),
        devDependencies: new Set(Object.keys(manifest.devDependencies ?? {})),
      });
    }
  }
  return packages;
}

/** The offending imports of the workspace at `root`, one message each. */
export function checkImports(root) {
  const rootManifest = readJson(path.join(root, "package.json"));
  const rootDev = new Set(Object.keys(rootManifest.devDependencies ?? {}));
  const workspace = workspaceOf(root);
  const problems = [];
  for (const pkg of workspace.values()) {
    const ownRank = rankOf(pkg.name, workspace);
    for (const file of sourceFiles(pkg.dir)) {
      const relative = path.relative(pkg.dir, file).split(path.sep).join("/");
      const test = isTestCode(relative);
      const tooling = isTooling(relative);
      const where = (line) => `${path.relative(root, file).split(path.sep).join("/")}:${line}`;
      for (const { specifier, line } of importsOf(readFileSync(file, "utf8"))) {
        if (specifier.startsWith(".")) {
          const target = path.resolve(path.dirname(file), specifier);
          if (!target.startsWith(pkg.dir + path.sep)) {
            problems.push(
              `${where(line)}: "${specifier}" reaches into another package by path; import it by name`,
            );
          } else if (pkg.name === "mv_core" && !test) {
            const inSrc = path.relative(path.join(pkg.dir, "src"), target).split(path.sep).join("/");
            problems.push(...coreLayerProblems(relative, inSrc, where(line)));
          }
          continue;
        }
        if (specifier.startsWith("node:") || builtinModules.includes(specifier.split("/")[0])) continue;
        if (specifier.startsWith("virtual:") || specifier.startsWith("/")) continue;
        const name = packageName(specifier);
        if (name === pkg.name) {
          if (name === "mv_core" && !test) {
            problems.push(...coreLayerProblems(relative, specifier.slice("mv_core/".length), where(line)));
          }
          continue;
        }
        const declared =
          pkg.dependencies.has(name) ||
          ((test || tooling || pkg.isApp) && pkg.devDependencies.has(name)) ||
          ((test || tooling) && rootDev.has(name));
        if (!declared) {
          problems.push(`${where(line)}: imports ${name}, which ${pkg.name}'s package.json does not declare`);
        }
        if (pkg.name === "mv_design_system" && !test && WRITING_CORE.test(specifier)) {
          problems.push(`${where(line)}: the design system imports ${specifier}; hand it the action instead`);
        }
        const targetRank = rankOf(name, workspace);
        if (targetRank !== undefined && !test) {
          if (targetRank > ownRank) {
            problems.push(`${where(line)}: ${pkg.name} imports ${name}, a package above it`);
          } else if (targetRank === ownRank && ownRank === FEATURE_RANK) {
            problems.push(
              `${where(line)}: ${pkg.name} imports ${name}; features reach each other only through the app`,
            );
          }
        }
      }
    }
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.argv[2] ?? fileURLToPath(new URL("..", import.meta.url));
  const problems = checkImports(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`\n${problems.length} import(s) run against the layers or are undeclared.`);
    process.exit(1);
  }
}
