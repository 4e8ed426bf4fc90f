import type { Column, ColumnKind, KindValues } from "./column.ts";

/** A table's columns by SQL name, in declared order. */
export type ColumnList = Readonly<Record<string, Column>>;

/** `amount_minor` → `amountMinor`: the name of a column's row field, change-set member and JSON key. */
export type FieldName<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : S;

export function fieldName(column: string): string {
  return column.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

type ValueOf<C> = C extends Column<infer K extends ColumnKind> ? KindValues[K] : never;
type NullableColumns<C extends ColumnList> = {
  [K in keyof C & string]: C[K] extends Column<ColumnKind, true> ? K : never;
}[keyof C & string];
type NonNullColumns<C extends ColumnList> = Exclude<keyof C & string, NullableColumns<C>>;
type RequiredColumns<C extends ColumnList> = {
  [K in keyof C & string]: C[K] extends Column<ColumnKind, false, false> ? K : never;
}[keyof C & string];

type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** An immutable record with one field per column; a nullable column's field may be null or left out. */
export type RowOf<C extends ColumnList> = Flatten<
  { readonly [K in NonNullColumns<C> as FieldName<K>]: ValueOf<C[K]> } & {
    readonly [K in NullableColumns<C> as FieldName<K>]?: ValueOf<C[K]> | null;
  }
>;

/** A change set: each member present with a value (null only for a nullable column) or absent (left out). */
export type CompanionOf<C extends ColumnList> = Flatten<{
  readonly [K in keyof C & string as FieldName<K>]?: K extends NullableColumns<C>
    ? ValueOf<C[K]> | null
    : ValueOf<C[K]>;
}>;

/** The insert form: every required column (not nullable, no default) mandatory, the rest optional. */
export type InsertOf<C extends ColumnList, LeftOut extends string = never> = Flatten<
  Omit<
    { readonly [K in RequiredColumns<C> as FieldName<K>]: ValueOf<C[K]> } & Omit<
      CompanionOf<C>,
      FieldName<RequiredColumns<C>>
    >,
    LeftOut
  >
>;
