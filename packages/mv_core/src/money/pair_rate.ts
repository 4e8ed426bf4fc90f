import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import { groupedRateText } from "mv_core/money/rate_text";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";

/** `money` at the rate that made `to` of `from`, rounded half away from zero; none across currencies. */
export function atRateOfPair(money: Money, from: Money, to: Money | undefined): Money | undefined {
  if (to === undefined || from.amountMinor === 0) return undefined;
  if (money.currency.toUpperCase() !== from.currency.toUpperCase()) return undefined;
  const minor = roundDiv(BigInt(money.amountMinor) * BigInt(to.amountMinor), BigInt(from.amountMinor));
  return new Money(checkSafeInteger(minor), to.currency);
}

const RATE_DIGITS = 4;

/** "1 USD = 3,750 UGX": one unit of `from`'s currency in `to`'s, as the two amounts say, to four decimals. */
export function rateLineOfPair(from: Money, to: Money): string {
  const shift = decimalExponent(from.currency) - decimalExponent(to.currency) + RATE_DIGITS;
  const up = 10n ** BigInt(Math.max(shift, 0));
  const down = 10n ** BigInt(Math.max(-shift, 0));
  const scaled = roundDiv(BigInt(Math.abs(to.amountMinor)) * up, BigInt(Math.abs(from.amountMinor)) * down);
  const whole = scaled / 10n ** BigInt(RATE_DIGITS);
  const fraction = (scaled % 10n ** BigInt(RATE_DIGITS))
    .toString()
    .padStart(RATE_DIGITS, "0")
    .replace(/0+$/, "");
  return rateLine(from.currency, fraction === "" ? `${whole}` : `${whole}.${fraction}`, to.currency);
}

/** "1 USD = 3,800 UGX": one unit of `from` in `to`, the rate grouped as amounts are. */
export function rateLine(from: string, rate: string, to: string): string {
  return `1 ${from} = ${groupedRateText(rate)} ${to}`;
}
