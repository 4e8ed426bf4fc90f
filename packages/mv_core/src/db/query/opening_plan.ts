import type { SqlDriver } from "../driver/sql_driver.ts";
import type { QueryLayer } from "./query_layer.ts";

export interface OpeningDetails {
  /** The file's `user_version` before this open; 0 for a new file. */
  readonly versionBefore: number;
  readonly schemaVersion: number;
}

/** How a file is brought to the current schema when the connection is first used. */
export interface OpeningPlan<DB extends QueryLayer = QueryLayer> {
  readonly schemaVersion: number;
  onCreate(db: DB): Promise<void>;
  onUpgrade(db: DB, from: number, to: number): Promise<void>;
  /** Runs on every open, after creation or upgrade. */
  beforeOpen(db: DB, details: OpeningDetails): Promise<void>;
  /** A file of a newer version is neither upgraded nor stamped with this version. */
  readonly leaveNewerFiles?: boolean;
  /** The tables that the file's triggers write when a table is written, by that table. */
  readonly triggerWrites?: Readonly<Record<string, readonly string[]>>;
}

/** Creates or upgrades the file as its `user_version` asks, opens it, then stamps the plan's version. */
export async function openByPlan<DB extends QueryLayer>(
  driver: SqlDriver,
  plan: OpeningPlan<DB>,
  db: DB,
): Promise<void> {
  const rows = await driver.select("PRAGMA user_version");
  const versionBefore = Number(rows[0]?.user_version ?? 0);
  const target = plan.schemaVersion;
  const newer = versionBefore > target && plan.leaveNewerFiles === true;
  if (versionBefore === 0) await plan.onCreate(db);
  else if (versionBefore !== target && !newer) await plan.onUpgrade(db, versionBefore, target);
  await plan.beforeOpen(db, { versionBefore, schemaVersion: target });
  if (versionBefore !== target && !newer) await driver.run(`PRAGMA user_version = ${target};`);
}
