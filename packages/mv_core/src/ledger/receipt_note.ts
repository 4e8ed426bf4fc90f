import type { TransactionSource } from "mv_core/ledger/transaction_source";

/**
 * A transaction made from a scanned receipt keeps the receipt image's id at the start of its note, as
 * "[receipt:<id>]": the only link between the two. Users see the note without it. This file is the tag's one
 * home: it is written and read only here.
 */
const RECEIPT_TAG = "[receipt:";

/** The note prefix that ties a transaction to the receipt image kept under `id`. */
export function receiptTag(id: string): string {
  return `${RECEIPT_TAG}${id}]`;
}

/** The note's receipt tag set aside from the user's own text; without a closing "]" the whole note is the tag. */
export function splitReceiptTag(note: string): { receiptTag?: string; note: string } {
  if (!note.startsWith(RECEIPT_TAG)) return { note };
  const end = note.indexOf("]");
  if (end < 0) return { receiptTag: note, note: "" };
  return { receiptTag: note.slice(0, end + 1), note: note.slice(end + 1).trim() };
}

/** The note as a user reads it: trimmed, without a receipt tag; empty when nothing is left. */
export function shownNote(note: string | undefined): string {
  return splitReceiptTag((note ?? "").trim()).note.trim();
}

/** The note to store after an edit of its shown text: the receipt tag always first, none when nothing is left. */
export function composeNote(text: string, receiptTag: string | undefined): string | undefined {
  if (receiptTag !== undefined) return text === "" ? receiptTag : `${receiptTag} ${text}`;
  return text === "" ? undefined : text;
}

/**
 * The id of the receipt image a transaction was made from: the one its note's tag names, on a transaction whose
 * source is a receipt. Any other note's tag is text someone typed or pasted, and must not open an image.
 */
export function receiptIdOf(note: string | undefined, source: TransactionSource): string | undefined {
  if (source !== "receipt") return undefined;
  const tag = splitReceiptTag((note ?? "").trim()).receiptTag;
  if (tag === undefined) return undefined;
  const id = tag.slice(RECEIPT_TAG.length).replace(/\]$/, "").trim();
  return id === "" ? undefined : id;
}
