import type { Column, ColumnKind, KindValues, ValueCheck } from "./column.ts";
import { sqlLiteral } from "./kind_codec.ts";
import { fieldName } from "./row_types.ts";

type AnyValue = KindValues[ColumnKind];

const SQL_TYPES: Readonly<Record<ColumnKind, string>> = {
  text: "TEXT",
  integer: "INTEGER",
  real: "REAL",
  boolean: "INTEGER",
  dateTime: "INTEGER",
};

/** One column of one table object, as the table declared it. */
export class ColumnDescriptor {
  readonly fieldName: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly defaultValue: AnyValue | undefined;
  /** Written verbatim into the column's definition: the 0/1 check of a boolean, or a foreign-key clause. */
  readonly constraint: string | undefined;
  private readonly checks: readonly ValueCheck<AnyValue>[];
  private readonly normaliser: ((value: AnyValue) => AnyValue) | undefined;

  constructor(
    readonly name: string,
    /** The aliased name of the table object that owns the column. */
    readonly tableName: string,
    column: Column,
  ) {
    const { options } = column;
    this.fieldName = fieldName(name);
    this.kind = column.kind;
    this.nullable = options.nullable;
    this.defaultValue = options.defaultValue;
    this.constraint = column.kind === "boolean" ? `CHECK ("${name}" IN (0, 1))` : options.references;
    this.checks = options.checks as readonly ValueCheck<AnyValue>[];
    this.normaliser = options.normalise as ((value: AnyValue) => AnyValue) | undefined;
  }

  get hasDefault(): boolean {
    return this.defaultValue !== undefined;
  }

  /** Not nullable and without a default: an insert must write it. */
  get required(): boolean {
    return !this.nullable && !this.hasDefault;
  }

  /** `"sync_dirty" INTEGER NOT NULL DEFAULT 0 CHECK ("sync_dirty" IN (0, 1))` */
  get definition(): string {
    let sql = `"${this.name}" ${SQL_TYPES[this.kind]} ${this.nullable ? "NULL" : "NOT NULL"}`;
    if (this.defaultValue !== undefined) sql += ` DEFAULT ${sqlLiteral(this.kind, this.defaultValue)}`;
    if (this.constraint) sql += ` ${this.constraint}`;
    return sql;
  }

  normalise(value: AnyValue): AnyValue {
    return this.normaliser ? this.normaliser(value) : value;
  }

  /** The first failure text of the column's value checks, or null. */
  failureOf(value: AnyValue): string | null {
    for (const check of this.checks) {
      const failure = check(value);
      if (failure !== null) return failure;
    }
    return null;
  }
}
