import type { CaptureProviderKey } from "mv_core/capture/financial_senders";
import type { AccountType } from "mv_core/ledger/account_type";

// Apart from the sender list, so that saving an account does not load every sender's name with it.
const BY_ACCOUNT_TYPE: Partial<Record<AccountType, CaptureProviderKey>> = {
  momoMtn: "mtn_momo",
  momoAirtel: "airtel_money",
  bank: "bank",
  loan: "lender",
  advance: "lender",
  overdraft: "lender",
  bnpl: "lender",
  voluntarySavings: "nssf",
  pension: "nssf",
};

/** The capture provider an account of this type belongs to unless the user picks one. */
export function providerOfAccountType(type: AccountType): CaptureProviderKey | undefined {
  return BY_ACCOUNT_TYPE[type];
}
