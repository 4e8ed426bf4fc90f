export type TableUpdateKind = "insert" | "update" | "delete";

/**
 * What a change touched, when its writer knows: for the ledger, the accounts named and the local days
 * (YYYY-MM-DD) of the rows; `balancesOnly` for an account change that moved balances and nothing else.
 * A change without a scope may have touched anything.
 */
export interface ChangeScope {
  readonly accounts?: readonly string[];
  readonly days?: readonly string[];
  readonly balancesOnly?: boolean;
}

/** A change to one table, as announced to watch streams. A missing kind means any kind of change. */
export interface TableUpdate {
  readonly table: string;
  readonly kind?: TableUpdateKind;
  readonly scope?: ChangeScope;
}

type UpdateListener = (tables: ReadonlySet<string>, updates: readonly TableUpdate[]) => void;

/** Fans table changes out to the watch streams that read those tables. */
export class TableUpdateHub {
  private readonly listeners = new Set<UpdateListener>();

  listen(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispatch(updates: Iterable<TableUpdate>): void {
    const all = [...updates];
    const tables = new Set<string>();
    for (const update of all) tables.add(update.table);
    if (tables.size === 0) return;
    for (const listener of [...this.listeners]) listener(tables, all);
  }
}
