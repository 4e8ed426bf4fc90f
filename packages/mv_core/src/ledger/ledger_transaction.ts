import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { CreatedVia } from "mv_core/ledger/created_via";
import { FxInfo } from "mv_core/ledger/fx_info";
import type { TransactionDirection } from "mv_core/ledger/transaction_direction";
import { TransactionLink } from "mv_core/ledger/transaction_link";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { TransactionSource } from "mv_core/ledger/transaction_source";
import { TransactionStatus } from "mv_core/ledger/transaction_status";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";

export interface LedgerTransactionFields {
  id: string;
  type: TransactionType;
  /** In the currency it was entered or captured in; positive. */
  amount: Money;
  /** Same currency as `amount`. */
  fee?: Money;
  /** Money leaves it for expense and transfer, enters it for income. */
  accountId: string;
  /** The receiving account of a transfer. */
  counterAccountId?: string;
  categoryId?: string;
  occurredAt: Date;
  status: TransactionStatus;
  source: TransactionSource;
  note?: string;
  counterparty?: string;
  scope?: TransactionScope;
  primaryProviderTxnId?: string;
  idempotencyKey?: string;
  direction?: TransactionDirection;
  createdVia?: CreatedVia;
  fx?: FxInfo;
  /** The amount in the account's currency, when that differs; labelled with the account's currency. */
  accountAmount?: Money;
  /** The fee in the account's currency, likewise. */
  feeAccount?: Money;
  /** The amount in the receiving account's currency, labelled with that currency. */
  counterAmount?: Money;
  /** The decimal rate used for `accountAmount`. */
  accountRate?: string;
  links?: readonly TransactionLink[];
  attachmentIds?: readonly string[];
  sourceObservationIds?: readonly string[];
  /** Counts in balances and totals only when true. */
  postedToLedger: boolean;
  createdAt?: Date;
  updatedAt?: Date;
}

const NONE: readonly never[] = Object.freeze([]);

/** A frozen copy; the one shared empty list when there is nothing (most rows of a long list). */
function frozenCopy<T>(items: readonly T[] | undefined): readonly T[] {
  return items === undefined || items.length === 0 ? NONE : Object.freeze([...items]);
}

/**
 * A posted (or pending) transaction. Equal by id. The multi-currency stamp (`accountAmount`, `feeAccount`,
 * `counterAmount`, `accountRate`) and `direction` live in storage only and take no part in any JSON form.
 */
export class LedgerTransaction {
  // Declared only: the constructor sets every field once, in this order (a field initialiser would set
  // each twice, on every one of a long list's rows).
  declare readonly id: string;
  declare readonly type: TransactionType;
  declare readonly amount: Money;
  declare readonly fee: Money | undefined;
  declare readonly accountId: string;
  declare readonly counterAccountId: string | undefined;
  declare readonly categoryId: string | undefined;
  declare readonly occurredAt: Date;
  declare readonly status: TransactionStatus;
  declare readonly source: TransactionSource;
  declare readonly note: string | undefined;
  declare readonly counterparty: string | undefined;
  declare readonly scope: TransactionScope;
  declare readonly primaryProviderTxnId: string | undefined;
  declare readonly idempotencyKey: string | undefined;
  declare readonly direction: TransactionDirection | undefined;
  declare readonly createdVia: CreatedVia | undefined;
  declare readonly fx: FxInfo | undefined;
  declare readonly accountAmount: Money | undefined;
  declare readonly feeAccount: Money | undefined;
  declare readonly counterAmount: Money | undefined;
  declare readonly accountRate: string | undefined;
  declare readonly links: readonly TransactionLink[];
  declare readonly attachmentIds: readonly string[];
  declare readonly sourceObservationIds: readonly string[];
  declare readonly postedToLedger: boolean;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  constructor(f: LedgerTransactionFields) {
    this.id = f.id;
    this.type = f.type;
    this.amount = f.amount;
    this.fee = f.fee;
    this.accountId = f.accountId;
    this.counterAccountId = f.counterAccountId;
    this.categoryId = f.categoryId;
    this.occurredAt = f.occurredAt;
    this.status = f.status;
    this.source = f.source;
    this.note = f.note;
    this.counterparty = f.counterparty;
    this.scope = f.scope ?? "rizeviro";
    this.primaryProviderTxnId = f.primaryProviderTxnId;
    this.idempotencyKey = f.idempotencyKey;
    this.direction = f.direction;
    this.createdVia = f.createdVia;
    this.fx = f.fx;
    this.accountAmount = f.accountAmount;
    this.feeAccount = f.feeAccount;
    this.counterAmount = f.counterAmount;
    this.accountRate = f.accountRate;
    this.links = frozenCopy(f.links);
    this.attachmentIds = frozenCopy(f.attachmentIds);
    this.sourceObservationIds = frozenCopy(f.sourceObservationIds);
    this.postedToLedger = f.postedToLedger;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    Object.freeze(this);
  }

  /** All fields, for building a changed copy: `new LedgerTransaction({ ...t.fields, note })`. */
  get fields(): LedgerTransactionFields {
    return { ...this };
  }

  /** A copy with only the scope and the update time replaced; the stamp is kept. */
  copyWith(changes: { scope?: TransactionScope; updatedAt?: Date }): LedgerTransaction {
    return new LedgerTransaction({
      ...this.fields,
      scope: changes.scope ?? this.scope,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof LedgerTransaction && other.id === this.id;
  }

  /** The form sent to the server when a transaction is created. */
  toInputJson(): JsonObject {
    return {
      type: TransactionType.toWire(this.type),
      amount: this.amount.toJson(),
      ...(this.fee && { fee: this.fee.toJson() }),
      accountId: this.accountId,
      ...(this.counterAccountId !== undefined && { counterAccountId: this.counterAccountId }),
      ...(this.categoryId !== undefined && { categoryId: this.categoryId }),
      occurredAt: formatIsoInstant(this.occurredAt),
      ...(this.note !== undefined && { note: this.note }),
      ...(this.counterparty !== undefined && { counterparty: this.counterparty }),
      ...(this.scope !== "rizeviro" && { scope: TransactionScope.toWire(this.scope) }),
      source: TransactionSource.toWire(this.source),
      ...(this.idempotencyKey !== undefined && { idempotencyKey: this.idempotencyKey }),
      ...(this.fx && { fx: this.fx.toJson() }),
      ...(this.links.length > 0 && { links: this.links.map((l) => l.toJson()) }),
      ...(this.attachmentIds.length > 0 && { attachmentIds: [...this.attachmentIds] }),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ...this.toInputJson(),
      status: TransactionStatus.toWire(this.status),
      ...(this.primaryProviderTxnId !== undefined && { primaryProviderTxnId: this.primaryProviderTxnId }),
      postedToLedger: this.postedToLedger,
      ...(this.createdVia !== undefined && { createdVia: CreatedVia.toWire(this.createdVia) }),
      ...(this.sourceObservationIds.length > 0 && { sourceObservationIds: [...this.sourceObservationIds] }),
      ...(this.createdAt && { createdAt: formatIsoInstant(this.createdAt) }),
      ...(this.updatedAt && { updatedAt: formatIsoInstant(this.updatedAt) }),
    };
  }

  static fromJson(value: unknown, path = "LedgerTransaction"): LedgerTransaction {
    const r = JsonReader.of(value, path);
    return new LedgerTransaction({
      id: r.string("id"),
      type: TransactionType.fromWire(r.string("type")),
      amount: Money.fromJson(r.required("amount", "a money object"), `${path}.amount`),
      fee: r.opt("fee", Money.fromJson),
      accountId: r.string("accountId"),
      counterAccountId: r.optString("counterAccountId"),
      categoryId: r.optString("categoryId"),
      occurredAt: r.instant("occurredAt"),
      status: TransactionStatus.fromWireOpt(r.optString("status")) ?? "pending",
      source: TransactionSource.fromWireOpt(r.optString("source")) ?? "manual",
      note: r.optString("note"),
      counterparty: r.optString("counterparty"),
      scope: TransactionScope.fromWireOr(r.optString("scope"), "rizeviro"),
      primaryProviderTxnId: r.optString("primaryProviderTxnId"),
      idempotencyKey: r.optString("idempotencyKey"),
      createdVia: CreatedVia.fromWireOpt(r.optString("createdVia")),
      fx: r.opt("fx", FxInfo.fromJson),
      links: r.list("links", TransactionLink.fromJson),
      attachmentIds: r.stringList("attachmentIds"),
      sourceObservationIds: r.stringList("sourceObservationIds"),
      postedToLedger: r.optBool("postedToLedger") ?? false,
      createdAt: r.optInstant("createdAt"),
      updatedAt: r.optInstant("updatedAt"),
    });
  }
}
