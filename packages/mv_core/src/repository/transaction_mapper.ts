import type { SqlArrays } from "mv_core/db/driver/sql_driver";
import type {
  TransactionRow,
  TransactionsCompanion,
  TransactionsTable,
} from "mv_core/db/tables/transactions_table";
import { CreatedVia } from "mv_core/ledger/created_via";
import { FxInfo } from "mv_core/ledger/fx_info";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { TransactionDirection } from "mv_core/ledger/transaction_direction";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { TransactionSource } from "mv_core/ledger/transaction_source";
import { TransactionStatus } from "mv_core/ledger/transaction_status";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { type Clock, systemClock } from "mv_core/time/clock";

/**
 * The currencies of the two accounts a row names, as read from the accounts table. The row keeps no account
 * currency, so without them the account-currency amounts fall back to the row's own currency.
 */
export interface RowAccountCurrencies {
  readonly account?: string;
  readonly counter?: string;
}

/** The columns a transaction is built from: all but the deletion time and the sync bookkeeping. */
export const TRANSACTION_COLUMNS = [
  "id",
  "type",
  "amount_minor",
  "currency",
  "fee_minor",
  "occurred_at",
  "account_id",
  "counter_account_id",
  "category_id",
  "status",
  "direction",
  "note",
  "counterparty",
  "scope",
  "idempotency_key",
  "primary_provider_txn_id",
  "source",
  "created_via",
  "posted_to_ledger",
  "fx_original_currency",
  "fx_rate",
  "fx_base_amount_minor",
  "fx_base_currency",
  "account_amount_minor",
  "fee_account_minor",
  "counter_amount_minor",
  "account_rate",
  "created_at",
  "updated_at",
] as const;

type TransactionColumn = (typeof TRANSACTION_COLUMNS)[number];

/** Each column's position in `TRANSACTION_COLUMNS`. */
const at = Object.fromEntries(TRANSACTION_COLUMNS.map((name, i) => [name, i])) as {
  readonly [N in TransactionColumn]: number;
};

/** Each column's member of a stored row, in the same order. */
const ROW_FIELDS = TRANSACTION_COLUMNS.map((name) =>
  name.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
) as (keyof TransactionRow)[];

/** The k-th of `TRANSACTION_COLUMNS` of one row, whatever holds it. */
type ReadCell<V> = (values: V, k: number) => unknown;

const rowCell: ReadCell<TransactionRow> = (row, k) => row[ROW_FIELDS[k] as keyof TransactionRow];

/** A stored row as a transaction: links, attachments and source observations are not stored with it. */
export function transactionFromRow(
  row: TransactionRow,
  currencies: RowAccountCurrencies = {},
): LedgerTransaction {
  return buildTransaction(row, rowCell, currencies.account, currencies.counter);
}

/**
 * Each row of a select of `TRANSACTION_COLUMNS` as a transaction, built straight from its arrays (values
 * checked as table rows are), with no table row made in between; `currencies` maps account ids to their
 * currencies, for the account-currency amounts.
 */
export function transactionsFromArrays(
  table: TransactionsTable,
  result: SqlArrays,
  currencies?: ReadonlyMap<string, string>,
): LedgerTransaction[] {
  const read = table.cellReader(result.columns, TRANSACTION_COLUMNS);
  return result.rows.map((values) => {
    if (!currencies) return buildTransaction(values, read);
    const counterId = read(values, at.counter_account_id) as string | null;
    return buildTransaction(
      values,
      read,
      currencies.get(read(values, at.account_id) as string),
      counterId === null ? undefined : currencies.get(counterId),
    );
  });
}

/** Whether any row of a select of `TRANSACTION_COLUMNS` carries an amount in its account's currency. */
export function anyAccountCurrencyAmount(result: SqlArrays): boolean {
  const positions = ["account_amount_minor", "fee_account_minor", "counter_amount_minor"].map((name) =>
    result.columns.indexOf(name),
  );
  return result.rows.some((values) => positions.some((i) => i >= 0 && values[i] != null));
}

/** The one mapping of stored values to a transaction, for rows and for result arrays alike. */
function buildTransaction<V>(
  v: V,
  read: ReadCell<V>,
  accountCurrency?: string,
  counterCurrency?: string,
): LedgerTransaction {
  const currency = read(v, at.currency) as string;
  const amountMinor = read(v, at.amount_minor) as number;
  const feeMinor = read(v, at.fee_minor) as number;
  const inAccount = accountCurrency ?? currency;
  return new LedgerTransaction({
    id: read(v, at.id) as string,
    type: TransactionType.fromWire(read(v, at.type) as string),
    amount: new Money(amountMinor, currency),
    fee: feeMinor !== 0 ? new Money(feeMinor, currency) : undefined,
    accountId: read(v, at.account_id) as string,
    counterAccountId: (read(v, at.counter_account_id) as string | null) ?? undefined,
    categoryId: (read(v, at.category_id) as string | null) ?? undefined,
    occurredAt: read(v, at.occurred_at) as Date,
    status: TransactionStatus.fromWire(read(v, at.status) as string),
    source: TransactionSource.fromWire(read(v, at.source) as string),
    note: (read(v, at.note) as string | null) ?? undefined,
    counterparty: (read(v, at.counterparty) as string | null) ?? undefined,
    scope: TransactionScope.fromWireOr(read(v, at.scope) as string, "rizeviro"),
    primaryProviderTxnId: (read(v, at.primary_provider_txn_id) as string | null) ?? undefined,
    idempotencyKey: (read(v, at.idempotency_key) as string | null) ?? undefined,
    direction: TransactionDirection.fromWireOpt(read(v, at.direction) as string | null),
    createdVia: CreatedVia.fromWireOpt(read(v, at.created_via) as string | null),
    fx: fxOf(v, read, currency, amountMinor),
    accountAmount: moneyOf(read(v, at.account_amount_minor), inAccount),
    feeAccount: moneyOf(read(v, at.fee_account_minor), inAccount),
    counterAmount: moneyOf(read(v, at.counter_amount_minor), counterCurrency ?? currency),
    accountRate: (read(v, at.account_rate) as string | null) ?? undefined,
    postedToLedger: read(v, at.posted_to_ledger) as boolean,
    createdAt: read(v, at.created_at) as Date,
    updatedAt: (read(v, at.updated_at) as Date | null) ?? undefined,
  });
}

function moneyOf(minor: unknown, currency: string): Money | undefined {
  return minor === null || minor === undefined ? undefined : new Money(minor as number, currency);
}

function fxOf<V>(v: V, read: ReadCell<V>, currency: string, amountMinor: number): FxInfo | undefined {
  const originalCurrency = read(v, at.fx_original_currency) as string | null;
  if (originalCurrency === null || originalCurrency === undefined) return undefined;
  const baseCurrency = (read(v, at.fx_base_currency) as string | null) ?? currency;
  return new FxInfo({
    originalCurrency,
    rate: (read(v, at.fx_rate) as string | null) ?? "1",
    baseCurrency,
    baseAmount: new Money((read(v, at.fx_base_amount_minor) as number | null) ?? amountMinor, baseCurrency),
  });
}

/**
 * Every mapped column, a missing value as NULL; the deletion time and version are left to the table. A fee
 * is stored by its minor units alone (0 for none): its currency is the amount's.
 */
export function transactionToCompanion(
  t: LedgerTransaction,
  syncDirty: boolean,
  pendingMutationId?: string,
  clock: Clock = systemClock,
): TransactionsCompanion {
  return {
    id: t.id,
    type: TransactionType.toWire(t.type),
    amountMinor: t.amount.amountMinor,
    currency: t.amount.currency,
    feeMinor: t.fee?.amountMinor ?? 0,
    occurredAt: t.occurredAt,
    accountId: t.accountId,
    counterAccountId: t.counterAccountId ?? null,
    categoryId: t.categoryId ?? null,
    status: TransactionStatus.toWire(t.status),
    direction: t.direction === undefined ? null : TransactionDirection.toWire(t.direction),
    note: t.note ?? null,
    counterparty: t.counterparty ?? null,
    scope: TransactionScope.toWire(t.scope),
    idempotencyKey: t.idempotencyKey ?? null,
    primaryProviderTxnId: t.primaryProviderTxnId ?? null,
    source: TransactionSource.toWire(t.source),
    createdVia: t.createdVia === undefined ? null : CreatedVia.toWire(t.createdVia),
    postedToLedger: t.postedToLedger,
    fxOriginalCurrency: t.fx?.originalCurrency ?? null,
    fxRate: t.fx?.rate ?? null,
    fxBaseAmountMinor: t.fx?.baseAmount.amountMinor ?? null,
    fxBaseCurrency: t.fx?.baseCurrency ?? null,
    accountAmountMinor: t.accountAmount?.amountMinor ?? null,
    feeAccountMinor: t.feeAccount?.amountMinor ?? null,
    counterAmountMinor: t.counterAmount?.amountMinor ?? null,
    accountRate: t.accountRate ?? null,
    createdAt: t.createdAt ?? clock.now(),
    updatedAt: t.updatedAt ?? null,
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
