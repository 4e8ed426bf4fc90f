import { formatGrouped } from "mv_core/money/grouped_number";

const RULES = new Intl.PluralRules("en");

/** A whole count with its English noun in the form the count takes: "1 month", "2 months", "0 days". */
export function englishCount(count: number, one: string, other = `${one}s`): string {
  return `${formatGrouped(count)} ${RULES.select(count) === "one" ? one : other}`;
}
