import { checkSafeInteger } from "../../money/safe_integer.ts";
import type { SqlRow, SqlValue } from "./sql_driver.ts";

/**
 * Both engines hand integers over as bigint when asked; turning them into numbers here, checked, means an
 * integer beyond 2^53 is refused instead of silently rounded.
 */
export function normaliseRow(row: Record<string, unknown>): SqlRow {
  for (const key in row) {
    const value = row[key];
    if (typeof value === "bigint") row[key] = checkSafeInteger(value);
  }
  return row as SqlRow;
}

/** Refuses parameters that SQLite would store differently from what the caller holds. */
export function checkParams(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  if (!params) return [];
  for (const value of params) {
    if (typeof value === "number") {
      if (Number.isInteger(value)) checkSafeInteger(value);
      else if (!Number.isFinite(value)) throw new TypeError(`Cannot bind ${value} as an SQL value`);
    } else if (typeof value === "bigint") checkSafeInteger(value);
  }
  return params;
}
