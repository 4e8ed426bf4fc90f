/**
 * The one list of the senders whose messages are about money: mobile-money operators, banks, lenders,
 * pension and savings funds, remittance and power services of Uganda, Kenya, Tanzania, Rwanda, Ghana and
 * Zambia, under the sender names and short codes their messages come from. The allow-list, the paste
 * splitter and the provider keys all read it, so a sender gets in, is found in a paste and reaches its
 * wallet alike.
 */

export type CaptureProviderKey =
  | "remittance"
  | "electricity"
  | "nssf"
  | "lender"
  | "at_money"
  | "mtn_momo"
  | "airtel_money"
  | "mpesa"
  | "mixx"
  | "halopesa"
  | "tpesa"
  | "azampesa"
  | "selcom"
  | "telecel_cash"
  | "ghanapay"
  | "g_money"
  | "zeepay"
  | "zamtel_money"
  | "tkash"
  | "m_sente"
  | "bank";

export type SenderKind = "wallet" | "bank" | "lender" | "fund" | "remittance" | "power";

interface SenderGroup {
  readonly provider: CaptureProviderKey;
  readonly kind: SenderKind;
  /** How the provider is named where the user picks one. */
  readonly label: string;
  /**
   * Names the messages come from, lower case. A one-word name begins a token of the sender ("MTNMoMo",
   * "NSSF-UG"); a name of one or two letters, or one written "=yas", is a whole token ("BK", not "BKash";
   * "Yas", not "Yasmin"); a name with a blank or a mark stands on token edges ("tigo pesa", "m-pesa", "i&m").
   */
  readonly names: readonly string[];
  /** Words that tell this kind of a sender already known by a name ("Airtel Loans"); they admit nobody. */
  readonly kindWords?: readonly string[];
}

// Tried in this order for the provider key, so an overlap goes to the earlier group: MoMoAdvance is a
// lender, MTN Remit a remittance, AirtelTigo not Airtel, Tigo Cash (Ghana) not Tigo Pesa (Tanzania).
const GROUPS: readonly SenderGroup[] = [
  {
    provider: "remittance",
    kind: "remittance",
    label: "Remittance",
    names: ["sendwave", "worldremit", "remitly", "mukuru", "chipper"],
    kindWords: ["remit"],
  },
  { provider: "electricity", kind: "power", label: "Electricity", names: ["uedcl", "umeme", "yaka"] },
  {
    provider: "nssf",
    kind: "fund",
    label: "Pension fund (NSSF)",
    // Uganda's, Kenya's and Tanzania's NSSF, PSSSF, Ghana's SSNIT, Zambia's NAPSA, Rwanda's RSSB and Ejo Heza.
    names: ["nssf", "smartlife", "psssf", "ssnit", "napsa", "rssb", "ejoheza", "ejo heza"],
  },
  {
    provider: "lender",
    kind: "lender",
    label: "Lender",
    names: [
      "quickloan",
      "quick loan",
      "quick loans",
      "momoadvance",
      "momo advance",
      "momadvance",
      "kwasakwasa",
      "kwasa",
      "wewole",
      "mokash",
      "xeno",
      // Kenya
      "fuliza",
      "m-shwari",
      "mshwari",
      "hustlerfund",
      "hustler fund",
      "tala",
      "branch",
      "zenka",
      "okash",
      "timiza",
      "m-kopa",
      "mkopa",
      "watu",
      // Tanzania
      "songesha",
      "nivushe",
      "m-pawa",
      "mpawa",
      // Ghana
      "qwikloan",
      "xpressloan",
      "xtracash",
      "fido",
      // Zambia
      "bayport",
      "lupiya",
      "kongola",
    ],
    kindWords: ["loan", "overdraft"],
  },
  {
    provider: "at_money",
    kind: "wallet",
    label: "AT Money (AirtelTigo Money)",
    names: ["airteltigo", "at money", "atmoney", "at-money", "tigocash", "tigo cash"],
  },
  {
    provider: "mtn_momo",
    kind: "wallet",
    label: "MTN MoMo",
    // Rwanda's comes from "M-Money", Ghana's from "MobileMoney".
    names: ["mtn", "momo", "m-money", "mtnmm", "mobilemoney"],
  },
  { provider: "airtel_money", kind: "wallet", label: "Airtel Money", names: ["airtel"] },
  { provider: "mpesa", kind: "wallet", label: "M-PESA", names: ["m-pesa", "mpesa", "m pesa"] },
  {
    provider: "mixx",
    kind: "wallet",
    label: "Mixx by Yas (Tigo Pesa)",
    // Zantel's EzyPesa went into Tigo Pesa, which Yas renamed Mixx.
    names: ["tigo", "tigo pesa", "mixx", "mixx by yas", "=yas", "ezypesa", "ezy pesa"],
  },
  { provider: "halopesa", kind: "wallet", label: "HaloPesa", names: ["halopesa", "halo pesa", "halotel"] },
  { provider: "tpesa", kind: "wallet", label: "T-PESA (TTCL)", names: ["t-pesa", "tpesa", "ttcl"] },
  { provider: "azampesa", kind: "wallet", label: "AzamPesa", names: ["azampesa", "azam pesa"] },
  { provider: "selcom", kind: "wallet", label: "Selcom Pesa", names: ["selcom"] },
  {
    provider: "telecel_cash",
    kind: "wallet",
    label: "Telecel Cash (Vodafone Cash)",
    names: ["telecel", "t-cash", "tcash", "vodafone"],
  },
  { provider: "ghanapay", kind: "wallet", label: "GhanaPay", names: ["ghanapay", "ghana pay"] },
  { provider: "g_money", kind: "wallet", label: "G-Money", names: ["g-money", "gmoney"] },
  { provider: "zeepay", kind: "wallet", label: "Zeepay", names: ["zeepay"] },
  { provider: "zamtel_money", kind: "wallet", label: "Zamtel Money", names: ["zamtel"] },
  { provider: "tkash", kind: "wallet", label: "T-Kash (Telkom)", names: ["t-kash", "tkash"] },
  { provider: "m_sente", kind: "wallet", label: "M-Sente (UTL)", names: ["m-sente", "msente", "utl"] },
  {
    provider: "bank",
    kind: "bank",
    label: "Bank",
    names: [
      // Uganda
      "stanbic",
      "centenary",
      "cente",
      "absa",
      "dfcu",
      "equity",
      "stanchart",
      "standardchartered",
      "standard chartered",
      "pridemfb",
      "pridebank",
      "pride bank",
      "finance trust",
      "ecobank",
      "bankofafrica",
      "bank of africa",
      "boa",
      "housingfinance",
      "housing finance",
      "postbank",
      "post bank",
      "kcb",
      "ncba",
      "cairo",
      "exim",
      "bankofbaroda",
      "bank of baroda",
      "tropical",
      "opportunity bank",
      "finca",
      "brac",
      "flexipay",
      "dtb",
      "i&m",
      "i&mbank",
      "letshego",
      "ugafode",
      "afriland",
      // Kenya
      "co-op",
      "co-opbank",
      "coopbank",
      "coop bank",
      "mco-opcash",
      "equitel",
      "stima sacco",
      "stimasacco",
      "familybank",
      "family bank",
      "primebank",
      "prime bank",
      "sidian",
      "faulu",
      "kwft",
      "sbm",
      "nbk",
      "gulfafrican",
      "gulf african",
      "kingdombank",
      "kingdom bank",
      "mwalimu sacco",
      // Tanzania
      "crdb",
      "nmb",
      "nbc",
      "azania",
      "tpb",
      "amana bank",
      "amanabank",
      "akiba",
      "mkombozi",
      "maendeleo",
      "dcb",
      // Tanzania Commercial Bank, once TPB; People's Bank of Zanzibar
      "tcb",
      "pbz",
      // Rwanda
      "bk",
      "bankofkigali",
      "bank of kigali",
      "bpr",
      "cogebanque",
      "urwego",
      "umwalimu",
      "zigama",
      "unguka",
      // Ghana
      "gcb",
      "fidelity",
      "calbank",
      "cal bank",
      "zenith",
      "accessbank",
      "access bank",
      "adb",
      "uba",
      "gtbank",
      "gt bank",
      "cbg",
      "prudentialbank",
      "prudential bank",
      "republicbank",
      "republic bank",
      "fbnbank",
      // First National Bank Ghana's messages come from "FirNatBank"
      "firnatbank",
      "omnibsic",
      "societe generale",
      "socgen",
      "nib",
      "first atlantic",
      // Zambia
      "zanaco",
      "fnb",
      "first national bank",
      "atlasmara",
      "atlas mara",
      "indozambia",
      "indo zambia",
      "zicb",
      "investrust",
      "natsave",
      "firstcapital",
      "first capital",
      "znbs",
      "citibank",
    ],
    kindWords: ["bank"],
  },
];

/** Uganda's numeric senders, matched against the sender's digits alone. */
const SHORT_CODES: ReadonlySet<string> = new Set(["185", "165", "100", "6000", "8000", "20202"]);

// Words that a message's own text uses in other senses ("… at Kampala branch"); they name a sender only
// as the sender, never from inside a message.
const ORDINARY_WORDS: ReadonlySet<string> = new Set([
  "branch",
  "tala",
  "fido",
  "tropical",
  "cairo",
  "watu",
  "maendeleo",
]);

const NOT_ALNUM = /[^\p{L}\p{N}]/u;

const isEdge = (text: string, index: number) => {
  const ch = text[index];
  return ch === undefined || NOT_ALNUM.test(ch);
};

/** Where a name stands in a text: its span, as written. */
export interface SenderNameMatch {
  readonly start: number;
  readonly end: number;
  readonly name: string;
}

function byHead(names: readonly string[], head: (name: string) => string): ReadonlyMap<string, string[]> {
  const grouped = new Map<string, string[]>();
  for (const n of names) {
    const same = grouped.get(head(n));
    if (same) same.push(n);
    else grouped.set(head(n), [n]);
  }
  return grouped;
}

/** Names matched by token, as the list's names are; also serves senders the caller adds. */
export class SenderNames {
  /** Names that begin a token, by their first three letters: a token is tried against those alone. */
  private readonly prefixes: ReadonlyMap<string, readonly string[]>;
  private readonly wholes: ReadonlySet<string>;
  /** Names with a blank or a mark in them, by their first letter or digit. */
  private readonly phrasesByHead: ReadonlyMap<string, readonly string[]>;
  /** Those that begin with a mark, as a caller's "*165#" may: looked for through the text. */
  private readonly oddPhrases: readonly string[];

  constructor(names: Iterable<string>) {
    const all = [...names].map((n) => n.trim().toLowerCase()).filter((n) => n !== "");
    const marked = all.filter((n) => n.startsWith("=")).map((n) => n.slice(1));
    const words = all.filter((n) => !NOT_ALNUM.test(n));
    const phrases = all.filter((n) => NOT_ALNUM.test(n) && !n.startsWith("="));
    const markFirst = (n: string) => NOT_ALNUM.test(n.charAt(0));
    this.prefixes = byHead(
      words.filter((w) => w.length > 2),
      (n) => n.slice(0, 3),
    );
    this.phrasesByHead = byHead(
      phrases.filter((n) => !markFirst(n)),
      (n) => n.charAt(0),
    );
    this.oddPhrases = phrases.filter(markFirst);
    this.wholes = new Set([...words.filter((n) => n.length <= 2), ...marked]);
  }

  /** Every place a name stands in `text`, in no particular order; `at` keeps only those starting there. */
  private *found(text: string, at?: number): Generator<SenderNameMatch> {
    const lower = text.toLowerCase();
    const span = (start: number, end: number) => ({ start, end, name: text.slice(start, end) });
    const tokens = /[\p{L}\p{N}]+/gu;
    tokens.lastIndex = at ?? 0;
    for (let m = tokens.exec(lower); m !== null; m = tokens.exec(lower)) {
      if (at !== undefined && m.index !== at) break;
      const token = m[0];
      if (this.wholes.has(token) || this.prefixes.get(token.slice(0, 3))?.some((p) => token.startsWith(p)))
        yield span(m.index, m.index + token.length);
      // A phrase of a letter or digit first can only begin where a token does: one pass over a long text.
      for (const phrase of this.phrasesByHead.get(token.charAt(0)) ?? [])
        if (lower.startsWith(phrase, m.index) && isEdge(lower, m.index + phrase.length))
          yield span(m.index, m.index + phrase.length);
    }
    for (const phrase of this.oddPhrases) {
      for (let i = lower.indexOf(phrase, at ?? 0); i >= 0; i = lower.indexOf(phrase, i + 1)) {
        if (at !== undefined && i !== at) break;
        if (isEdge(lower, i - 1) && isEdge(lower, i + phrase.length)) yield span(i, i + phrase.length);
      }
    }
  }

  matches(text: string): boolean {
    return !this.found(text).next().done;
  }

  /** The name standing first in the text; the longer of two starting at one place. */
  first(text: string): SenderNameMatch | undefined {
    let best: SenderNameMatch | undefined;
    for (const m of this.found(text)) {
      if (!best || m.start < best.start || (m.start === best.start && m.end > best.end)) best = m;
    }
    return best;
  }

  /** The longest name the text begins with, past leading blanks. */
  leading(text: string): SenderNameMatch | undefined {
    const at = text.length - text.trimStart().length;
    let best: SenderNameMatch | undefined;
    for (const m of this.found(text, at)) if (!best || m.end > best.end) best = m;
    return best;
  }
}

const letters = (text: string) => text.toLowerCase().replace(/[^a-z]/g, "");

const byGroup = GROUPS.map((g) => ({
  group: g,
  names: new SenderNames(g.names),
  refined: new SenderNames([...g.names, ...(g.kindWords ?? [])]),
}));
const ALL_NAMES = new SenderNames(GROUPS.flatMap((g) => g.names));
const NAMES_IN_TEXT = new SenderNames(GROUPS.flatMap((g) => g.names).filter((n) => !ORDINARY_WORDS.has(n)));
const BANK_NAMES = (GROUPS.find((g) => g.provider === "bank")?.names ?? []).map((n) => ({
  letters: letters(n),
  names: new SenderNames([n]),
}));
// The order a provider is offered in: the common wallets first.
const OFFERED: readonly CaptureProviderKey[] = [
  "mtn_momo",
  "airtel_money",
  "mpesa",
  ...GROUPS.filter((g) => g.kind === "wallet").map((g) => g.provider),
  "bank",
  "lender",
  "nssf",
];

/** The one list of financial senders and what each sender's messages are. */
export const FinancialSenders = Object.freeze({
  /** A sender is financial by a name of the list (by token) or, all its digits, a short code. */
  isFinancial(sender: string | null | undefined): boolean {
    const trimmed = sender?.trim();
    if (!trimmed) return false;
    if (ALL_NAMES.matches(trimmed)) return true;
    const digits = trimmed.replace(/[^0-9]/g, "");
    return digits !== "" && SHORT_CODES.has(digits);
  },

  /** The provider of a financial sender by the list's order; undefined for any other or a short code. */
  providerOf(sender: string | null | undefined): CaptureProviderKey | undefined {
    const trimmed = sender?.trim();
    if (!trimmed || !ALL_NAMES.matches(trimmed)) return undefined;
    return byGroup.find((g) => g.refined.matches(trimmed))?.group.provider;
  },

  /** The bank a bank's sender names, in lower-case letters ("stanbic" of "StanbicBank", "im" of "I&M"). */
  bankOf(sender: string | null | undefined): string | undefined {
    if (FinancialSenders.providerOf(sender) !== "bank" || !sender) return undefined;
    return BANK_NAMES.find((n) => n.names.matches(sender))?.letters;
  },

  /** The sender name a text begins with, as written: "MTN" of "MTN MoMo …", "Tigo Pesa" of "Tigo Pesa: …". */
  leadingName(text: string): string | undefined {
    return ALL_NAMES.leading(text)?.name;
  },

  /** The first sender a message names in its text ("… New M-PESA balance"), words of other senses aside. */
  namedIn(text: string): string | undefined {
    return NAMES_IN_TEXT.first(text)?.name;
  },

  /** The providers a user's account can be of, with their labels: the wallets, then banks, lenders, funds. */
  offered(): readonly { readonly key: CaptureProviderKey; readonly label: string }[] {
    return [...new Set(OFFERED)].map((key) => ({ key, label: FinancialSenders.labelOf(key) ?? key }));
  },

  /** The label of a provider key; undefined for an unknown one. */
  labelOf(key: string | null | undefined): string | undefined {
    return GROUPS.find((g) => g.provider === key)?.label;
  },
});
