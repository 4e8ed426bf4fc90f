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
  return runSteps(parseManyFromBlobInSteps(text, parser, fallbackSender));
}

/** Every step of a stepped reading, at once. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `parseManyFromBlob` a message at a time: it pauses after each, so a screen can read a long paste between
 * keystrokes and drop the rest once the text has changed.
 */
export function* parseManyFromBlobInSteps(
  text: string,
  parser: SmsParser,
  fallbackSender?: string,
): Generator<void, BlobParseResult[]> {
  const seenIds = new Set<string>();
  const seenShapes = new Set<string>();
  const results: BlobParseResult[] = [];
  // A text met again has the same sender and parse, so it could only be dropped as a repeat.
  const seenTexts = new Set<string>();
  for (const message of blobSmsSplitter.split(text)) {
    yield;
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
