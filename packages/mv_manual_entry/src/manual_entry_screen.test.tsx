// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import type { ReactNode } from "react";
import { Activity } from "react";
import { createMemoryRouter, Link, Route, RouterProvider, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { ManualEntryScreen } from "./manual_entry_screen.tsx";

// Unmounts what a test rendered. A screen left in the document would give the next test two
// matches for the same test id, and getByTestId throws on more than one.
afterEach(cleanup);
const test = databasePerTest();

// A data router, as the app's: the screen asks before it is left with money typed.
function AtAdd({ children }: { children: ReactNode }) {
  // The router is made during render, so drawing AtAdd again would start over at /add with a new
  // history. It holds no state, and navigation happens below it, inside RouterProvider.
  return (
    <RouterProvider
      router={createMemoryRouter([{ path: "*", element: children }], { initialEntries: ["/add"] })}
    />
  );
}

/**
 * Accounts are added to test.db before this is called. The /accounts route is a plain marker,
 * enough to show that a navigation arrived.
 */
function renderScreen(mainCurrency = "UGX") {
  return renderInLedger(
    <AtAdd>
      <Routes>
        <Route path="/add" element={<ManualEntryScreen />} />
        <Route path="/accounts" element={<p>Accounts page</p>} />
      </Routes>
    </AtAdd>,
    test.db,
    { mainCurrency },
  );
}

/**
 * Takes the key's own name, so "00" is one press and not two. It throws while the keypad is not
 * drawn, so tests first wait for the account's text.
 */
const tap = (key: string) => fireEvent.click(screen.getByTestId(`key-${key}`));

/** The screen as a tab keeps it: still mounted, hidden, while the page a save went back to is in front. */
function KeptScreen() {
  // A hidden Activity keeps state and refs but cleans up effects, then runs them again when it is
  // shown. ManualEntryScreen relies on that: its layout effect finds startOverWhenShown set and
  // empties the form. Unmounting the screen here instead would pass without testing that path.
  const { pathname } = useLocation();
  return (
    <>
      <Activity mode={pathname === "/add" ? "visible" : "hidden"}>
        <ManualEntryScreen />
      </Activity>
      <Routes>
        <Route path="/" element={<Link to="/add">Add again</Link>} />
        <Route path="/add" element={null} />
      </Routes>
    </>
  );
}

describe("the add-transaction screen", () => {
  it("asks for an account first when there is none, and its button opens the accounts screen", async () => {
    renderScreen();
    await screen.findByText("Add an account first");
    fireEvent.click(screen.getByRole("button", { name: "Create an account" }));
    await screen.findByText("Accounts page");
  });

  it("counts only accounts in use: with every account archived it asks for one too", async () => {
    // The ledger does hold an account here, so the message can only appear if archived ones are
    // left out.
    await addTestAccount(test.db, "old", "UGX", { archived: true });
    renderScreen();
    await screen.findByText("Add an account first");
  });

  it("picks the first account by itself and types 5, 00 as 500 with the expense sign", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash", opening: 2_000 });
    await addTestAccount(test.db, "bank", "USD", { name: "Bank" });
    renderScreen();
    await screen.findByText("Cash · UGX 2,000");
    tap("5");
    tap("00");
    expect(screen.getByTestId("amount-display").textContent).toContain("−500");
    // UGX amounts have no minor digits here, so there is no decimal key, and 500 typed is 500
    // minor units.
    expect(screen.queryByTestId("key-.")).toBeNull();
    tap("+");
    tap("5");
    expect(screen.getByTestId("amount-display").textContent).toContain("= live total");
    await waitFor(() => expect(screen.getByTestId("save-button").hasAttribute("disabled")).toBe(false));
  });

  it("opens in the main currency and its account's, and saves in it", async () => {
    await addTestAccount(test.db, "mpesa", "KES", { name: "M-Pesa" });
    renderScreen("KES");
    await screen.findByText("M-Pesa · KES 0");
    for (const key of ["1", "00", "0"]) tap(key);
    expect(screen.getByTestId("amount-display").textContent).toContain("KES");
    await waitFor(() => expect(screen.getByTestId("save-button").hasAttribute("disabled")).toBe(false));
    fireEvent.click(screen.getByTestId("save-button"));
    // The toast comes only after the controller's save has resolved, so the row is written before
    // the query below reads it.
    await screen.findByText("Saved KES 1,000");
    const rows = await test.db.selectFrom(test.db.transactions).get();
    // The keys 1, 00, 0 make 1000, and the row holds 1000 too: KES is kept without minor digits
    // here, so nothing is multiplied by 100.
    expect(rows.map((r) => [r.amountMinor, r.currency])).toEqual([[1000, "KES"]]);
  });

  it("goes back after Save, and a kept screen shown again starts over with nothing typed", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash", opening: 2_000 });
    renderInLedger(
      <AtAdd>
        <KeptScreen />
      </AtAdd>,
      test.db,
    );
    await screen.findByText("Cash · UGX 2,000");
    for (const key of ["5", "00"]) tap(key);
    await waitFor(() => expect(screen.getByTestId("save-button").hasAttribute("disabled")).toBe(false));
    fireEvent.click(screen.getByTestId("save-button"));
    await screen.findByText("Saved UGX 500");
    // The link exists only at "/", where going back ends up because the history holds nothing
    // before /add.
    fireEvent.click(await screen.findByRole("link", { name: "Add again" }));
    // 2,000 less the 500 saved. Seeing the account again also shows that it was picked anew, since
    // starting over clears it.
    await screen.findByText("Cash · UGX 1,500");
    expect(screen.getByTestId("amount-display").textContent).toContain("−0");
    // An account is chosen again, so it is the zero amount that holds Save.
    expect(screen.getByTestId("save-button").hasAttribute("disabled")).toBe(true);
    const rows = await test.db.selectFrom(test.db.transactions).get();
    // Exactly one row: showing the kept screen again posts nothing more.
    expect(rows.map((r) => r.amountMinor)).toEqual([500]);
  });

  it("reads a typed fee exactly, offers the fee mode only for a fee, and hides the keypad while typing", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await addTestAccount(test.db, "momo", "UGX", { name: "MoMo" });
    renderScreen();
    await screen.findByText("Cash · UGX 0");
    fireEvent.click(screen.getByRole("button", { name: "Transfer" }));
    expect(screen.queryByTestId("category-field")).toBeNull();
    expect(screen.queryByTestId("repeat-field")).toBeNull();
    const fee = screen.getByTestId("fee-field");
    fireEvent.focus(fee);
    expect(screen.queryByTestId("calculator-keypad")).toBeNull();
    fireEvent.change(fee, { target: { value: "abc" } });
    // Text that is no amount leaves the fee at 0, so there is no fee to choose a mode for.
    expect(screen.queryByTestId("fee-mode-toggle")).toBeNull();
    fireEvent.change(fee, { target: { value: "1,500" } });
    const mode = await screen.findByTestId("fee-mode-toggle");
    // The mode was never touched, so this is the form's starting value, onTop.
    expect(within(mode).getByRole("button", { name: "On top" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("amount-display"));
    await screen.findByTestId("calculator-keypad");
  });
});
