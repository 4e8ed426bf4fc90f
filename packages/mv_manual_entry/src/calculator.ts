import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";

/** The four operations of the keypad, in this order. */
export const CALC_OPS = ["add", "subtract", "multiply", "divide"] as const;
export type CalcOp = (typeof CALC_OPS)[number];

/** Every key the keypads send; the clear button sends "clear". */
export type CalcKey =
  "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "." | "+" | "-" | "*" | "/" | "back" | "clear";

const OPERATOR_KEYS: Readonly<Record<string, CalcOp>> = {
  "+": "add",
  "-": "subtract",
  "*": "multiply",
  "/": "divide",
};

/** The most digits an amount typed on the keypad has. */
export const MAX_AMOUNT_DIGITS = 15;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Minor digits of a currency as the calculator reads it: upper-cased, 0 or 2. */
export function calcExponent(currency: string): 0 | 2 {
  return decimalExponent(currency.toUpperCase());
}

function pow10(e: number): bigint {
  return 10n ** BigInt(e);
}

function readInteger(text: string): bigint {
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The typed text in minor units; text that is no number counts as 0, extra fraction digits are cut. */
function toMinor(text: string, e: 0 | 2): bigint {
  const s = text.replaceAll(",", "").trim();
  if (s === "" || s === ".") return 0n;
  if (e === 2 && s.includes(".")) {
    const point = s.indexOf(".");
    const whole = s.slice(0, point) || "0";
    const fraction = s
      .slice(point + 1)
      .slice(0, 2)
      .padEnd(2, "0");
    return readInteger(whole) * 100n + readInteger(fraction);
  }
  return readInteger(s.replaceAll(".", "")) * pow10(e);
}

/** A non-negative minor amount as the entry text that parses back to it: 12000, 12, 12.05. */
function minorToEntry(minor: bigint, e: 0 | 2): string {
  if (e === 0) return minor.toString();
  const whole = minor / 100n;
  const cents = (minor % 100n).toString().padStart(2, "0");
  return cents === "00" ? whole.toString() : `${whole}.${cents}`;
}

/** Division truncating toward zero, as BigInt does. */
function applyOp(a: bigint, op: CalcOp, b: bigint, f: bigint): bigint {
  switch (op) {
    case "add":
      return a + b;
    case "subtract":
      return a - b;
    case "multiply":
      return (a * b + f / 2n) / f;
    case "divide":
      return b === 0n ? a : (a * f + b / 2n) / b;
  }
}

export interface CalculatorStateFields {
  readonly accumulatorMinor?: number;
  readonly pendingOp?: CalcOp;
  readonly entry: string;
  readonly currency: string;
  readonly replaceOnInput: boolean;
}

/** What the keypad holds: the typed entry, at most one pending operation and its left operand. */
export class CalculatorState implements CalculatorStateFields {
  readonly accumulatorMinor?: number;
  readonly pendingOp?: CalcOp;
  readonly entry: string;
  /** Kept as given; the exponent reads it upper-cased. */
  readonly currency: string;
  readonly replaceOnInput: boolean;

  constructor(fields: CalculatorStateFields) {
    this.accumulatorMinor = fields.accumulatorMinor;
    this.pendingOp = fields.pendingOp;
    this.entry = fields.entry;
    this.currency = fields.currency;
    this.replaceOnInput = fields.replaceOnInput;
    Object.freeze(this);
  }

  static fresh(currency: string): CalculatorState {
    return new CalculatorState({ entry: "0", currency, replaceOnInput: false });
  }

  get exponent(): 0 | 2 {
    return calcExponent(this.currency);
  }

  /** A key given as undefined sets that field to none; a key left out keeps it. */
  copyWith(changes: {
    entry?: string;
    accumulatorMinor?: number | undefined;
    pendingOp?: CalcOp | undefined;
    replaceOnInput?: boolean;
  }): CalculatorState {
    return new CalculatorState({
      entry: changes.entry ?? this.entry,
      accumulatorMinor: "accumulatorMinor" in changes ? changes.accumulatorMinor : this.accumulatorMinor,
      pendingOp: "pendingOp" in changes ? changes.pendingOp : this.pendingOp,
      currency: this.currency,
      replaceOnInput: changes.replaceOnInput ?? this.replaceOnInput,
    });
  }

  /** The entry holds as many digits as an amount may: the next digit is refused. */
  get atDigitLimit(): boolean {
    return !this.replaceOnInput && this.entry.replace(".", "").length >= MAX_AMOUNT_DIGITS;
  }

  /** The entry in minor units of the state's currency. */
  get entryMinor(): number {
    return Number(toMinor(this.entry, this.exponent));
  }

  /** The live total exactly, possibly beyond what a number holds; the keypad refuses keys that get there. */
  get exactResult(): bigint {
    const b = toMinor(this.entry, this.exponent);
    if (this.accumulatorMinor === undefined || this.pendingOp === undefined) return b;
    return applyOp(BigInt(this.accumulatorMinor), this.pendingOp, b, pow10(this.exponent));
  }

  /** The live total. */
  get result(): Money {
    return new Money(Number(this.exactResult), this.currency);
  }

  /** Whether an operation waits for its right operand (the display then shows "= live total"). */
  get hasPendingOp(): boolean {
    return this.accumulatorMinor !== undefined && this.pendingOp !== undefined;
  }

  /** A state showing the magnitude of `amountMinor`; the next digit starts a new entry. */
  withMinor(amountMinor: number): CalculatorState {
    const magnitude = BigInt(amountMinor < 0 ? -amountMinor : amountMinor);
    return new CalculatorState({
      entry: minorToEntry(magnitude, this.exponent),
      currency: this.currency,
      replaceOnInput: true,
    });
  }
}

function isSafe(value: bigint): boolean {
  return value <= MAX_SAFE && value >= -MAX_SAFE;
}

function digit(s: CalculatorState, d: string): CalculatorState {
  const base = s.replaceOnInput || s.entry === "0" ? "" : s.entry;
  const candidate = base + d;
  if (candidate.replace(".", "").length > MAX_AMOUNT_DIGITS) return s;
  return s.copyWith({ entry: candidate, replaceOnInput: false });
}

function dot(s: CalculatorState): CalculatorState {
  if (s.exponent === 0) return s;
  if (s.replaceOnInput) return s.copyWith({ entry: "0.", replaceOnInput: false });
  if (s.entry.includes(".")) return s;
  return s.copyWith({ entry: s.entry === "" ? "0." : `${s.entry}.` });
}

function backspace(s: CalculatorState): CalculatorState {
  return s.copyWith({ entry: s.entry.length > 1 ? s.entry.slice(0, -1) : "0" });
}

function operator(s: CalculatorState, op: CalcOp): CalculatorState {
  return s.copyWith({
    entry: "0",
    accumulatorMinor: Number(s.exactResult),
    pendingOp: op,
    replaceOnInput: true,
  });
}

function next(s: CalculatorState, key: CalcKey): CalculatorState {
  if (key === "clear") return CalculatorState.fresh(s.currency);
  if (key === ".") return dot(s);
  if (key === "back") return backspace(s);
  const op = OPERATOR_KEYS[key];
  if (op !== undefined) return operator(s, op);
  return /^\d$/.test(key) ? digit(s, key) : s;
}

/**
 * The keypad's arithmetic, strictly left to right in minor units. A key whose live total would leave the
 * range that a number holds exactly (two 15-digit amounts multiplied) is refused, never wrapped or rounded.
 */
export const Calculator = Object.freeze({
  press(state: CalculatorState, key: CalcKey): CalculatorState {
    const candidate = next(state, key);
    if (candidate === state) return state;
    if (!isSafe(candidate.exactResult)) return state;
    return candidate;
  },

  /**
   * Whether `press` refuses `key` because the amount would grow too large to record: a digit past the
   * fifteenth, or a live total beyond what a number holds exactly.
   */
  refusesAsTooLarge(state: CalculatorState, key: CalcKey): boolean {
    const candidate = next(state, key);
    // A digit is only ever left out for the digit limit.
    if (candidate === state) return /^\d$/.test(key);
    return !isSafe(candidate.exactResult);
  },
});
