/*
 * Runs the imported query-layer suite once inside a browser page and reports each case as a test
 * of its own. `beforeAll` gathers the results, and the tests only look them up by name.
 */
import { queryLayerSuite } from "mv_core/db/query/query_layer_suite";
import { beforeAll, describe, expect, it } from "vitest";
import type { CaseResult } from "./harness/harness.ts";
import { useBrowserSession } from "./support/browser_session.ts";
import { openHarness } from "./support/harness_page.ts";
import { HARNESS_DIST } from "./support/static_server.ts";

describe("the query layer over the worker driver in Chromium", () => {
  const session = useBrowserSession(HARNESS_DIST);
  let results: CaseResult[];

  beforeAll(async () => {
    const page = await openHarness(session.context, session.server.url);
    results = await page.evaluate(() => window.mvHarness.runSuite());
  });

  it("runs every case of the suite", () => {
    expect(results.map((result) => result.name)).toEqual(queryLayerSuite.map((testCase) => testCase.name));
  });

  // Titles come from the imported suite because vitest collects tests before `beforeAll` runs,
  // when `results` is still unset.
  it.each(queryLayerSuite.map((testCase) => testCase.name))("%s", (name) => {
    const result = results.find((candidate) => candidate.name === name);
    expect(result?.error).toBeUndefined();
    expect(result?.ok).toBe(true);
  });
});
