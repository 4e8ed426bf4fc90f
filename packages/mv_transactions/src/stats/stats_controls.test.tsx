// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MonthKey } from "mv_core/time/month_key";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, expect, it } from "vitest";
import { statsPeriodProvider, statsRangeProvider } from "./stats_providers.ts";
import { StatsTab } from "./stats_tab.tsx";

// Unmounts the rendered tab, so that `screen` in the next test can't find elements left over from
// this one.
afterEach(cleanup);
const test = databasePerTest();

/**
 * Searches inside the period switch alone, so a button elsewhere with the same name can't match,
 * and looks the button up afresh on each call.
 */
const segment = (name: string) =>
  within(screen.getByTestId("stats_period_switch")).getByRole("button", { name });

// The period and the range are two separate atoms, and the steps build on each other: apply stores
// both, Month changes only the period, and clearing resets both.
it("picks a range into a chip, keeps it through Month, and clears it back to Month", async () => {
  const { container } = renderInLedger(<StatsTab month={new MonthKey(2026, 3)} />, test.db, {
    now: "2026-03-20T09:00:00Z",
  });
  fireEvent.click(segment("Range"));
  const picker = await screen.findByTestId("stats_range_picker");
  // It opens on the 1st of this month to today.
  expect((within(picker).getByTestId("stats_range_start") as HTMLInputElement).value).toBe("2026-03-01");
  // The two days lie in different years, so the chip has to print the start's year as well.
  fireEvent.change(within(picker).getByTestId("stats_range_start"), { target: { value: "2025-12-28" } });
  fireEvent.change(within(picker).getByTestId("stats_range_end"), { target: { value: "2026-01-03" } });
  fireEvent.click(within(picker).getByTestId("stats_range_apply"));
  expect((await screen.findByTestId("stats_range_chip")).textContent).toContain(
    "28 Dec 2025 \u2013 3 Jan 2026",
  );
  expect(container.get(statsPeriodProvider)).toBe("range");

  fireEvent.click(segment("Month"));
  await waitFor(() => expect(screen.queryByTestId("stats_range_chip")).toBeNull());
  // The chip is gone, yet the range is still stored; the picker opened next starts from it.
  expect(container.get(statsRangeProvider)?.start.iso).toBe("2025-12-28");

  fireEvent.click(segment("Range"));
  const again = await screen.findByTestId("stats_range_picker");
  expect((within(again).getByTestId("stats_range_start") as HTMLInputElement).value).toBe("2025-12-28");
  // Applied unchanged, just to bring back the chip that holds the clear button.
  fireEvent.click(within(again).getByTestId("stats_range_apply"));
  fireEvent.click(await screen.findByTestId("stats_range_clear"));
  expect(container.get(statsPeriodProvider)).toBe("month");
  expect(container.get(statsRangeProvider)).toBeUndefined();
});

// With no range stored there is nothing for Range to show, so dismissing the picker ends on Month,
// not on the Year chosen before it.
it("lands on Month when the first pick is dismissed from Year", async () => {
  const { container } = renderInLedger(<StatsTab month={new MonthKey(2026, 3)} />, test.db);
  fireEvent.click(segment("Year"));
  expect(container.get(statsPeriodProvider)).toBe("year");
  fireEvent.click(segment("Range"));
  await screen.findByTestId("stats_range_picker");
  // Escape closes the sheet without applying, the path on which the picker reports undefined.
  fireEvent.keyDown(screen.getByTestId("stats_range_picker"), { key: "Escape" });
  await waitFor(() => expect(container.get(statsPeriodProvider)).toBe("month"));
});
