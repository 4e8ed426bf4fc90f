import { ZERO_DECIMAL_CURRENCIES } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import { SpokenDraft, SpokenParse } from "./spoken_draft.ts";
import { type KeywordRule, type LangPack, mergeWithEnglish } from "./spoken_lang_pack.ts";
import {
  compareDecimals,
  type Decimal,
  joinHalves,
  normalizeNumbers,
  numbersIn,
  roundScaled,
  stripThousandsCommas,
  westernDigits,
} from "./spoken_numbers.ts";
import { englishPack } from "./spoken_pack_english.ts";
import { languagePacks } from "./spoken_packs.ts";

// Accented Latin (with the dotted vowels of Igbo and Yoruba), Arabic and Devanagari letters stay inside words;
// everything else separates them.
const LETTERS = "a-z0-9\\u00c0-\\u024f\\u1e00-\\u1eff\\u0600-\\u06ff\\u0900-\\u097f";
const LETTER_SPLITTER = new RegExp(`[^${LETTERS}]+`);
const MAX_MINOR = BigInt(Number.MAX_SAFE_INTEGER);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function words(text: string): string[] {
  return text.split(LETTER_SPLITTER);
}

/** The pack of a language tag ("sw", "sw_KE", "sw-KE"): English alone, or the language over English. */
export function packFor(languageCode: string): LangPack {
  const language = (languageCode.split(/[_-]/)[0] ?? "").toLowerCase();
  const pack = language === "en" ? undefined : languagePacks.get(language);
  return pack === undefined ? englishPack : mergeWithEnglish(englishPack, pack);
}

/**
 * Connectors of ASCII letters end a clause at word boundaries. Others (Arabic "و", Hindi "और") have no
 * ASCII word character next to them, so there the boundary is any character that is not a letter.
 */
function clauseSeparator(connectors: readonly string[]): RegExp {
  const ascii = connectors.filter((c) => /^[\x20-\x7e]*$/.test(c)).map(escapeRegExp);
  const other = connectors.filter((c) => !/^[\x20-\x7e]*$/.test(c)).map(escapeRegExp);
  const parts = [",", ";"];
  if (ascii.length > 0) parts.push(`\\b(?:${ascii.join("|")})\\b`);
  if (other.length > 0) parts.push(`(?<![${LETTERS}])(?:${other.join("|")})(?![${LETTERS}])`);
  return new RegExp(`\\s*(?:${parts.join("|")})\\s*`);
}

function splitClauses(text: string, pack: LangPack): string[] {
  return text
    .split(clauseSeparator(pack.connectors))
    .map((c) => c.trim())
    .filter((c) => c !== "");
}

function largestAmount(clause: string): Decimal | undefined {
  let largest: Decimal | undefined;
  for (const n of numbersIn(clause))
    if (largest === undefined || compareDecimals(n, largest) > 0) largest = n;
  return largest === undefined || largest.units === 0n ? undefined : largest;
}

function isIncome(clause: string, pack: LangPack): boolean {
  const set = new Set(words(clause));
  return pack.incomeWords.some((w) => (w.includes(" ") ? clause.includes(w) : set.has(w)));
}

/** Stop words of one word, and stop phrases ("na kashe") as their words, longest first. */
function stopWordsOf(pack: LangPack): { single: Set<string>; phrases: string[][] } {
  const single = new Set<string>();
  const phrases: string[][] = [];
  for (const stop of pack.stopWords) {
    const parts = words(stop).filter((p) => p !== "");
    if (parts.length === 1) single.add(parts[0] ?? "");
    else if (parts.length > 1) phrases.push(parts);
  }
  phrases.sort((a, b) => b.length - a.length);
  return { single, phrases };
}

function itemPhrase(normalized: string, pack: LangPack): string {
  const { single, phrases } = stopWordsOf(pack);
  const pieces = words(normalized).filter((p) => p !== "");
  const kept: string[] = [];
  for (let i = 0; i < pieces.length; ) {
    const phrase = phrases.find((words) => words.every((w, j) => pieces[i + j] === w));
    if (phrase !== undefined) {
      i += phrase.length;
      continue;
    }
    const piece = pieces[i] ?? "";
    i += 1;
    if (!/^\d/.test(piece) && !single.has(piece)) kept.push(piece);
  }
  return kept.join(" ");
}

function matchCategory(phrase: string, rules: readonly KeywordRule[]): string | undefined {
  if (phrase === "") return undefined;
  const set = new Set(phrase.split(/\s+/));
  const hit = rules.find((r) => r.keywords.some((k) => (k.includes(" ") ? phrase.includes(k) : set.has(k))));
  return hit?.categoryId;
}

function capitalize(phrase: string): string | undefined {
  if (phrase === "") return undefined;
  const [first = "", ...rest] = Array.from(phrase);
  return first.toUpperCase() + rest.join("");
}

/** The clause's draft; "tooLarge" when its amount is more than a ledger amount can hold exactly. */
function draftOf(clause: string, pack: LangPack, currency: string): SpokenDraft | "tooLarge" | undefined {
  const normalized = normalizeNumbers(clause);
  const amount = largestAmount(normalized);
  if (amount === undefined) return undefined;
  const minor = roundScaled(amount, ZERO_DECIMAL_CURRENCIES.has(currency.toUpperCase()) ? 0 : 2);
  if (minor > MAX_MINOR) return "tooLarge";
  const income = isIncome(clause, pack);
  const phrase = itemPhrase(normalized, pack);
  return new SpokenDraft({
    amount: new Money(Number(minor), currency),
    type: income ? "income" : "expense",
    categoryId: matchCategory(phrase, income ? pack.incomeRules : pack.expenseRules),
    label: capitalize(phrase),
    clause,
  });
}

/**
 * Turns one recognised utterance into draft transactions, one per clause that names an amount, in the
 * given currency; a clause whose amount no ledger amount can hold is set aside, never rounded into a draft.
 * Pure: no storage, no clock.
 */
export const SpokenEntryParser = Object.freeze({
  parse(text: string, currency: string, languageCode: string): SpokenParse {
    const trimmed = text.trim();
    if (trimmed === "") return new SpokenParse([]);
    const pack = packFor(languageCode);
    const lowered = joinHalves(stripThousandsCommas(westernDigits(trimmed.toLowerCase())));
    const drafts: SpokenDraft[] = [];
    const tooLarge: string[] = [];
    for (const clause of splitClauses(lowered, pack)) {
      const draft = draftOf(clause, pack, currency);
      if (draft === "tooLarge") tooLarge.push(clause);
      else if (draft !== undefined) drafts.push(draft);
    }
    return new SpokenParse(drafts, tooLarge);
  },
});
