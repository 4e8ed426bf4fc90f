// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { renderApp, testServices } from "../routing/test_services.tsx";

// Unmounts what a test rendered, so a lookup by role in the next test cannot match buttons of an
// earlier shell.
afterEach(cleanup);

// The home and transactions pages load their code with the route; on a machine busy with every other test
// file that first load can take longer than any one test should wait, so it happens once here.
beforeAll(async () => {
  await Promise.all([
    import("../dashboard/dashboard_screen.tsx"),
    import("mv_transactions/transactions_screen.tsx"),
  ]);
}, 120_000);

/**
 * The name has to match whole, and none or several matches throw. Lookups by role skip hidden
 * elements, so a button on a hidden branch's page does not count.
 */
const tab = (name: string) => screen.getByRole("button", { name });
/** Waits until the bar shows this tab as the current one. */
const selected = (name: string) =>
  waitFor(() => expect(tab(name).classList.contains("Mui-selected")).toBe(true));
/**
 * Waits until a level 1 heading of that name exists and rejects when none turns up in time. It
 * gives undefined when each match sits under a hidden attribute.
 */
const visibleHeading = async (name: string) =>
  (await screen.findAllByRole("heading", { level: 1, name })).find((h) => h.closest("[hidden]") === null);

describe("HomeShell", () => {
  // The inner page is made the branch's last page twice: once before leaving for Home and coming
  // back, once before pressing the tab that is already current.
  it("opens each tab on its top page, not on the inner page it was left on, and the current one too", async () => {
    const app = await renderApp("/budgets");
    await visibleHeading("Budgets");
    await userEvent.click(tab("Transactions"));
    await waitFor(() => expect(app.at()).toBe("/transactions"));
    // Makes the monthly page the last one the Transactions branch showed, so a shell that merely
    // brought back the kept page would fail below.
    await act(() => app.router.navigate("/transactions/monthly"));
    await userEvent.click(tab("Home"));
    await waitFor(() => expect(app.at()).toBe("/"));
    await selected("Home");
    await userEvent.click(tab("Transactions"));
    await waitFor(() => expect(app.at()).toBe("/transactions"));
    await act(() => app.router.navigate("/transactions/monthly"));
    await selected("Transactions");
    // A press on the current tab has to reach the router too: the bar's value stays 1 while the
    // location changes from the monthly page to the top.
    await userEvent.click(tab("Transactions"));
    await waitFor(() => expect(app.at()).toBe("/transactions"));
    await userEvent.click(tab("More"));
    await visibleHeading("More");
  });

  it("keeps a hidden branch's page on its own query", async () => {
    // The month exists only in this location's query. Once Home is in front, the router's own
    // location has none, so the page must go on reading the one kept for its branch.
    const app = await renderApp("/transactions/category?month=2024-05&category=uncategorized");
    await visibleHeading("Uncategorized");
    await userEvent.click(tab("Home"));
    await waitFor(() => expect(app.at()).toBe("/"));
    // Still drawn, hidden, with its own month rather than the error of a missing one, once hidden work is done.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A lookup by text also finds hidden elements, unlike one by role, so it can see the page
    // while its branch is hidden.
    expect(screen.getByText("Uncategorized", { selector: "h1" })).toBeTruthy();
    expect(
      screen.queryByText("We couldn't open that category — the link is missing a valid month."),
    ).toBeNull();
    // Coming back by the tab leads to the branch's top, though the category page was still mounted
    // until now.
    await userEvent.click(tab("Transactions"));
    await waitFor(() => expect(app.at()).toBe("/transactions"));
  });

  // The path is compared whole: "/transactions/recurring" lies under a root page and still has no
  // add button.
  it.each([
    ["/", true],
    ["/transactions", true],
    ["/budgets", false],
    ["/transactions/recurring", false],
    ["/advisor", false],
    ["/more", false],
  ])("on %s the add button shows: %s", async (location, shown) => {
    await renderApp(location);
    // The bar shows that the shell is drawn. Without this wait the rows expecting no button would
    // pass on a screen that is still empty.
    await screen.findByRole("navigation");
    expect(screen.queryByRole("button", { name: "Add" }) !== null).toBe(shown);
  });

  it.each([
    [0, null],
    [3, "3"],
  ])("with %i unread activities the advisor badge reads %s", async (unread, label) => {
    // The name is matched by pattern because the count is text inside the same button and may
    // become part of its name.
    await renderApp("/", { unread });
    // The tab's button, not the dashboard's advisor card.
    const advisor = within(await screen.findByRole("navigation")).getByRole("button", { name: /Advisor/ });
    const badge = advisor.querySelector(".MuiBadge-badge");
    // An invisible badge counts as null, so 0 unread gives null and 3 gives "3". A missing badge
    // gives undefined, which fails both rows, so the badge element has to be there even at 0.
    expect(badge?.classList.contains("MuiBadge-invisible") ? null : badge?.textContent).toBe(label);
  });

  it("keeps More highlighted on pages opened from it, each with a way back, and tab tops without one", async () => {
    const app = await renderApp("/more");
    await visibleHeading("More");
    // On a tab's top the shell hands its page no back action, so no button is drawn.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await act(() => app.router.navigate("/settings"));
    await visibleHeading("Settings");
    await act(() => app.router.navigate("/settings/security"));
    await visibleHeading("Security");
    await selected("More");
    expect(tab("Home").classList.contains("Mui-selected")).toBe(false);
    // Settings was pushed before Security, so Back steps through the history to it instead of
    // jumping to the top of More.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.at()).toBe("/settings"));
    await selected("More");
    // Home, then More again: More opens on its own page, not the one it was left on.
    await userEvent.click(tab("Home"));
    await waitFor(() => expect(app.at()).toBe("/"));
    await selected("Home");
    await userEvent.click(tab("More"));
    await waitFor(() => expect(app.at()).toBe("/more"));
    await selected("More");
  });

  // Each target belongs to the home branch by its route. Pushed while another tab is in front, it
  // takes over that tab: "/goals" from the advisor stays under Advisor.
  it.each([
    ["/transactions", "Transactions", "/add"],
    ["/advisor", "Advisor", "/goals"],
    ["/more", "More", "/circles"],
  ])("keeps a home page pushed from %s under %s", async (from, name, to) => {
    const app = await renderApp(from);
    await selected(name);
    await act(() => app.router.navigate(to));
    await waitFor(() => expect(app.at()).toBe(to));
    await selected(name);
    expect(tab("Home").classList.contains("Mui-selected")).toBe(false);
  });

  it("lights again after a reload the tab a page was shown under, and the route's own tab on a first open", async () => {
    const before = await renderApp("/more");
    await visibleHeading("More");
    await act(() => before.router.navigate("/settings"));
    await waitFor(() => expect(before.at()).toBe("/settings"));
    await selected("More");
    // The key names the history entry, and the branch is remembered under key and location
    // together, so the second render needs both.
    const { key } = before.router.state.location;
    // Drops the first shell with its in-memory map of entries, so the tab can only come from what
    // was remembered outside the component.
    cleanup();
    // A reload finds the same history entry, key and all.
    const after = await renderApp({ pathname: "/settings", key });
    await waitFor(() => expect(after.at()).toBe("/settings"));
    await selected("More");
    expect(tab("Home").classList.contains("Mui-selected")).toBe(false);
    cleanup();
    // Settings, like Accounts and Currencies, belongs to More, opened from wherever.
    await renderApp("/settings");
    await selected("More");
    cleanup();
    // A first entry given as plain text carries the key "default", for which nothing is
    // remembered, so the route's own branch decides.
    await renderApp("/budgets");
    await selected("Home");
  });

  // With the key "default" there is no earlier page of the app to step back to, so Back replaces
  // the entry with the top of Home, the tab of Budgets.
  it("opens a page first shown by a link with a way back to its tab's top", async () => {
    const app = await renderApp("/budgets");
    await visibleHeading("Budgets");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.at()).toBe("/"));
  });

  it("labels the tabs in the current language", async () => {
    await renderApp("/", { locale: "sw" });
    const nav = await screen.findByRole("navigation");
    // Four buttons show that the bar is complete, so the missing word "Home" means another
    // language and not a missing tab.
    expect(within(nav).getAllByRole("button")).toHaveLength(4);
    expect(within(nav).queryByText("Home")).toBeNull();
  });
});

describe("add menu", () => {
  // The sheet's code loads on the first tap.
  const menuTiles = async () => within(await screen.findByTestId("add_menu")).getAllByRole("button");

  it.each([
    [true, ["Add transaction", "Add by voice", "Expected money", "Scan receipt", "Import a transaction"]],
    [false, ["Add transaction", "Add by voice", "Expected money"]],
  ])("with receipts %s offers %j", async (on, titles) => {
    // The flag decides two tiles, the scan and the import. The list is compared in order, so
    // moving a tile fails here as well.
    await renderApp("/", { flags: { "capture.receipt_ocr": on } });
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    expect((await menuTiles()).map((t) => t.querySelector(".MuiListItemText-primary")?.textContent)).toEqual(
      titles,
    );
  });

  // The scan and import rows pass no flags, so they rely on the test services having receipts
  // switched on.
  it.each([
    ["Expected money", "/expected"],
    ["Add transaction", "/add"],
    ["Scan receipt", "/scan"],
    ["Import a transaction", "/import-transaction"],
  ])("choosing %s opens %s", async (title, location) => {
    const app = await renderApp("/transactions");
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    // Looks inside the sheet only, so the same words on the page behind it cannot be clicked by
    // mistake.
    await userEvent.click(within(await screen.findByTestId("add_menu")).getByText(title));
    await waitFor(() => expect(app.at()).toBe(location));
  });

  it("closed without a choice opens nothing", async () => {
    const app = await renderApp("/");
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    await screen.findByTestId("add_menu");
    await userEvent.keyboard("{Escape}");
    // The sheet slides away before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId("add_menu")).toBeNull());
    expect(app.at()).toBe("/");
  });

  it("reads the receipt flag when the button is pressed", async () => {
    const services = testServices();
    await renderApp("/", services);
    // Changed after the first render and before the tap. The sheet must then offer three tiles,
    // not the five it has with receipts on.
    act(() => services.flags.set("capture.receipt_ocr", false));
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    expect(await menuTiles()).toHaveLength(3);
  });
});
