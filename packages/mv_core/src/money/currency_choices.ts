/** The currency codes a picker offers: the given ones in order, then the entry's own; upper-cased, each once. */
export function currencyChoices(offered: readonly string[], current: string): string[] {
  return [...new Set([...offered, current].map((c) => c.toUpperCase()))];
}
