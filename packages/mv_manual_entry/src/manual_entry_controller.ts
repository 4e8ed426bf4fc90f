import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { errorText } from "mv_core/codec/error_text";
import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { newId } from "mv_core/ledger/new_id";
import { composeNote, splitReceiptTag } from "mv_core/ledger/receipt_note";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { AMOUNT_TOO_LARGE } from "mv_core/money/typed_amount";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { FeeMode, TransferPostingService } from "mv_core/repository/transfer_posting";
import type { NewRecurringRule } from "mv_core/settings/recurring_rules_notifier";
import type { Clock } from "mv_core/time/clock";
import { type CalcKey, Calculator, CalculatorState, calcExponent } from "./calculator.ts";
import type { EntryPrefill } from "./entry_prefill.ts";
import type { EntryTemplate } from "./entry_template.ts";
import { ManualEntryForm, type ManualEntryFormChanges } from "./manual_entry_form.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/** The outcome of a save or a delete. */
export interface ManualEntryResult {
  readonly ok: boolean;
  readonly transaction?: LedgerTransaction;
  readonly error?: string;
}

export interface ManualEntryControllerOptions {
  /** Read when a save runs, so a ledger rebuilt meanwhile (a new main currency) is the one written to. */
  readonly ledger: () => LedgerRepository;
  readonly transfers: () => TransferPostingService;
  /** The currency a new entry starts in. */
  readonly currency: string;
  readonly clock: Clock;
  /** Creates the rule of a repeat asked for on a new income or expense; none in the editor. */
  readonly addRecurringRule?: (rule: NewRecurringRule) => Promise<unknown>;
  /** A fresh idempotency key; random unless a test fixes it. */
  readonly newKey?: () => string;
}

type Listener = (form: ManualEntryForm) => void;

/** The calendar day of an instant, as a local midnight. */
function localMidnight(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/**
 * `amountMinor` from one currency's minor digits into another's, the number kept (no rate): each dropped digit
 * is rounded on its own, half up. Undefined when the result would not be held exactly.
 */
function rescaleMinor(amountMinor: number, from: string, to: string): number | undefined {
  let value = BigInt(amountMinor);
  const shift = calcExponent(to) - calcExponent(from);
  for (let i = 0; i < shift; i++) value *= 10n;
  for (let i = 0; i > shift; i--) value = (value + 5n) / 10n;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The state behind the add-transaction screen and the transaction editor: one form, replaced on every
 * action, and the save that posts it. A save tap keeps one idempotency key for as long as the form does not
 * change, so a retry, or a tap that arrives after the first finished, never posts twice.
 */
export class ManualEntryController {
  private current: ManualEntryForm;
  private readonly listeners = new Set<Listener>();
  private readonly newKey: () => string;
  /** The last successful save, by its key: a repeat of that save answers with it and writes nothing. */
  private lastSaved: { readonly key: string; readonly transaction: LedgerTransaction } | undefined;
  /** The save under way: a second tap meanwhile is the same action and gets its result. */
  private running: Promise<ManualEntryResult> | undefined;
  /** The receipt tag of the transaction being edited, set aside from the note field so that no edit loses it. */
  private editedReceipt: { readonly id: string; readonly tag: string } | undefined;

  constructor(private readonly options: ManualEntryControllerOptions) {
    this.current = ManualEntryForm.initial(options.currency.toUpperCase(), options.clock.now());
    this.newKey = options.newKey ?? newId;
  }

  get form(): ManualEntryForm {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(form: ManualEntryForm): void {
    this.current = form;
    for (const listener of this.listeners) listener(form);
  }

  /** A change that drops the error text, as every user action but note typing and clearing does. */
  private change(changes: ManualEntryFormChanges): void {
    this.publish(this.current.copyWith({ error: undefined, ...changes }));
  }

  /** A key of the keypad; one refused because the amount would be too large to record says so. */
  key(key: CalcKey): void {
    const calc = Calculator.press(this.current.calc, key);
    if (calc === this.current.calc) {
      if (Calculator.refusesAsTooLarge(this.current.calc, key)) this.change({ error: AMOUNT_TOO_LARGE });
      else if (this.current.error !== undefined) this.change({});
      return;
    }
    this.change({ calc });
  }

  clearAmount(): void {
    this.publish(this.current.copyWith({ calc: Calculator.press(this.current.calc, "clear") }));
  }

  setType(type: TransactionType): void {
    if (type === "transfer") {
      this.change({ type, categoryId: undefined, repeat: undefined });
    } else {
      this.change({
        type,
        categoryId: undefined,
        counterAccountId: undefined,
        feeMinor: 0,
        feeError: undefined,
      });
    }
  }

  /**
   * The account; with its currency given, the entry takes that currency (the number typed is kept), so an
   * entry is made in the money of the account it goes to unless the user picks another currency after.
   */
  setAccount(id: string, accountCurrency?: string): void {
    if (accountCurrency !== undefined && accountCurrency.toUpperCase() !== this.current.calc.currency) {
      const calc = this.rescaled(accountCurrency);
      if (calc !== undefined) {
        this.change({ accountId: id, calc });
        return;
      }
    }
    this.change({ accountId: id });
  }

  setCounterAccount(id: string): void {
    this.change({ counterAccountId: id });
  }

  setCategory(id: string | undefined): void {
    this.change({ categoryId: id });
  }

  setDate(date: Date): void {
    this.change({ occurredAt: date });
  }

  setNote(text: string): void {
    const note = text.trim();
    this.publish(this.current.copyWith({ note: note === "" ? undefined : note }));
  }

  setRepeat(frequency: RecurringFrequency | undefined): void {
    this.change({ repeat: this.current.type === "transfer" ? undefined : frequency });
  }

  setFeeMinor(amount: number): void {
    const valid = this.current.type === "transfer" && Number.isSafeInteger(amount) && amount >= 0;
    this.change({ feeMinor: valid ? amount : 0, feeError: undefined });
  }

  /**
   * The fee box's text is no amount (with its message): no fee is kept from it, and the entry cannot be
   * saved until the box reads again.
   */
  setFeeError(message: string): void {
    if (this.current.type !== "transfer") return;
    this.change({ feeMinor: 0, feeError: message });
  }

  setFeeMode(mode: FeeMode): void {
    this.change({ feeMode: mode });
  }

  /** The entry's currency; the amount keeps its number, rescaled to the new minor digits, and no rate applies. */
  setCurrency(code: string): void {
    if (code.toUpperCase() === this.current.calc.currency) return;
    const calc = this.rescaled(code);
    if (calc !== undefined) this.change({ calc });
  }

  private rescaled(code: string): CalculatorState | undefined {
    const to = code.toUpperCase();
    const minor = rescaleMinor(this.current.amount.amountMinor, this.current.calc.currency, to);
    return minor === undefined ? undefined : CalculatorState.fresh(to).withMinor(minor);
  }

  /** A new entry as the screen opens with, after a save that closes it: nothing of the saved one stays. */
  startOver(): void {
    this.publish(ManualEntryForm.initial(this.options.currency.toUpperCase(), this.options.clock.now()));
  }

  /** After "Save & add another": the same kind of entry on the same accounts and day, with nothing typed. */
  resetForNext(): void {
    const f = this.current;
    this.publish(
      new ManualEntryForm({
        calc: CalculatorState.fresh(f.calc.currency),
        type: f.type,
        accountId: f.accountId,
        counterAccountId: f.counterAccountId,
        occurredAt: f.occurredAt,
        feeMinor: 0,
        feeMode: f.feeMode,
        saving: false,
      }),
    );
  }

  loadForEdit(transaction: LedgerTransaction): void {
    const { receiptTag, note } = splitReceiptTag((transaction.note ?? "").trim());
    this.editedReceipt = receiptTag === undefined ? undefined : { id: transaction.id, tag: receiptTag };
    this.publish(
      new ManualEntryForm({
        calc: CalculatorState.fresh(transaction.amount.currency).withMinor(transaction.amount.amountMinor),
        type: transaction.type,
        accountId: transaction.accountId,
        counterAccountId: transaction.counterAccountId,
        categoryId: transaction.categoryId,
        note: receiptTag === undefined ? transaction.note : note === "" ? undefined : note,
        occurredAt: transaction.occurredAt,
        feeMinor: transaction.fee?.amountMinor ?? 0,
        feeMode: "onTop",
        editingId: transaction.id,
        counterparty: transaction.counterparty,
        saving: false,
      }),
    );
  }

  /** The form as a quick-add template: none for a transfer, or without an amount or account. */
  toTemplate(): EntryTemplate | undefined {
    const f = this.current;
    if (f.amount.amountMinor < 1 || f.accountId === undefined || f.type === "transfer") return undefined;
    return {
      id: newId(),
      label: "",
      type: f.type,
      amountMinor: f.amount.amountMinor,
      currency: f.calc.currency,
      accountId: f.accountId,
      categoryId: canonicalCategoryId(f.categoryId),
      note: f.note,
      sortOrder: 0,
    };
  }

  /** What a link's prefill text gives: the amount (in the entry currency) and the note. */
  applyPrefill(prefill: EntryPrefill): void {
    const f = this.current;
    this.change({
      calc: prefill.amountMinor === undefined ? f.calc : f.calc.withMinor(prefill.amountMinor),
      note: prefill.note ?? f.note,
    });
  }

  /** A new entry filled from the template; an edit in progress is dropped. */
  applyTemplate(template: EntryTemplate): void {
    this.publish(
      new ManualEntryForm({
        calc: CalculatorState.fresh(template.currency).withMinor(template.amountMinor),
        type: template.type,
        accountId: template.accountId,
        categoryId: template.categoryId,
        note: template.note,
        occurredAt: this.options.clock.now(),
        feeMinor: 0,
        feeMode: "onTop",
        saving: false,
      }),
    );
  }

  save(): Promise<ManualEntryResult> {
    if (this.running !== undefined) return this.running;
    const running = this.saveOnce();
    this.running = running;
    const done = () => {
      if (this.running === running) this.running = undefined;
    };
    running.then(done, done);
    return running;
  }

  private async saveOnce(): Promise<ManualEntryResult> {
    if (!this.current.canSave) return { ok: false, error: manualEntryTexts.enterAnAmountAndAccount };
    const key = this.current.saveKey ?? this.newKey();
    const f = this.current.withSaveKey(key);
    if (this.lastSaved?.key === key) return { ok: true, transaction: this.lastSaved.transaction };
    this.publish(f.withSaving(true, undefined));
    let transaction: LedgerTransaction;
    try {
      transaction = await this.post(f, key);
    } catch (error) {
      const message = errorText(error);
      this.publish(f.withSaving(false, message));
      return { ok: false, error: message };
    }
    this.lastSaved = { key, transaction };
    if (f.editingId === undefined && f.type !== "transfer") await this.addRule(f);
    this.publish(f.withSaving(false, undefined));
    return { ok: true, transaction };
  }

  private async post(f: ManualEntryForm, key: string): Promise<LedgerTransaction> {
    const transfer = f.type === "transfer";
    if (f.editingId !== undefined) {
      return this.options.ledger().repointAndEdit(f.editingId, f.accountId, f.type, {
        amount: f.amount,
        counterAccountId: transfer ? f.counterAccountId : undefined,
        fee: transfer ? f.fee : undefined,
        categoryId: transfer ? undefined : canonicalCategoryId(f.categoryId),
        note:
          this.editedReceipt?.id === f.editingId
            ? composeNote(f.note ?? "", this.editedReceipt?.tag)
            : f.note,
        counterparty: f.counterparty,
        occurredAt: f.occurredAt,
      });
    }
    const accountId = f.accountId as string;
    if (transfer) {
      const { transfer: posted } = await this.options.transfers().postTransfer({
        fromAccountId: accountId,
        amount: f.amount,
        toAccountId: f.counterAccountId as string,
        createdVia: "manual",
        fee: f.fee,
        note: f.note,
        occurredAt: f.occurredAt,
        source: "manual",
        feeMode: f.feeMode,
        idempotencyKey: key,
      });
      return posted;
    }
    return this.options.ledger().post({
      accountId,
      amount: f.amount,
      note: f.note,
      occurredAt: f.occurredAt,
      type: f.type,
      categoryId: canonicalCategoryId(f.categoryId),
      source: "manual",
      createdVia: "manual",
      idempotencyKey: key,
    });
  }

  /** The repeat's rule, from the day the entry happened; a rule that cannot be made leaves the posting as it is. */
  private async addRule(f: ManualEntryForm): Promise<void> {
    const add = this.options.addRecurringRule;
    if (f.repeat === undefined || add === undefined) return;
    try {
      await add({
        type: f.type,
        amount: f.calc.result,
        accountId: f.accountId as string,
        frequency: f.repeat,
        startsOn: localMidnight(f.occurredAt),
        categoryId: canonicalCategoryId(f.categoryId),
        note: f.note,
      });
    } catch {
      // The transaction is posted; the save counts as done.
    }
  }

  async delete(): Promise<ManualEntryResult> {
    const id = this.current.editingId;
    if (id === undefined) return { ok: false, error: manualEntryTexts.nothingToDelete };
    this.publish(this.current.withSaving(true, undefined));
    try {
      await this.options.ledger().voidTransaction(id);
    } catch (error) {
      const message = errorText(error);
      this.publish(this.current.withSaving(false, message));
      return { ok: false, error: message };
    }
    this.publish(this.current.withSaving(false, undefined));
    return { ok: true };
  }
}
