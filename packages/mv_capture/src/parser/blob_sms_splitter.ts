// Words of a name are joined by blanks that a word must follow, so no two parts of the pattern can take
// the same blank: a long run of blanks is read once, not tried in every split.
const SENDER_HEADER =
  /^\s*(mtn[\w.-]*(?: +[\w.-]+)*|m-?money|momo\w*|airtel[\w.-]*(?: +[\w.-]+)*|airtelmoney|sendwave|worldremit|nssf|uedcl|umeme|yaka|stanbic|centenary|absa|dfcu|equity|stanchart|postbank|kcb|ncba|quickloan|momoadvance|kwasakwasa)\s*(?::\s*)?$/i;
// No sender's name fills a line of this length.
const MAX_HEADER_LENGTH = 60;

// Day and month names only as whole words: a line "Mary K …" is message text, not a date.
const LEADING_DATE_STAMP =
  /^\s*(\d{1,4}[-/.]\d{1,2}[-/.]\d{2,4}|\d{1,2}:\d{2}\s*(?:am|pm)?|(?:mon(?:day)?|tue(?:s|sday)?|wed(?:nesday)?|thu(?:r|rs|rsday)?|fri(?:day)?|sat(?:urday)?|sun(?:day)?|jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t|tember)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\b)/i;

const MID_LINE_MESSAGE_START =
  /(?<=[.!\s])(?=(?:you have (?:paid|sent|received|withdrawn|deposited)|cash deposit|payment of|paid\b|sent\b|withdrawn\b|received\b|deposited\b)\s+ugx)/i;

const PROVIDER_WORD =
  /^\s*(mtn|airtel|momo|m-money|sendwave|worldremit|nssf|uedcl|umeme|yaka|stanbic|centenary|absa|dfcu|equity|stanchart|postbank|kcb|ncba|quickloan|momoadvance|kwasakwasa)\b/i;

// A sender named anywhere in a message: "… New M-PESA balance", "Thank you for using MTN MoMo".
const NAMED_SENDER =
  /\b(mtn|momo|m-pesa|mpesa|airtel|stanbic|centenary|cente|absa|dfcu|equity|stanchart|postbank|kcb|ncba|nssf|umeme|uedcl|yaka|sendwave|worldremit|quickloan|tigo ?pesa|telecel)\b/i;

const isSenderHeader = (line: string) => line.length <= MAX_HEADER_LENGTH && SENDER_HEADER.test(line);
const startsWithDate = (line: string) => LEADING_DATE_STAMP.test(line);

/** Some line is real message text: not a bare sender name, and not a short date or time line. */
function hasBody(lines: readonly string[]): boolean {
  return lines.some((line) => !isSenderHeader(line) && (!startsWithDate(line) || line.length >= 24));
}

function splitParagraph(paragraph: string): string[] {
  const messages: string[] = [];
  let gathered: string[] = [];
  for (const raw of paragraph.split("\n")) {
    const line = raw.trim();
    if (line === "") continue;
    const startsMessage = isSenderHeader(line) || startsWithDate(line);
    if (startsMessage && gathered.length > 0 && hasBody(gathered)) {
      messages.push(gathered.join(" "));
      gathered = [];
    }
    gathered.push(line);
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

  senderFor(message: string, fallback?: string): string | undefined {
    const trimmed = message.trim();
    const header = trimmed.length <= MAX_HEADER_LENGTH ? SENDER_HEADER.exec(trimmed) : null;
    if (header?.[1] !== undefined) return header[1].trim();
    return PROVIDER_WORD.exec(trimmed)?.[1] ?? fallback;
  }

  /** The first sender the message names anywhere in its text, for text that came without one. */
  namedSender(message: string): string | undefined {
    return NAMED_SENDER.exec(message)?.[1];
  }
}

export const blobSmsSplitter = new BlobSmsSplitter();
