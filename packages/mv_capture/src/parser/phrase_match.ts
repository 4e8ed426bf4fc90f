import { withoutHiddenMarks } from "mv_core/codec/hidden_marks";

/** Runs of white space become one space; the ends are trimmed. Letter case is kept. */
export function normalizeWhitespace(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

// Controls other than tab and line ends, and the format characters the hidden marks leave (the joiner inside
// an emoji aside): none draws a blank, so one inside "5,000" must not cut the number the user reads to "5".
// A form feed or vertical tab is no blank either: a paste field draws it as nothing or as a box.
const UNDRAWN = /(?![\t\n\r])\p{Cc}|(?!\u200d)\p{Cf}/gu;

/** A message as the parser reads it: hidden marks and undrawn characters removed, then white space normalised. */
export function normalizeMessageText(text: string): string {
  return normalizeWhitespace(withoutHiddenMarks(text).replace(UNDRAWN, ""));
}

/**
 * The lower-case text phrases are read in. Words glued by a missing blank ("1:30 PMWithdraw") are parted
 * where an upper-case run meets a capitalised word, so whole-word phrases still find them. A run of one
 * capital is a word's own: "TSh" and "GHc" are currency marks, not "T Sh" and "G Hc".
 */
export function lowerForPhrases(text: string): string {
  return text.replace(/(?<=\p{Lu})(\p{Lu})(\p{Lu}\p{Ll})/gu, "$1 $2").toLowerCase();
}

/**
 * A matcher for lower-case phrases that each stand as whole words: no letter touches either end, so
 * "promo" is not found in "promoters" and "otp" is found in "482913 is your otp".
 */
export function wholePhraseMatcher(phrases: readonly string[]): (lowerText: string) => boolean {
  const pattern = new RegExp(`(?<![\\p{L}])(?:${phrases.map(escapeRegExp).join("|")})(?![\\p{L}])`, "u");
  return (lowerText) => pattern.test(lowerText);
}

const compiled = new WeakMap<readonly string[], RegExp>();

/**
 * Whether any of the lower-case phrases stands in the text as whole words: no letter touches an end of a
 * phrase that is a letter, so "repaid" is not found in "prepaid" while "cash in " still meets "cash in ugx".
 */
export function containsAny(text: string, phrases: readonly string[]): boolean {
  let pattern = compiled.get(phrases);
  if (pattern === undefined) {
    const parts = phrases.map((p) => {
      const before = /^\p{L}/u.test(p) ? "(?<!\\p{L})" : "";
      const after = /\p{L}$/u.test(p) ? "(?!\\p{L})" : "";
      return `${before}${escapeRegExp(p)}${after}`;
    });
    pattern = new RegExp(parts.length === 0 ? "(?!)" : parts.join("|"), "u");
    compiled.set(phrases, pattern);
  }
  return pattern.test(text);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * A matcher for lower-case phrases: a one-word phrase must stand as a whole word (no letter or digit
 * either side), so "rent" is not found in "current"; a phrase holding a blank stands as whole words too.
 */
export function phraseMatcher(phrases: readonly string[]): (lowerText: string) => boolean {
  const words = phrases.filter((p) => !p.includes(" "));
  const substrings = phrases.filter((p) => p.includes(" "));
  const wordPattern =
    words.length === 0
      ? undefined
      : new RegExp(`(?<![\\p{L}\\p{N}])(?:${words.map(escapeRegExp).join("|")})(?![\\p{L}\\p{N}])`, "u");
  return (lowerText) => containsAny(lowerText, substrings) || (wordPattern?.test(lowerText) ?? false);
}
