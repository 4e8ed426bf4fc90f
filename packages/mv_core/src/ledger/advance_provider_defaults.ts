import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { AmountFeeBand } from "mv_core/ledger/amount_fee_band";

/** Fuliza charges a flat daily fee by amount outstanding; KES has no minor digits, so these are shillings. */
const FULIZA_BANDS: readonly [from: number, to: number, fee: number, grace: number][] = [
  [101, 500, 3, 3],
  [501, 1000, 5, 3],
  [1001, 1500, 18, 0],
  [1501, 2500, 20, 0],
  [2501, 70000, 25, 0],
];

/** The preset terms the account form offers, keyed by provider, in display order. Built anew each call. */
export function advanceProviderDefaults(): Map<string, AdvanceTerms> {
  const presets = [
    new AdvanceTerms({
      providerKey: "mtn_momo_advance",
      label: "MTN MoMo Advance",
      accessFeeBps: 275,
      dailyRateBps: 95,
    }),
    new AdvanceTerms({
      providerKey: "airtel_quick_loan",
      label: "Airtel Quick Loan",
      accessFeeBps: 200,
      dailyRateBps: 100,
      autoDebitAfterDays: 7,
      termDays: 15,
    }),
    new AdvanceTerms({
      providerKey: "mpesa_fuliza",
      label: "M-Pesa Fuliza (Kenya)",
      accessFeeBps: 100,
      dailyRateBps: 0,
      termDays: 30,
      dailyFeeBands: FULIZA_BANDS.map(
        ([fromMinor, toMinor, feePerDayMinor, graceDays]) =>
          new AmountFeeBand({ fromMinor, toMinor, feePerDayMinor, graceDays }),
      ),
      exciseOnFeesBps: 2000,
    }),
    new AdvanceTerms({
      providerKey: "mtn_qwikloan_gh",
      label: "MTN Qwikloan (Ghana)",
      accessFeeBps: 690,
      dailyRateBps: 0,
      autoDebitAfterDays: 30,
      termDays: 30,
    }),
    new AdvanceTerms({
      providerKey: "mpesa_songesha_tz",
      label: "M-Pesa Songesha (Tanzania)",
      accessFeeBps: 0,
      dailyRateBps: 0,
      termDays: 30,
    }),
    new AdvanceTerms({
      providerKey: "airtel_kamilisha_tz",
      label: "Airtel Kamilisha (Tanzania)",
      accessFeeBps: 0,
      dailyRateBps: 0,
      termDays: 30,
    }),
  ];
  return new Map(presets.map((t) => [t.providerKey, t]));
}

/** The preset for a provider key, or undefined for a key without one. */
export function advanceProviderDefault(key: string): AdvanceTerms | undefined {
  return advanceProviderDefaults().get(key);
}
