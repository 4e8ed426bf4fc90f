import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { TRANSACTION_TEXT } from "mv_core/db/tables/transaction_text_index";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { postLivedLedger, SeedClock } from "../harness/lived_ledger_posting.ts";
import type { AppSession } from "./app_session.ts";

// The lived ledger of a large benchmark, posted in Node rather than in the page: the same repositories over
// better-sqlite3 on a copy of the profile's own onboarded file, checked, and handed back to the browser's
// database through the worker's import of a whole file (the one the damaged-file screen uses). Posting
// 100,000 rows in the page takes longer with every row the file holds; here it is a minute or two.

const FILE_NAME = "mv_rizeviro.sqlite";
// Where the harness page fetches the seeded file from; answered by the test, never by the server.
const SEED_PATH = "__seed/lived_ledger.sqlite";
const PROGRESS_EVERY = 10_000;

interface FileDriver {
  exportFile(): Promise<Uint8Array>;
  replaceFile(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface SeededFile {
  /** Milliseconds: the posting, its check, and the file's way into the browser. */
  readonly ms: number;
  readonly postMs: number;
  readonly bytes: number;
}

/** Runs `work` with the process's local time in `zone`, as the pages see it. */
async function inTimeZone<T>(zone: string, work: () => Promise<T>): Promise<T> {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await work();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}

/** Fails unless the file is whole, holds `rows` transactions, its balances are its rows', and its text index is sound. */
async function checkLedger(db: MvDatabase, rows: number): Promise<void> {
  const [integrity] = await db.customSelect("PRAGMA integrity_check").get();
  if (integrity?.integrity_check !== "ok") throw new Error(`The seeded file is not whole: ${integrity}`);
  const [counted] = await db.customSelect("SELECT count(*) AS n FROM transactions").get();
  if (Number(counted?.n) !== rows) throw new Error(`The seeded file holds ${counted?.n} of ${rows} rows`);
  const drifted = await new AccountDao(db).driftedBalances();
  if (drifted.length > 0) throw new Error(`Balances differ from their rows: ${JSON.stringify(drifted)}`);
  await db.customStatement(
    `INSERT INTO ${TRANSACTION_TEXT} (${TRANSACTION_TEXT}) VALUES ('integrity-check')`,
  );
}

/**
 * Posts `rows` transactions over the three years up to `until` on top of the session's onboarded profile
 * (main currency `mainCurrency`, pages in `timeZone`), and puts the file in place of the profile's own.
 * Says how far it is every 10,000 rows.
 */
export async function seedLivedLedgerFile(
  session: AppSession,
  {
    rows,
    until,
    timeZone,
    mainCurrency = "UGX",
  }: {
    rows: number;
    until: string;
    timeZone: string;
    mainCurrency?: string;
  },
): Promise<SeededFile> {
  const start = performance.now();
  const onboarded = await session.inHarness(async (name) => {
    const driver = (await window.mvHarness.openDriver(name)) as unknown as FileDriver;
    try {
      return [...(await driver.exportFile())];
    } finally {
      await driver.close();
    }
  }, FILE_NAME);
  const dir = await mkdtemp(path.join(tmpdir(), "mv-lived-"));
  const file = path.join(dir, FILE_NAME);
  try {
    await writeFile(file, Uint8Array.from(onboarded));
    const postStart = performance.now();
    await inTimeZone(timeZone, async () => {
      const db = new MvDatabase(openNodeDriver(file));
      try {
        const clock = new SeedClock(until);
        const container = createMvContainer([
          overrideWithValue(mvDatabaseProvider, db),
          overrideWithValue(clockProvider, clock),
          overrideWithValue(apiEnabledProvider, false),
          overrideWithValue(
            currencySettingsStoreProvider,
            new InMemoryCurrencySettingsStore(new CurrencySettings(mainCurrency, [])),
          ),
        ]);
        await container.get(currencySettingsNotifierProvider).settled();
        let told = 0;
        await postLivedLedger(
          { get: (provider) => container.get(provider), clock },
          rows,
          until,
          (posted) => {
            if (posted - told < PROGRESS_EVERY && posted < rows) return;
            told = posted;
            console.log(`seeded ${posted} of ${rows} in ${Math.round(performance.now() - postStart)} ms`);
          },
        );
        await checkLedger(db, rows);
        // One file, no log beside it: the import takes the main file alone.
        await db.customStatement("PRAGMA journal_mode = DELETE");
      } finally {
        await db.close();
      }
    });
    const postMs = performance.now() - postStart;
    const bytes = (await readFile(file)).length;
    const url = `${session.server.url}${SEED_PATH}`;
    await session.context.route(url, (route) =>
      route.fulfill({ path: file, contentType: "application/octet-stream" }),
    );
    try {
      await session.inHarness(
        async ({ name, url }) => {
          const response = await fetch(url);
          if (!response.ok) throw new Error(`The seeded file was not served: ${response.status}`);
          const bytes = new Uint8Array(await response.arrayBuffer());
          const driver = (await window.mvHarness.openDriver(name)) as unknown as FileDriver;
          await driver.replaceFile(bytes);
        },
        { name: FILE_NAME, url },
      );
    } finally {
      await session.context.unroute(url);
    }
    const ms = performance.now() - start;
    console.log(`seeded file of ${(bytes / 1e6).toFixed(1)} MB in place after ${Math.round(ms)} ms`);
    return { ms, postMs, bytes };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
