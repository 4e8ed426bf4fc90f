/*
 * Checks how pasted text is cut into single messages, how each one gets its sender, and which
 * transactions `parseManyFromBlob` keeps from a paste. The exact cases compare whole arrays, so
 * they fix both where a cut falls and that lines kept together are joined by one blank. The timed
 * groups look only at the clock and never at the result: their inputs are there to show that the
 * work does not explode with length.
 */
import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import { parseManyFromBlob } from "mv_capture/parser/parse_many_from_blob";
import { smsParser } from "mv_capture/parser/sms_parser";
import { describe, expect, it } from "vitest";

const RECEIVED = "You have received UGX 5,000 from JOHN DOE. Transaction ID: AB12CD34EF.";
/**
 * `MID_LINE_MESSAGE_START` also matches inside this text, at "sent UGX", so it is first split into
 * "You have" and "sent UGX 2,000 …". `breakConcatenated` joins the two again because "You have"
 * holds no "ugx". After `RECEIVED`, which does hold one, "You have" starts a new message instead.
 */
const SENT = "You have sent UGX 2,000 to MARY K. Fee UGX 100.";

describe("BlobSmsSplitter.split", () => {
  it.each<[string, string, string[]]>([
    [
      "a sender line and date lines around two messages",
      `MTN MoMo\n12/03/2024\n${RECEIVED}\n13/03/2024 10:15\n${SENT}`,
      [`MTN MoMo 12/03/2024 ${RECEIVED}`, `13/03/2024 10:15 ${SENT}`],
    ],
    ["a sender line with a colon", `Airtel Money:\n${SENT}`, [`Airtel Money: ${SENT}`]],
    ["two messages run together on one line", `${RECEIVED} ${SENT}`, [RECEIVED, SENT]],
    ["a greeting line is merged into its message", `Hello\n${SENT}`, [`Hello ${SENT}`]],
    [
      "blank lines separate paragraphs, CR and CRLF included",
      `${RECEIVED}\r\n \r\n\r\r${SENT}`,
      [RECEIVED, SENT],
    ],
    [
      "a long line that begins with a date is text",
      `Mon 12 Mar: ${SENT}\nTue\n${RECEIVED}`,
      [`Mon 12 Mar: ${SENT}`, `Tue ${RECEIVED}`],
    ],
    [
      "a line beginning with a name like Mary stays in its message",
      "You have received UGX 5,000 from\nMary K. Ref 778899AB.",
      ["You have received UGX 5,000 from Mary K. Ref 778899AB."],
    ],
    [
      "a line beginning with March starts a message",
      `${SENT}\nMarch 3\n${RECEIVED}`,
      [SENT, `March 3 ${RECEIVED}`],
    ],
    ["an empty paste", "", []],
    ["a blank paste", " \n\t\n ", []],
  ])("%s", (_name, text, messages) => {
    // A sender or date line cuts only once the gathered lines hold body text, so "MTN MoMo" and
    // "12/03/2024" both stay with the message after them. "13/03/2024 10:15" has 16 characters,
    // under the 24 from which a dated line counts as body; "Mon 12 Mar: You have sent …" is
    // longer, so "Tue" after it starts a new message.
    expect(blobSmsSplitter.split(text)).toEqual(messages);
  });
});

describe("long lines", () => {
  // Each took seconds while the sender-line pattern could split a run of blanks in many ways.
  it.each([
    ["a sender name, blanks and a colon", `MTN MOBILE MONEY${" ".repeat(2_000)}:x`],
    ["a sender name and 100,000 blanks", `MTN MOBILE MONEY${" ".repeat(100_000)}:x`],
    ["a sender name and tabs", `Airtel Money${" \t".repeat(50_000)}:`],
    ["words", "mtn money ".repeat(10_000)],
    ["message starts", "You have paid UGX 5,000. ".repeat(4_000)],
  ])("%s split at once", (_name, text) => {
    const started = performance.now();
    blobSmsSplitter.split(text);
    // `senderFor` gets the whole text as one message, so it is timed along with `split`; in both,
    // the length limit in `headerName` must turn a long line away before `HEADER_LINE` runs.
    blobSmsSplitter.senderFor(text);
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});

describe("a megabyte of hostile paste", () => {
  const MEGABYTE = 1_000_000;
  // Repeats past the target and then cuts to exactly 1,000,000 UTF-16 units, so the last unit may
  // be partial: the emoji row ends in half a surrogate pair.
  const fill = (unit: string) => unit.repeat(Math.ceil(MEGABYTE / unit.length)).slice(0, MEGABYTE);
  // The first took seconds for 16 KB: each new sender line read all the lines gathered before it again.
  it.each([
    ["lines that are each only a sender name", fill("MTN\n")],
    ["sender lines and date lines, no message", fill("MTN MoMo\n12/03/2024\n")],
    ["time lines", fill("12:00\n")],
    ["one huge line of words", fill("hello world ")],
    ["one huge line of digits and commas", fill("1,")],
    ["one message start after another", fill("You have sent UGX 1. ")],
    ["control characters", Array.from({ length: MEGABYTE }, (_, i) => String.fromCharCode(i % 32)).join("")],
    ["emoji and sender names", fill("💸🎉 MTN\n")],
    ["sender names in right-to-left marks", fill("\u200fMTN\u200f\n")],
    ["blank lines", fill("\n \n\t")],
  ])("%s is split and previewed in under a second", (_name, text) => {
    // The fastest of three tries: a busy machine slows one try, while the old splitter took minutes.
    let fastest = Number.POSITIVE_INFINITY;
    // Stops at the first try under a second, so a fast run is parsed once and only a slow one is
    // repeated.
    for (let tries = 0; tries < 3 && fastest >= 1_000; tries++) {
      const started = performance.now();
      parseManyFromBlob(text, smsParser, undefined);
      fastest = Math.min(fastest, performance.now() - started);
    }
    expect(fastest).toBeLessThan(1_000);
  });
});

describe("BlobSmsSplitter.senderFor", () => {
  it.each<[string, string | undefined, string | undefined]>([
    [`MTN MoMo 12/03/2024 ${RECEIVED}`, "Fallback", "MTN"],
    [`airtel Money: ${SENT}`, undefined, "airtel"],
    ["Airtel Money:", undefined, "Airtel Money"],
    [SENT, "Stanbic", "Stanbic"],
    [SENT, undefined, undefined],
  ])("%s (fallback %s) → %s", (message, fallback, sender) => {
    // A message that is only a sender line gives the full name without its colon; a longer one
    // gives just the listed name it begins with, in the letter case written. The fallback counts
    // only when both find nothing.
    expect(blobSmsSplitter.senderFor(message, fallback)).toBe(sender);
  });
});

describe("parseManyFromBlob", () => {
  it("keeps the clear transactions with their senders", () => {
    const paste = `MTN MoMo\n12/03/2024\n${RECEIVED}\n13/03/2024\n${SENT}`;
    // The second message begins with a date, not a sender, so it takes this fallback; the "MTN" of
    // the first is not carried over to it.
    const results = parseManyFromBlob(paste, smsParser, "AirtelMoney");
    expect(
      results.map((r) => [r.sender, r.parsed.kind, r.parsed.amount?.amountMinor, r.parsed.provider]),
    ).toEqual([
      ["MTN", "receive", 5000, "mtn_momo"],
      ["AirtelMoney", "send", 2000, "airtel_money"],
    ]);
    expect(results[1]?.message).toBe(`13/03/2024 ${SENT}`);
  });

  it.each<[string, string, number]>([
    ["the same message twice without an id", `${SENT}\n\n${SENT}`, 1],
    ["two texts with the same id and amount", `${RECEIVED}\n\n${RECEIVED}`, 1],
    [
      "two movements under one id, as an overdraft and the payment it completed",
      `${RECEIVED}\n\nYou have received UGX 9,000 from PETER. Transaction ID: AB12CD34EF.`,
      2,
    ],
    [
      "the same amount to two payees whose receipts carry no real reference",
      "You have paid UGX 3,000 to JOHN. Your reference is X1.\n\nYou have paid UGX 3,000 to MARY. Your reference is X1.",
      2,
    ],
    [
      "balance notices, codes and texts without an amount",
      "Your balance is UGX 12,000.\n\nYour one time password is 483920.\n\nHello, call me back",
      0,
    ],
    ["a pending payment", "Your payment of UGX 30,000 is pending.", 0],
  ])("%s gives %i", (_name, paste, count) => {
    // A repeated message counts once, but a different amount or payee keeps both, even under one
    // reference.
    expect(parseManyFromBlob(paste, smsParser, "MTN")).toHaveLength(count);
  });
});
