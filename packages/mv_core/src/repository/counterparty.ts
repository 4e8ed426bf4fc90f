import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { InflowKind } from "mv_core/repository/inflow_kind";

export interface CounterpartyFields {
  id: string;
  /** The normalised key, unique in the store. */
  key: string;
  displayName?: string;
  scope?: TransactionScope;
  categoryId?: string;
  inflowKind: InflowKind;
  lastSeenAt?: Date;
  txnCount: number;
  createdAt: Date;
  updatedAt?: Date;
}

/** A remembered other party of the user's transactions. Equal by id. */
export class Counterparty {
  readonly id: string;
  readonly key: string;
  readonly displayName: string | undefined;
  readonly scope: TransactionScope | undefined;
  readonly categoryId: string | undefined;
  readonly inflowKind: InflowKind;
  readonly lastSeenAt: Date | undefined;
  readonly txnCount: number;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;

  constructor(f: CounterpartyFields) {
    this.id = f.id;
    this.key = f.key;
    this.displayName = f.displayName;
    this.scope = f.scope;
    this.categoryId = f.categoryId;
    this.inflowKind = f.inflowKind;
    this.lastSeenAt = f.lastSeenAt;
    this.txnCount = f.txnCount;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    Object.freeze(this);
  }

  /**
   * Inflow kind, last-seen time, count and update time take the values given; name, scope and category
   * change only when a value is given, so a copy can never clear them.
   */
  copyWith(c: {
    inflowKind: InflowKind;
    lastSeenAt: Date | undefined;
    txnCount: number;
    updatedAt: Date | undefined;
    displayName?: string;
    scope?: TransactionScope;
    categoryId?: string;
  }): Counterparty {
    return new Counterparty({
      ...this,
      inflowKind: c.inflowKind,
      lastSeenAt: c.lastSeenAt,
      txnCount: c.txnCount,
      updatedAt: c.updatedAt,
      displayName: c.displayName ?? this.displayName,
      scope: c.scope ?? this.scope,
      categoryId: c.categoryId ?? this.categoryId,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Counterparty && other.id === this.id;
  }
}
