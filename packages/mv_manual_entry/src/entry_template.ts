import { JsonReader } from "mv_core/codec/json_reader";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** A frequent income or expense that one tap on its chip enters again. Two are the same when their ids are. */
export interface EntryTemplate {
  readonly id: string;
  /** Empty when none; new templates have none. */
  readonly label: string;
  /** Income or expense; a stored transfer is still read. */
  readonly type: TransactionType;
  readonly amountMinor: number;
  readonly currency: string;
  readonly accountId: string;
  /** In canonical form. */
  readonly categoryId?: string;
  readonly note?: string;
  /** Position in the row, ascending. */
  readonly sortOrder: number;
}

export type EntryTemplateJson = {
  id: string;
  label: string;
  type: string;
  amountMinor: number;
  currency: string;
  accountId: string;
  categoryId: string | null;
  note: string | null;
  sortOrder: number;
};

export function templateAmount(template: EntryTemplate): Money {
  return new Money(template.amountMinor, template.currency);
}

/** All nine keys, in this order, null for a missing category or note. */
export function entryTemplateToJson(t: EntryTemplate): EntryTemplateJson {
  return {
    id: t.id,
    label: t.label,
    type: TransactionType.toWire(t.type),
    amountMinor: t.amountMinor,
    currency: t.currency,
    accountId: t.accountId,
    categoryId: t.categoryId ?? null,
    note: t.note ?? null,
    sortOrder: t.sortOrder,
  };
}

function truncated(value: number): number {
  return checkSafeInteger(Math.trunc(value));
}

/** Reads one stored template; a missing required key or a value of the wrong kind fails. */
export function entryTemplateFromJson(value: unknown): EntryTemplate {
  const r = JsonReader.of(value, "EntryTemplate");
  const label = r.optString("label") ?? "";
  const sortOrder = r.optNumber("sortOrder");
  return {
    id: r.string("id"),
    label,
    type: TransactionType.fromWire(r.string("type")),
    amountMinor: truncated(r.number("amountMinor")),
    currency: r.string("currency"),
    accountId: r.string("accountId"),
    categoryId: r.optString("categoryId"),
    note: r.optString("note"),
    sortOrder: sortOrder === undefined ? 0 : truncated(sortOrder),
  };
}
