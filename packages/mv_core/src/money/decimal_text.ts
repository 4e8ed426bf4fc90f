import { ArgumentError } from "mv_core/codec/argument_error";

/**
 * The plain decimal digits of a number, never an exponent form: 1e-7 gives "0.0000001", 1e21 gives
 * "1000000000000000000000". Rates and other decimals that arrive as JSON numbers are kept as text this way,
 * because the rate reader accepts digits and one point only.
 */
export function decimalTextOfNumber(value: number): string {
  if (!Number.isFinite(value)) throw new ArgumentError(`Not a finite number: ${value}`);
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A JSON value that stands for a decimal (text, or a number), as text; anything else is refused. */
export function decimalTextOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return decimalTextOfNumber(value);
  return undefined;
}
