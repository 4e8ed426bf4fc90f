export const SEED_CURRENCIES = ["UGX", "KES", "TZS", "RWF", "USD", "EUR", "GBP"] as const;

export const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  UGX: "Ugandan Shilling",
  KES: "Kenyan Shilling",
  TZS: "Tanzanian Shilling",
  RWF: "Rwandan Franc",
  USD: "US Dollar",
  EUR: "Euro",
  GBP: "Pound Sterling",
};

/** The seven offered codes with the main one, upper-cased, in alphabetical order. */
export function mainCurrencyChoices(main: string): string[] {
  return [...new Set<string>([...SEED_CURRENCIES, main.toUpperCase()])].sort();
}

/** The offered codes and the chosen ones, never the main currency, in alphabetical order. */
export function subCurrencyChoices(main: string, selected: readonly string[]): string[] {
  const m = main.toUpperCase();
  return [...new Set<string>([...SEED_CURRENCIES, ...selected.map((c) => c.toUpperCase())])]
    .filter((c) => c !== m)
    .sort();
}

/** The chosen codes with `code` toggled: kept in order, a new one last. */
export function toggledSubCurrency(selected: readonly string[], code: string): string[] {
  const set = [...new Set(selected.map((c) => c.toUpperCase()))];
  return set.includes(code) ? set.filter((c) => c !== code) : [...set, code];
}

/** The first suggested source currency for a rate into `to`: USD, else the first other seed code. */
export function firstFromOtherThan(to: string): string {
  const t = to.toUpperCase();
  if (t !== "USD") return "USD";
  return SEED_CURRENCIES.find((c) => c !== t) ?? "EUR";
}
