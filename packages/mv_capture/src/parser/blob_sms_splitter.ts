import { FinancialSenders } from "mv_core/capture/financial_senders";

// No sender's name fills a line of this length, nor has more words than this.
const MAX_HEADER_LENGTH = 60;
const MAX_HEADER_WORDS = 5;
// A sender line is the name alone: words, and the marks names are written with ("NSSF-UG", "I&M").
const HEADER_LINE = /^\s*([\p{L}\p{N}][\p{L}\p{N} .&'_-]*?)\s*(?::\s*)?$/u;

// Day and month names only as whole words: a line "Mary K …" is message text, not a date.
const LEADING_DATE_STAMP =
  /^\s*(\d{1,4}[-/.]\d{1,2}[-/.]\d{2,4}|\d{1,2}:\d{2}\s*(?:am|pm)?|(?:mon(?:day)?|tue(?:s|sday)?|wed(?:nesday)?|thu(?:r|rs|rsday)?|fri(?:day)?|sat(?:urday)?|sun(?:day)?|jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t|tember)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\b)/i;

const MID_LINE_MESSAGE_START =
  /(?<=[.!\s])(?=(?:you have (?:paid|sent|received|withdrawn|deposited)|cash deposit|payment of|paid\b|sent\b|withdrawn\b|received\b|deposited\b)\s+ugx)/i;

/**
 * The sender name a line is made of alone, optionally with a colon: it begins with a name of the list of
 * financial senders and is no longer than a name. A short code on its own line is not taken: a bare number
 * in a paste is an amount as often as a sender.
 */
function headerName(line: string): string | undefined {
  if (line.length > MAX_HEADER_LENGTH) return undefined;
  const name = HEADER_LINE.exec(line)?.[1];
  if (name === undefined || name.split(/\s+/).length > MAX_HEADER_WORDS) return undefined;
  return FinancialSenders.leadingName(name) === undefined ? undefined : name;
}

const isSenderHeader = (line: string) => headerName(line) !== undefined;
const startsWithDate = (line: string) => LEADING_DATE_STAMP.test(line);

/** Real message text: not a bare sender name, and not a short date or time line. */
const isBody = (line: string, header: boolean) => !header && (!startsWithDate(line) || line.length >= 24);

function splitParagraph(paragraph: string): string[] {
  const messages: string[] = [];
  let gathered: string[] = [];
  // Kept as lines are gathered, so a run of header lines is not read again for each new one.
  let gatheredHasBody = false;
  for (const raw of paragraph.split("\n")) {
    const line = raw.trim();
    if (line === "") continue;
    const header = isSenderHeader(line);
    const startsMessage = header || startsWithDate(line);
    if (startsMessage && gatheredHasBody) {
      messages.push(gathered.join(" "));
      gathered = [];
      gatheredHasBody = false;
    }
    gathered.push(line);
    gatheredHasBody ||= isBody(line, header);
  }
  if (gathered.length > 0) messages.push(gathered.join(" "));
  return messages;
}

/** Two messages run together on one line; a piece starts a message only after one that named "ugx". */
function breakConcatenated(message: string): string[] {
  const pieces = message.split(MID_LINE_MESSAGE_START);
  if (pieces.length < 2) return [message];
  const result: string[] = [];
  for (const raw of pieces) {
    const piece = raw.trim();
    if (piece === "") continue;
    const last = result.length - 1;
    if (last < 0 || result[last]?.toLowerCase().includes("ugx")) result.push(piece);
    else result[last] = `${result[last]} ${piece}`;
  }
  return result;
}

/** Cuts pasted or recognised text into single messages and finds each one's sender. Holds no state. */
export class BlobSmsSplitter {
  split(text: string): string[] {
    const paragraphs = text
      .replaceAll("\r\n", "\n")
      .replaceAll("\r", "\n")
      .split(/\n[ \t]*\n+/)
      .map((p) => p.trim())
      .filter((p) => p !== "");
    return paragraphs
      .flatMap(splitParagraph)
      .flatMap(breakConcatenated)
      .filter((m) => m.trim() !== "");
  }

  /** The sender line the message is, else the sender name it begins with ("MTN" of "MTN MoMo …"), else `fallback`. */
  senderFor(message: string, fallback?: string): string | undefined {
    const trimmed = message.trim();
    return headerName(trimmed) ?? FinancialSenders.leadingName(trimmed) ?? fallback;
  }

  /** The first sender the message names anywhere in its text, for text that came without one. */
  namedSender(message: string): string | undefined {
    return FinancialSenders.namedIn(message);
  }
}

export const blobSmsSplitter = new BlobSmsSplitter();
