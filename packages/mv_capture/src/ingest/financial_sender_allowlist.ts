const KEYWORDS: readonly string[] = [
  "mtn",
  "mtnmomo",
  "mtnmobilemoney",
  "momo",
  "m-money",
  "mtnmm",
  "airtel",
  "airtelmoney",
  "airtelmon",
  "airtelmoneyug",
  "m-sente",
  "msente",
  "utl",
  "stanbic",
  "centenary",
  "cente",
  "absa",
  "dfcu",
  "equity",
  "equitybank",
  "stanchart",
  "standardchartered",
  "pridemfb",
  "finance trust",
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
  "wewole",
  "mokash",
  "xeno",
  "stanbic bank flexipay",
  "stanbicflexipay",
  "flexipay",
  "nssf",
  "smartlife",
  "smartlife flexi",
  // remittance, electricity and lender senders that the provider keys already know
  "sendwave",
  "worldremit",
  "uedcl",
  "umeme",
  "yaka",
  "quickloan",
  "kwasa",
];

const SHORT_CODES: ReadonlySet<string> = new Set(["185", "165", "100", "6000", "8000", "20202"]);

const NOT_ALNUM = /[^\p{L}\p{N}]/u;

function isBoundary(text: string, index: number): boolean {
  const ch = text[index];
  return ch === undefined || NOT_ALNUM.test(ch);
}

/**
 * Keywords match by sender token, not anywhere: a one-word keyword must begin a token ("MTNMoMo",
 * "NSSF-UG"), a keyword with a blank or "-" must start and end on token edges. "Outlook" holds "utl"
 * and "Kaboa" holds "boa", yet neither is a bank.
 */
class SenderMatcher {
  private readonly words: readonly string[];
  private readonly phrases: readonly string[];

  constructor(keywords: Iterable<string>) {
    const all = [...keywords].map((k) => k.trim().toLowerCase()).filter((k) => k !== "");
    this.phrases = all.filter((k) => NOT_ALNUM.test(k));
    this.words = all.filter((k) => !NOT_ALNUM.test(k));
  }

  matches(lower: string): boolean {
    const tokens = lower.split(/[^\p{L}\p{N}]+/u).filter((t) => t !== "");
    if (tokens.some((token) => this.words.some((word) => token.startsWith(word)))) return true;
    return this.phrases.some((phrase) => {
      for (let at = lower.indexOf(phrase); at >= 0; at = lower.indexOf(phrase, at + 1)) {
        if (isBoundary(lower, at - 1) && isBoundary(lower, at + phrase.length)) return true;
      }
      return false;
    });
  }
}

const STANDARD = new SenderMatcher(KEYWORDS);

/** Lets through only senders that are mobile-money operators, banks, lenders and savings services. */
export class FinancialSenderAllowlist {
  readonly extraSenders: ReadonlySet<string>;
  private readonly extra: SenderMatcher;

  constructor(extraSenders: Iterable<string> = []) {
    this.extraSenders = new Set(extraSenders);
    this.extra = new SenderMatcher(this.extraSenders);
  }

  /** Judged by the sender address alone; the body is never read. */
  isAllowed(sender: string | null | undefined): boolean {
    const trimmed = sender?.trim();
    if (!trimmed) return false;
    const lower = trimmed.toLowerCase();
    if (STANDARD.matches(lower) || this.extra.matches(lower)) return true;
    const digits = trimmed.replace(/[^0-9]/g, "");
    return digits !== "" && SHORT_CODES.has(digits);
  }
}

/** The allow-list every path uses, with no extra senders. */
export const financialSenderAllowlist = new FinancialSenderAllowlist();
