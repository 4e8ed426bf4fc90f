// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { InvestmentDetailScreen } from "./investment_detail_screen.tsx";
import { InvestmentsScreen } from "./investments_screen.tsx";

// The hook is registered by hand because afterEach is imported rather than global; without it the
// first case's screen would still be mounted when the second case queries the document.
afterEach(cleanup);
const test = databasePerTest();

describe("the investment screens when the holdings cannot be read", () => {
  it.each([
    ["the portfolio", "/investments", "Could not load your investments."],
    ["a holding", "/investments/inv_1", "Could not load this holding."],
  ])("%s says what failed and why, without the error's class name", async (_n, at, what) => {
    // Dropping the table before rendering makes the first read fail with the database's own "no
    // such table: investments", so the reason asserted below is a real error text.
    await test.db.customStatement("DROP TABLE investments");
    renderInLedger(
      <MemoryRouter initialEntries={[at]}>
        <Routes>
          <Route path="/investments" element={<InvestmentsScreen />} />
          <Route path="/investments/:id" element={<InvestmentDetailScreen />} />
        </Routes>
      </MemoryRouter>,
      test.db,
    );
    // The reason stands on a line of its own under what failed.
    const keepBreaks = { normalizer: (text: string) => text };
    // Testing Library's default normalizer folds a line break into a space, so the expected "\n"
    // matches only because keepBreaks returns the text untouched.
    expect(await screen.findByText(`${what}\nno such table: investments`, keepBreaks)).toBeTruthy();
  });
});
