// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { AgeOfMoney } from "mv_core/intelligence/age_of_money";
import { Money } from "mv_core/money/money";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, describe, expect, it } from "vitest";
import { AGE_OF_MONEY_BAND_LABELS, AgeOfMoneyCard, runwayWords } from "./age_of_money_card.tsx";

// Unmounts what the finished test rendered, so a card left over from one case cannot answer the
// queries of the next.
afterEach(cleanup);
const test = databasePerTest();

describe("age of money", () => {
  // The cases stand on both sides of each boundary: 9 is still Tight and 10 already Fair, 29 still
  // Fair and 30 already healthy, so a band includes its lowest day.
  it.each([
    { days: 9, label: "Tight" },
    { days: 10, label: "Fair" },
    { days: 29, label: "Fair" },
    { days: 30, label: "Healthy buffer" },
  ])("$days days of runway read $label", ({ days, label }) => {
    // A thousand a day over the 30 days, and that many days of it in hand.
    const age = AgeOfMoney.fromDailySpend("UGX", new Array(30).fill(1_000), days * 1_000);
    expect(age.days).toBe(days);
    expect(AGE_OF_MONEY_BAND_LABELS[age.band]).toBe(label);
  });

  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, "days of runway"],
    [1, "day of runway"],
    [2, "days of runway"],
  ])("%i reads %s", (days, words) => {
    expect(runwayWords(days)).toBe(words);
  });

  it.each([
    // 28,000 over the 28 days from 11 Feb to 10 Mar, and 39,000 left at 1,000 a day.
    { opening: 67_000, days: "39", band: "Healthy buffer", liquid: "39,000 UGX" },
    // Years of runway are grouped as amounts are.
    { opening: 1_326_000, days: "1,298", band: "Healthy buffer", liquid: "1,298,000 UGX" },
  ])(
    "shows $days days of runway for the liquid cash at the spending of the month ending today",
    async (row) => {
      // The expense below comes off this opening balance, so 67,000 leaves 39,000 and 1,326,000
      // leaves 1,298,000.
      await addTestAccount(test.db, "cash", "UGX", { opening: row.opening });
      const c = ledgerContainer(test.db);
      await c.get(currencySettingsNotifierProvider).settled();
      // The amount is positive and the type makes it an outflow. Spread over 28 days it is 1,000 a
      // day; a fixed division by 30 would give about 933 and fail the rate check below.
      await c.get(ledgerRepositoryProvider).post({
        accountId: "cash",
        amount: new Money(28_000, "UGX"),
        occurredAt: new Date(2026, 2, 8, 12),
        type: "expense",
      });
      renderInLedger(<AgeOfMoneyCard />, test.db);
      // This test id exists only once loading is over and there is spending, so finding it also
      // waits for the data.
      const card = await screen.findByTestId("age_of_money_card");
      expect(within(card).getByTestId("age_of_money_days").textContent).toBe(row.days);
      expect(within(card).getByText(row.band)).toBeTruthy();
      expect(within(card).getByText("1,000 UGX")).toBeTruthy();
      expect(within(card).getByText(row.liquid)).toBeTruthy();
    },
  );

  // The window has to follow the month's length. From 31 December a plain 30 days reach back only
  // to the 2nd and miss the rent; from 1 January, 31 days reach back to 2 December and hold just
  // the new one.
  it.each([
    ["the 31st, with the rent of the 1st", "2026-12-31T12:00:00"],
    ["the 1st, with that day's rent", "2027-01-01T12:00:00"],
  ])("reads one month's rent on %s", async (_day, now) => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 155_000 });
    const c = ledgerContainer(test.db, { now });
    await c.get(currencySettingsNotifierProvider).settled();
    // Both rents are posted whichever day the clock shows, so 155,000 less 62,000 leaves 93,000 in
    // both cases.
    for (const day of [new Date(2026, 11, 1, 8), new Date(2027, 0, 1, 8)]) {
      await c.get(ledgerRepositoryProvider).post({
        accountId: "cash",
        amount: new Money(31_000, "UGX"),
        occurredAt: day,
        type: "expense",
      });
    }
    renderInLedger(<AgeOfMoneyCard />, test.db, { now });
    const card = await screen.findByTestId("age_of_money_card");
    // 93,000 left at 31,000 over 31 days.
    expect(within(card).getByTestId("age_of_money_days").textContent).toBe("93");
    expect(within(card).getByText("1,000 UGX")).toBeTruthy();
  });

  // There is money but no expense, so no daily rate exists and the empty state takes the card's
  // place.
  it("asks for a little spending first", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 69_000 });
    renderInLedger(<AgeOfMoneyCard />, test.db);
    expect(await screen.findByTestId("age_of_money_empty")).toBeTruthy();
  });
});
