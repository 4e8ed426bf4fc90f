import type { SqlValue } from "../driver/sql_driver.ts";

/** What callers may bind: SQLite's own values plus truth values (1/0) and instants (whole Unix seconds). */
export type BindValue = SqlValue | boolean | Date;

export function toSqlValue(value: BindValue): SqlValue {
  switch (typeof value) {
    case "string":
    case "number":
    case "bigint":
      return value;
    case "boolean":
      return value ? 1 : 0;
    case "undefined":
      throw new TypeError("Cannot bind undefined; use null for a missing value");
  }
  return value instanceof Date ? dateToSeconds(value) : value;
}

/** Sub-second parts are dropped toward zero, so 1969-12-31T23:59:59.5Z stores as 0, not −1. */
export function dateToSeconds(value: Date): number {
  const ms = value.getTime();
  if (Number.isNaN(ms)) throw new TypeError("Cannot bind an invalid date");
  return Math.trunc(ms / 1000);
}

export function toSqlValues(values: readonly BindValue[] | undefined): SqlValue[] {
  return values ? values.map(toSqlValue) : [];
}
