import type { JsonObject } from "mv_core/codec/json_reader";

/** A server answer that does not have the shape of a reading. */
export class CloudSmsReviewFormatError extends Error {
  override readonly name = "CloudSmsReviewFormatError";
}

/** The server's second reading of one message. This build reads it and uses none of it. */
export interface CloudSmsReview {
  readonly currency?: string;
  readonly type?: string;
  readonly amountMinor?: number;
  readonly counterparty?: string;
  readonly feeMinor?: number;
  readonly taxMinor?: number;
  readonly provider?: string;
  readonly account?: string;
  readonly txnId?: string;
  readonly isFailed?: boolean;
  readonly isCredit?: boolean;
  readonly confidence: number;
  readonly cached?: boolean;
  readonly model?: string;
}

type Kind = "string" | "integer" | "boolean" | "number";

function read(o: Record<string, unknown>, key: string, kind: Kind): unknown {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const ok =
    kind === "integer"
      ? typeof v === "number" && Number.isFinite(v)
      : kind === "number"
        ? typeof v === "number" && Number.isFinite(v)
        : typeof v === kind;
  if (!ok)
    throw new CloudSmsReviewFormatError(`CloudSmsReview.${key} must be a ${kind}, got: ${JSON.stringify(v)}`);
  return kind === "integer" ? Math.trunc(v as number) : v;
}

const FIELDS: readonly (readonly [keyof CloudSmsReview, Kind])[] = [
  ["currency", "string"],
  ["type", "string"],
  ["amountMinor", "integer"],
  ["counterparty", "string"],
  ["feeMinor", "integer"],
  ["taxMinor", "integer"],
  ["provider", "string"],
  ["account", "string"],
  ["txnId", "string"],
  ["isFailed", "boolean"],
  ["isCredit", "boolean"],
];

/** The reading's keys from the answer's "structured" object when it has one; "cached" and "model" from the top. */
export function cloudSmsReviewFromJson(answer: JsonObject): CloudSmsReview {
  const top = answer as Record<string, unknown>;
  const structured = top.structured;
  const body =
    structured !== null && typeof structured === "object" && !Array.isArray(structured)
      ? (structured as Record<string, unknown>)
      : top;
  const out: Record<string, unknown> = { confidence: (read(body, "confidence", "number") as number) ?? 0 };
  for (const [key, kind] of FIELDS) {
    const v = read(body, key, kind);
    if (v !== undefined) out[key] = v;
  }
  const cached = read(top, "cached", "boolean");
  const model = read(top, "model", "string");
  if (cached !== undefined) out.cached = cached;
  if (model !== undefined) out.model = model;
  // Built key by key from the field table above, whose kinds the checker cannot tie to the fields' types.
  return Object.freeze(out as unknown as CloudSmsReview);
}
