// A test-only page: the browser tests drive the worker driver and the query layer suite through it.

import { MvDatabase } from "mv_core/db/database";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import { openWorkerDriver } from "mv_core/db/driver/worker_driver";
import { queryLayerSuite } from "mv_core/db/query/query_layer_suite";
import { type AdvisorBenchResult, benchAdvisor } from "./advisor_bench.ts";
import {
  type AppHarness,
  harnessCore,
  harnessProviders,
  type OnboardedUser,
  openAppHarness,
  type SeedTransaction,
  seedOnboarded,
  seedTransactions,
} from "./app_harness.ts";
import { type RawSearchTimes, rawSearchMs } from "./cold_start_bench.ts";
import { type SeededFeatures, seedEveryFeature } from "./feature_seed.ts";
import { benchLedger, type LedgerBenchResult } from "./ledger_bench.ts";
import { seedLivedLedger } from "./lived_ledger.ts";
import { type MoneyStoryIds, seedMoneyStory } from "./money_story_seed.ts";
import { benchSearch, type SearchBenchResult } from "./search_bench.ts";
import { benchTransactionsRaw, type TransactionsBenchSeed } from "./transactions_bench.ts";

export interface CaseResult {
  name: string;
  ok: boolean;
  error?: string;
}

export interface SchemaSummary {
  tables: number;
  indexes: number;
  uniqueIndexes: number;
  userVersion: number;
  foreignKeys: number;
}

export interface MvHarness {
  runSuite(): Promise<CaseResult[]>;
  openDriver(fileName: string): Promise<SqlDriver>;
  /** Opens the app's database on a file and reads back the shape of its schema. */
  schemaSummary(fileName: string): Promise<SchemaSummary>;
  /** The app's start-up over the app's own database and preferences; close it before an app page opens. */
  openApp(): Promise<AppHarness>;
  readonly providers: typeof harnessProviders;
  /** Domain classes a page function builds requests with. */
  readonly core: typeof harnessCore;
  /** Main currency, groups, starter accounts and the onboarding flag; the accounts' ids by name. */
  seedOnboarded(user: OnboardedUser): Promise<Record<string, string>>;
  /** The ledger's benchmarks over the app's database, seeded with `rows` transactions when empty. */
  benchLedger(rows?: number, runs?: number): Promise<LedgerBenchResult>;
  /** Seeds a large ledger when empty and times the transactions screen's reads as raw SQL. */
  benchTransactionsRaw(
    rows: number,
    months: readonly string[],
    runs?: number,
  ): Promise<TransactionsBenchSeed>;
  /** Seeds a large ledger when empty and times a search beside the same raw SQL. */
  benchSearch(rows: number, runs?: number): Promise<SearchBenchResult>;
  /** Seeds a ledger when empty and times one posting until the advisor's new analysis beside raw SQL. */
  benchAdvisor(months?: number, perMonth?: number, runs?: number): Promise<AdvisorBenchResult>;
  /** Posts three years of `rows` transactions up to `until` through the repositories; the milliseconds it took. */
  seedLivedLedger(rows: number, until: string): Promise<number>;
  /** The search page's statements for `needle` as raw SQL, median and worst of `runs`. */
  rawSearchMs(needle: string, runs: number): Promise<RawSearchTimes>;
  /** Posts through the ledger; the transactions' ids in order. */
  seedTransactions(list: readonly SeedTransaction[]): Promise<string[]>;
  /** One budget, goal, savings group, holding, expected payment and review item; their ids. */
  seedEveryFeature(accountId: string): Promise<SeededFeatures>;
  /** An onboarded ledger of two currencies, a wallet, an investment, a carried budget and next month's rule. */
  seedMoneyStory(): Promise<MoneyStoryIds>;
}

declare global {
  interface Window {
    mvHarness: MvHarness;
  }
}

const openDriver = (fileName: string) => openWorkerDriver({ fileName });

async function runSuite(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const [index, testCase] of queryLayerSuite.entries()) {
    // Every case gets files of its own, and a rerun of the suite in the same origin starts afresh.
    const prefix = `suite-${Date.now()}-${index}-`;
    try {
      await testCase.run({ openDriver: (fileName) => openDriver(prefix + fileName) });
      results.push({ name: testCase.name, ok: true });
    } catch (error) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      results.push({ name: testCase.name, ok: false, error: message });
    }
  }
  return results;
}

async function schemaSummary(fileName: string): Promise<SchemaSummary> {
  const db = new MvDatabase(await openDriver(fileName));
  const count = async (sql: string) => Number((await db.customSelect(sql).getSingle()).n);
  const summary = {
    tables: await count(
      // The text index's tables stand beside the schema's.
      `SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         AND substr(name, 1, 16) != 'transaction_text'`,
    ),
    indexes: await count(`SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL`),
    uniqueIndexes: await count(
      `SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND sql LIKE 'CREATE UNIQUE INDEX%'`,
    ),
    userVersion: Number((await db.customSelect("PRAGMA user_version").getSingle()).user_version),
    foreignKeys: Number((await db.customSelect("PRAGMA foreign_keys").getSingle()).foreign_keys),
  };
  await db.close();
  return summary;
}

window.mvHarness = {
  runSuite,
  openDriver,
  schemaSummary,
  openApp: openAppHarness,
  providers: harnessProviders,
  core: harnessCore,
  seedOnboarded,
  benchLedger,
  seedTransactions,
  seedEveryFeature,
  seedMoneyStory,
  benchTransactionsRaw,
  benchSearch,
  benchAdvisor,
  seedLivedLedger,
  rawSearchMs,
};
document.getElementById("state")?.replaceChildren("ready");
