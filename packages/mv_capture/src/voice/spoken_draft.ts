import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";

export interface SpokenDraftFields {
  readonly amount: Money;
  /** Income or expense; the parser never gives a transfer. */
  readonly type: TransactionType;
  readonly categoryId?: string;
  /** The item phrase with its first letter upper-cased; none when the clause named nothing. */
  readonly label?: string;
  /** The clause as heard: lower-cased, without thousands commas, trimmed. */
  readonly clause: string;
  /** Given by the voice entry when the draft is made; its save is keyed by it, so a retry posts it once. */
  readonly id?: string;
}

/** One transaction understood from one clause of an utterance. Immutable. */
export class SpokenDraft implements SpokenDraftFields {
  readonly amount: Money;
  readonly type: TransactionType;
  readonly categoryId?: string;
  readonly label?: string;
  readonly clause: string;
  readonly id?: string;

  constructor(fields: SpokenDraftFields) {
    this.amount = fields.amount;
    this.type = fields.type;
    this.categoryId = fields.categoryId;
    this.label = fields.label;
    this.clause = fields.clause;
    this.id = fields.id;
    Object.freeze(this);
  }

  /** A new amount and/or category; `clearCategory` drops the category, and no category keeps the old one. */
  copyWith(
    changes: { amount?: Money; categoryId?: string; clearCategory?: boolean; id?: string } = {},
  ): SpokenDraft {
    return new SpokenDraft({
      ...this,
      amount: changes.amount ?? this.amount,
      categoryId: changes.clearCategory ? undefined : (changes.categoryId ?? this.categoryId),
      id: changes.id ?? this.id,
    });
  }
}

/** The drafts of one utterance, in clause order. */
export class SpokenParse {
  constructor(
    readonly drafts: readonly SpokenDraft[],
    /** Clauses, as heard, whose amount is too large to record. */
    readonly tooLarge: readonly string[] = [],
  ) {}

  get isEmpty(): boolean {
    return this.drafts.length === 0;
  }
}
