import { readSmsBackup } from "mv_capture/sources/sms_backup_file";
import { bench, describe } from "vitest";

const MB = 1024 * 1024;
const PIECE = 128 * 1024;
const SIZES_MB = [2, 16, 95];

const MESSAGE = `<sms address="MTN MoMo" date="1741163400000" type="1" body="You have received UGX 5,000 from JOHN. Transaction ID: 1452369879." />`;

/** Damaged backups of about `size` characters, each the way such files are met. */
const DAMAGED: readonly (readonly [string, (size: number) => string])[] = [
  [
    "a message element that never closes",
    (size) =>
      `<?xml version="1.0"?><smses count="1"><sms address="MTN" date="1" type="1" body="${"x".repeat(size)}`,
  ],
  [
    "an MMS part whose data never ends",
    (size) => `<?xml version="1.0"?><smses count="1"><mms><parts><part data="${"QUJD".repeat(size / 4)}`,
  ],
  [
    "whole messages, then cut short",
    (size) => `<?xml version="1.0"?><smses count="1">${MESSAGE.repeat(Math.ceil(size / MESSAGE.length))}`,
  ],
];

/** The file's text in the pieces the import screen reads it in. */
function* pieces(text: string): Generator<string> {
  for (let at = 0; at < text.length; at += PIECE) yield text.slice(at, at + PIECE);
}

async function timeOf(text: string): Promise<[number, string]> {
  const started = performance.now();
  let outcome = "read";
  try {
    const { records } = await readSmsBackup(pieces(text), { size: text.length });
    outcome = `read ${records.length} messages`;
  } catch (error) {
    outcome = `refused: "${error instanceof Error ? error.message.split(":")[0] : String(error)}"`;
  }
  return [performance.now() - started, outcome];
}

// Printed once when the benchmark file loads: the time to read or refuse each damaged file, by size, so a
// reading that grows faster than the file shows at once.
const lines: string[] = ["backup reader on damaged files (size, time, outcome):"];
for (const [name, make] of DAMAGED) {
  for (const size of SIZES_MB) {
    const text = make(size * MB);
    const [ms, outcome] = await timeOf(text);
    lines.push(
      `  ${name}: ${size} MB in ${ms.toFixed(0)} ms (${(size / (ms / 1000)).toFixed(0)} MB/s), ${outcome}`,
    );
  }
}
console.log(lines.join("\n"));

describe("readSmsBackup", () => {
  const sixteen = DAMAGED.map(([name, make]) => [name, make(16 * MB)] as const);
  for (const [name, text] of sixteen)
    bench(`16 MB, ${name}`, () => timeOf(text).then(() => undefined), { time: 2000 });
});
