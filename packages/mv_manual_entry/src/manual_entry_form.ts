import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { AMOUNT_TOO_LARGE } from "mv_core/money/typed_amount";
import type { FeeMode } from "mv_core/repository/transfer_posting";
import type { MvKeypadNote } from "mv_design_system/components/mv_calculator_keypad";
import { CalculatorState, MAX_AMOUNT_DIGITS } from "./calculator.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

export interface ManualEntryFormFields {
  readonly calc: CalculatorState;
  readonly type: TransactionType;
  /** For a transfer, the account the money leaves. */
  readonly accountId?: string;
  /** Asked for a new income or expense; always none for a transfer. */
  readonly repeat?: RecurringFrequency;
  readonly editingId?: string;
  /** The edited transaction's, carried unchanged into the edit. */
  readonly counterparty?: string;
  readonly counterAccountId?: string;
  readonly categoryId?: string;
  readonly occurredAt: Date;
  /** Trimmed; never empty. */
  readonly note?: string;
  /** Minor units of the entry currency; 0 unless a transfer. */
  readonly feeMinor: number;
  readonly feeMode: FeeMode;
  /** What the fee box says while its text is no amount; nothing is saved until it reads again. */
  readonly feeError?: string;
  readonly saving: boolean;
  readonly error?: string;
  /**
   * The idempotency key of the save tap that this form last went through: a retry of that save, or a second
   * tap on it, reuses it, and any change to the form drops it.
   */
  readonly saveKey?: string;
}

/** What `copyWith` may change; the edit id, the counterparty and the save key are carried by it alone. */
export type ManualEntryFormChanges = Partial<
  Omit<ManualEntryFormFields, "editingId" | "counterparty" | "saveKey">
>;

// The class carries the fields of its interface, copied in whole by the constructor, so each field is named
// once, above.
export interface ManualEntryForm extends ManualEntryFormFields {}

/** The form of one manual entry. Immutable; every user action makes a new one. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field the interface declares
export class ManualEntryForm {
  constructor(fields: ManualEntryFormFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(currency: string, occurredAt: Date): ManualEntryForm {
    return new ManualEntryForm({
      calc: CalculatorState.fresh(currency),
      type: "expense",
      occurredAt,
      feeMinor: 0,
      feeMode: "onTop",
      saving: false,
    });
  }

  /**
   * A changed form. A key given as undefined sets that field to none; a key left out keeps it. The save key
   * goes with any change, since the changed form is a new save.
   */
  copyWith(changes: ManualEntryFormChanges): ManualEntryForm {
    return new ManualEntryForm({ ...this.fields, saveKey: undefined, ...changes });
  }

  /** The same form with the save key of the tap it goes through. */
  withSaveKey(saveKey: string): ManualEntryForm {
    return new ManualEntryForm({ ...this.fields, saveKey });
  }

  /** The same form in or out of the saving state, every value (and the save key) kept. */
  withSaving(saving: boolean, error: string | undefined): ManualEntryForm {
    return new ManualEntryForm({ ...this.fields, saving, error });
  }

  get fields(): ManualEntryFormFields {
    return { ...this };
  }

  /** The live total of the keypad, in the entry currency. */
  get amount(): Money {
    return this.calc.result;
  }

  get currency(): string {
    return this.calc.currency;
  }

  get fee(): Money | undefined {
    return this.feeMinor >= 1 ? new Money(this.feeMinor, this.calc.currency) : undefined;
  }

  /**
   * What the keypad says of its limit: at the most digits an amount has, that it stops there; a refused key,
   * in the error tone, beside the keys that were pressed.
   */
  get keypadNote(): MvKeypadNote | undefined {
    const refused = this.error === AMOUNT_TOO_LARGE;
    if (this.calc.atDigitLimit)
      return { text: manualEntryTexts.amountsStopAt(MAX_AMOUNT_DIGITS), isError: refused };
    return refused ? { text: AMOUNT_TOO_LARGE, isError: true } : undefined;
  }

  get canSave(): boolean {
    return !this.saving && this.missing() === undefined;
  }

  /** What keeps the form from being saved, the first that applies; none while saving or when it can be. */
  get blockingHint(): string | undefined {
    return this.saving ? undefined : this.missing();
  }

  private missing(): string | undefined {
    const amount = this.amount.amountMinor;
    if (amount < 1) return manualEntryTexts.enterAnAmount;
    const transfer = this.type === "transfer";
    // The fee box shows its own error; the hint says why Save is held.
    if (transfer && this.feeError !== undefined) return manualEntryTexts.fixTheFeeToSave;
    if (this.accountId === undefined)
      return transfer ? manualEntryTexts.pickTheAccountToTransferFrom : manualEntryTexts.pickAnAccount;
    if (!transfer) return undefined;
    if (this.counterAccountId === undefined) return manualEntryTexts.pickTheAccountToTransferTo;
    if (this.counterAccountId === this.accountId) return manualEntryTexts.transferNeedsTwoAccounts;
    // A fee paid on top is never compared with the amount.
    if (this.feeMode === "outOfAmount" && this.feeMinor >= amount)
      return manualEntryTexts.feeLargerThanAmount;
    return undefined;
  }
}
