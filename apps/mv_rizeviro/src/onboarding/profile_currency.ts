import { decimalExponent } from "mv_core/money/currency_digits";
import { retypedMinor } from "mv_core/money/retyped_amount";
import { essentialsFrom, FinancialProfile } from "mv_core/settings/financial_profile";

/**
 * The profile's amounts as the same figures typed in `to` instead of `from`: the profile keeps minor units of
 * the main currency, so a shilling amount typed before the currency page read as dollars gains two digits
 * (and loses them the other way, rounded halves away from zero). Unchanged between currencies of equal digits.
 */
export function profileRetypedIn(profile: FinancialProfile, from: string, to: string): FinancialProfile {
  if (decimalExponent(to.toUpperCase()) === decimalExponent(from.toUpperCase())) return profile;
  const retype = (minor: number) => retypedMinor(minor, from, to);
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
