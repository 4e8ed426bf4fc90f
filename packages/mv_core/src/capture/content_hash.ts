import { sha256Hex } from "mv_core/codec/sha256_hex";

/**
 * The duplicate-detection hash of a captured text: SHA-256 (lower-case hex) of the normalised body, the
 * sender and the UTC day, joined by "|". The time of day is left out, so the same text from the same
 * sender on the same UTC day is a duplicate.
 */
export async function computeContentHash(
  body: string,
  receivedAt: Date,
  sender: string | undefined,
): Promise<string> {
  const normalisedBody = body.toLowerCase().replace(/\s+/g, " ").trim();
  const normalisedSender = (sender ?? "").toLowerCase().trim();
  const day = receivedAt.toISOString().slice(0, 10);
  return sha256Hex(new TextEncoder().encode(`${normalisedBody}|${normalisedSender}|${day}`));
}
