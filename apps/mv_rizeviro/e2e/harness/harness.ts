// A test-only page: the browser tests drive the worker driver and the query layer suite through it.
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import { openWorkerDriver } from "mv_core/db/driver/worker_driver";
import { queryLayerSuite } from "mv_core/db/query/query_layer_suite";

export interface CaseResult {
  name: string;
  ok: boolean;
  error?: string;
}

export interface MvHarness {
  runSuite(): Promise<CaseResult[]>;
  openDriver(fileName: string): Promise<SqlDriver>;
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

window.mvHarness = { runSuite, openDriver };
document.getElementById("state")?.replaceChildren("ready");
