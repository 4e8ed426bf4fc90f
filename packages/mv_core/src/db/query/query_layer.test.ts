import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, it } from "vitest";
import { openNodeDriver } from "../driver/node_driver.ts";
import { queryLayerSuite } from "./query_layer_suite.ts";

const folder = mkdtempSync(join(tmpdir(), "mv-query-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("query layer over better-sqlite3", () => {
  it.each(queryLayerSuite.map((c) => [c.name, c] as const))("%s", async (_name, suiteCase) => {
    await suiteCase.run({ openDriver: async (fileName) => openNodeDriver(join(folder, fileName)) });
  });
});
