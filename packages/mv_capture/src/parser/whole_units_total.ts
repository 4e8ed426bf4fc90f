import type { WrittenMoney } from "mv_capture/parser/message_amounts";
import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";

export interface MessageCharges {
  readonly amount: Money;
  readonly fee: Money | undefined;
  readonly tax: Money | undefined;
}

const roundHalfUp = (tenThousandths: number) => Math.floor((tenThousandths + 5_000) / 10_000);

/**
 * In a currency without minor digits the amount and its charges are rounded once, as their total: the
 * charge is the rounded total less the rounded amount, so "Ksh 863.50" with a fee of "Ksh 8.64" is 864 and
 * 8, owing the 872 a repayment of "Ksh 872.14" clears. Tax keeps its own rounding, the fee takes the rest.
 */
export function wholeUnitsTotal(
  amount: WrittenMoney,
  fee: WrittenMoney | undefined,
  tax: WrittenMoney | undefined,
): MessageCharges {
  const plain = { amount: amount.money, fee: fee?.money, tax: tax?.money };
  const currency = amount.money.currency;
  const charges = [fee, tax].filter((c): c is WrittenMoney => c !== undefined);
  if (decimalExponent(currency) !== 0 || charges.length === 0) return plain;
  if (amount.written === undefined) return plain;
  let written = amount.written;
  for (const c of charges) {
    if (c.money.currency !== currency || c.written === undefined) return plain;
    written += c.written;
  }
  const charge = roundHalfUp(written) - amount.money.amountMinor;
  if (charge < 0) return plain;
  const taxPart = fee === undefined ? charge : Math.min(charge, roundHalfUp(tax?.written ?? 0));
  return {
    amount: amount.money,
    fee: fee === undefined ? undefined : new Money(charge - (tax === undefined ? 0 : taxPart), currency),
    tax: tax === undefined ? undefined : new Money(taxPart, currency),
  };
}
