/*
 * Drives the import controller through load, scan, tick and import with the actual ingestion
 * service, intake, parser and categorizer over a test database; only the outgoing submitCapture
 * call is stubbed. A test builds its controller, feeds it an in-memory file and then reads the
 * outcome from c.state or from the result text. Loading has to come before scanning, because a
 * loaded file fills the reader the service scans and resets the candidates. The clock stands
 * still, so the default range and the dates checked do not depend on the day of the run.
 */
import { smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { CaptureIntake } from "mv_capture/intake/capture_intake";
import { backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import { isClearTransaction } from "mv_capture/parser/parsed_sms";
import { smsParser } from "mv_capture/parser/sms_parser";
import { importResultText, leftOutText, SmsImportController } from "mv_capture/sources/sms_import_controller";
import { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
import { ImportedMessagesReader } from "mv_capture/sources/sms_reader";
import { CaptureRepository } from "mv_core/repository/capture_repository";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
// Midday on 31 March on the device, whatever its zone.
const clock = new FixedClock(new Date(2025, 2, 31, 12, 0).toISOString());

/**
 * Mimics a browser file: the size is the blob's byte count, which the reader divides by for its
 * progress share, and stream() hands out bytes rather than text, so decoding is exercised too.
 */
const file = (text: string, name = "sms-backup.xml") => {
  const blob = new Blob([text]);
  return { name, size: blob.size, stream: () => blob.stream() };
};

/**
 * A function passed as captureOn reaches the service unchanged, so a test can flip the switch
 * after the controller is built; a plain boolean is wrapped. The service and the controller must
 * get the same reader, since loadFile stores messages in it.
 */
function controller(captureOn: boolean | (() => boolean) = true, reader = new ImportedMessagesReader()) {
  const intake = new CaptureIntake({
    repository: new CaptureRepository(test.db, { submitCapture: async () => {} }, clock),
    parser: smsParser,
    categorizer: smsCategorizer,
    clock,
  });
  const service = new SmsIngestionService({
    reader,
    intake,
    parser: smsParser,
    clock,
    captureAllowed: typeof captureOn === "function" ? captureOn : () => captureOn,
  });
  const c = new SmsImportController(service, reader, false, clock);
  // Months count from 0, so the range runs from 1 January to 30 April 2025 and replaces the
  // default of 1 to 31 March.
  c.setFrom(new Date(2025, 0, 1));
  c.setTo(new Date(2025, 3, 30));
  return c;
}

describe("SmsImportController", () => {
  it("opens on the last 30 days, nothing scanned", () => {
    // Nothing is scanned or imported here, so an empty object can stand in for the intake.
    const c = new SmsImportController(
      new SmsIngestionService({
        reader: new ImportedMessagesReader(),
        intake: {} as never,
        parser: smsParser,
      }),
      new ImportedMessagesReader(),
      false,
      clock,
    );
    // 31 March less 30 days gives day 1 of the same month; both ends are local midnights.
    expect([c.state.from, c.state.to, c.state.hasScanned]).toEqual([
      new Date(2025, 2, 1),
      new Date(2025, 2, 31),
      false,
    ]);
  });

  it("lists a backup's bank and wallet messages, preselects the clear transactions, and imports them once", async () => {
    const c = controller();
    await c.loadFile(file(backupXml()));
    expect(c.state.backup?.messages).toBeGreaterThan(200);
    await c.scan();
    // Each change replaces the state object, so these two keep the values of the scan while later
    // toggles move on.
    const { candidates, selectedKeys } = c.state;
    expect(candidates.length).toBeGreaterThan(100);
    expect(candidates.some((x) => x.record.sender?.startsWith("+"))).toBe(false);
    const clear = candidates.filter((x) => isClearTransaction(x.parsed));
    // Two candidates of one transaction share a key, so the expected keys are made unique before
    // comparing; sorting takes the order out of it.
    expect([...selectedKeys].sort()).toEqual([...new Set(clear.map((x) => x.key))].sort());
    expect(clear.length).toBeLessThan(candidates.length);

    const [first, second, third] = clear;
    // Some candidates start unticked, so the first call ticks everything and the second, finding
    // all ticked, empties the selection.
    c.toggleAll();
    c.toggleAll();
    expect(c.state.selectedKeys.size).toBe(0);
    c.toggle(first?.key ?? "");
    expect(importResultText(await c.importSelected())).toBe(
      "Imported 1 transaction(s) to your Review inbox.",
    );
    // A finished import clears the selection, so these three toggles all add. The first message is
    // already in the inbox, which gives 2 imported and 1 duplicate.
    for (const x of [first, second, third]) c.toggle(x?.key ?? "");
    expect(importResultText(await c.importSelected())).toBe(
      "Imported 2 transaction(s) to your Review inbox. (1 already there)",
    );
    // One duplicate and nothing new picks the "already imported" wording.
    c.toggle(second?.key ?? "");
    expect(importResultText(await c.importSelected())).toBe(
      "Those messages were already imported — nothing new added.",
    );
  });

  it("lists the last day up to 23:59:59.000, not a message half a second later", async () => {
    const c = controller();
    // The milliseconds also go into the amount, 1,000 for 0 and 501,000 for 500, so the two
    // messages differ in text as well as in time.
    const at = (ms: number) => ({
      address: "MTN",
      body: `You have received UGX ${ms + 1},000 from JOHN.`,
      date: new Date(2025, 2, 9, 23, 59, 59, ms).getTime(),
      type: 1 as const,
    });
    await c.loadFile(file(backupXml([at(0), at(500)])));
    // The scan sets its end to 23:59:59 with no milliseconds, so 0 falls on the limit and 500 lies
    // past it.
    c.setTo(new Date(2025, 2, 9));
    await c.scan();
    expect(c.state.candidates.map((x) => x.record.receivedAt.getMilliseconds())).toEqual([0]);
  });

  it("counts the range's messages from senders that are not financial, and says so", async () => {
    const c = controller();
    const from = (address: string, day: number) => ({
      address,
      body: `You have received UGX ${day},000 from JOHN. Transaction ID: TX${day}99.`,
      date: new Date(2025, 2, day, 10).getTime(),
      type: 1 as const,
    });
    await c.loadFile(
      file(
        backupXml([
          from("MPESA", 1),
          from("MobileMoney", 2),
          from("Mum", 3),
          from("Safaricom", 4),
          from("+254722000111", 5),
          from("Jumia", 20),
        ]),
      ),
    );
    // Ending on 10 March drops the message of the 20th before senders are counted: Mum, Safaricom
    // and the phone number make the 3 left out. The two kept come newest first, 2 March before 1
    // March.
    c.setTo(new Date(2025, 2, 10));
    await c.scan();
    expect([c.state.candidates.map((x) => x.record.sender), c.state.leftOut]).toEqual([
      ["MobileMoney", "MPESA"],
      3,
    ]);
    expect([leftOutText(c.state.leftOut ?? 0), leftOutText(1)]).toEqual([
      "Left out 3 messages from senders that are not banks, mobile money or lenders.",
      "Left out 1 message from a sender that is not a bank, mobile money or lender.",
    ]);
  });

  it("keeps the file it had when another cannot be read, and says why", async () => {
    const c = controller();
    await c.loadFile(file(backupXml()));
    const had = c.state.backup;
    // The page opens with "<" but never shows an smses root, so it is refused only when its text
    // ends.
    await c.loadFile(file("<html></html>", "page.html"));
    expect(c.state.backup).toEqual(had);
    expect(c.state.fileError).toMatch(/not a message backup/);
  });

  it("says an import stopped when capture was switched off under it, never that it imported", async () => {
    let on = true;
    const c = controller(() => on);
    await c.loadFile(file(backupXml()));
    await c.scan();
    // Counted before the import, because importSelected empties the selection even when the result
    // says it stopped.
    const picked = c.selected.length;
    on = false;
    const result = await c.importSelected();
    expect(result).toMatchObject({ processed: 0, stopped: true });
    expect(importResultText(result)).toBe(
      `Import stopped: message capture was switched off. 0 of ${picked} message(s) went to your Review inbox first.`,
    );
  });

  it("reads nothing while capture is off", async () => {
    const c = controller(false);
    // Loading does not ask whether capture is on; the refusal comes from the scan, whose error
    // lands in the state.
    await c.loadFile(file(backupXml()));
    await c.scan();
    expect([c.state.candidates.length, c.state.error]).toEqual([
      0,
      "Text-message capture is off. Turn it on to read your messages.",
    ]);
  });
});
