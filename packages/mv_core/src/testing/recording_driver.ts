import type { SqlDriver } from "mv_core/db/driver/sql_driver";

/** Passes every call through and keeps the SQL text of each, in order. */
export function recordingDriver(driver: SqlDriver, log: string[]): SqlDriver {
  return {
    select(sql, params) {
      log.push(sql);
      return driver.select(sql, params);
    },
    run(sql, params) {
      log.push(sql);
      return driver.run(sql, params);
    },
    batch(statements, options) {
      log.push(...statements.map((s) => s.sql));
      return driver.batch(statements, options);
    },
    close: () => driver.close(),
  };
}
