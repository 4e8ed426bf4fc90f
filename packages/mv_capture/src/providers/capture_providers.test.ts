/*
 * Checks the capture providers wired together in a real container, over a test database, a fixed
 * clock and in-memory currency settings. Messages go in through the intake, and the tests then
 * look at what comes out: the badge count, the stored review row, or the calls made to a recording
 * cloud review stub. Because badge updates and cloud calls can land after the intake's promise
 * resolves, the tests wait for them instead of reading once.
 */
import {
  captureIntakeProvider,
  captureIntakeWithCloudReviewOverride,
  reviewBadgeCountProvider,
  reviewControllerProvider,
  reviewInboxProvider,
  smsParserProvider,
} from "mv_capture/providers/capture_providers";
import type { JsonObject } from "mv_core/codec/json_reader";
import { cloudReviewApiProvider, cloudReviewConsentProvider } from "mv_core/providers/cloud_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import {
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { AsyncValue } from "mv_core/settings/async_value";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = databasePerTest();
const RECEIVED_AT = new Date("2025-03-05T08:30:00Z");

async function container(main = "UGX", extra: Override[] = []) {
  const c = createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, new FixedClock("2025-03-05T09:00:00Z")),
    overrideWithValue(
      currencySettingsStoreProvider,
      new InMemoryCurrencySettingsStore(new CurrencySettings(main, [])),
    ),
    ...extra,
  ]);
  // The settings come from a store, so they must settle before a test reads them. Otherwise the
  // parser could be asked for its default currency before the main currency given here is in
  // place.
  await c.get(currencySettingsNotifierProvider).settled();
  return c;
}

const ingest = (c: Awaited<ReturnType<typeof container>>, body: string, accountId?: string) =>
  c
    .get(captureIntakeProvider)
    .ingestSms({ autoPostFlag: false, body, accountId, receivedAt: RECEIVED_AT, sender: "MTN" });

describe("capture providers", () => {
  it("count the open items for the badge: 0 until the inbox first loads, then as items come and go", async () => {
    const c = await container();
    await addTestAccount(test.db, "momo");
    expect(c.get(reviewBadgeCountProvider)).toBe(0);
    const stop = c.sub(reviewBadgeCountProvider, () => {});
    await ingest(c, "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.", "momo");
    await ingest(c, "You have paid UGX 7,000 to MARY. Transaction ID: CD34EF56.", "momo");
    // Waiting for 2 also ensures the inbox has loaded. Before that, the valueOr below would fall
    // back to an empty list and there would be no first item to confirm.
    await until(c, reviewBadgeCountProvider, (n) => n === 2);
    const inbox = c.get(reviewInboxProvider);
    const [first] = AsyncValue.valueOr(inbox, []);
    if (!first) throw new Error("no item");
    expect((await c.get(reviewControllerProvider).confirm(first)).ok).toBe(true);
    expect(await until(c, reviewBadgeCountProvider, (n) => n === 1)).toBe(1);
    stop();
  });

  it("read amounts without a written currency in the main currency", async () => {
    const c = await container("KES");
    expect(c.get(smsParserProvider).defaultCurrency).toBe("KES");
    // "Shs" does not settle the currency, so KES comes from the settings. The expected amountMinor
    // is 2000, not 200000, because KES amounts are held here in whole shillings.
    await ingest(c, "You have paid Shs 2,000 to JOHN. Transaction ID: AB12CD34.");
    const [row] = await test.db.selectFrom(test.db.reviewItems).get();
    expect(JSON.parse(row?.proposedJson ?? "{}").amount).toEqual({ amountMinor: 2000, currency: "KES" });
  });

  describe("the start-up intake's cloud review hook", () => {
    const QUESTION = "You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF.";

    // Both switches are parameters while featureEnabled stays true, so a case can turn off one
    // condition alone. The stub records its arguments in call order and returns no result.
    async function withCloud(api: boolean, consented: boolean) {
      const calls: (string | undefined)[][] = [];
      const c = await container("UGX", [
        captureIntakeWithCloudReviewOverride(),
        overrideWithValue(apiEnabledProvider, api),
        overrideWithValue(cloudReviewConsentProvider, { featureEnabled: true, userConsented: consented }),
        overrideWithValue(cloudReviewApiProvider, {
          reviewSms: async (body: string, reason?: string, sender?: string) => {
            calls.push([body, reason, sender]);
            return undefined;
          },
          advisorNarrative: async (): Promise<JsonObject | undefined> => undefined,
        }),
      ]);
      return { c, calls };
    }

    it("offers a message that needs review, with its text, reason and sender", async () => {
      const { c, calls } = await withCloud(true, true);
      await ingest(c, QUESTION);
      await ingest(c, "Your OTP is 482913. Do not share it.");
      // The list must match in full, so the one entry also says that the OTP message adds no call
      // of its own.
      await expect.poll(() => calls).toEqual([[QUESTION, "ambiguous_inflow", "MTN"]]);
    });

    it.each([
      ["the API is off", false, true],
      ["the user has not consented", true, false],
    ])("sends nothing while %s", async (_name, api, consented) => {
      const { c, calls } = await withCloud(api, consented);
      // The same text is offered when both switches are on, and it still needs review here, so an
      // empty call list comes from the switch and not from the message.
      expect((await ingest(c, QUESTION)).disposition).toBe("needsReview");
      // Polling for an empty list would pass at once, so a short pause gives a late call time to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(calls).toEqual([]);
    });
  });
});
