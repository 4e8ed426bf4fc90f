/**
 * Characters that draw nothing yet change what is drawn beside them: zero-width spaces, non-joiners and
 * joiners, direction marks, embeddings, overrides and isolates, the word joiner, the Arabic letter mark, the
 * soft hyphen and the byte-order mark. Copied text carries them inside words and numbers, and in a name they
 * let "Rent" read as another word or one wallet pass for another. A joiner between two emoji draws one emoji
 * of the two ("👩‍💻"), so it stays.
 */
const HIDDEN_MARKS =
  /[\u00AD\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]|(?<!\p{Extended_Pictographic}[\u{FE0F}\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})/gu;

/** `text` without its hidden marks. */
export function withoutHiddenMarks(text: string): string {
  return text.replace(HIDDEN_MARKS, "");
}

/** A name as it is stored and shown: no hidden marks, no blank at either end. */
export function shownName(text: string): string {
  return withoutHiddenMarks(text).trim();
}
