import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";

export interface TypedAmountOptions {
  /** Whether a leading "-" is accepted (asset openings); refused otherwise. */
  allowNegative?: boolean;
}

/** Why a typed text is no amount: not a plain decimal, or beyond what can be held exactly. */
export type TypedAmountProblem = "notNumber" | "tooLarge";

export type TypedAmountReading =
  { readonly ok: true; readonly money: Money } | { readonly ok: false; readonly problem: TypedAmountProblem };

/** What an amount box says for an amount beyond what can be recorded exactly. */
export const AMOUNT_TOO_LARGE = "That amount is too large to record.";

const MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads an amount the user typed in major units ("1,234.5") as exact minor units of `currency`, or says
 * why it is none. Digits past the currency's minor digits round to the nearest unit, halves away from zero.
 */
export function readTypedAmount(
  text: string,
  currency: string,
  options: TypedAmountOptions = {},
): TypedAmountReading {
  let s = text.trim().replace(/[,\s]/g, "");
  const negative = s.startsWith("-");
  if (negative) {
    if (!options.allowNegative) return { ok: false, problem: "notNumber" };
    s = s.slice(1);
  }
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s);
  if (!m) return { ok: false, problem: "notNumber" };
  const whole = m[1] ?? "";
  const fraction = m[2] ?? "";
  const scaled = BigInt(whole + fraction) * 10n ** BigInt(decimalExponent(currency));
  const minor = roundDiv(scaled, 10n ** BigInt(fraction.length));
  if (minor > MAX) return { ok: false, problem: "tooLarge" };
  return { ok: true, money: new Money(Number(negative ? -minor : minor), currency) };
}

/** As `readTypedAmount`; undefined when the text is no amount, whatever the reason. */
export function parseTypedAmount(
  text: string,
  currency: string,
  options: TypedAmountOptions = {},
): Money | undefined {
  const read = readTypedAmount(text, currency, options);
  return read.ok ? read.money : undefined;
}

/**
 * The message of an amount box whose text is no amount: `notNumber` is the box's own wording for text that
 * does not read as a number; an amount too large to hold says so.
 */
export function typedAmountError(
  text: string,
  currency: string,
  notNumber: string,
  options: TypedAmountOptions = {},
): string | undefined {
  const read = readTypedAmount(text, currency, options);
  if (read.ok) return undefined;
  return read.problem === "tooLarge" ? AMOUNT_TOO_LARGE : notNumber;
}
