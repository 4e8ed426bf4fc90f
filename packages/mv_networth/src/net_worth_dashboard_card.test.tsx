// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { NetWorthDashboardCard } from "./net_worth_dashboard_card.tsx";

afterEach(cleanup);
const test = databasePerTest();

describe("the dashboard's net-worth card", () => {
  it.each([
    { opening: -250_000, shown: "-250,000 UGX", negative: true },
    { opening: 400_000, shown: "400,000 UGX", negative: false },
  ])("shows $shown in the colour of its sign", async ({ opening, shown, negative }) => {
    await addTestAccount(test.db, "loan", "UGX", { opening });
    renderInLedger(
      <MemoryRouter>
        <NetWorthDashboardCard />
      </MemoryRouter>,
      test.db,
    );
    const card = await screen.findByTestId("networth_dashboard_card");
    const figure = (await within(card).findAllByTestId("mv_money_text"))[0];
    expect(figure?.textContent).toBe(shown);
    const colour = getComputedStyle(figure as HTMLElement).color;
    // The light palette's colour of money going out or owed.
    const negativeColour = "rgb(192, 52, 77)";
    if (negative) expect(colour).toBe(negativeColour);
    else expect(colour).not.toBe(negativeColour);
  });
});
