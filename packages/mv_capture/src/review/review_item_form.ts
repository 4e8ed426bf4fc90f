import { captureTexts } from "mv_capture/capture_texts";
import { loanAccountOf } from "mv_capture/intake/capture_accounts";
import { readProposedTransaction } from "mv_capture/review/proposed_transaction";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { CaptureProvider } from "mv_core/capture/capture_provider";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { JsonObject } from "mv_core/codec/json_reader";
import type { Account } from "mv_core/ledger/account";
import { composeNote, splitReceiptTag } from "mv_core/ledger/receipt_note";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import type { NewAccount } from "mv_core/repository/account_repository";
import { DateTexts } from "mv_core/time/date_texts";

/** What the "Edit before saving" sheet holds while it is open. */
export interface ReviewItemForm {
  readonly type: TransactionType;
  readonly currency: string;
  readonly amountText: string;
  /** The fee the confirm posts with the amount, in the amount's currency; empty for none. */
  readonly feeText: string;
  /** The proposal's charge and the tax or levy within it, while the fee box still holds that charge. */
  readonly charge?: { readonly fee: Money; readonly tax: Money };
  /** The credit line the message names, for a loan account made in the sheet. */
  readonly creditLine?: string;
  readonly noteText: string;
  /** A receipt's "[receipt:<id>]" prefix, set aside so that no edit can lose it. */
  readonly receiptTag?: string;
  readonly counterpartyText: string;
  readonly accountId?: string;
  readonly counterAccountId?: string;
  readonly categoryId?: string;
  readonly occurredAt?: Date;
}

/** The form of an item's stored proposal. A proposal that cannot be read opens as an empty expense. */
export function reviewItemForm(proposed: JsonObject): ReviewItemForm {
  let p: ReturnType<typeof readProposedTransaction> | undefined;
  try {
    p = readProposedTransaction(proposed);
  } catch {
    p = undefined;
  }
  const { receiptTag, note } = splitReceiptTag(p?.note ?? "");
  return {
    type: p?.type ?? "expense",
    currency: p?.amount?.currency ?? "UGX",
    amountText: p?.amount ? toMajorText(p.amount) : "",
    feeText: p?.fee && p.fee.amountMinor > 0 ? toMajorText(p.fee) : "",
    ...(p?.fee !== undefined && p.tax !== undefined && p.tax.currency === p.fee.currency
      ? { charge: { fee: p.fee, tax: p.tax } }
      : {}),
    ...(p?.creditLine !== undefined ? { creditLine: p.creditLine } : {}),
    noteText: note,
    receiptTag,
    counterpartyText: p?.counterparty ?? "",
    accountId: p?.accountId,
    counterAccountId: p?.counterAccountId,
    categoryId: canonicalCategoryId(p?.categoryId),
    occurredAt: p?.occurredAt,
  };
}

/** An amount as the field shows it: no separators; whole units alone when the cents are 0. */
export function toMajorText(money: Money): string {
  if (decimalExponent(money.currency.toUpperCase()) === 0) return String(money.amountMinor);
  const sign = money.amountMinor < 0 ? "-" : "";
  const abs = Math.abs(money.amountMinor);
  const whole = Math.trunc(abs / 100);
  const cents = abs % 100;
  return cents === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(cents).padStart(2, "0")}`;
}

const DIGITS = /^\d+$/;

/** Digits beyond the currency's minor digits are dropped, not rounded; anything unreadable is no amount. */
export function parseFormAmount(text: string, currency: string): Money | undefined {
  const cleaned = text.replaceAll(",", "").trim();
  if (cleaned === "") return undefined;
  const code = currency.toUpperCase();
  const dot = cleaned.indexOf(".");
  let minor: bigint;
  if (decimalExponent(code) === 0) {
    const whole = dot < 0 ? cleaned : cleaned.slice(0, dot);
    if (!DIGITS.test(whole)) return undefined;
    minor = BigInt(whole);
  } else if (dot < 0) {
    if (!DIGITS.test(cleaned)) return undefined;
    minor = BigInt(cleaned) * 100n;
  } else {
    const whole = cleaned.slice(0, dot);
    const cents = cleaned.slice(dot + 1, dot + 3).padEnd(2, "0");
    minor = (DIGITS.test(whole) ? BigInt(whole) : 0n) * 100n + (DIGITS.test(cents) ? BigInt(cents) : 0n);
  }
  if (minor > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return new Money(Number(minor), currency);
}

/**
 * The form with the side a credit line's transfer lacks filled by the loan account the user already has for
 * that line (made by an earlier confirm of the same lender), as the confirm will find it.
 */
export function withKnownLoanAccount(form: ReviewItemForm, offered: readonly Account[]): ReviewItemForm {
  const line = form.creditLine?.trim();
  if (form.type !== "transfer" || line === undefined || line === "") return form;
  const side = missingAccount(form, new Set(offered.map((a) => a.id)));
  const known = side === undefined ? undefined : loanAccountOf(offered, line, form.currency);
  if (known === undefined) return form;
  return side === "account" ? { ...form, accountId: known.id } : { ...form, counterAccountId: known.id };
}

/**
 * The loan account a credit line's transfer lacks, to be made in the sheet: an overdraft line (Fuliza) as an
 * overdraft, any other as a loan, a liability in the message's currency, named as the message names it.
 * None when the line is unknown or both sides are chosen.
 */
export function loanAccountToMake(
  form: ReviewItemForm,
  offered: ReadonlySet<string>,
): { readonly side: MissingAccount; readonly account: Omit<NewAccount, "id"> } | undefined {
  const line = form.creditLine?.trim();
  if (form.type !== "transfer" || line === undefined || line === "") return undefined;
  const side = missingAccount(form, offered);
  if (side === undefined) return undefined;
  return { side, account: loanAccountFor(line, form.currency) };
}

/** The loan account of a credit line: an overdraft line (Fuliza) an overdraft, any other a loan. */
export function loanAccountFor(line: string, currency: string): Omit<NewAccount, "id"> {
  return {
    accountClass: "liability",
    type: /fuliza|overdraft/i.test(line) ? "overdraft" : "loan",
    currency: currency.toUpperCase(),
    name: line.trim(),
  };
}

/** The first thing that keeps Save disabled, in the order the user is told. */
export function blockingHint(form: ReviewItemForm): string | undefined {
  const amount = parseFormAmount(form.amountText, form.currency);
  if (amount === undefined || amount.amountMinor < 1) return captureTexts.enterAnAmount;
  if (form.accountId === undefined) return missingAccountText("account");
  if (form.type === "transfer") {
    if (form.counterAccountId === undefined) return missingAccountText("counterAccount");
    if (form.counterAccountId === form.accountId) return captureTexts.transferNeedsTwoAccounts;
  }
  return undefined;
}

/** The fee field's amount; empty, unreadable or 0 is no fee. */
export function formFee(form: ReviewItemForm): Money | undefined {
  const fee = parseFormAmount(form.feeText, form.currency);
  return fee !== undefined && fee.amountMinor > 0 ? fee : undefined;
}

const said = (word: string, money: Money) => `${word}\u00a0${money.currency}\u00a0${money.format()}`;

/**
 * What the charge of a message that stated a tax is made of, while the fee box still holds it: "Fee UGX 2,500
 * + tax UGX 125", or "Tax UGX 125" when the tax is all of it. No-break spaces keep each word with its figure.
 */
export function chargeBreakdown(form: ReviewItemForm): string | undefined {
  const fee = formFee(form);
  const charge = form.charge;
  if (fee === undefined || charge === undefined) return undefined;
  if (charge.fee.amountMinor !== fee.amountMinor || charge.fee.currency !== fee.currency) return undefined;
  const own = charge.fee.amountMinor - charge.tax.amountMinor;
  if (own <= 0) return said(captureTexts.tax, charge.tax);
  return `${said(captureTexts.fee, new Money(own, fee.currency))} + ${said(captureTexts.taxLower, charge.tax)}`;
}

/** The charge a confirm posts as the card says it: its breakdown, else the fee; none without a fee. */
export function chargeText(form: ReviewItemForm): string | undefined {
  const fee = formFee(form);
  return fee === undefined ? undefined : (chargeBreakdown(form) ?? said(captureTexts.fee, fee));
}

/**
 * What Save hands back: what the sheet shows, an empty field clearing the proposal's value. A transfer keeps
 * no category, another type no destination.
 */
export function reviewEditsOf(form: ReviewItemForm): ReviewEdits {
  const counterparty = form.counterpartyText.trim();
  return {
    type: form.type,
    amount: parseFormAmount(form.amountText, form.currency),
    fee: formFee(form) ?? null,
    accountId: form.accountId,
    counterAccountId: form.type === "transfer" ? form.counterAccountId : undefined,
    categoryId: form.type === "transfer" ? null : (form.categoryId ?? null),
    note: composeNote(form.noteText.trim(), form.receiptTag) ?? null,
    counterparty: counterparty === "" ? null : counterparty,
    occurredAt: form.occurredAt,
  };
}

/**
 * Choosing a type: income and expense have no destination, a transfer no category, and a category is of one
 * kind, so it never follows the switch between income and expense.
 */
export function withType(form: ReviewItemForm, type: TransactionType): ReviewItemForm {
  if (type === form.type) return form;
  return type === "transfer"
    ? { ...form, type, categoryId: undefined }
    : { ...form, type, categoryId: undefined, counterAccountId: undefined };
}

const PROVIDER_ORDER = [...CaptureProvider.offered().map((p) => p.key), "other"];

export interface AccountChoice {
  readonly id: string;
  readonly label: string;
}

type ChoiceAccount = Pick<Account, "id" | "name" | "provider" | "isDefaultForProvider"> &
  Partial<Pick<Account, "balance">>;

/**
 * The accounts offered, grouped by provider: the known providers in their order, accounts without one, then
 * any other provider as first met; the stream's order within a group. Each reads by its name first, with its
 * provider after it where the name does not say it already; a provider's default carries a star, and each
 * its balance where known.
 */
export function accountChoices(accounts: readonly ChoiceAccount[]): AccountChoice[] {
  const groups = new Map<string, ChoiceAccount[]>();
  const keyOf = (a: ChoiceAccount) => a.provider ?? "";
  for (const key of [...PROVIDER_ORDER, ""]) groups.set(key, []);
  for (const a of accounts) {
    const group = groups.get(keyOf(a));
    if (group) group.push(a);
    else groups.set(keyOf(a), [a]);
  }
  const letters = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, "");
  return [...groups.values()].flat().map((a) => {
    const provider = CaptureProvider.label(a.provider);
    const parts = [`${a.name}${a.isDefaultForProvider ? "  ★" : ""}`];
    if (provider !== undefined && !letters(a.name).includes(letters(provider))) parts.push(provider);
    if (a.balance !== undefined) parts.push(`${a.balance.currency} ${a.balance.format()}`);
    return { id: a.id, label: parts.join(" · ") };
  });
}

/** The date line of the sheet, by the local calendar day, written as other screens write a day. */
export function dateLabel(date: Date | undefined, dates: DateTexts = DateTexts.english): string {
  return date === undefined ? captureTexts.dateUnknown : captureTexts.date(dates.shortDate(date));
}

/** The account field a proposal still leaves empty, where its confirm has to ask. */
export type MissingAccount = "account" | "counterAccount";

/** Only an offered account counts: one that is gone or archived is missing too. */
export function missingAccount(
  form: Pick<ReviewItemForm, "type" | "accountId" | "counterAccountId">,
  offered: ReadonlySet<string>,
): MissingAccount | undefined {
  const from = form.accountId !== undefined && offered.has(form.accountId) ? form.accountId : undefined;
  if (from === undefined) return "account";
  if (form.type !== "transfer") return undefined;
  const to = form.counterAccountId;
  return to === undefined || to === from || !offered.has(to) ? "counterAccount" : undefined;
}

/** What the sheet's Save hint says of the missing account, said on the card before anything is tried. */
export function missingAccountText(missing: MissingAccount): string {
  return missing === "account" ? captureTexts.pickAnAccount : captureTexts.pickTheAccountToTransferTo;
}
