/*
 * Checks the order, upper-casing and removal of repeats in the list of currency choices.
 */
import { currencyChoices } from "mv_core/money/currency_choices";
import { expect, it } from "vitest";

// A repeated code keeps its first place, so a current "usd" stays where "USD" was offered.
it.each([
  ["the entry's own comes last", ["UGX", "usd"], "kes", ["UGX", "USD", "KES"]],
  ["an offered code is not repeated", ["UGX", "USD"], "usd", ["UGX", "USD"]],
  ["lower case reads as the same code", ["kes", "usd"], "Usd", ["KES", "USD"]],
  ["nothing offered yet leaves the entry's own", [], "kes", ["KES"]],
  ["a code offered twice shows once", ["KES", "kes", "USD"], "KES", ["KES", "USD"]],
])("%s", (_name, offered, current, choices) => {
  expect(currencyChoices(offered, current)).toEqual(choices);
});
