/** A category found by keywords; a keyword with a blank is a phrase, matched inside the item phrase. */
export interface KeywordRule {
  readonly categoryId: string;
  readonly keywords: readonly string[];
}

/** The words of one language that the spoken-entry parser reads. */
export interface LangPack {
  /** Words that separate clauses. */
  readonly connectors: readonly string[];
  /** Words, or phrases with a blank, that mark a clause as income. */
  readonly incomeWords: readonly string[];
  /** Words left out of the item phrase. */
  readonly stopWords: readonly string[];
  readonly expenseRules: readonly KeywordRule[];
  readonly incomeRules: readonly KeywordRule[];
}

/** Shorthand for the pack tables: a category id and its keywords. */
export function rule(categoryId: string, ...keywords: string[]): KeywordRule {
  return { categoryId, keywords };
}

function union(first: readonly string[], second: readonly string[]): string[] {
  return [...new Set([...first, ...second])];
}

/** A language's pack over English: English words first, the language's rules before the English ones. */
export function mergeWithEnglish(english: LangPack, language: LangPack): LangPack {
  return {
    connectors: union(english.connectors, language.connectors),
    incomeWords: union(english.incomeWords, language.incomeWords),
    stopWords: union(english.stopWords, language.stopWords),
    expenseRules: [...language.expenseRules, ...english.expenseRules],
    incomeRules: [...language.incomeRules, ...english.incomeRules],
  };
}
