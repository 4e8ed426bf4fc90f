// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { Money } from "mv_core/money/money";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { MonthKey } from "mv_core/time/month_key";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, expect, it } from "vitest";
import { DailyTab } from "./daily_tab.tsx";

const test = databasePerTest();
// Unmounts the rendered tab, so headers left from one run can't match the test-id queries of the
// next.
afterEach(cleanup);

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it("groups by the local day across the spring clock change, each day whole", async () => {
    await addTestAccount(test.db, "cash");
    const c = ledgerContainer(test.db, { now: "2026-03-31T12:00:00Z" });
    await c.get(currencySettingsNotifierProvider).settled();
    const post = (occurredAt: Date, amount: number) =>
      c.get(ledgerRepositoryProvider).post({
        accountId: "cash",
        amount: new Money(amount, "UGX"),
        occurredAt,
        type: "expense",
      });
    // 29 March 2026 has 23 hours in London: 00:30 is GMT, 23:30 is BST.
    await post(new Date(2026, 2, 29, 0, 30), 1_000);
    // Date counts months from 0, so 2 is March, and reads the hours in the zone of the run.
    await post(new Date(2026, 2, 29, 23, 30), 2_000);
    // In London, 24 hours after the midnight starting the 29th is already 01:00 on the 30th, so
    // counting days in 24-hour steps would put this entry on the wrong day.
    await post(new Date(2026, 2, 30, 0, 10), 4_000);
    await post(new Date(2026, 2, 31, 23, 59), 8_000);
    // The first instant of April, one minute after the entry before it, must stay out of March.
    await post(new Date(2026, 3, 1, 0, 0), 16_000);
    renderInLedger(<DailyTab month={new MonthKey(2026, 3)} />, test.db, { now: "2026-03-31T12:00:00Z" });
    const totals = (iso: string) =>
      within(screen.getByTestId(`day_header_${iso}`)).getByTestId("mv_money_text").textContent;
    expect(await screen.findByTestId("day_header_2026-03-29")).toBeTruthy();
    // The amounts double each time, so any wrong grouping gives a different sum; the 29th is 1,000
    // + 2,000.
    expect([totals("2026-03-29"), totals("2026-03-30"), totals("2026-03-31")]).toEqual([
      "−3,000",
      "−4,000",
      "−8,000",
    ]);
    expect(screen.queryByTestId("day_header_2026-04-01")).toBeNull();
  });
});
