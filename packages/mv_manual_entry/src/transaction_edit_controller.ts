import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import { normalizeCounterpartyKey } from "mv_core/repository/counterparty_key";
import type { CounterpartyRepository } from "mv_core/repository/counterparty_repository";
import type { InflowKind } from "mv_core/repository/inflow_kind";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/** The outcome of one correction. */
export interface TransactionEditResult {
  /** As it now stands; after a re-booking, the replacement with its new id. */
  readonly transaction: LedgerTransaction;
  /** Other transactions whose scope changed. */
  readonly appliedCount: number;
  /** Whether the counterparty memory was written. */
  readonly remembered: boolean;
}

export interface RememberCounterparty {
  readonly displayName: string;
  readonly name: string;
  readonly categoryId?: string;
  readonly inflowKind?: InflowKind;
  /** With a scope, the payee's other recent transactions take it too. */
  readonly scope?: TransactionScope;
}

/** How far back "apply to this payee everywhere" reaches. */
const PAYEE_RESCOPE_LIMIT = 1000;

/** A counterparty text that is present and not blank, trimmed. */
export function counterpartyOf(t: LedgerTransaction): string | undefined {
  const text = t.counterparty?.trim();
  return text === undefined || text === "" ? undefined : text;
}

/**
 * The quick corrections of a posted transaction: its scope, re-booking an income as the user's own money
 * moving (a transfer) and back, and the counterparty memory. A scope is written alone, in place; a
 * re-booking voids the transaction and posts its replacement, then puts the scope back on it.
 */
export class TransactionEditController {
  constructor(
    private readonly ledger: LedgerRepository,
    private readonly counterparties: CounterpartyRepository,
  ) {}

  private async read(id: string): Promise<LedgerTransaction> {
    const t = await this.ledger.byId(id);
    if (t === undefined) throw new Error(manualEntryTexts.transactionNotFound(id));
    return t;
  }

  async setScope(id: string, scope: TransactionScope, remember: boolean): Promise<TransactionEditResult> {
    const before = await this.read(id);
    await this.ledger.setScope([id], scope);
    const payee = counterpartyOf(before);
    if (remember && payee !== undefined) {
      return this.rememberCounterparty(id, { displayName: payee, name: payee, scope });
    }
    return { transaction: await this.read(id), appliedCount: 0, remembered: false };
  }

  async flipInflowToTransfer(
    id: string,
    remember: boolean,
    sourceAccountId: string,
  ): Promise<TransactionEditResult> {
    const before = await this.read(id);
    if (before.type !== "income") throw new Error(manualEntryTexts.onlyIncomeFlips);
    if (sourceAccountId === before.accountId) throw new Error(manualEntryTexts.pickADifferentSource);
    const replacement = await this.ledger.repointAndEdit(id, sourceAccountId, "transfer", {
      counterAccountId: before.accountId,
    });
    return this.afterRebooking(before, replacement.id, remember, "transfer");
  }

  async flipTransferToIncome(id: string, remember: boolean): Promise<TransactionEditResult> {
    const before = await this.read(id);
    if (before.type !== "transfer") throw new Error(manualEntryTexts.onlyTransferFlips);
    const receiving = before.counterAccountId ?? before.accountId;
    const replacement = await this.ledger.repointAndEdit(id, receiving, "income");
    return this.afterRebooking(before, replacement.id, remember, "income");
  }

  /** The replacement is posted personal: the scope goes back on, then the payee is taught what it was. */
  private async afterRebooking(
    before: LedgerTransaction,
    replacementId: string,
    remember: boolean,
    inflowKind: InflowKind,
  ): Promise<TransactionEditResult> {
    const replacement = await this.read(replacementId);
    let transaction = replacement;
    if (before.scope !== "rizeviro") {
      await this.ledger.setScope([replacementId], before.scope);
      transaction = await this.read(replacementId);
    }
    const payee = counterpartyOf(before);
    if (remember && payee !== undefined) {
      return this.rememberCounterparty(replacementId, { displayName: payee, name: payee, inflowKind });
    }
    return { transaction, appliedCount: 0, remembered: false };
  }

  async rememberCounterparty(transactionId: string, r: RememberCounterparty): Promise<TransactionEditResult> {
    const key = normalizeCounterpartyKey(r.name);
    if (key === "") throw new Error(manualEntryTexts.counterpartyNameRequired);
    await this.counterparties.remember(key, {
      displayName: r.displayName,
      scope: r.scope,
      categoryId: r.categoryId,
      inflowKind: r.inflowKind,
    });
    let appliedCount = 0;
    const scope = r.scope;
    if (scope !== undefined) {
      const recent = await this.ledger.list(PAYEE_RESCOPE_LIMIT);
      const ids = recent
        .filter(
          (t) =>
            t.id !== transactionId &&
            t.scope !== scope &&
            t.counterparty !== undefined &&
            normalizeCounterpartyKey(t.counterparty) === key,
        )
        .map((t) => t.id);
      // One database transaction for all of the payee's rows, each writing its scope alone.
      await this.ledger.setScope(ids, scope);
      appliedCount = ids.length;
    }
    return { transaction: await this.read(transactionId), appliedCount, remembered: true };
  }
}
