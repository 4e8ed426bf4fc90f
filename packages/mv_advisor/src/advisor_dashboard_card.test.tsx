// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AdvisorInsight, type AdvisorInsightFields, AdvisorSummary } from "mv_core/advisor/advisor_insight";
import { ApiException } from "mv_core/api/api_exception";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { Money } from "mv_core/money/money";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, expect, it, vi } from "vitest";
import { AdvisorDashboardCardView } from "./advisor_dashboard_card.tsx";

// Each test renders into the same document, so without this a card left from an earlier case would
// make the text lookups find duplicates.
afterEach(cleanup);

/**
 * The defaults describe an ordinary insight that is not about spendable money; a case overrides
 * only the fields it depends on.
 */
const insight = (over: Partial<AdvisorInsightFields>) =>
  new AdvisorInsight({
    id: "x",
    kind: "anomaly",
    severity: "info",
    title: "Biggest expense: UGX 40,000",
    body: "",
    action: new DeepLinkAction("Open", "mv://transactions"),
    ...over,
  });
/**
 * Without an argument the insight exists but carries no amount, which the card treats differently
 * from having no such insight at all.
 */
const safe = (amount?: number) =>
  insight({
    kind: "safeToSpend",
    title: "Available now",
    amount: amount === undefined ? undefined : new Money(amount, "UGX"),
  });

/**
 * Renders the view with a given state, so no provider container is needed, and returns the spy
 * that receives the opened link.
 */
function show(state: AsyncValue<AdvisorSummary>) {
  const open = vi.fn();
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <AdvisorDashboardCardView state={state} open={open} />
    </ThemeProvider>,
  );
  return open;
}

// Each row gives a name, the insights, the texts that must appear and the texts that must not. The
// second and third rows differ only in the extra insight: with it the missing figure is left out
// silently, alone it is announced as not recorded yet.
it.each([
  [
    "only safe to spend",
    [safe(250_000)],
    ["UGX 250,000", "Cash, mobile-money and bank balances you can use now."],
    ["Biggest expense: UGX 40,000", "Safe to spend"],
  ],
  [
    "safe to spend without an amount and another",
    [safe(), insight({})],
    ["Biggest expense: UGX 40,000"],
    ["Available now", "Nothing recorded yet"],
  ],
  ["safe to spend without an amount alone", [safe()], ["Available now", "Nothing recorded yet"], []],
  ["nothing", [], ["Add transactions and we’ll show what’s safe to spend."], ["Available now"]],
])("with %s it shows what it has", (_name, insights, shown, absent) => {
  show(AsyncValue.data(new AdvisorSummary("monthly", insights)));
  // getByText throws when the text is missing, so the bare call is already an assertion.
  for (const t of shown) screen.getByText(t);
  for (const t of absent) expect(screen.queryByText(t)).toBeNull();
});

// The first error has no status code and reads as offline; the second is not an ApiException and
// gets the general hint.
it.each([
  [
    new ApiException(undefined, "network", "No server configured"),
    "Offline — tap to view your latest insights.",
  ],
  [new Error("disk I/O error"), "Tap to open your Advisor."],
])("a failure still opens the advisor", async (error, text) => {
  const open = show(AsyncValue.error(error));
  // The click lands on the body text and has to bubble up to the card, which owns the tap.
  await userEvent.click(screen.getByText(text));
  expect(open).toHaveBeenCalledWith("mv://advisor");
});
