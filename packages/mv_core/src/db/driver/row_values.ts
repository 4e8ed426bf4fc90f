import { checkSafeInteger } from "../../money/safe_integer.ts";
import type { SqlValue } from "./sql_driver.ts";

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
