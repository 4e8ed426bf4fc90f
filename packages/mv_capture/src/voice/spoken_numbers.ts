import { roundDiv } from "mv_core/money/safe_integer";

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

export function decimalOf(text: string): Decimal {
  const [whole = "0", fraction = ""] = text.split(".");
  return { units: BigInt(whole + fraction), scale: fraction.length };
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export function compareDecimals(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

function times(a: Decimal, factor: bigint): Decimal {
  return { units: a.units * factor, scale: a.scale };
}

/** The decimal times 10^`digits`, to the nearest integer, halves away from zero. */
export function roundScaled(value: Decimal, digits: number): bigint {
  return roundDiv(value.units * 10n ** BigInt(digits), 10n ** BigInt(value.scale));
}

const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966]; // Arabic-Indic, Persian, Devanagari
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u066b\u066c]/g;

/** Digits of other scripts, and the Arabic decimal and thousands separators, as ASCII: "٥٬٠٠٠" → "5,000". */
export function westernDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (c) => {
    if (c === "\u066b") return ".";
    if (c === "\u066c") return ",";
    const code = c.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}

/** Removes the commas between digit groups: "1,000,000" → "1000000". */
export function stripThousandsCommas(text: string): string {
  let s = text;
  while (/(\d),(\d{3})/.test(s)) s = s.replace(/(\d),(\d{3})/g, "$1$2");
  return s;
}

const UNITS: ReadonlyMap<string, number> = new Map(
  [
    ...["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven"],
    ...["twelve", "thirteen", "fourteen", "fifteen", "sixteen", "seventeen", "eighteen", "nineteen"],
  ].map((word, value) => [word, value]),
);
const TENS: ReadonlyMap<string, number> = new Map(
  ["twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"].map((word, i) => [
    word,
    (i + 2) * 10,
  ]),
);
const SCALES: ReadonlySet<string> = new Set(["hundred", "thousand", "million"]);

function isNumberWord(token: string): boolean {
  return UNITS.has(token) || TENS.has(token) || SCALES.has(token);
}

const ZERO: Decimal = { units: 0n, scale: 0 };

/** The value of a run of number words and numbers; "two thousand five hundred" is 2500. */
function wordsToValue(tokens: readonly string[]): Decimal | undefined {
  let current = ZERO;
  let total = ZERO;
  for (const token of tokens) {
    const word = UNITS.get(token) ?? TENS.get(token);
    if (/^\d+(?:\.\d+)?$/.test(token)) current = add(current, decimalOf(token));
    else if (word !== undefined) current = add(current, { units: BigInt(word), scale: 0 });
    else {
      if (current.units === 0n) current = { units: 1n, scale: 0 };
      if (token === "hundred") current = times(current, 100n);
      else if (token === "thousand") {
        total = add(total, times(current, 1000n));
        current = ZERO;
      } else if (token === "million") {
        total = add(total, times(current, 1_000_000n));
        current = ZERO;
      } else return undefined;
    }
  }
  return add(current, total);
}

/** Runs of number words (and the digits among them) become one number: "twenty five thousand" → "25000". */
function wordRunsToDigits(clause: string): string {
  const tokens = clause.split(/\s+/);
  const out: string[] = [];
  let run: string[] = [];
  const close = () => {
    if (run.length === 0) return;
    const value = wordsToValue(run);
    out.push(value === undefined ? run.join(" ") : String(roundScaled(value, 0)));
    run = [];
  };
  tokens.forEach((token, i) => {
    // A decimal joins only when a scale word follows it: "1.5 million" is one number, "1.5 200" two.
    const joins =
      isNumberWord(token) ||
      /^\d+$/.test(token) ||
      (/^\d+\.\d+$/.test(token) && SCALES.has(tokens[i + 1] ?? ""));
    if (joins) run.push(token);
    else {
      close();
      out.push(token);
    }
  });
  close();
  return out.join(" ");
}

/** "k" and "grand" multiply by a thousand, exactly: "2.5k" → "2500"; "5kg" is left alone. */
function expandMultipliers(clause: string): string {
  return clause.replace(/(\d+(?:\.\d+)?)\s*(?:k|grand)\b/g, (_, n: string) =>
    String(roundScaled(decimalOf(n), 3)),
  );
}

/** A clause with every spoken number written in digits. */
export function normalizeNumbers(clause: string): string {
  return wordRunsToDigits(expandMultipliers(stripThousandsCommas(clause)));
}

const HALF_PATTERN = new RegExp(
  `\\b(\\d+|${[...UNITS.keys(), ...TENS.keys()].join("|")})\\s+and\\s+a\\s+half\\s+(hundred|thousand|million)\\b`,
  "g",
);

/**
 * "two and a half million" → "2.5 million", before the text is cut into clauses: its "and" would otherwise
 * split one amount into two drafts.
 */
export function joinHalves(text: string): string {
  return text.replace(HALF_PATTERN, (_, n: string, scale: string) => {
    const whole = UNITS.get(n) ?? TENS.get(n) ?? n;
    return `${whole}.5 ${scale}`;
  });
}

/** Every number in a normalised clause, exactly. */
export function numbersIn(clause: string): Decimal[] {
  return (clause.match(/\d+(?:\.\d+)?/g) ?? []).map(decimalOf);
}
