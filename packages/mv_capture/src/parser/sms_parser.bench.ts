import { SAMPLE_MESSAGES } from "mv_capture/parser/sample_messages";
import { smsParser } from "mv_capture/parser/sms_parser";
import { bench, describe } from "vitest";

const NAMES = ["JOHN DOE", "MARY A", "PETER OKELLO", "SARAH N", "CITY PHARMACY", "KINGS COLLEGE"];
const SENDERS = ["MTN MoMo", "AirtelMoney", "Stanbic Bank", "NSSF", "Sendwave", "UEDCL", undefined];

// Each sample with its own amounts, names and ids, so no two texts of the set are the same.
const MESSAGES: readonly (readonly [string, string | undefined])[] = Array.from(
  { length: 10_000 },
  (_, i) => {
    const base = SAMPLE_MESSAGES[i % SAMPLE_MESSAGES.length] ?? "";
    const body = base
      .replace(/\d[\d,]*/, (n) => (Number(n.replaceAll(",", "")) + i).toLocaleString("en-US"))
      .replace(/JOHN DOE|MARY A|PETER/, NAMES[i % NAMES.length] ?? "")
      .replace(/AB12CD34EF/, `TX${i.toString(36).toUpperCase()}9Q`);
    return [body, SENDERS[i % SENDERS.length]] as const;
  },
);

describe("SmsParser.parse", () => {
  bench(
    "10,000 mixed messages",
    () => {
      for (const [body, sender] of MESSAGES) smsParser.parse(body, sender);
    },
    { time: 2000 },
  );
});
