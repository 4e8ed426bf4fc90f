import { containsAny } from "mv_capture/parser/phrase_match";

export type CaptureProviderKey =
  "remittance" | "electricity" | "nssf" | "lender" | "mtn_momo" | "airtel_money" | "bank";

// Order decides overlaps: MoMoAdvance is a lender, MTN Remit a remittance, Airtel Loans a lender.
const GROUPS: readonly (readonly [CaptureProviderKey, readonly string[]])[] = [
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

/** Sorts a message sender into a capture-provider key. */
export const CaptureProvider = {
  /** The provider key of a sender, or undefined when none of the groups' names occurs in it. */
  fromSender(sender: string | null | undefined): CaptureProviderKey | undefined {
    const s = sender?.trim().toLowerCase();
    if (!s) return undefined;
    for (const [key, names] of GROUPS) {
      if (containsAny(s, names)) return key;
    }
    return undefined;
  },
} as const;
