import { UnknownWireNameError } from "mv_core/codec/wire_enum";
import type { TransactionType } from "mv_core/ledger/transaction_type";

/** Categories are of income or of expense, never of transfer. */
export type CategoryKind = Extract<TransactionType, "income" | "expense">;

export function categoryKindFromWire(text: string): CategoryKind {
  if (text === "income" || text === "expense") return text;
  throw new UnknownWireNameError("Unknown category kind: ", text);
}
