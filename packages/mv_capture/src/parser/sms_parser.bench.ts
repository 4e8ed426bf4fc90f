/*
 * Times the parser on synthetic and real-format messages and prints a report of how far its
 * results agree with the labelled fixtures. The message sets are built while the module loads; the
 * report then runs its agreement, throughput, fuzz and splitter lines in turn, before the two
 * benchmarks are timed. The figures are printed and compared with no limit, so a slower or less
 * exact parser does not fail here.
 */
import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import {
  type Agreement,
  agreement,
  COUNTRY_CURRENCY,
  type FixtureGroup,
} from "mv_capture/parser/fixtures/message_fixture";
import { fuzzMessages } from "mv_capture/parser/fixtures/message_fuzz";
import { REGION_MESSAGES } from "mv_capture/parser/fixtures/region_messages";
import { UGANDA_MESSAGES } from "mv_capture/parser/fixtures/uganda_messages";
import { SAMPLE_MESSAGES } from "mv_capture/parser/sample_messages";
import { smsParser, smsParserFor } from "mv_capture/parser/sms_parser";
import { bench, describe } from "vitest";

const NAMES = ["JOHN DOE", "MARY A", "PETER OKELLO", "SARAH N", "CITY PHARMACY", "KINGS COLLEGE"];
/**
 * The undefined entry makes every seventh message one without a sender, so that path is timed too.
 */
const SENDERS = ["MTN MoMo", "AirtelMoney", "Stanbic Bank", "NSSF", "Sendwave", "UEDCL", undefined];

// Each sample with its own amounts, names and ids, so no two texts of the set are the same.
const MESSAGES: readonly (readonly [string, string | undefined])[] = Array.from(
  { length: 10_000 },
  (_, i) => {
    const base = SAMPLE_MESSAGES[i % SAMPLE_MESSAGES.length] ?? "";
    // None of these patterns has the g flag, so each changes its first match alone. The first
    // number loses its commas, gains i and is grouped again: "5,000" at i = 12 becomes "5,012".
    const body = base
      .replace(/\d[\d,]*/, (n) => (Number(n.replaceAll(",", "")) + i).toLocaleString("en-US"))
      .replace(/JOHN DOE|MARY A|PETER/, NAMES[i % NAMES.length] ?? "")
      .replace(/AB12CD34EF/, `TX${i.toString(36).toUpperCase()}9Q`);
    return [body, SENDERS[i % SENDERS.length]] as const;
  },
);

const REAL = [...UGANDA_MESSAGES, ...REGION_MESSAGES].flatMap((g) => g.messages);
const REAL_10K = Array.from({ length: 10_000 }, (_, i) => REAL[i % REAL.length]);

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

/**
 * With `main` given, one currency's parser reads all the groups; without it, each group gets the
 * parser of its own country's currency. The two report lines on REGION_MESSAGES differ in that
 * choice alone.
 */
function agreementLine(name: string, groups: readonly FixtureGroup[], main?: string): string {
  const a: Agreement = agreement(groups, (g) => smsParserFor(main ?? COUNTRY_CURRENCY[g.country]));
  return [
    `${name}: ${a.messages} messages (${a.moneyMessages} money)`,
    `class ${percent(a.classRight)} (exact kind ${percent(a.exactClassRight)})`,
    `amount ${percent(a.amountExact)}`,
    `amount and currency ${percent(a.amountAndCurrencyExact)}`,
    `fee ${percent(a.feeExact)} of ${a.feeStated} stated`,
    `direction ${percent(a.directionRight)}`,
    `balance ${percent(a.balanceRight)}`,
    `id ${percent(a.idRight)}`,
  ].join(" · ");
}

function worstOfFuzz(count: number): string {
  const bases = REAL.map((m) => m.body);
  let worst = 0;
  let worstLength = 0;
  // The clock starts before fuzzMessages is called, so the rate also carries the cost of making
  // the damaged bodies and of the clock reads, while `worst` covers single parse calls.
  const started = performance.now();
  for (const body of fuzzMessages(2026, count, bases)) {
    const t = performance.now();
    smsParser.parse(body, "MTN MoMo");
    const took = performance.now() - t;
    if (took > worst) [worst, worstLength] = [took, body.length];
  }
  const total = performance.now() - started;
  return `fuzz of ${count.toLocaleString("en-US")} damaged messages: worst ${worst.toFixed(2)} ms (a body of ${worstLength} characters), ${(count / (total / 1000)).toFixed(0)} messages/s`;
}

function splitterLine(): string {
  // Each line is about 100,000 characters of one repeated thing: spaces, a label, a sentence, or
  // digits with commas. A pattern that scans on from every start position would show up here, as
  // its time grows with the square of the length.
  const lines = [
    `MTN MOBILE MONEY${" ".repeat(99_980)}:x`,
    "mtn money ".repeat(10_000),
    "You have paid UGX 5,000. ".repeat(4_000),
    "1,".repeat(50_000),
  ];
  const times = lines.map((line) => {
    const t = performance.now();
    blobSmsSplitter.split(line);
    return performance.now() - t;
  });
  return `splitter, lines of 100,000 characters: worst ${Math.max(...times).toFixed(2)} ms`;
}

function throughputLine(): string {
  // An untimed pass over the same messages, so that the engine has compiled the hot code before
  // the clock starts.
  for (const m of REAL_10K) if (m) smsParser.parse(m.body, m.sender);
  const t = performance.now();
  for (const m of REAL_10K) if (m) smsParser.parse(m.body, m.sender);
  return `real-format messages: ${(REAL_10K.length / ((performance.now() - t) / 1000)).toFixed(0)} messages/s`;
}

// Printed once when the benchmark file loads; the figures the parser's targets are read against.
console.log(
  [
    agreementLine("Uganda", UGANDA_MESSAGES),
    agreementLine("Kenya, Tanzania, Rwanda, Zambia, Ghana", REGION_MESSAGES),
    agreementLine("the same, parsed with main currency UGX", REGION_MESSAGES, "UGX"),
    throughputLine(),
    worstOfFuzz(100_000),
    splitterLine(),
  ].join("\n"),
);

describe("SmsParser.parse", () => {
  bench(
    "10,000 mixed messages",
    () => {
      // One iteration is the whole set, so 20 iterations a second means 200,000 messages a second.
      for (const [body, sender] of MESSAGES) smsParser.parse(body, sender);
    },
    { time: 2000 },
  );
  bench(
    "10,000 real-format messages",
    () => {
      for (const m of REAL_10K) if (m) smsParser.parse(m.body, m.sender);
    },
    { time: 2000 },
  );
});
