// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, within } from "@testing-library/react";
import { Money } from "mv_core/money/money";
import { afterEach, expect, it } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import { IncomeExpenseRings } from "./income_expense_rings.tsx";

// The cases render into one document and getByTestId throws on several matches, so the previous
// tree has to go first.
afterEach(cleanup);
const ugx = (n: number) => new Money(n, "UGX");

// A net of zero takes the positive tone and carries no sign. A side at zero adds no arc, which
// leaves the last row with one.
it.each([
  { income: 0, expense: 0, net: "0", tone: "positive", arcs: 0 },
  { income: 40_000, expense: 100_000, net: "−60,000", tone: "negative", arcs: 2 },
  { income: 100_000, expense: 0, net: "+100,000", tone: "positive", arcs: 1 },
])("income $income and expense $expense net $net in the middle", ({ income, expense, net, tone, arcs }) => {
  const { container } = render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <IncomeExpenseRings income={ugx(income)} expense={ugx(expense)} transfer={ugx(5_000)} size={200} />
    </ThemeProvider>,
  );
  // Looked up inside the rings box, because the legend and the transfer line show money texts as
  // well.
  const middle = within(screen.getByTestId("income_expense_rings")).getByTestId("mv_money_text");
  expect(middle.textContent).toBe(net);
  expect(middle.dataset.tone).toBe(tone);
  // Two tracks always, and an arc for each share above zero.
  expect(container.querySelectorAll("g[data-ring] path")).toHaveLength(2 + arcs);
  // The transfer of 5,000 appears on its own line; the expected nets above leave it out.
  expect(within(screen.getByTestId("rings_transfer_line")).getByText("5,000")).toBeTruthy();
});
