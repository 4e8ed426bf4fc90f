// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { LensView } from "mv_core/intelligence/lens_view";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it } from "vitest";
import { AdvisorLensSection } from "./advisor_lens_section.tsx";

// Removes the previous test's cards; the test ids are built from lens keys that several tests
// share, so leftovers would make the lookups ambiguous.
afterEach(cleanup);

/**
 * Four verdicts that cover all three severities, with "ok" twice. Collapsed it shows one row and
 * hides three, and opened it has to keep this order.
 */
const babylon: LensView = {
  key: "babylon",
  title: "What would the Richest Man in Babylon do?",
  verdicts: [
    { text: "Keep 1/10th of all you earn.", severity: "warn" },
    { text: "Control expenditure.", severity: "ok" },
    { text: "Make your gold multiply.", severity: "ok" },
    { text: "Guard against loss.", severity: "act" },
  ],
  action: "Automate 100,000 UGX/month into savings before anything else — pay yourself first.",
};
/**
 * A single verdict: there is nothing more to reveal but the action, so no "more" line may appear.
 */
const richDad: LensView = {
  key: "richDad",
  title: "What would Rich Dad say?",
  verdicts: [{ text: "Asset column: EMPTY.", severity: "act" }],
  action: "Free up a surplus first, then buy assets — not liabilities — with it.",
};
/**
 * No verdicts at all, the edge case in which the hidden count would fall below zero.
 */
const bare: LensView = {
  key: "wallStreet",
  title: "Analyst",
  verdicts: [],
  action: "Maintain the allocation.",
};

/**
 * The theme wrapper is needed because the cards take their colours from the `mv` palette of the
 * theme.
 */
function renderSection(lenses: readonly LensView[]) {
  return render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "dark")}>
      <AdvisorLensSection lenses={lenses} />
    </ThemeProvider>,
  );
}

const card = (key: string) => screen.getByTestId(`advisor-lens-${key}`);
const chevron = (key: string) => screen.getByTestId(`advisor-lens-${key}-chevron`);
/**
 * Reads the severities of the drawn rows in document order, so one comparison checks both which
 * verdicts are visible and how they are ordered.
 */
const severities = (key: string) =>
  Array.from(card(key).querySelectorAll("[data-severity]")).map((row) => row.getAttribute("data-severity"));

describe("AdvisorLensSection", () => {
  // Checks the text of the whole container as well as the heading, so a stray intro without cards
  // would fail too.
  it("shows nothing at all without lenses", () => {
    const { container } = renderSection([]);
    expect(container.textContent).toBe("");
    expect(screen.queryByText("Perspectives")).toBeNull();
  });

  it("heads the cards and lists them in the engine's order", () => {
    renderSection([babylon, richDad]);
    expect(screen.getByRole("heading", { name: "Perspectives" })).toBeTruthy();
    expect(screen.getByText("Your numbers, read through four classic money books.")).toBeTruthy();
    // Level 3 picks out the card titles and leaves aside the section's own heading, which is an
    // h2.
    const titles = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual([babylon.title, richDad.title]);
  });

  // Four verdicts leave 4 − 1 = 3 hidden; one verdict leaves 0 and none gives −1, and neither of
  // those may produce a "more" line.
  it.each([
    { view: babylon, shown: ["warn"], more: "+3 more — tap to expand" },
    { view: richDad, shown: ["act"], more: null },
    { view: bare, shown: [], more: null },
  ])("collapsed, $view.key shows its first verdict only", ({ view, shown, more }) => {
    renderSection([view]);
    const inCard = within(card(view.key));
    expect(severities(view.key)).toEqual(shown);
    // The missing element is turned into null, so one assertion covers both the exact wording and
    // its absence.
    expect(inCard.queryByText(/more — tap to expand/)?.textContent ?? null).toBe(more);
    expect(screen.queryByTestId(`advisor-lens-${view.key}-action`)).toBeNull();
    expect(inCard.queryByRole("separator")).toBeNull();
    expect(chevron(view.key).querySelector("svg")?.getAttribute("data-icon")).toBe("expand_more");
  });

  it("expands on a tap to every verdict, the divider and the action, and collapses on the next", async () => {
    renderSection([babylon]);
    // The tap lands on a verdict and the later one on the title, which shows that the card as a
    // whole is the target and not just its chevron.
    await userEvent.click(within(card("babylon")).getByText("Keep 1/10th of all you earn."));
    expect(severities("babylon")).toEqual(["warn", "ok", "ok", "act"]);
    expect(screen.getByTestId("advisor-lens-babylon-action").textContent).toBe(babylon.action);
    expect(within(card("babylon")).getByRole("separator")).toBeTruthy();
    expect(within(card("babylon")).queryByText(/more — tap to expand/)).toBeNull();
    expect(chevron("babylon").querySelector("svg")?.getAttribute("data-icon")).toBe("expand_less");

    await userEvent.click(within(card("babylon")).getByText(babylon.title));
    expect(severities("babylon")).toEqual(["warn"]);
    expect(screen.queryByTestId("advisor-lens-babylon-action")).toBeNull();
  });

  it("expands each card on its own", async () => {
    renderSection([babylon, richDad, bare]);
    // This card has no verdict to tap, so its button role is looked up instead. Opening it still
    // brings out the action.
    await userEvent.click(card("wallStreet").querySelector("[role=button]") as HTMLElement);
    expect(screen.getByTestId("advisor-lens-wallStreet-action").textContent).toBe("Maintain the allocation.");
    expect(severities("wallStreet")).toEqual([]);
    expect(screen.queryByTestId("advisor-lens-babylon-action")).toBeNull();
    expect(screen.queryByTestId("advisor-lens-richDad-action")).toBeNull();
    // The neighbours stay collapsed, which fails if the open state is ever shared across the
    // section.
    expect(severities("babylon")).toEqual(["warn"]);
  });

  it("draws each severity with its own icon", async () => {
    renderSection([babylon]);
    // Opened first, because collapsed only the first of the four icons would be drawn.
    await userEvent.click(within(card("babylon")).getByText(babylon.title));
    const icons = Array.from(card("babylon").querySelectorAll("[data-severity] svg")).map((svg) =>
      svg.getAttribute("data-icon"),
    );
    // One icon per verdict in the fixture's order: warn, ok, ok, act.
    expect(icons).toEqual(["error", "check_circle", "check_circle", "bolt"]);
  });
});
