import { withoutHiddenMarks } from "mv_core/codec/hidden_marks";

/** Runs of white space become one space; the ends are trimmed. Letter case is kept. */
export function normalizeWhitespace(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** A message as the parser reads it: hidden marks removed, then white space normalised. */
export function normalizeMessageText(text: string): string {
  return normalizeWhitespace(withoutHiddenMarks(text));
}

/**
 * A matcher for lower-case phrases that each stand as whole words: no letter touches either end, so
 * "promo" is not found in "promoters" and "otp" is found in "482913 is your otp".
 */
export function wholePhraseMatcher(phrases: readonly string[]): (lowerText: string) => boolean {
  const pattern = new RegExp(`(?<![\\p{L}])(?:${phrases.map(escapeRegExp).join("|")})(?![\\p{L}])`, "u");
  return (lowerText) => pattern.test(lowerText);
}

export function containsAny(text: string, phrases: readonly string[]): boolean {
  for (const phrase of phrases) {
    if (text.includes(phrase)) return true;
  }
  return false;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * A matcher for lower-case phrases: a one-word phrase must stand as a whole word (no letter or digit
 * either side), so "rent" is not found in "current"; a phrase holding a blank is a plain substring.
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
