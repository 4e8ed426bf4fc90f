import { withoutHiddenMarks } from "mv_core/codec/hidden_marks";

/** The five kinds a column can have, and the value a row holds for each. */
export interface KindValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  dateTime: Date;
}

export type ColumnKind = keyof KindValues;

/**
 * A check run in the app before a write: the failure text, or null when the value passes. Declared as a
 * method so a column of one kind still counts as a column in general.
 */
export type ValueCheck<T> = { check(value: T): string | null }["check"];
type Normaliser<T> = { normalise(value: T): T }["normalise"];

interface ColumnOptions<K extends ColumnKind> {
  readonly nullable: boolean;
  readonly defaultValue?: KindValues[K];
  readonly references?: string;
  readonly checks: readonly ValueCheck<KindValues[K]>[];
  readonly normalise?: Normaliser<KindValues[K]>;
}

/**
 * How one column is declared. The type parameters record nullability and whether the column has a default,
 * so a table's row and change-set types can be inferred from its column list.
 */
export class Column<
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  D extends boolean = boolean,
> {
  declare readonly isNullable: N;
  declare readonly hasDefaultValue: D;

  constructor(
    readonly kind: K,
    readonly options: ColumnOptions<K> = { nullable: false, checks: [] },
  ) {}

  nullable(): Column<K, true, D> {
    return new Column(this.kind, { ...this.options, nullable: true });
  }

  withDefault(value: KindValues[K]): Column<K, N, true> {
    return new Column(this.kind, { ...this.options, defaultValue: value });
  }

  /** A foreign-key clause, written into the column's definition. */
  references(table: string, column: string): Column<K, N, D> {
    return new Column(this.kind, { ...this.options, references: `REFERENCES ${table} (${column})` });
  }

  checkedBy(check: ValueCheck<KindValues[K]>): Column<K, N, D> {
    return new Column(this.kind, { ...this.options, checks: [...this.options.checks, check] });
  }

  /** Applied to the value whenever it is turned into column values, before the checks run. */
  normalisedBy(normalise: Normaliser<KindValues[K]>): Column<K, N, D> {
    return new Column(this.kind, { ...this.options, normalise });
  }
}

export const text = () => new Column("text") as Column<"text", false, false>;
export const integer = () => new Column("integer") as Column<"integer", false, false>;
export const real = () => new Column("real") as Column<"real", false, false>;
export const boolean = () => new Column("boolean") as Column<"boolean", false, false>;
export const dateTime = () => new Column("dateTime") as Column<"dateTime", false, false>;

/** Lengths count UTF-16 code units, as the stored text is compared elsewhere. */
export function exactLength(length: number): ValueCheck<string> {
  return (value) => {
    if (value.length < length) return `Must at least be ${length} characters long.`;
    if (value.length > length) return `Must at most be ${length} characters long.`;
    return null;
  };
}

/** A three-letter currency code column: the length check before every write. */
export const currencyCode = () => text().checkedBy(exactLength(3));

/**
 * A currency code stored upper-case and refused unless it is three letters, on every write path, so "ugx"
 * is never read as another currency (with other minor digits) nor missed by a look-up of "UGX".
 */
export const upperCurrencyCode = () =>
  currencyCode()
    .normalisedBy((code) => code.toUpperCase())
    .checkedBy((code) => (/^[A-Z]{3}$/.test(code) ? null : "Must be three letters A to Z."));

/**
 * A name the user typed or brought in (an account, group, category, goal, payee): stored as it is shown,
 * without the hidden marks that would make it look like another, on every write path.
 */
export const nameText = () => text().normalisedBy(withoutHiddenMarks);
