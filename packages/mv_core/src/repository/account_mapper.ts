/*
 * Converts stored account rows into Account objects and back. Reading pairs each stored minor
 * amount with the row's currency, parses wire names and JSON, and turns null columns into
 * undefined; writing takes the same steps in reverse. The sync flag and the mutation id are not
 * part of an Account, so the caller passes them in for each write.
 */
import type { AccountRow, AccountsCompanion } from "mv_core/db/tables/accounts_table";
import { Account } from "mv_core/ledger/account";
import { AccountClass } from "mv_core/ledger/account_class";
import { AccountType } from "mv_core/ledger/account_type";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { Money } from "mv_core/money/money";
import { JsonColumn } from "mv_core/repository/json_column";

/**
 * An opening balance of null means none was given, while a stored 0 becomes a Money of 0, so the
 * two stay apart. Only the presence of the archive time survives as the `archived` flag. The class
 * and type are read without a fallback; the display mode, scope and creditor pressure each name
 * one for a wire name they cannot read.
 */
export function accountFromRow(row: AccountRow): Account {
  return new Account({
    id: row.id,
    name: row.name,
    accountClass: AccountClass.fromWire(row.accountClass),
    type: AccountType.fromWire(row.type),
    currency: row.currency,
    balance: new Money(row.balanceMinor, row.currency),
    openingBalance:
      row.openingBalanceMinor === null || row.openingBalanceMinor === undefined
        ? undefined
        : new Money(row.openingBalanceMinor, row.currency),
    icon: row.icon ?? undefined,
    color: row.color ?? undefined,
    archived: row.archivedAt !== null && row.archivedAt !== undefined,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt ?? undefined,
    groupId: row.groupId ?? undefined,
    sortOrder: row.sortOrder,
    excludedFromTotal: row.excludedFromTotal,
    cardDisplayMode: CardDisplayMode.fromWireOr(row.cardDisplayMode, "atTime"),
    provider: row.provider ?? undefined,
    isDefaultForProvider: row.isDefaultForProvider,
    defaultScope: TransactionScope.fromWireOr(row.defaultScope, "rizeviro"),
    advanceTerms: JsonColumn.read(row.advanceTermsJson, (value) =>
      AdvanceTerms.fromJson(value, "accounts.advance_terms_json"),
    ),
    liabilityAprBps: row.liabilityAprBps ?? undefined,
    creditorPressure:
      row.creditorPressure === null || row.creditorPressure === undefined
        ? undefined
        : CreditorPressure.fromWireOr(row.creditorPressure, "neutral"),
    dueDate: row.dueDate ?? undefined,
  });
}

/** Every mapped column; an archived account's `archived_at` is its last change (or its creation). */
export function accountToCompanion(
  a: Account,
  syncDirty: boolean,
  pendingMutationId?: string,
): AccountsCompanion {
  // An absent field is written as null rather than left out, so an upsert clears a column whose
  // value the account has lost. The mutation id works the other way: without one its key is
  // omitted. The balance is included here, so a caller that must not overwrite the ledger's figure
  // has to take `balanceMinor` out, as the repository's update does.
  return {
    id: a.id,
    name: a.name,
    accountClass: AccountClass.toWire(a.accountClass),
    type: AccountType.toWire(a.type),
    currency: a.currency,
    balanceMinor: a.balance.amountMinor,
    openingBalanceMinor: a.openingBalance?.amountMinor ?? null,
    icon: a.icon ?? null,
    color: a.color ?? null,
    archivedAt: a.archived ? (a.updatedAt ?? a.createdAt) : null,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt ?? null,
    groupId: a.groupId ?? null,
    sortOrder: a.sortOrder,
    excludedFromTotal: a.excludedFromTotal,
    cardDisplayMode: CardDisplayMode.toWire(a.cardDisplayMode),
    provider: a.provider ?? null,
    isDefaultForProvider: a.isDefaultForProvider,
    defaultScope: TransactionScope.toWire(a.defaultScope),
    advanceTermsJson: a.advanceTerms ? JSON.stringify(a.advanceTerms.toJson()) : null,
    liabilityAprBps: a.liabilityAprBps ?? null,
    creditorPressure: a.creditorPressure === undefined ? null : CreditorPressure.toWire(a.creditorPressure),
    dueDate: a.dueDate ?? null,
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
