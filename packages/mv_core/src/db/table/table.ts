import { JsonTypeError } from "mv_core/codec/json_type_error";
import type { BindValue } from "mv_core/db/query/bind_value";
import type { ColumnValues, QueryTable } from "mv_core/db/query/statements";
import type { ColumnKind, KindValues } from "./column.ts";
import { ColumnDescriptor } from "./column_descriptor.ts";
import { InvalidDataError } from "./invalid_data_error.ts";
import { fromJsonValue, readSqlValue, toJsonValue, valueText } from "./kind_codec.ts";
import { RowReadError } from "./row_read_error.ts";
import type { ColumnList, CompanionOf, InsertOf, RowOf } from "./row_types.ts";

type AnyValue = KindValues[ColumnKind];
type Fields = Readonly<Record<string, AnyValue | null | undefined>>;
/** The k-th of a list of columns, read from one result row. */
type CellReader = (values: readonly unknown[], k: number) => AnyValue | null;

/** A table as its file declares it: the one place its columns are written down. */
export interface TableDeclaration<C extends ColumnList, LeftOut extends string> {
  readonly name: string;
  /** Names used by the text forms, e.g. "AccountRow" and "AccountsCompanion". */
  readonly rowName: string;
  readonly companionName: string;
  readonly columns: C;
  readonly primaryKey: readonly (keyof C & string)[];
  /** Members the insert form always sets, and members it never offers. */
  readonly insertForm?: { readonly set?: CompanionOf<C>; readonly leaveOut?: readonly LeftOut[] };
}

/** What schema code (creation, upgrades, resets) needs of any table, whatever its columns. */
export interface SchemaTable extends QueryTable<unknown> {
  readonly aliasedName: string;
  readonly columns: readonly ColumnDescriptor[];
  readonly createStatement: string;
}

const NOT_NULLABLE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
const REQUIRED = "This value was required, but isn't present";
const ABSENT = "<absent>";

let nextDatabaseId = 1;
const databaseIds = new WeakMap<object, number>();

/**
 * A table object: knows the columns, reads rows, checks and converts what is written, and gives rows their
 * JSON and text forms. Rows are plain immutable objects; change sets are objects whose left-out members are
 * absent.
 */
export class Table<C extends ColumnList = ColumnList, LeftOut extends string = never>
  implements QueryTable<RowOf<C>>
{
  readonly tableName: string;
  readonly aliasedName: string;
  readonly primaryKey: readonly string[];
  private descriptors: readonly ColumnDescriptor[] | undefined;

  protected constructor(
    readonly declaration: TableDeclaration<C, LeftOut>,
    /** The database object this table belongs to. */
    readonly database: object,
    readonly alias?: string,
  ) {
    this.tableName = declaration.name;
    this.aliasedName = alias ?? declaration.name;
    this.primaryKey = declaration.primaryKey;
  }

  private ownOrder: CellReader | undefined;
  private arrayOrder: { key: string; read: CellReader } | undefined;
  private rowShape: Record<string, null> | undefined;

  /** The column descriptors in declared order, made on first use. */
  get columns(): readonly ColumnDescriptor[] {
    this.descriptors ??= Object.entries(this.declaration.columns).map(
      ([name, column]) => new ColumnDescriptor(name, this.aliasedName, column),
    );
    return this.descriptors;
  }

  column(name: keyof C & string): ColumnDescriptor {
    const found = this.columns.find((c) => c.name === name);
    if (!found) throw new RangeError(`${this.tableName} has no column ${name}`);
    return found;
  }

  /** The same table under another name over the same database; its columns name the alias as their table. */
  createAlias(alias: string): this {
    const make = this.constructor as new (database: object, alias?: string) => this;
    return new make(this.database, alias);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Table &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName &&
      other.database === this.database
    );
  }

  hashCode(): number {
    let id = databaseIds.get(this.database);
    if (id === undefined) {
      id = nextDatabaseId++;
      databaseIds.set(this.database, id);
    }
    return hashText(`${this.aliasedName}\u0000${this.tableName}\u0000${id}`);
  }

  /** "CREATE TABLE IF NOT EXISTS", the column definitions in order and the primary key. */
  get createStatement(): string {
    const columns = this.columns.map((c) => c.definition).join(", ");
    const key = this.primaryKey.map((c) => `"${c}"`).join(", ");
    return `CREATE TABLE IF NOT EXISTS "${this.tableName}" (${columns}, PRIMARY KEY (${key}));`;
  }

  /** Adds one declared column to a stored table that lacks it. */
  addColumnStatement(name: keyof C & string): string {
    return `ALTER TABLE "${this.tableName}" ADD COLUMN ${this.column(name).definition};`;
  }

  // Reading

  readRow(raw: Readonly<Record<string, unknown>>, prefix?: string): RowOf<C> {
    const names = this.columnNames;
    this.ownOrder ??= this.cellReader(names, names);
    const values = names.map((name) => raw[prefix === undefined ? name : `${prefix}.${name}`]);
    return this.buildRow(values, this.ownOrder);
  }

  /**
   * Rows from result arrays whose columns `columns` names: the column positions are worked out once per
   * column list, and each row is built once, in its final shape.
   */
  readRows(columns: readonly string[], rows: readonly (readonly unknown[])[]): RowOf<C>[] {
    const key = columns.join("\u0000");
    if (this.arrayOrder?.key !== key) {
      this.arrayOrder = { key, read: this.cellReader(columns, this.columnNames) };
    }
    const { read } = this.arrayOrder;
    return rows.map((values) => this.buildRow(values, read));
  }

  private names: (keyof C & string)[] | undefined;

  /** The column names in declared order, made once: `readRow` runs once per row of long lists. */
  private get columnNames(): (keyof C & string)[] {
    this.names ??= this.columns.map((c) => c.name as keyof C & string);
    return this.names;
  }

  private buildRow(values: readonly unknown[], read: CellReader): RowOf<C> {
    this.rowShape ??= Object.fromEntries(this.columns.map((c) => [c.fieldName, null]));
    // A copy of a row of the final shape, filled in, is much cheaper than an object grown field by field.
    // Copied by assignment rather than spread: a spread copy, once frozen, gets a hidden class of its own,
    // and code reading thousands of rows that each have one is several times slower.
    const row: Record<string, AnyValue | null> = Object.assign({}, this.rowShape);
    const columns = this.columns;
    for (let k = 0; k < columns.length; k++)
      row[(columns[k] as ColumnDescriptor).fieldName] = read(values, k);
    return Object.freeze(row) as RowOf<C>;
  }

  /**
   * Reads the columns `names` out of result arrays laid out as `resultColumns`, each value checked and
   * converted as `readRows` does: `read(values, k)` is the k-th named column of one row. For readers that
   * build their own objects from a row, so that each row is built once.
   */
  cellReader(resultColumns: readonly string[], names: readonly (keyof C & string)[]): CellReader {
    const positions = new Map(resultColumns.map((name, i) => [name, i]));
    const columns = names.map((name) => this.column(name));
    // Flat lists indexed by k: the reader runs once per cell of long lists.
    const ats = names.map((name) => positions.get(name) ?? -1);
    const kinds = columns.map((c) => c.kind);
    const nullable = columns.map((c) => c.nullable);
    const wheres = names.map((name) => `${this.aliasedName}.${name}`);
    return (values, k) => {
      const at = ats[k] as number;
      const value = at < 0 ? undefined : values[at];
      if (value !== null && value !== undefined) {
        return readSqlValue(kinds[k] as ColumnKind, value, wheres[k] as string);
      }
      if (!nullable[k]) throw new RowReadError(`${wheres[k]} is NULL but the column is not nullable`);
      return null;
    };
  }

  // Writing

  /** Every non-nullable field; a nullable one only when it holds a value, so an upsert keeps stored values. */
  valuesOfRow(row: RowOf<C>): ColumnValues {
    const fields = row as Fields;
    const values: Record<string, BindValue> = {};
    for (const column of this.columns) {
      const value = fields[column.fieldName];
      if (column.nullable && (value === null || value === undefined)) continue;
      values[column.name] = value === null || value === undefined ? null : column.normalise(value);
    }
    return values;
  }

  /** Every present member, a present null as NULL; absent members are not written. */
  valuesOfChanges(changes: CompanionOf<C>): ColumnValues {
    const fields = changes as Fields;
    const values: Record<string, BindValue> = {};
    for (const column of this.columns) {
      const value = fields[column.fieldName];
      if (value === undefined) continue;
      values[column.name] = value === null ? null : column.normalise(value);
    }
    return values;
  }

  /** The row's column values after the check before a write (rows are only ever inserted or upserted). */
  rowWriteValues(row: RowOf<C>): ColumnValues {
    const values = this.valuesOfRow(row);
    this.checkWrite(values, true, () => this.rowText(row));
    return values;
  }

  /** The change set's column values after the check before a write; `insert` for inserts and upserts. */
  changesWriteValues(changes: CompanionOf<C>, options: { readonly insert: boolean }): ColumnValues {
    const values = this.valuesOfChanges(changes);
    this.checkWrite(values, options.insert, () => this.changesText(changes));
    return values;
  }

  /** The check before a write: refuses nulls in non-nullable columns, failed value checks, missing required columns. */
  checkWrite(values: ColumnValues, insert: boolean, describe: () => string): void {
    const failures = this.writeFailures(values, insert);
    if (failures.length > 0) {
      const lines = failures.map(({ field, failure }) => `• ${field}: ${failure}\n`);
      throw new InvalidDataError(`Sorry, ${describe()} cannot be used for that because: \n${lines.join("")}`);
    }
  }

  /** What the check before a write would refuse, field by field, in column order; empty when it passes. */
  writeFailures(values: ColumnValues, insert: boolean): { field: string; failure: string }[] {
    const failures: { field: string; failure: string }[] = [];
    for (const column of this.columns) {
      let failure: string | null = null;
      if (Object.hasOwn(values, column.name)) {
        const value = values[column.name];
        if (value === null || value === undefined) failure = column.nullable ? null : NOT_NULLABLE;
        else failure = column.failureOf(value as AnyValue);
      } else if (insert && column.required) {
        failure = REQUIRED;
      }
      if (failure !== null) failures.push({ field: column.fieldName, failure });
    }
    return failures;
  }

  /** The insert form of the change set: required members given, optional ones absent unless given. */
  insertForm(values: InsertOf<C, LeftOut>): CompanionOf<C> {
    // The checker cannot relate the two mapped types over a column list it does not know yet.
    return Object.freeze({ ...values, ...this.declaration.insertForm?.set }) as unknown as CompanionOf<C>;
  }

  // JSON

  /** Every column's key in order, null values included; date-times as integer milliseconds. */
  toJson(row: RowOf<C>): Record<string, string | number | boolean | null> {
    const fields = row as Fields;
    const json: Record<string, string | number | boolean | null> = {};
    for (const column of this.columns) {
      const value = fields[column.fieldName];
      json[column.fieldName] = value === null || value === undefined ? null : toJsonValue(column.kind, value);
    }
    return json;
  }

  /** Strict: a missing or null key of a non-nullable column, or a value of the wrong type, refuses the object. */
  fromJson(json: unknown): RowOf<C> {
    const name = this.declaration.rowName;
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new JsonTypeError(name, "an object", json);
    }
    const source = json as Readonly<Record<string, unknown>>;
    const row: Record<string, AnyValue | null> = {};
    for (const column of this.columns) {
      const value = source[column.fieldName];
      const path = `${name}.${column.fieldName}`;
      row[column.fieldName] =
        column.nullable && (value === null || value === undefined)
          ? null
          : fromJsonValue(column.kind, value, path);
    }
    return Object.freeze(row) as RowOf<C>;
  }

  // Text forms, equality

  /** "AccountRow(id: a1, name: Cash, …)": texts unquoted, nulls as null, local date-times to the millisecond. */
  rowText(row: RowOf<C>): string {
    const fields = row as Fields;
    const parts = this.columns.map((c) => `${c.fieldName}: ${valueText(c.kind, fields[c.fieldName])}`);
    return `${this.declaration.rowName}(${parts.join(", ")})`;
  }

  /** "AccountsCompanion(id: a1, name: <absent>, …, rowid: <absent>)"; the row id is never present. */
  changesText(changes: CompanionOf<C>): string {
    const fields = changes as Fields;
    const parts = this.columns.map((c) => {
      const value = fields[c.fieldName];
      return `${c.fieldName}: ${value === undefined ? ABSENT : valueText(c.kind, value)}, `;
    });
    return `${this.declaration.companionName}(${parts.join("")}rowid: ${ABSENT})`;
  }

  rowsEqual(a: RowOf<C>, b: RowOf<C>): boolean {
    const x = a as Fields;
    const y = b as Fields;
    return this.columns.every((c) => sameValue(x[c.fieldName], y[c.fieldName]));
  }

  rowHash(row: RowOf<C>): number {
    const fields = row as Fields;
    return hashText(this.columns.map((c) => keyOf(fields[c.fieldName])).join("\u0000"));
  }
}

function keyOf(value: AnyValue | null | undefined): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return `d${value.getTime()}`;
  return `${typeof value}:${String(value)}`;
}

function sameValue(a: AnyValue | null | undefined, b: AnyValue | null | undefined): boolean {
  return keyOf(a) === keyOf(b);
}

/** FNV-1a over the UTF-16 code units; hashes are never stored. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A table class over the given columns: `class AccountsTable extends defineTable({...}) {}`. */
export function defineTable<const C extends ColumnList, const LeftOut extends string = never>(
  declaration: TableDeclaration<C, LeftOut>,
) {
  return class extends Table<C, LeftOut> {
    constructor(database: object, alias?: string) {
      super(declaration, database, alias);
    }
  };
}
