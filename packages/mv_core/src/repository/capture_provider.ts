import type { AccountType } from "mv_core/ledger/account_type";

export type CaptureProviderKey =
  "mtn_momo" | "airtel_money" | "bank" | "lender" | "nssf" | "remittance" | "electricity";

// Tried in this order, so overlaps go to the earlier group: MoMoAdvance is a lender, MTN Remit a
// remittance, Airtel Loans a lender.
const SENDER_GROUPS: readonly (readonly [CaptureProviderKey, readonly string[]])[] = [
  ["remittance", ["sendwave", "worldremit", "remit"]],
  ["electricity", ["uedcl", "umeme", "yaka"]],
  ["nssf", ["nssf", "smartlife"]],
  [
    "lender",
    [
      "quickloan",
      "quick loan",
      "quickloans",
      "momoadvance",
      "momo advance",
      "momadvance",
      "kwasakwasa",
      "kwasa",
      "overdraft",
      "wewole",
      "mokash",
      "xeno",
      "loan",
    ],
  ],
  ["mtn_momo", ["mtn", "momo", "m-money", "mtnmm"]],
  ["airtel_money", ["airtel"]],
  [
    "bank",
    [
      "stanbic",
      "centenary",
      "cente",
      "absa",
      "dfcu",
      "equity",
      "stanchart",
      "standardchartered",
      "pridemfb",
      "ecobank",
      "bankofafrica",
      "boa",
      "housingfinance",
      "postbank",
      "kcb",
      "ncba",
      "cairo",
      "exim",
      "bankofbaroda",
      "tropical",
      "bank",
    ],
  ],
];

const BANK_NAMES = (SENDER_GROUPS.find(([key]) => key === "bank")?.[1] ?? []).filter((n) => n !== "bank");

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

/** The capture-provider key of a message sender or of an account type. */
export const CaptureProvider = Object.freeze({
  /** The key of the first group with a name anywhere in the sender; undefined for a blank or unknown one. */
  fromSender(sender: string | null | undefined): CaptureProviderKey | undefined {
    const s = sender?.trim().toLowerCase();
    if (!s) return undefined;
    for (const [key, names] of SENDER_GROUPS) {
      if (names.some((name) => s.includes(name))) return key;
    }
    return undefined;
  },

  /** The bank a bank's sender names ("stanbic" of "StanbicBank"); undefined for any other or a bare "bank". */
  bankOf(sender: string | null | undefined): string | undefined {
    const s = sender?.trim().toLowerCase();
    if (!s || CaptureProvider.fromSender(s) !== "bank") return undefined;
    return BANK_NAMES.find((name) => s.includes(name));
  },

  forAccountType(type: AccountType): CaptureProviderKey | undefined {
    return BY_ACCOUNT_TYPE[type];
  },
});
