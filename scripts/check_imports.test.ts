/*
 * Checks `checkImports` against small workspaces written to a temporary directory, since it reads
 * real manifests and source files from disk. `workspace` lays down a base that passes by itself
 * and adds the files of one case; the tests then expect either no messages or exactly one. The
 * directories are gathered in a shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script of the repository, without type declarations
import { checkImports } from "./check_imports.mjs";

/**
 * Filled by `workspace` and emptied by `afterEach`, so a failing test's directory is removed too.
 */
const made: string[] = [];

/** A small workspace: the core, the design system, two features and the app, each declaring what it uses. */
function workspace(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), "mv-imports-"));
  made.push(root);
  // Parent folders are made first because `writeFileSync` does not create them; `recursive` also
  // accepts folders that are already there.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  // The check reads only the names of the dependencies, so "*" does for every version.
  const manifest = (name: string, dependencies: string[] = [], devDependencies: string[] = []) =>
    JSON.stringify({
      name,
      dependencies: Object.fromEntries(dependencies.map((d) => [d, "*"])),
      devDependencies: Object.fromEntries(devDependencies.map((d) => [d, "*"])),
    });
  // Development dependencies of the root count only for tests and tooling, which is how a core
  // test may import vitest although mv_core does not declare it.
  write("package.json", JSON.stringify({ name: "root", devDependencies: { vitest: "*" } }));
  // better-sqlite3 is a development dependency, so the file name decides: `node_driver.ts` counts
  // as tooling and may import it, `sql_driver.ts` may not.
  write("packages/mv_core/package.json", manifest("mv_core", ["jotai"], ["better-sqlite3"]));
  // mv_goals is declared here although it ranks above the design system (2 against 1). The upward
  // import then breaks the rank rule alone and is not also reported as undeclared.
  write(
    "packages/mv_design_system/package.json",
    manifest("mv_design_system", ["mv_core", "mv_goals", "react"]),
  );
  write("packages/mv_goals/package.json", manifest("mv_goals", ["mv_core", "mv_design_system"]));
  // Declares mv_goals for the same reason: a feature importing a feature should give the one
  // message about features. mv_goals itself leaves out jotai, which the undeclared-library cases
  // rely on.
  write("packages/mv_circles/package.json", manifest("mv_circles", ["mv_core", "mv_goals"]));
  // mv_circles is left out on purpose: the app outranks it (3 against 2), so importing it breaks
  // only the declaration rule.
  write("apps/mv_app/package.json", manifest("mv_app", ["mv_core", "mv_goals"], ["vite"]));
  write("packages/mv_core/src/money/money.ts", "export const x = 1;\n");
  // Providers are the highest core layer and money is in the lowest, so this import runs down and
  // passes. It also gives the upward cases a target.
  write("packages/mv_core/src/providers/provider.ts", 'import { x } from "mv_core/money/money";\n');
  // Written last, so a case can replace a file of the base by using its path.
  for (const [file, text] of Object.entries(files)) write(file, text);
  return root;
}

afterEach(() => {
  // `splice(0)` returns all the roots and empties the list in one step, so no root is removed
  // twice.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("the import check", () => {
  it("passes a workspace whose imports run down the layers and are declared", () => {
    // Most of these files pass through an exemption or a near miss: the core test imports a higher
    // layer, `testing/scope.tsx` may reach the repository providers as test support,
    // `account_names_provider` is not one of the writing modules, and `node:fs/promises` is built
    // into Node.
    const root = workspace({
      "packages/mv_goals/src/goal_screen.tsx":
        'import { x } from "mv_core/money/money";\nimport "mv_design_system";\n',
      "packages/mv_core/src/db/driver/node_driver.ts": 'import Database from "better-sqlite3";\n',
      "packages/mv_core/src/money/money.test.ts":
        'import { it } from "vitest";\nimport "mv_core/providers/provider";\n',
      "packages/mv_design_system/src/row.tsx":
        'import { names } from "mv_core/providers/account_names_provider";\n',
      "packages/mv_design_system/src/testing/scope.tsx":
        'import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";\n',
      "apps/mv_app/vite.config.ts": 'import { defineConfig } from "vite";\n',
      "apps/mv_app/src/app.tsx":
        'import { goals } from "mv_goals";\nimport { readFile } from "node:fs/promises";\n',
    });
    expect(checkImports(root)).toEqual([]);
  });

  // Each row gives a name, the file to add, its one import and a fragment of the expected message.
  // For `money/valuer.ts` importing `providers/provider`, the layers are at index 0 and 8; as 8 is
  // greater than 0, the message says "a higher layer". The same rule is tried with a package name,
  // a relative path, `require` and a worker's URL, because each takes its own way through the
  // import pattern or the resolving of the target.
  it.each([
    [
      "an undeclared library",
      "packages/mv_goals/src/goal_store.ts",
      'import { atom } from "jotai";',
      "does not declare",
    ],
    [
      "an undeclared workspace package",
      "apps/mv_app/src/routes.tsx",
      'const circles = () => import("mv_circles/circle_screen");',
      "does not declare",
    ],
    [
      "a feature loading another feature for its side effects",
      "packages/mv_circles/src/circle_texts.ts",
      'import "mv_goals/goal_card";',
      "only through the app",
    ],
    [
      "a core folder reaching a higher layer",
      "packages/mv_core/src/money/valuer.ts",
      'import type { P } from "mv_core/providers/provider";',
      "a higher layer",
    ],
    [
      "a core folder reaching a higher layer by a relative path",
      "packages/mv_core/src/money/valuer.ts",
      'import type { P } from "../providers/provider.ts";',
      "a higher layer",
    ],
    [
      "the data layer reaching repositories",
      "packages/mv_core/src/db/daos/account_dao.ts",
      'import { LedgerRepository } from "mv_core/repository/ledger_repository";',
      "a higher layer",
    ],
    [
      "a feature reaching another feature",
      "packages/mv_circles/src/circle_screen.tsx",
      'import { GoalCard } from "mv_goals/goal_card";',
      "only through the app",
    ],
    [
      "the design system reaching a feature",
      "packages/mv_design_system/src/row.tsx",
      'export { GoalCard } from "mv_goals/goal_card";',
      "a package above it",
    ],
    [
      "the design system reaching the repositories' providers",
      "packages/mv_design_system/src/transactions/use_delete.ts",
      'import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";',
      "hand it the action",
    ],
    [
      "the design system reaching a repository",
      "packages/mv_design_system/src/backup/backup_card.tsx",
      'import type { BackupRepository } from "mv_core/backup/backup_repository";',
      "hand it the action",
    ],
    [
      "a path into another package",
      "packages/mv_goals/src/goal_card.tsx",
      'import { x } from "../../mv_core/src/money/money";',
      "by path",
    ],
    [
      "a development tool in product code",
      "packages/mv_core/src/db/driver/sql_driver.ts",
      'import Database from "better-sqlite3";',
      "does not declare",
    ],
    [
      "a core folder loading a higher layer's worker by its address",
      "packages/mv_core/src/db/driver/worker_driver.ts",
      'const w = new Worker(new URL("../../backup/backup_worker.ts", import.meta.url), { type: "module" });',
      "a higher layer",
    ],
    [
      "a worker loaded by its address from another package",
      "packages/mv_goals/src/goal_worker_host.ts",
      'const w = new Worker(new URL("../../mv_core/src/db/driver/sqlite_worker.ts", import.meta.url));',
      "by path",
    ],
    [
      "a required module the package does not declare",
      "packages/mv_goals/src/goal_store.cjs.ts",
      'const { atom } = require("jotai");',
      "does not declare",
    ],
    [
      "a required higher layer",
      "packages/mv_core/src/money/valuer.ts",
      'const providers = require("mv_core/providers/provider");',
      "a higher layer",
    ],
    [
      "a core import that climbs out of src",
      "packages/mv_core/src/money/valuer.ts",
      'import { seed } from "../../scripts/seed.ts";',
      "outside the core's src",
    ],
    [
      "a core folder no layer names",
      "packages/mv_core/src/gadgets/gadget.ts",
      'import { x } from "mv_core/money/money";',
      "has no layer",
    ],
  ])("refuses %s", (_name, file, text, problem) => {
    const problems: string[] = checkImports(workspace({ [file]: `${text}\n` }));
    // Exactly one, so a rule that fires twice or a second rule firing on the same import fails as
    // well. A new row must therefore import something the package declares, unless the declaration
    // is what it tests.
    expect(problems).toHaveLength(1);
    // Messages start with the file's path from the root, written with forward slashes, so the key
    // used to create the file can be searched for as it is.
    expect(problems[0]).toContain(file);
    expect(problems[0]).toContain(problem);
  });
});
