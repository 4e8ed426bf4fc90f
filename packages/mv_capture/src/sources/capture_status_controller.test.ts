/*
 * Checks how a CaptureStatusController turns one pass over the background queue into its state.
 * Each test fills an in-memory queue and builds a controller over a real ingestion service. It
 * then drains and compares the reported state with what is left in the queue or stored as review
 * items. The consent value decides the path: true takes messages in, false empties the queue,
 * undefined leaves it alone.
 */
import { smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { CaptureIntake } from "mv_capture/intake/capture_intake";
import { smsParser } from "mv_capture/parser/sms_parser";
import { CaptureStatusController } from "mv_capture/sources/capture_status_controller";
import { SmsIngestionService } from "mv_capture/sources/sms_ingestion_service";
import { InMemorySmsQueue } from "mv_capture/sources/sms_queue";
import { FakeSmsReader } from "mv_capture/sources/sms_reader";
import { smsRecord } from "mv_capture/sources/sms_record";
import { CaptureRepository } from "mv_core/repository/capture_repository";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
const clock = new FixedClock("2025-03-31T09:00:00Z");
/**
 * Each n gives a different message: paid(3) is UGX 3,000 with ID TX377AB, dated 3 March 2025, as
 * month 2 is March. The same n rebuilds an equal record, so a test can look up a disposition
 * without keeping the original.
 */
const paid = (n: number) =>
  smsRecord(
    "MTN",
    `You have paid UGX ${n},000 to JOHN. Transaction ID: TX${n}77AB.`,
    new Date(Date.UTC(2025, 2, n)),
  );

/**
 * With failing set, the intake rejects every message, so the error path runs without breaking the
 * database.
 */
function status(queue: InMemorySmsQueue, captureActive: boolean | undefined, failing = false) {
  const intake = new CaptureIntake({
    repository: new CaptureRepository(test.db, { submitCapture: async () => {} }, clock),
    parser: smsParser,
    categorizer: smsCategorizer,
    clock,
  });
  const service = new SmsIngestionService({
    reader: new FakeSmsReader(),
    intake: failing ? { ingestSms: async () => Promise.reject(new Error("disk full")) } : intake,
    parser: smsParser,
    queue,
    clock,
  });
  return new CaptureStatusController(service, {
    captureActive,
    autoPostFlag: false,
    memoryEnabled: true,
    clock,
  });
}

describe("CaptureStatusController.drainOnResume", () => {
  it("takes the queued messages in, then finds nothing new", async () => {
    const queue = new InMemorySmsQueue([paid(3), paid(4)]);
    const s = status(queue, true);
    await s.drainOnResume();
    expect(s.state).toEqual({ activity: "caught", pending: 0, lastQueued: 2, lastRunAt: clock.now() });
    await s.drainOnResume();
    expect(s.state).toMatchObject({ activity: "idle", lastQueued: 0 });
  });

  it("with capture off takes nothing in and empties the queue unread", async () => {
    const queue = new InMemorySmsQueue([paid(3)]);
    const s = status(queue, false);
    await s.drainOnResume();
    expect(s.state).toMatchObject({ activity: "inactive", pending: 0, lastQueued: 0 });
    expect(await test.db.selectFrom(test.db.reviewItems).get()).toEqual([]);
  });

  it("while the consent is unknown touches nothing", async () => {
    const queue = new InMemorySmsQueue([paid(3)]);
    await status(queue, undefined).drainOnResume();
    expect(await queue.length()).toBe(1);
  });

  it("keeps a failure as its error and the queue for the next drain", async () => {
    const queue = new InMemorySmsQueue([paid(3)]);
    const s = status(queue, true, true);
    await s.drainOnResume();
    // The catch sets only activity and error, so the counts are still the initial ones and
    // lastRunAt is absent.
    expect(s.state).toEqual({ activity: "error", pending: 0, lastQueued: 0, error: "disk full" });
    expect(await queue.length()).toBe(1);
  });
});

describe("drains at the same time", () => {
  it("run one after another, so a message queued during a drain is taken in by the next", async () => {
    const queue = new InMemorySmsQueue([paid(3)]);
    const s = status(queue, true);
    // Not awaited, so the append below can land while this drain is under way.
    const first = s.drainOnResume();
    // Queued while the first drain runs, as a share arriving during the start-up pass.
    await queue.append(paid(4));
    const second = s.drainOnResume();
    // Called during a drain, this shares the follow-up promise already waiting instead of adding
    // another pass.
    const third = s.drainOnResume();
    await Promise.all([first, second, third]);
    // lastQueued is left out because it covers only the last drain, which may have found nothing.
    expect(s.state).toMatchObject({ pending: 0 });
    expect([s.dispositionOf(paid(3)), s.dispositionOf(paid(4)), s.dispositionOf(paid(5))]).toEqual([
      "needsReview",
      "needsReview",
      undefined,
    ]);
    // Two rows for two messages: overlapping calls took neither in twice.
    expect(await test.db.selectFrom(test.db.reviewItems).get()).toHaveLength(2);
  });
});
