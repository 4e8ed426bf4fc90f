import { backupEntries, backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import {
  MAX_BACKUP_FILE_BYTES,
  MAX_MESSAGE_ELEMENT_CHARS,
  readSmsBackup,
  SmsBackupFileError,
} from "mv_capture/sources/sms_backup_file";
import { describe, expect, it } from "vitest";

const read = (text: string, pieceLength = 65_536) => {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += pieceLength) pieces.push(text.slice(at, at + pieceLength));
  return readSmsBackup(pieces, { size: text.length });
};

const ONE_SMS = `<sms address="MTN" date="1741163400000" type="1" body="You have received UGX 5,000 from JOHN." />`;

const ONE = (body: string, more = "") =>
  `<?xml version="1.0"?><smses count="1"><sms address="MTN" date="1741163400000" type="1" body="${body}"${more} /></smses>`;

describe("readSmsBackup", () => {
  it("reads the received messages of a backup and leaves the sent ones out", async () => {
    const entries = backupEntries();
    const { records, skipped } = await read(backupXml());
    const received = entries.filter((e) => e.type === 1);
    expect(records).toHaveLength(received.length);
    expect(skipped).toBe(entries.length - received.length);
    expect(records.map((r) => [r.sender, r.body, r.receivedAt.getTime()])).toEqual(
      received.map((e) => [e.address, e.body, e.date]),
    );
  });

  it("reads the same whatever the pieces the file arrives in", async () => {
    const text = backupXml();
    const whole = await read(text);
    expect(await read(text, 7)).toEqual(whole);
    expect(await read(text, 1_000)).toEqual(whole);
  });

  it("decodes the five entities and character references, and keeps anything else as written", async () => {
    const { records } = await read(
      ONE("a &amp; b &lt;c&gt; &quot;d&quot; &apos;e&apos;&#10;&#x1F600; &copy;"),
    );
    expect(records[0]?.body).toBe("a & b <c> \"d\" 'e'\n😀 &copy;");
  });

  it('reads around picture messages, comments and ">" inside quotes, whatever the pieces', async () => {
    const text = [
      `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>`,
      "<!-- File Created By SMS Backup & Restore, don't edit -->",
      '<smses count="3">',
      `<mms date="1741163300000"><parts><part ct="image/jpeg" data="${"/9j/4AAQ".repeat(300_000)}" /></parts></mms>`,
      `<sms address="MTN" date="1741163400000" type="1" body="Bal &gt; 5,000? Yes > 5,000 'ok'" />`,
      `<sms address='Airtel' date='1741163500000' type='1' body='Sent "UGX 2,000" to MARY' />`,
      "</smses>",
    ].join("\n");
    for (const length of [3, 4_096, 65_536]) {
      const { records, skipped } = await read(text, length);
      expect(records.map((r) => [r.sender, r.body])).toEqual([
        ["MTN", "Bal > 5,000? Yes > 5,000 'ok'"],
        ["Airtel", 'Sent "UGX 2,000" to MARY'],
      ]);
      expect(skipped).toBe(0);
    }
  });

  it("reads a long damaged file in time that grows with its size, not faster", async () => {
    const cut = (n: number) => `<smses>${ONE_SMS.repeat(n)}`;
    const timeOf = async (text: string) => {
      const t = performance.now();
      await read(text).catch(() => undefined);
      return performance.now() - t;
    };
    await timeOf(cut(2_000));
    const small = await timeOf(cut(10_000));
    const large = await timeOf(cut(80_000));
    // Eight times the file: a reading that grew with the square would take sixty-four times as long.
    expect(large).toBeLessThan(small * 20 + 50);
  });

  it("refuses a 16 MB file whose message element never closes at once, not after minutes", async () => {
    const text = `<smses><sms address="MTN" date="1" type="1" body="${"x".repeat(16 * 1024 * 1024)}`;
    const t = performance.now();
    await expect(read(text, 131_072)).rejects.toThrow(/runs on for more than 1 MB/);
    expect(performance.now() - t).toBeLessThan(1_000);
  });

  it("reads a JSON list of messages", async () => {
    const json = JSON.stringify([
      { sender: "MTN", body: "You have received UGX 5,000 from JOHN.", receivedAt: 1741163400000 },
      { address: "Airtel", body: "Sent UGX 2,000", date: "2025-03-05T08:30:00Z", type: 2 },
      { address: "Airtel", body: "RECEIVED UGX 2,000", date: "2025-03-05T08:30:00Z" },
    ]);
    const { records, skipped } = await read(json);
    expect(records.map((r) => r.sender)).toEqual(["MTN", "Airtel"]);
    expect(skipped).toBe(1);
  });

  it("reads 50,000 messages piece by piece, reporting progress to the end", async () => {
    const many = Array.from({ length: 50_000 }, (_, i) => ({
      address: "MTN",
      body: `You have received UGX ${i + 1},000 from JOHN.`,
      date: 1741163400000 + i * 60_000,
      type: 1 as const,
    }));
    const text = backupXml(many);
    const shares: number[] = [];
    const pieces: string[] = [];
    for (let at = 0; at < text.length; at += 65_536) pieces.push(text.slice(at, at + 65_536));
    const { records } = await readSmsBackup(pieces, { size: text.length, onProgress: (s) => shares.push(s) });
    expect(records).toHaveLength(50_000);
    expect(shares.length).toBeGreaterThan(50);
    expect(shares.at(-1)).toBe(1);
  });

  it.each<[string, string, RegExp, number?]>([
    [
      "entities declared in the file",
      `<?xml version="1.0"?><!DOCTYPE smses [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;">]><smses><sms address="MTN" date="1" type="1" body="&b;" /></smses>`,
      /declares entities/,
    ],
    [
      "an external entity",
      `<!DOCTYPE smses SYSTEM "file:///etc/passwd"><smses></smses>`,
      /declares entities/,
    ],
    ["a file cut short", backupXml().slice(0, 5_000), /cut short/],
    [
      "another XML shape",
      `<?xml version="1.0"?><html><body>${"<p>hello</p>".repeat(30_000)}</body></html>`,
      /not a message backup/,
    ],
    ["binary data", "PK\u0003\u0004\u0000\u0000binary", /not a message backup/],
    ["plain text", "You have received UGX 5,000 from JOHN.", /not a message backup/],
    ["JSON of another shape", '{"name":"x"}', /not a list of messages/],
    ["broken JSON", '[{"body":', /not a list of messages/],
    ["a file over 100 MB", ONE("x"), /larger than 100 MB/, MAX_BACKUP_FILE_BYTES + 1],
    [
      "a message element that never closes",
      `<smses><sms address="MTN" date="1" type="1" body="${"x".repeat(MAX_MESSAGE_ELEMENT_CHARS + 1)}`,
      /runs on for more than 1 MB/,
    ],
    [
      "a message element of unquoted junk",
      `<smses><sms ${"a=b ".repeat(MAX_MESSAGE_ELEMENT_CHARS / 3)}`,
      /runs on for more than 1 MB/,
    ],
    [
      "a picture message whose data never ends",
      `<smses>${ONE_SMS}<mms><parts><part data="${"QUJD".repeat(1_000_000)}`,
      /cut short/,
    ],
  ])("refuses %s with a clear message", async (_name, text, message, size) => {
    const reading = readSmsBackup([text], { size: size ?? text.length });
    await expect(reading).rejects.toBeInstanceOf(SmsBackupFileError);
    await expect(reading).rejects.toThrow(message);
  });
});
