import { readdirSync, readFileSync, statSync } from "node:fs";
import { BackupCrypto } from "mv_core/backup/backup_crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { downloadOf, pickFile } from "../support/app_page.ts";
import { useAppSession } from "../support/app_session.ts";

// An encrypted backup and its restore through the backup screen, by taps, on ledgers of three years posted
// through the app's repositories: the time from the tap to the file (and to the restored figures), the file's
// size, and the peak memory of the page's renderer process (the page, the database and cipher workers)
// above its level before the tap. Build first (npm run build && npm run build:e2e -w mv_rizeviro).
// The limit is the least a restore (or backup) of the file could take: its bytes copied and run through the
// app's cipher, here. A run fails when either peak is over three times the file or the restore takes over
// five times its limit.

const SIZES = (process.env.MV_BENCH_ROWS ?? "25000,100000").split(",").map(Number);
const PASSPHRASE = "entebbe-road-7";
const PAGE_SIZE = 4096;
const MEMORY_TIMES_FILE = 3;
const TIME_TIMES_LIMIT = 5;

/** The file's bytes copied and decrypted, and the plain bytes copied and encrypted again, in milliseconds. */
async function cipherLimits(file: string): Promise<{ restoreMs: number; backupMs: number }> {
  const crypto = new BackupCrypto();
  const bytes = readFileSync(file);
  let start = performance.now();
  const copy = new Uint8Array(bytes);
  const plain = await crypto.decrypt(PASSPHRASE, JSON.parse(new TextDecoder().decode(copy)).enc);
  const restoreMs = performance.now() - start;
  start = performance.now();
  await crypto.encrypt(PASSPHRASE, new Uint8Array(plain));
  return { restoreMs, backupMs: performance.now() - start };
}

/** Resident memory of the renderer processes this run's Chromium started, in bytes. */
function rendererMemory(): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      parents.set(pid, Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // gone meanwhile
    }
  }
  const ours = (pid: number): boolean => {
    for (let p = pid, hops = 0; p > 1 && hops < 64; hops++) {
      if (p === process.pid) return true;
      p = parents.get(p) ?? 0;
    }
    return false;
  };
  let total = 0;
  for (const pid of parents.keys()) {
    if (!ours(pid)) continue;
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("--type=renderer")) continue;
      total += Number(readFileSync(`/proc/${pid}/statm`, "utf8").split(" ")[1]) * PAGE_SIZE;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/** The time `work` takes and the highest renderer memory above the level before it, sampled every 50 ms. */
async function measured(work: () => Promise<void>): Promise<{ ms: number; peakMb: number }> {
  const before = rendererMemory();
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rendererMemory());
  }, 50);
  const start = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - start;
  peak = Math.max(peak, rendererMemory());
  return { ms, peakMb: (peak - before) / 1e6 };
}

async function backUp(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Back up now" }).tap();
  await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
  await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
  return (await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).tap())).file;
}

describe("an encrypted backup and its restore in Chromium", () => {
  const session = useAppSession({ reducedMotion: "reduce", acceptDownloads: true });
  const lines: string[] = [];

  it.each(SIZES)(
    "of %i transactions",
    async (rows) => {
      await session.resetProfile();
      await session.completeOnboarding();
      await session.inHarness(
        ({ rows }) => window.mvHarness.seedLivedLedger(rows, "2026-12-14T18:00:00+03:00"),
        {
          rows,
        },
      );
      const page = await session.openApp("/backup");
      await page.getByRole("button", { name: "Back up now" }).waitFor();

      let file = "";
      const backup = await measured(async () => {
        file = await backUp(page);
        await page
          .getByText("Backup created and handed to the browser's downloads.")
          .waitFor({ timeout: 300_000 });
      });
      const mb = statSync(file).size / 1e6;

      await pickFile(page, page.getByRole("button", { name: "Restore from file" }), file);
      await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
      const restore = await measured(async () => {
        await page.getByRole("button", { name: "Restore" }).tap();
        await page.getByRole("button", { name: "Replace" }).tap({ timeout: 300_000 });
        await page.getByText(/^Restored \d+ transactions and \d+ accounts\.$/).waitFor({ timeout: 300_000 });
      });
      await page.close();
      const [count] = await session.sql("SELECT count(*) AS n FROM transactions");
      expect(Number(count?.n)).toBe(rows);
      const limit = await cipherLimits(file);
      const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
      lines.push(
        `${rows.toLocaleString("en")} transactions, file ${mb.toFixed(1)} MB: backup ${s(backup.ms)} (limit ${s(limit.backupMs)}), +${backup.peakMb.toFixed(0)} MB; restore ${s(restore.ms)} (limit ${s(limit.restoreMs)}), +${restore.peakMb.toFixed(0)} MB`,
      );
      console.log(lines.join("\n"));
      expect.soft(backup.peakMb, "backup's peak memory, MB").toBeLessThanOrEqual(MEMORY_TIMES_FILE * mb);
      expect.soft(restore.peakMb, "restore's peak memory, MB").toBeLessThanOrEqual(MEMORY_TIMES_FILE * mb);
      expect.soft(restore.ms, "restore's time, ms").toBeLessThanOrEqual(TIME_TIMES_LIMIT * limit.restoreMs);
    },
    1_800_000,
  );
});
