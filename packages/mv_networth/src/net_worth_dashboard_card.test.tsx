// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { NetWorthDashboardCard } from "./net_worth_dashboard_card.tsx";

// Unmounts what each case rendered. Without it the card of the first case would still be in the
// document during the second, and findByTestId rejects when more than one element matches.
afterEach(cleanup);
const test = databasePerTest();

describe("the dashboard's net-worth card", () => {
  it.each([
    { opening: -250_000, shown: "−250,000 UGX" },
    { opening: 400_000, shown: "400,000 UGX" },
  ])("shows $shown with its sign, in the card's neutral colour", async ({ opening, shown }) => {
    await addTestAccount(test.db, "loan", "UGX", { opening });
    renderInLedger(
      <MemoryRouter>
        <NetWorthDashboardCard />
      </MemoryRouter>,
      test.db,
    );
    const card = await screen.findByTestId("networth_dashboard_card");
    // The card can hold two money texts, the total and the available-now figure. The total is
    // rendered first, so index 0 picks it. The expected text uses the typographic minus sign, not
    // a hyphen.
    const figure = (await within(card).findAllByTestId("mv_money_text"))[0];
    expect(figure?.textContent).toBe(shown);
    // The light palette's colour of money going out or owed: the summary card never uses it for its total.
    expect(getComputedStyle(figure as HTMLElement).color).not.toBe("rgb(192, 52, 77)");
  });
});
