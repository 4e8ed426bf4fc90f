import { decimalExponent } from "mv_core/money/currency_digits";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";
import { essentialsFrom, FinancialProfile } from "mv_core/settings/financial_profile";

/**
 * The profile's amounts as the same figures typed in `to` instead of `from`: the profile keeps minor units of
 * the main currency, so a shilling amount typed before the currency page read as dollars gains two digits
 * (and loses them the other way, rounded halves away from zero). Unchanged between currencies of equal digits.
 */
export function profileRetypedIn(profile: FinancialProfile, from: string, to: string): FinancialProfile {
  const shift = decimalExponent(to.toUpperCase()) - decimalExponent(from.toUpperCase());
  if (shift === 0) return profile;
  const scale = 10n ** BigInt(Math.abs(shift));
  const retype = (minor: number) =>
    checkSafeInteger(shift > 0 ? BigInt(minor) * scale : roundDiv(BigInt(minor), scale));
  const f = profile.fields;
  return new FinancialProfile({
    ...f,
    monthlyIncomeMinor: retype(f.monthlyIncomeMinor),
    committedMonthlyMinor: retype(f.committedMonthlyMinor),
    debt: {
      owedMinor: retype(f.debt.owedMinor),
      monthlyRepaymentMinor: retype(f.debt.monthlyRepaymentMinor),
    },
    savingsMinor: retype(f.savingsMinor),
    bufferPref: { ...f.bufferPref, amountMinor: retype(f.bufferPref.amountMinor) },
    goalTargetMinor: retype(f.goalTargetMinor),
    essentials: essentialsFrom((key) => retype(f.essentials[key])),
  });
}
