import { parseTypedAmount } from "mv_core/money/typed_amount";

export interface EntryPrefill {
  /** Minor units of the entry currency. */
  readonly amountMinor?: number;
  readonly note?: string;
}

// The last number of the text, with its thousands commas and decimals: "Lunch 1,500", "Taxi 12.50".
const LAST_NUMBER = /(\d[\d,]*(?:\.\d+)?)(?!.*\d)/;

/**
 * What a link's prefill text ("Lunch 500") puts in a new entry: its last number as the amount, read in whole
 * units of the entry currency, and the words around it as the note.
 */
export function parseEntryPrefill(text: string, currency: string): EntryPrefill {
  const match = LAST_NUMBER.exec(text);
  const amount = match ? parseTypedAmount(match[1] ?? "", currency.toUpperCase()) : undefined;
  const rest =
    match && amount !== undefined
      ? text.slice(0, match.index) + text.slice(match.index + match[0].length)
      : text;
  const note = rest.replace(/\s+/g, " ").trim();
  return {
    ...(amount !== undefined && amount.amountMinor > 0 ? { amountMinor: amount.amountMinor } : {}),
    ...(note === "" ? {} : { note }),
  };
}
