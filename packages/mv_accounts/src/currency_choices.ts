import { FORM_CURRENCIES } from "./account_form.ts";

/** Every currency an account can be made in can also be the main currency and be given a rate. */
export const SEED_CURRENCIES: readonly string[] = FORM_CURRENCIES;

/** The offered codes with the main one, upper-cased, in alphabetical order. */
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

/** The currencies of the countries whose money messages the app reads: Uganda, Kenya, Tanzania, Rwanda, Zambia, Ghana. */
const MESSAGE_COUNTRY_CURRENCIES: readonly string[] = ["UGX", "KES", "TZS", "RWF", "ZMW", "GHS"];

/** Every code that can be the main currency, those of the message countries first, then the rest in the form's order. */
export const MAIN_CURRENCIES_BY_REACH: readonly string[] = [
  ...MESSAGE_COUNTRY_CURRENCIES,
  ...SEED_CURRENCIES.filter((c) => !MESSAGE_COUNTRY_CURRENCIES.includes(c)),
];
