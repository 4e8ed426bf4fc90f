import type { Category } from "mv_core/categories/category";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { shownNote } from "mv_core/ledger/receipt_note";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";

export const TRANSACTION_TYPE_WORDS: Readonly<Record<TransactionType, string>> = {
  income: "Income",
  expense: "Expense",
  transfer: "Transfer",
};

export const TRANSACTION_SOURCE_LABELS: Readonly<Record<TransactionSource, string>> = {
  manual: "Manual entry",
  sms: "SMS capture",
  receipt: "Receipt",
  bankLine: "Bank statement",
  tillCallback: "Till",
  recurring: "Recurring",
  import: "Import",
  adjustment: "Adjustment",
};

const FALLBACK_ICON: Readonly<Record<TransactionType, string>> = {
  transfer: "category",
  expense: "other",
  income: "salary",
};

const trimmed = (text: string | undefined) => (text ?? "").trim();

/**
 * The amount a row shows: an income less its fee, an expense with its fee, as the day's totals, statistics
 * and the account's page count it, so the rows of a day add up to its total. A transfer's fee is a row of
 * its own.
 */
export function transactionRowAmount(t: Pick<LedgerTransaction, "type" | "amount" | "fee">): Money {
  const fee = t.fee !== undefined && t.fee.currency === t.amount.currency ? t.fee.amountMinor : 0;
  if (fee === 0 || t.type === "transfer") return t.amount;
  return t.amount.plus(new Money(t.type === "income" ? -fee : fee, t.amount.currency));
}

/** The category the row names: only its own id, never a retired id's successor. */
export function rowCategory(
  transaction: LedgerTransaction,
  categories: ReadonlyMap<string, Category>,
): Category | undefined {
  return transaction.categoryId === undefined ? undefined : categories.get(transaction.categoryId);
}

/** The category's name, else the note, else the payee, else the type word. */
export function transactionRowTitle(transaction: LedgerTransaction, category: Category | undefined): string {
  if (category !== undefined && category.name !== "") return category.name;
  const note = shownNote(transaction.note);
  if (note !== "") return note;
  const payee = trimmed(transaction.counterparty);
  if (payee !== "") return payee;
  return TRANSACTION_TYPE_WORDS[transaction.type];
}

/**
 * The accounts a row names: the account's name, and for a transfer the account it went to after an arrow
 * ("MTN MoMo → Cash"); none when the account is unknown.
 */
export function transactionRowAccounts(
  transaction: Pick<LedgerTransaction, "type" | "accountId" | "counterAccountId">,
  accountNames: ReadonlyMap<string, string>,
): string | undefined {
  const from = accountNames.get(transaction.accountId) ?? "";
  if (from === "") return undefined;
  const to =
    transaction.type === "transfer" && transaction.counterAccountId !== undefined
      ? (accountNames.get(transaction.counterAccountId) ?? "")
      : "";
  return to === "" ? from : `${from} → ${to}`;
}

/**
 * The accounts, the payee and the note, each where the title does not already say it (without a category the
 * title is the note, else the payee); none when nothing is left.
 */
export function transactionRowSubtitle(
  transaction: LedgerTransaction,
  accounts: string | undefined,
): string | undefined {
  const parts: string[] = [];
  if (accounts !== undefined && accounts !== "") parts.push(accounts);
  const note = shownNote(transaction.note);
  const payee = trimmed(transaction.counterparty);
  const categorised = transaction.categoryId !== undefined;
  const titled = categorised ? "" : note || payee;
  if (payee !== "" && !titled.toLowerCase().includes(payee.toLowerCase())) parts.push(payee);
  if (note !== "" && categorised) parts.push(note);
  return parts.length === 0 ? undefined : parts.join(" · ");
}

export function transactionRowIconKey(
  transaction: LedgerTransaction,
  category: Category | undefined,
): string {
  return category?.iconKey || FALLBACK_ICON[transaction.type];
}

export function transactionRowColorKey(category: Category | undefined): string {
  return category?.colorKey || "slate";
}
