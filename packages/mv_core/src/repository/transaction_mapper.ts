import type { TransactionRow, TransactionsCompanion } from "mv_core/db/tables/transactions_table";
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

/** A stored row as a transaction: links, attachments and source observations are not stored with it. */
export function transactionFromRow(
  row: TransactionRow,
  currencies: RowAccountCurrencies = {},
): LedgerTransaction {
  const accountCurrency = currencies.account ?? row.currency;
  const counterCurrency = currencies.counter ?? row.currency;
  const money = (minor: number | null | undefined, currency: string) =>
    minor === null || minor === undefined ? undefined : new Money(minor, currency);
  return new LedgerTransaction({
    id: row.id,
    type: TransactionType.fromWire(row.type),
    amount: new Money(row.amountMinor, row.currency),
    fee: row.feeMinor !== 0 ? new Money(row.feeMinor, row.currency) : undefined,
    accountId: row.accountId,
    counterAccountId: row.counterAccountId ?? undefined,
    categoryId: row.categoryId ?? undefined,
    occurredAt: row.occurredAt,
    status: TransactionStatus.fromWire(row.status),
    source: TransactionSource.fromWire(row.source),
    note: row.note ?? undefined,
    counterparty: row.counterparty ?? undefined,
    scope: TransactionScope.fromWireOr(row.scope, "rizeviro"),
    primaryProviderTxnId: row.primaryProviderTxnId ?? undefined,
    idempotencyKey: row.idempotencyKey ?? undefined,
    direction: TransactionDirection.fromWireOpt(row.direction),
    createdVia: CreatedVia.fromWireOpt(row.createdVia),
    fx: fxOfRow(row),
    accountAmount: money(row.accountAmountMinor, accountCurrency),
    feeAccount: money(row.feeAccountMinor, accountCurrency),
    counterAmount: money(row.counterAmountMinor, counterCurrency),
    accountRate: row.accountRate ?? undefined,
    postedToLedger: row.postedToLedger,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? undefined,
  });
}

function fxOfRow(row: TransactionRow): FxInfo | undefined {
  if (row.fxOriginalCurrency === null || row.fxOriginalCurrency === undefined) return undefined;
  const baseCurrency = row.fxBaseCurrency ?? row.currency;
  return new FxInfo({
    originalCurrency: row.fxOriginalCurrency,
    rate: row.fxRate ?? "1",
    baseCurrency,
    baseAmount: new Money(row.fxBaseAmountMinor ?? row.amountMinor, baseCurrency),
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
