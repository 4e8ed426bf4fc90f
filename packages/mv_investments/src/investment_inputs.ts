import { DateTexts } from "mv_core/time/date_texts";
import { investmentsTexts } from "./investments_texts.ts";

/** Units typed as a decimal, exactly, in millionths: "0.5" is 500,000; none for anything that is not above 0. */
export function parseUnitsMicro(text: string): number | undefined {
  return parseScaled(text, 6);
}

/** A yearly percentage typed as a decimal, exactly, in basis points: "12.5" is 1,250. */
export function parseYieldBps(text: string): number | undefined {
  return parseScaled(text, 2, true);
}

function parseScaled(text: string, digits: number, zeroAllowed = false): number | undefined {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (match === null) return undefined;
  const [, whole = "", fraction = ""] = match;
  if (whole === "" && fraction === "") return undefined;
  if (fraction.length > digits) return undefined;
  const value =
    BigInt(whole === "" ? "0" : whole) * 10n ** BigInt(digits) + BigInt(fraction.padEnd(digits, "0") || "0");
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  const n = Number(value);
  return n > 0 || (zeroAllowed && n === 0) ? n : undefined;
}

/** Millionths printed as units with up to `places` decimals, trailing zeros dropped: 1,500,000 is "1.5". */
export function unitsText(unitsMicro: number, places = 4): string {
  const text = (unitsMicro / 1_000_000).toFixed(places);
  return text.includes(".") ? text.replace(/\.?0+$/, "") : text;
}

/** "as of 7 Mar 2025 · live": when the price used was set, and by what. */
export function priceAsOfLabel(
  asOf: Date | undefined,
  source: string | undefined,
  dates: DateTexts = DateTexts.english,
): string {
  if (asOf === undefined) return "";
  const day = dates.shortDate(asOf);
  if (source === undefined) return investmentsTexts.asOf(day);
  const label =
    source === "gateway"
      ? investmentsTexts.live
      : source === "seed"
        ? investmentsTexts.launchPrice
        : source === "manual"
          ? investmentsTexts.youSet
          : source;
  return investmentsTexts.asOf(day, label);
}
