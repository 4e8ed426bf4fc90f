import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import { messageIdentity } from "mv_capture/parser/message_identity";
import { isClearTransaction, type ParsedSms } from "mv_capture/parser/parsed_sms";
import type { SmsParser } from "mv_capture/parser/sms_parser";

export interface BlobParseResult {
  readonly message: string;
  readonly parsed: ParsedSms;
  /** The sender used for parsing, or undefined. */
  readonly sender?: string;
}

/** The clear transactions of a paste, in text order; a repeat within the paste keeps the first. */
export function parseManyFromBlob(
  text: string,
  parser: SmsParser,
  fallbackSender?: string,
): BlobParseResult[] {
  const seenIds = new Set<string>();
  const seenShapes = new Set<string>();
  const results: BlobParseResult[] = [];
  // A text met again has the same sender and parse, so it could only be dropped as a repeat.
  const seenTexts = new Set<string>();
  for (const message of blobSmsSplitter.split(text)) {
    if (seenTexts.has(message)) continue;
    seenTexts.add(message);
    const sender = blobSmsSplitter.senderFor(message, fallbackSender) ?? blobSmsSplitter.namedSender(message);
    const parsed = parser.parse(message, sender);
    if (!isClearTransaction(parsed)) continue;
    const id = messageIdentity(parsed);
    const [seen, key] = id
      ? [seenIds, id]
      : [
          seenShapes,
          [parsed.provider, parsed.kind, parsed.amount?.amountMinor, parsed.counterparty?.toLowerCase()]
            .map((part) => (part === undefined ? "" : String(part)))
            .join("|"),
        ];
    if (seen.has(key)) continue;
    seen.add(key);
    results.push(sender === undefined ? { message, parsed } : { message, parsed, sender });
  }
  return results;
}
