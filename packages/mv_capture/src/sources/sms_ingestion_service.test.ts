/*
 * Runs the SMS ingestion service through its queue drain, look-back, range import and live paths,
 * with the real parser, categorizer and intake over a test database. Only the message source, the
 * clock and the submit call are replaced. Results are checked twice over: by the counts a run
 * returns and by the review items left in the database. Services built within one test share that
 * database, so a second service meets what the first one stored.
 */
import { smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { CaptureIntake } from "mv_capture/intake/capture_intake";
import { smsParser } from "mv_capture/parser/sms_parser";
import { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
import { InMemorySmsQueue } from "mv_capture/sources/sms_queue";
import { FakeSmsReader, type SmsReader } from "mv_capture/sources/sms_reader";
import { type SmsRecord, smsRecord } from "mv_capture/sources/sms_record";
import { CaptureRepository } from "mv_core/repository/capture_repository";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
const clock = new FixedClock("2025-03-31T09:00:00Z");
/**
 * Months count from zero in Date.UTC, so 2 is March: day(12) is 12 March 2025, 08:00 UTC.
 */
const day = (d: number, h = 8) => new Date(Date.UTC(2025, 2, d, h));

/**
 * The day sets the amount, the time and the transaction id together: paid(9) reads UGX 9,000 with
 * id TX904AB, where 4 is the length of JOHN. Different days therefore give different ids; two
 * names of equal length on one day would share an id.
 */
const paid = (d: number, who = "JOHN") =>
  smsRecord("MTN", `You have paid UGX ${d},000 to ${who}. Transaction ID: TX${d}0${who.length}AB.`, day(d));
/**
 * The text reads like a payment, so when this message is dropped it is the sender that decided it.
 */
const FROM_MUM = smsRecord("Mum", "You have received UGX 5,000 from ME.", day(20));

interface More {
  queue?: InMemorySmsQueue;
  allowed?: () => boolean;
  reader?: SmsReader;
}

/**
 * Each call builds a new intake and repository over the same database. Without a queue or an
 * allowed function, the service has no queue to drain and treats capture as on. No allow-list is
 * passed, so the default one applies throughout.
 */
function service(records: readonly SmsRecord[], more: More = {}) {
  const intake = new CaptureIntake({
    repository: new CaptureRepository(test.db, { submitCapture: async () => {} }, clock),
    parser: smsParser,
    categorizer: smsCategorizer,
    clock,
  });
  return new SmsIngestionService({
    reader: more.reader ?? new FakeSmsReader(records),
    intake,
    parser: smsParser,
    clock,
    ...(more.queue ? { queue: more.queue } : {}),
    ...(more.allowed ? { captureAllowed: more.allowed } : {}),
  });
}

const reviewItems = () => test.db.selectFrom(test.db.reviewItems).get();

describe("SmsIngestionService", () => {
  it("drains the queue oldest first, skipping refused senders but taking them out", async () => {
    const queue = new InMemorySmsQueue([paid(12), FROM_MUM, paid(3)]);
    const s = service([], { queue });
    expect(await s.drainQueue(false)).toEqual({
      inboxCount: 3,
      processed: 2,
      queued: 2,
      autoPosted: 0,
      duplicates: 0,
      stopped: false,
    });
    // Zero, not one: the drain removes everything it peeked, including the message from Mum that
    // it skipped.
    expect(await s.pendingInQueue()).toBe(0);
    expect(await reviewItems()).toHaveLength(2);
  });

  it("counts a message drained twice as a duplicate", async () => {
    const s = service([], { queue: new InMemorySmsQueue([paid(12)]) });
    await s.drainQueue(false);
    // The second queue is new and knows nothing of the first drain, so the duplicate is recognised
    // from what the database holds.
    const again = service([], { queue: new InMemorySmsQueue([paid(12)]) });
    expect((await again.drainQueue(false)).duplicates).toBe(1);
  });

  it("without a queue drains nothing", async () => {
    const s = service([]);
    expect(await s.drainQueue(false)).toEqual({
      inboxCount: 0,
      processed: 0,
      queued: 0,
      autoPosted: 0,
      duplicates: 0,
      stopped: false,
    });
    expect(await s.pendingInQueue()).toBe(0);
  });

  it("backfills the last 30 days only, and a window start of now records none of them", async () => {
    const records = [paid(1), paid(2), paid(20), FROM_MUM];
    // The look-back starts 30 days before the clock, at 1 March 09:00. paid(1) came at 08:00 and
    // misses it by an hour, which leaves three messages, one of them refused by sender.
    const windowed = await service(records).backfill(false, clock.now(), true);
    expect(windowed).toMatchObject({ inboxCount: 3, processed: 2, queued: 0 });
    // The zero duplicates show that the windowed run above left nothing behind that would block
    // these messages later.
    const open = await service(records).backfill(false, undefined, true);
    expect(open).toMatchObject({ inboxCount: 3, processed: 2, queued: 2, duplicates: 0 });
  });

  it("stops a backfill the moment capture is switched off", async () => {
    // Capture is asked before each message: on for the first, off from the second.
    let asked = 0;
    // The counter is compared before it rises: 0 allows the first message, 1 refuses the second,
    // and the run ends without asking about the third. The inbox count stays 3 because it is the
    // length of the list, not the progress made.
    const s = service([paid(10), paid(11), paid(12)], { allowed: () => asked++ === 0 });
    expect(await s.backfill(false, undefined, true)).toMatchObject({
      inboxCount: 3,
      processed: 1,
      queued: 1,
      stopped: true,
    });
    expect(await reviewItems()).toHaveLength(1);
  });

  it("lists a range newest first, allow-listed only, and imports older messages than the window", async () => {
    const s = service([paid(5), paid(7), paid(9), FROM_MUM]);
    const { candidates: found, leftOut } = await s.scanRange(day(6, 0), day(20, 23));
    expect(found.map((c) => c.record.receivedAt.getUTCDate())).toEqual([9, 7]);
    expect(found[0]?.key).toBe("TX904AB|mtn_momo|debit|9000 UGX");
    // Mum's message is in the range, and counted as left out.
    expect(leftOut).toBe(1);
    // With the ends reversed no time can be both after the start and before the end, so the result
    // is empty rather than an error.
    expect(await s.scanRange(day(20), day(6))).toEqual({ candidates: [], leftOut: 0 });
    expect(await s.importSelected(found, false)).toEqual({
      inboxCount: 2,
      processed: 2,
      queued: 2,
      autoPosted: 0,
      duplicates: 0,
      stopped: false,
    });
    expect((await s.importSelected(found.slice(0, 1), false)).duplicates).toBe(1);
    expect(await s.importSelected([], false)).toMatchObject({ inboxCount: 0, processed: 0 });
  });

  it("hands each live message to the intake once, however often it was started", async () => {
    let listener: ((r: SmsRecord) => void) | undefined;
    let cancelled = 0;
    const live: SmsReader = {
      readInbox: async () => [],
      listenIncoming: (callback) => {
        listener = callback;
        return () => {
          cancelled += 1;
        };
      },
    };
    const s = service([], { reader: live });
    // The second start first cancels the subscription of the first, hence exactly one cancellation
    // below. Without that, two listeners would each hand over the same message.
    s.startRealtime(false, undefined, true);
    s.startRealtime(false, undefined, true);
    listener?.(paid(30));
    listener?.(FROM_MUM);
    // The listener does not await the intake, so the test must give the write time to finish
    // before it reads the database.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cancelled).toBe(1);
    expect(await reviewItems()).toHaveLength(1);
  });
});
