/*
 * Turns a parsed money message into one proposal by combining the categoriser's guess with what
 * the memory holds for the other party. `resolve` guesses, derives the key, reads the memory and
 * then records the sighting; `apply` merges the results without touching storage. Only money that
 * `isInflow` accepts can have its type changed by memory, and it is flagged for review while the
 * remembered inflow kind is unknown.
 */
import type { CounterpartyMemory } from "mv_capture/categorize/counterparty_memory";
import {
  type AutoCategory,
  type SmsCategorizer,
  smsCategorizer,
} from "mv_capture/categorize/sms_categorizer";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import { definedOnly } from "mv_core/codec/defined_only";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Counterparty } from "mv_core/repository/counterparty";
import { normalizeCounterpartyKey } from "mv_core/repository/counterparty_key";

/** What the review inbox proposes for one money message. */
export interface ResolvedCapture {
  readonly type: TransactionType;
  readonly scope: TransactionScope;
  readonly categoryId?: string;
  readonly needsReview: boolean;
  readonly reviewReason?: string;
  readonly reason: string;
}

export const AMBIGUOUS_INFLOW = "ambiguous_inflow";

/** The categoriser's guess corrected by what the user taught about the counterparty. */
export class CounterpartyResolver {
  constructor(
    private readonly memory: CounterpartyMemory,
    private readonly categorizer: SmsCategorizer = smsCategorizer,
  ) {}

  async resolve(parsed: ParsedSms, text: string, memoryEnabled: boolean): Promise<ResolvedCapture> {
    const guessed = this.categorizer.categorize(parsed, text);
    const name = parsed.counterparty;
    const key = name !== undefined && name.trim() !== "" ? normalizeCounterpartyKey(name) : undefined;
    let remembered: Counterparty | undefined;
    // The truthiness test on `key` also skips a name that normalises to an empty string.
    if (memoryEnabled && name !== undefined && key) {
      // Looked up before this sighting is written, so a first message always sees no memory.
      remembered = await this.memory.resolve(key);
      // No inflow kind, scope or category is passed, so the taught ones stay as they are. A
      // rejected write fails the whole call.
      await this.memory.remember(key, name, { incrementCount: true });
    }
    return apply(parsed, guessed, key, remembered);
  }
}

function isInflow(parsed: ParsedSms, guessed: AutoCategory): boolean {
  if (parsed.isDrawdown || parsed.isCreditRepayment || parsed.isReversal || parsed.direction !== "credit")
    return false;
  // Out of the user's own savings pocket: no one else's money.
  if (parsed.kind === "savings") return false;
  // A deposit counts although the default categoriser guesses a plain cash deposit as a transfer,
  // so the user is still asked about it.
  if (parsed.kind === "deposit" || parsed.kind === "receive") return true;
  return guessed.type === "income" || guessed.type === "transfer";
}

function apply(
  parsed: ParsedSms,
  guessed: AutoCategory,
  key: string | undefined,
  remembered: Counterparty | undefined,
): ResolvedCapture {
  const scope =
    remembered?.scope === undefined || remembered.scope === "mixed" ? "rizeviro" : remembered.scope;
  // What a payee was paid for says nothing of the money a reversal gives back or takes back.
  let categoryId = parsed.isReversal ? guessed.categoryId : (remembered?.categoryId ?? guessed.categoryId);
  let type = guessed.type;
  let reason =
    remembered?.categoryId === undefined
      ? guessed.label
      : `Remembered ${remembered.displayName ?? key ?? "counterparty"}`;
  // Nothing below clears the parser's flag, so an unclear message from a remembered payer still
  // goes to review.
  let needsReview = parsed.needsReview;
  let reviewReason = parsed.reviewReason;

  if (isInflow(parsed, guessed)) {
    switch (remembered?.inflowKind ?? "unknown") {
      case "unknown":
        // The guessed type and category stay as the proposal, while any review reason from the
        // parser is replaced.
        needsReview = true;
        reviewReason = AMBIGUOUS_INFLOW;
        reason = "Is this income or a transfer of your own money?";
        break;
      case "transfer":
        type = "transfer";
        categoryId = undefined;
        reason = "Remembered as a transfer (own funds)";
        break;
      case "income":
        type = "income";
        // A cash deposit guessed as a transfer brings no category, so without a remembered one the
        // last fallback applies.
        categoryId = remembered?.categoryId ?? guessed.categoryId ?? "cat_other_income";
        reason = "Remembered as income";
        break;
    }
  }
  // Covers guessed transfers too: a withdrawal at a payee remembered with `cat_food` ends without
  // a category.
  if (type === "transfer") categoryId = undefined;

  return definedOnly<ResolvedCapture>({ type, scope, needsReview, reason, categoryId, reviewReason });
}
