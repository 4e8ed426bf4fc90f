/*
 * Compares the overrides that start-up produces with a table of provider names, expected adapters
 * and the platform pieces they depend on. One start over an in-memory platform feeds a container
 * shared by most of the tests, which check the order of the list, each bound value and a real
 * deletion in the ledger. A second start with a minimal platform shows which bindings drop out,
 * using the table's third column as the filter. A binding added, removed or moved at start-up
 * therefore needs the same change in the table.
 */
import type {
  ReceiptAttachmentStore,
  ReceiptImageSource,
  ReceiptOcrService,
} from "mv_capture/receipt/receipt_ports";
import type { ImportedMessagesStore } from "mv_capture/sources/imported_messages_store";
import type { VoiceInput } from "mv_capture/voice/voice_input";
import type { HttpTransport } from "mv_core/api/http_transport";
import type { BiometricService } from "mv_core/app_lock/biometric_service";
import type { BackupCipher } from "mv_core/backup/backup_crypto";
import type { SafetyCopyStore } from "mv_core/backup/safety_copy";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { InMemorySecureStorage } from "mv_core/settings/secure_storage";
import { deleteTransactionProvider } from "mv_design_system/transactions/delete_transaction_action.ts";
import { describe, expect, it } from "vitest";
import { AppBootstrap } from "./app_bootstrap.ts";
import { InMemoryDocumentsDirectory } from "./documents_directory.ts";
import type { Platform } from "./platform.ts";

/** Stand-ins for the browser's own adapters: start-up must hand exactly these to the ports. */
const given = {
  biometrics: { name: "biometrics" } as unknown as BiometricService,
  imageSource: { name: "picker" } as unknown as ReceiptImageSource,
  ocr: { name: "recogniser" } as unknown as ReceiptOcrService,
  attachments: { name: "attachments" } as unknown as ReceiptAttachmentStore,
  voice: { name: "speech" } as unknown as VoiceInput,
  transport: { name: "fetch" } as unknown as HttpTransport,
  backupCipher: { name: "cipher" } as unknown as BackupCipher,
  safetyCopies: { name: "safety copies" } as unknown as SafetyCopyStore,
  importedMessages: { name: "kept messages" } as unknown as ImportedMessagesStore,
};

function platform(): Platform {
  return {
    // An in-memory database is empty when opened and leaves no file behind, so the accounts and
    // balances below start from nothing.
    openDatabase: async () => openNodeDriver(":memory:"),
    documents: new InMemoryDocumentsDirectory(),
    preferences: new InMemoryPreferenceStore(),
    secureStorage: new InMemorySecureStorage(),
    biometrics: given.biometrics,
    receipts: { imageSource: given.imageSource, ocr: given.ocr, attachments: given.attachments },
    voice: given.voice,
    transport: given.transport,
    backupCipher: given.backupCipher,
    safetyCopies: given.safetyCopies,
    importedMessages: given.importedMessages,
    reminders: { notifications: undefined, serviceWorker: undefined, open: () => {} },
  };
}

/**
 * Matches a random (version 4) identifier in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b. The ids differ from run to run, so only their form can be checked.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * What a port must be bound to: the adapter's class, a value, one of the browser's adapters above, or null
 * where the binding's place in the order is what counts (its adapter is checked where it is used).
 */
type Expected =
  string | { value: unknown } | { given: keyof typeof given } | ((bound: unknown) => void) | null;

/**
 * Compares the constructor's name, so the table can list adapters as plain strings without
 * importing their classes. The match is exact: a subclass fails under its own name, and a null or
 * undefined binding gives undefined here and fails the comparison instead of throwing.
 */
const isClass = (name: string) => (bound: unknown) =>
  expect((bound as object | null)?.constructor?.name, "adapter").toBe(name);

/** A port bound only when the platform brings the piece it wraps. */
type Needs =
  | "secureStorage"
  | "biometrics"
  | "receipts"
  | "voice"
  | "transport"
  | "backupCipher"
  | "safetyCopies"
  | "reminders"
  | "importedMessages";

// Every port that start-up binds, in its fixed order, with what this build binds it to. The server interface
// is off, so the cloud paths are bound to their disabled adapters; a browser cannot read text messages, so
// the message ports are bound to the imported-messages ones.
const BINDINGS: readonly [provider: string, expected: Expected, needs?: Needs][] = [
  ["mvDatabaseProvider", "MvDatabase"],
  ["deviceIdProvider", (id) => expect(id).toMatch(UUID)],
  ["apiEnabledProvider", { value: false }],
  ["featureFlagsProvider", "LocalFlagStore"],
  ["savingsGoalStoreProvider", "PrefsSavingsGoalStore"],
  ["currencySettingsStoreProvider", "PrefsCurrencySettingsStore"],
  ["accountSettingsStoreProvider", "PrefsAccountSettingsStore"],
  ["recurringRuleStoreProvider", "PrefsRecurringRuleStore"],
  ["onboardingSettingsStoreProvider", "PrefsOnboardingSettingsStore"],
  ["starterWalletStoreProvider", "PrefsStarterWalletStore"],
  ["appLockStoreProvider", "PrefsAppLockStore"],
  ["appLockAttemptsPreferencesProvider", null],
  ["biometricServiceProvider", { given: "biometrics" }, "biometrics"],
  ["financialProfileStoreProvider", "PrefsFinancialProfileStore"],
  ["captureWindowSettingsStoreProvider", "PrefsCaptureWindowSettingsStore"],
  ["captureFeatureFlagsStoreProvider", "PrefsCaptureFeatureFlagsStore"],
  ["investmentFeatureFlagsStoreProvider", "PrefsInvestmentFeatureFlagsStore"],
  ["analyticsAnonIdProvider", (id) => expect(id).toMatch(UUID)],
  ["entryTemplateStoreProvider", "PrefsEntryTemplateStore"],
  ["advisorGoalStoreProvider", "PrefsAdvisorGoalStore"],
  ["captureSettingsStoreProvider", "PrefsCaptureSettingsStore"],
  ["importedMessagesReaderProvider", "ImportedMessagesReader", "importedMessages"],
  ["sharedTextSourceProvider", "SharedTextSource"],
  ["smsReaderProvider", "ImportedMessagesReader"],
  ["smsBackgroundQueueProvider", "PrefsSmsQueue"],
  ["smsPermissionGatewayProvider", "GivenSourcePermissionGateway"],
  ["smsIngestionPortProvider", null],
  ["profileWorryStoreProvider", "PrefsProfileWorryStore"],
  ["cloudReviewConsentStoreProvider", "PrefsCloudReviewConsentStore"],
  ["advisorLearningConsentStoreProvider", "PrefsAdvisorLearningConsentStore"],
  ["aiEnablePromptStoreProvider", "PrefsAiEnablePromptStore"],
  // The build's AI is switched off, so the advisor offers no consent for it.
  ["advisorAiConsentProvider", (consent) => expect(consent).toBeUndefined()],
  ["cloudReviewApiProvider", "DisabledCloudReviewApi"],
  [
    "cloudReviewConsentProvider",
    (consent) => expect(consent).toMatchObject({ featureEnabled: false, userConsented: false }),
  ],
  ["captureIntakeProvider", "CaptureIntake"],
  ["cloudAdvisorNarratorProvider", "NoopCloudAdvisorNarrator"],
  ["generativeAdvisorHookProvider", "NarratingAdvisorHook"],
  // No trusted key in a test build: only the bundled configuration is believed.
  ["advisorConfigVerifierProvider", "BundledOnlyConfigVerifier"],
  ["advisorConfigSourceProvider", "HttpConfigBundleSource"],
  ["advisorConfigCacheProvider", "PrefsAdvisorConfigCache"],
  ["advisorConfigVersionFloorStoreProvider", null],
  ["advisorShadowUploaderProvider", "NoopAdvisorShadowUploader"],
  ["httpTransportProvider", { given: "transport" }, "transport"],
  ["receiptImageSourceProvider", { given: "imageSource" }, "receipts"],
  ["receiptOcrServiceProvider", { given: "ocr" }, "receipts"],
  ["receiptAttachmentStoreProvider", { given: "attachments" }, "receipts"],
  ["receiptImagesProvider", { given: "attachments" }, "receipts"],
  ["voiceInputProvider", { given: "voice" }, "voice"],
  ["voiceEntryLauncherProvider", (launch) => expect(launch).toBeTypeOf("function")],
  ["deleteTransactionProvider", (remove) => expect(remove).toBeTypeOf("function")],
  ["settingsBackupSourceProvider", "PrefsSettingsBackupSource"],
  ["backupStatusStoreProvider", "PrefsBackupStatusStore"],
  ["autoBackupSettingsStoreProvider", "PrefsAutoBackupSettingsStore"],
  ["dataReplacedMarkProvider", "PrefsDataReplacedMark"],
  ["pendingRestoreSettingsStoreProvider", "PrefsPendingRestoreSettingsStore"],
  // No OAuth client id in a test build: the drive that asks nothing.
  ["driveBackupGatewayProvider", "UnconfiguredDriveGateway"],
  ["drivePassphraseStoreProvider", "SecureDrivePassphraseStore", "secureStorage"],
  ["backupCipherProvider", { given: "backupCipher" }, "backupCipher"],
  ["safetyCopyStoreProvider", { given: "safetyCopies" }, "safetyCopies"],
  ["configSettingsStoreProvider", "PrefsConfigSettingsStore"],
  ["dailyReminderSchedulerProvider", "WebReminderScheduler", "reminders"],
  ["adsConfigStoreProvider", null],
  ["adsConfigProvider", null],
  ["adMobIdsProvider", null],
  ["adsPremiumProvider", null],
  ["upsellStoreProvider", null],
  ["upsellEnabledProvider", null],
  ["upsellIsPremiumProvider", null],
  ["businessSignalsProvider", null],
  ["partnerLauncherProvider", null],
  ["sponsorConsentStoreProvider", null],
  [
    "advisorActionOptionsProvider",
    (options) => expect((options as (c: object) => unknown)({ actionDomain: "tbill" })).toEqual([]),
  ],
];

// Vitest awaits this async callback while it collects the tests, so start-up has finished before
// the first one runs. If start-up rejects, none of the tests below can run.
describe("the ports start-up binds", async () => {
  const started = await AppBootstrap.create(platform());
  // Shared by the tests below, so a provider read in one of them may already have been built by
  // another. The database is shared too, and a test that writes to it should use account ids of
  // its own.
  const container = createMvContainer(started.overrides);

  it("binds each once, in their fixed order", () => {
    // Comparing the whole list of names catches a binding that is missing, extra, repeated or out
    // of place. The adapters are left to the later tests.
    expect(started.overrides.map((o) => o.provider.providerName)).toEqual(BINDINGS.map(([name]) => name));
  });

  it("binds, on a platform with only a database, documents and preferences, all but what needs more, in order", async () => {
    // The optional pieces are left out altogether, as a platform without them would do, and not
    // passed as undefined.
    const bare = await AppBootstrap.create({
      openDatabase: async () => openNodeDriver(":memory:"),
      documents: new InMemoryDocumentsDirectory(),
      preferences: new InMemoryPreferenceStore(),
    });
    // Keeps the rows that have no third entry. Leaving out the receipts, for example, drops their
    // four rows together, while voiceEntryLauncherProvider stays although voiceInputProvider goes.
    // The remaining names must keep their relative order.
    expect(bare.overrides.map((o) => o.provider.providerName)).toEqual(
      BINDINGS.filter(([, , needs]) => needs === undefined).map(([name]) => name),
    );
    // Checks only that the container accepts the shorter list; no provider is read from it, so
    // this says nothing about using a port that was left unbound.
    expect(() => createMvContainer(bare.overrides)).not.toThrow();
  });

  it("binds deleting from the transaction sheets to voiding in the ledger, which gives the balance back", async () => {
    // The balance starts at 50,000. The expense posted below takes 5,000 of it, so a deletion that
    // failed to reverse the entry would leave 45,000 at the end.
    await addTestAccount(started.database, "cash", "UGX", { opening: 50_000 });
    // Lets the currency settings finish loading first, so the posting does not run while they are
    // still being restored.
    await container.get(currencySettingsNotifierProvider).settled();
    // The month in the Date constructor counts from zero, so the 2 below means March.
    const posted = await container.get(ledgerRepositoryProvider).post({
      accountId: "cash",
      amount: new Money(5_000, "UGX"),
      occurredAt: new Date(2026, 2, 3, 9, 5),
      type: "expense",
      source: "manual",
    });
    // Goes through the bound function, as the transaction sheets do, and not to the ledger
    // directly; this is what ties the binding to its effect.
    await container.get(deleteTransactionProvider)(posted.id);
    // Both halves matter: the entry must no longer be found among the live ones, and the stored
    // balance must be back at 50,000. Hiding the entry alone would pass the first check and fail
    // the second.
    expect([
      await container.get(ledgerRepositoryProvider).liveById(posted.id),
      await storedBalance(started.database, "cash"),
    ]).toEqual([undefined, 50_000]);
  });

  // Makes one test for each row that has an expectation, with the provider's name in its title.
  // Rows marked null are left out here, as the order test already covers them. The third entry is
  // not needed, since this platform supplies every piece.
  it.each(BINDINGS.filter(([, expected]) => expected !== null))(
    "binds %s to its adapter",
    (name, expected) => {
      const override = started.overrides.find((o) => o.provider.providerName === name);
      // Names the missing provider, which is clearer than the error from reading a property of
      // undefined on the next line.
      if (override === undefined) throw new Error(`${name} is not bound`);
      // Reading through the container builds the adapter with whatever it depends on, so a binding
      // whose construction throws fails here too.
      const bound = container.get(override.provider);
      if (typeof expected === "string") isClass(expected)(bound);
      else if (typeof expected === "function") expected(bound);
      else if (expected !== null && "value" in expected) expect(bound).toBe(expected.value);
      else if (expected !== null) expect(bound).toBe(given[expected.given]);
    },
  );
});
