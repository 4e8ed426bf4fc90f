/*
 * Maps the account type names used in code to their snake_case JSON texts, such as momoMtn to
 * momo_mtn. Reading accepts the JSON text: momoMtn as input is refused with the message prefix
 * given here, followed by the value.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** The type does not fix the account class; the account's own class does. */
export const AccountType = wireEnum(
  {
    cash: "cash",
    momoMtn: "momo_mtn",
    momoAirtel: "momo_airtel",
    bank: "bank",
    card: "card",
    savings: "savings",
    mobileSavings: "mobile_savings",
    loan: "loan",
    advance: "advance",
    overdraft: "overdraft",
    bnpl: "bnpl",
    insurance: "insurance",
    realEstate: "real_estate",
    circleShare: "circle_share",
    circleLoan: "circle_loan",
    momoCollection: "momo_collection",
    otherAsset: "other_asset",
    fixedDeposit: "fixed_deposit",
    creditCard: "credit_card",
    debitCard: "debit_card",
    prepaid: "prepaid",
    sacco: "sacco",
    mobileWallet: "mobile_wallet",
    investmentBrokerage: "investment_brokerage",
    crypto: "crypto",
    pension: "pension",
    voluntarySavings: "voluntary_savings",
    other: "other",
  },
  "Unknown account type: ",
);
/**
 * Shares its name with the value above, so one import serves both; members are the code names.
 */
export type AccountType = MemberOf<typeof AccountType>;
