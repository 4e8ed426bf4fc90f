import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { checkIntegrity } from "mv_core/db/integrity_check";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { build } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";

// A child posts transfers with fees and is killed at moments drawn from a fixed seed. After each kill the
// file must be sound, every posting the child reported committed must be there, and no transfer may lack
// its fee (nor a fee its transfer).

const KILLS = 5;
let dir = "";
let child = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "mv-crash-"));
  // The child runs as plain JavaScript: the ledger bundled into one file, better-sqlite3 left outside.
  await build({
    configFile: false,
    logLevel: "silent",
    root: fileURLToPath(new URL("../../../..", import.meta.url)),
    build: {
      ssr: fileURLToPath(new URL("./ledger_crash_child.ts", import.meta.url)),
      outDir: join(dir, "child"),
      emptyOutDir: true,
      target: "node20",
      rollupOptions: {
        external: ["better-sqlite3"],
        output: {
          entryFileNames: "child.mjs",
          paths: {
            "better-sqlite3": pathToFileURL(createRequire(import.meta.url).resolve("better-sqlite3")).href,
          },
        },
      },
    },
  });
  child = join(dir, "child", "child.mjs");
}, 60_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** A small seeded generator, so the kill moments are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Runs the child until `ms` after it is ready, kills it, and returns the keys it reported committed. */
function runAndKill(path: string, first: number, ms: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const proc: ChildProcess = spawn(process.execPath, [child, path, String(first)], {
      cwd: fileURLToPath(new URL("../../../..", import.meta.url)),
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let errors = "";
    proc.stdout?.on("data", (chunk: Buffer) => {
      const ready = !out.includes("ready\n");
      out += chunk.toString();
      if (ready && out.includes("ready\n")) setTimeout(() => proc.kill("SIGKILL"), ms);
    });
    proc.stderr?.on("data", (chunk: Buffer) => {
      errors += chunk.toString();
    });
    proc.on("error", reject);
    proc.on("exit", (_, signal) => {
      if (signal !== "SIGKILL") reject(new Error(`The child stopped by itself: ${errors}`));
      // A line cut by the kill was not reported whole, so it does not count.
      else
        resolve(
          out
            .split("\n")
            .slice(0, -1)
            .filter((line) => line.startsWith("crash")),
        );
    });
  });
}

it("a process killed while posting transfers with fees loses nothing committed and leaves no fee behind", async () => {
  const path = join(dir, "mv_rizeviro.sqlite");
  const setup = new MvDatabase(openNodeDriver(path));
  await addTestAccount(setup, "cash", "UGX", { opening: 100_000_000 });
  await addTestAccount(setup, "momo", "UGX", { opening: 100_000_000 });
  await setup.close();
  const random = seeded(20_251_230);
  const committed: string[] = [];
  let next = 0;
  for (let kill = 0; kill < KILLS; kill++) {
    committed.push(...(await runAndKill(path, next, 100 + Math.floor(random() * 400))));
    const db = new MvDatabase(openNodeDriver(path));
    try {
      expect(await checkIntegrity(db)).toEqual({ ok: true });
      const rows = await db.customSelect("SELECT idempotency_key AS k FROM transactions").get();
      const keys = new Set(rows.map((r) => String(r.k)));
      expect(committed.filter((k) => !keys.has(k) || !keys.has(`${k}:fee`))).toEqual([]);
      const transfers = [...keys].filter((k) => !k.endsWith(":fee"));
      expect(transfers.filter((k) => !keys.has(`${k}:fee`))).toEqual([]);
      expect([...keys].filter((k) => k.endsWith(":fee") && !keys.has(k.slice(0, -4)))).toEqual([]);
      next = transfers.length;
    } finally {
      await db.close();
    }
  }
  expect(committed.length).toBeGreaterThan(KILLS);
}, 60_000);
