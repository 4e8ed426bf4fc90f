export type TableUpdateKind = "insert" | "update" | "delete";

/** A change to one table, as announced to watch streams. A missing kind means any kind of change. */
export interface TableUpdate {
  readonly table: string;
  readonly kind?: TableUpdateKind;
}

type UpdateListener = (tables: ReadonlySet<string>) => void;

/** Fans table changes out to the watch streams that read those tables. */
export class TableUpdateHub {
  private readonly listeners = new Set<UpdateListener>();

  listen(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispatch(updates: Iterable<TableUpdate>): void {
    const tables = new Set<string>();
    for (const update of updates) tables.add(update.table);
    if (tables.size === 0) return;
    for (const listener of [...this.listeners]) listener(tables);
  }
}
