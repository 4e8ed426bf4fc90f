import { parseIsoInstant } from "mv_core/codec/iso_instant";
import { JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** The advisor's single savings goal from before goals had their own table; only ever read. */
export interface LegacySavingsGoal {
  readonly name: string;
  readonly targetMinor: number;
  readonly targetDate: Date;
  readonly savedMinor: number;
  readonly currency: string;
}

function truncatedOr0(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number") throw new JsonTypeError(`LegacySavingsGoal.${key}`, "a number", v);
  return checkSafeInteger(Math.trunc(v)) || 0;
}

/** Reads the stored JSON text; anything that does not read, or has no readable target date, is no goal. */
export function decodeLegacySavingsGoal(text: string | null | undefined): LegacySavingsGoal | undefined {
  if (text == null || text === "") return undefined;
  try {
    const r = JsonReader.of(JSON.parse(text), "LegacySavingsGoal");
    const targetDate = parseIsoInstant(r.optString("targetDate") ?? "");
    return {
      name: r.optString("name") ?? "My goal",
      targetMinor: truncatedOr0(r, "targetMinor"),
      targetDate,
      savedMinor: truncatedOr0(r, "savedMinor"),
      currency: r.optString("currency") ?? "UGX",
    };
  } catch {
    return undefined;
  }
}
