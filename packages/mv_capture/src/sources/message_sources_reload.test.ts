/*
 * Checks that what the user handed over, an imported backup file or a shared text, survives
 * closing and reopening the app. Each test plays two runs: the first stores messages and switches
 * capture on, the second starts from a new container over the same preferences, import store and
 * database. The second run must then find the consent still on and the messages still usable,
 * without the user giving them again.
 */
import { PrefsCaptureSettingsStore } from "mv_capture/consent/capture_settings";
import {
  captureSettingsStoreProvider,
  consentControllerProvider,
} from "mv_capture/consent/consent_providers";
import { backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import { InMemoryImportedMessagesStore } from "mv_capture/sources/imported_messages_store";
import { queueSharedText, sharedTextRecords } from "mv_capture/sources/shared_text";
import { SmsImportController } from "mv_capture/sources/sms_import_controller";
import {
  captureStatusControllerProvider,
  importedMessagesReaderProvider,
  messageSourceOverrides,
  sharedTextSourceProvider,
  smsBackgroundQueueProvider,
  smsIngestionServiceProvider,
} from "mv_capture/sources/sms_source_providers";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
const clock = new FixedClock("2025-03-31T09:00:00Z");
const SHARED =
  "MTN MoMo\nY'ello. You have received UGX 45,000 from SARAH NAKATO. Transaction ID: 14523698799.";

/** One run of the app over stores that outlive it: the preferences and the imported file's store. */
async function run(prefs: InMemoryPreferenceStore, kept: InMemoryImportedMessagesStore) {
  const c = createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, clock),
    overrideWithValue(captureSettingsStoreProvider, new PrefsCaptureSettingsStore(prefs)),
    ...messageSourceOverrides(prefs, kept),
  ]);
  // Consent has to be loaded before anything is read from the container: a status controller built
  // while it is unknown would neither drain nor clear the queue.
  await c.get(consentControllerProvider).loaded;
  return c;
}

/**
 * A function, so test.db is read when a test asks and not while the module loads.
 */
const reviewItems = () => test.db.selectFrom(test.db.reviewItems).get();

describe("message sources after the app is reopened", () => {
  it("keeps an imported file's messages and capture on, and the range import still lists them", async () => {
    const prefs = new InMemoryPreferenceStore();
    const kept = new InMemoryImportedMessagesStore();
    const first = await run(prefs, kept);
    const blob = new Blob([backupXml()]);
    const importer = new SmsImportController(
      first.get(smsIngestionServiceProvider),
      first.get(importedMessagesReaderProvider),
      false,
      clock,
    );
    await importer.loadFile({ name: "sms-backup.xml", size: blob.size, stream: () => blob.stream() });
    // Comes after the file is loaded, since in a browser the permission holds only while a source
    // has been given.
    expect(await first.get(consentControllerProvider).setSource(true)).toBe(true);

    const again = await run(prefs, kept);
    const settings = again.get(consentControllerProvider).state;
    expect(settings).toMatchObject({ value: { smsEnabled: true, smsPermissionGranted: true } });
    const reopened = new SmsImportController(
      again.get(smsIngestionServiceProvider),
      again.get(importedMessagesReaderProvider),
      false,
      clock,
    );
    // No loadFile in this run: the backup's name and count have to come from the kept store.
    await reopened.showKeptFile();
    expect(reopened.state.backup).toEqual(importer.state.backup);
    // Months count from zero, so the range runs from 1 January to 30 April 2025, local time.
    reopened.setFrom(new Date(2025, 0, 1));
    reopened.setTo(new Date(2025, 3, 30));
    await reopened.scan();
    expect(reopened.state.error).toBeUndefined();
    // The count shows that the messages themselves were kept, not just the file's name.
    expect(reopened.state.candidates.length).toBeGreaterThan(100);
  });

  it("takes in what was shared and queued before a reload instead of dropping it", async () => {
    const prefs = new InMemoryPreferenceStore();
    const kept = new InMemoryImportedMessagesStore();
    const first = await run(prefs, kept);
    // Here the shared text is the source, so it is marked as given before capture is switched on.
    await first.get(sharedTextSourceProvider).markGiven();
    expect(await first.get(consentControllerProvider).setSource(true)).toBe(true);
    const queue = first.get(smsBackgroundQueueProvider);
    // The provider may hold no queue; throwing fails the test clearly and narrows the type for the
    // call below.
    if (queue === undefined) throw new Error("no queue");
    expect((await queueSharedText(sharedTextRecords(SHARED, undefined, clock.now()), queue)).queued).toBe(1);

    // The app closes before it drains; the first pass after reopening takes the message in.
    const again = await run(prefs, kept);
    const status = again.get(captureStatusControllerProvider);
    await status.drainOnResume();
    // Consent restored as false would have cleared the queue and given "inactive"; "caught" with
    // lastQueued 1 shows the message was taken in.
    expect(status.state).toMatchObject({ activity: "caught", lastQueued: 1, pending: 0 });
    expect(await reviewItems()).toHaveLength(1);
  });
});
