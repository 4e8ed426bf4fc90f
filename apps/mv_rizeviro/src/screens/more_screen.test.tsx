// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderApp, testServices } from "../routing/test_services.tsx";

// Unmounts the rendered app after each test, so that screen queries don't also find the cards of
// an earlier one.
afterEach(cleanup);

/**
 * Fourteen of the fifteen entries: the business one is missing because its flag is off by default.
 * The order counts, as the whole array is compared.
 */
const DEFAULT_ENTRIES = [
  "Accounts",
  "Net worth",
  "Budgets",
  "Savings goals",
  "Expense categories",
  "Income categories",
  "Savings groups",
  "Review inbox",
  "Import a transaction",
  "Money goal & profile",
  "Activity",
  "App lock & security",
  "Backup & restore",
  "Settings",
];

/** The texts of the list's cards, in order. */
async function cardTexts(): Promise<string[]> {
  // Waits for the list to appear, and fails if the page has more than one; the cards then come in
  // document order.
  const list = await screen.findByRole("list");
  return within(list)
    .getAllByRole("listitem")
    .map((item) => item.textContent ?? "");
}

describe("MoreScreen", () => {
  it("lists the account, appearance and accent cards, the entries of the default flags and the replay card", async () => {
    await renderApp("/more", { apiEnabled: true });
    const texts = await cardTexts();
    expect(texts[0]).toContain("Secure & sync your data");
    expect(texts[1]).toContain("Appearance");
    expect(texts[2]).toContain("Accent — Amethyst");
    // Skips the account, appearance and accent cards in front and the replay card at the end,
    // leaving just the entries.
    expect(texts.slice(3, -1)).toEqual(DEFAULT_ENTRIES);
    expect(texts.at(-1)).toBe("Replay onboarding");
  });

  it("with the server off, as this build ships, offers no sign-in and starts with the look", async () => {
    await renderApp("/more");
    const texts = await cardTexts();
    // Without the account card the others move up by one, so appearance is now at index 0.
    expect(texts[0]).toContain("Appearance");
    expect(screen.queryByText("Secure & sync your data")).toBeNull();
  });

  it("follows the flags: business between backup and settings, savings groups gone at once", async () => {
    // Kept in a variable so that the flags can be changed while the app is already on screen.
    const services = testServices();
    await renderApp("/more", services);
    await screen.findByText("Backup & restore");
    // act lets React process the flag changes, made outside its event handlers, before the test
    // goes on.
    act(() => {
      services.flags.set("intelligence.business_signal", true);
      services.flags.set("circles.core", false);
    });
    await waitFor(async () =>
      expect((await cardTexts()).slice(-4)).toEqual([
        "Backup & restore",
        "Morvane Business",
        "Settings",
        "Replay onboarding",
      ]),
    );
    expect(screen.queryByText("Savings groups")).toBeNull();
  });

  it.each([
    ["Activity", "/advisor/activity", false],
    ["Settings", "/settings", false],
    ["Backup & restore", "/backup", false],
    ["Expense categories", "/categories/expense", false],
    ["Savings groups", "/circles", false],
    // Only a build with the server on offers the sign-in.
    ["Secure & sync your data", "/login?from=%2Fmore", true],
  ])("tapping %s opens %s", async (label, location, apiEnabled) => {
    const app = await renderApp("/more", { apiEnabled });
    await userEvent.click(await screen.findByText(label));
    await waitFor(() => expect(app.at()).toBe(location));
  });

  it("signed in without a name reads Your account over the phone, and signing out turns the card", async () => {
    await renderApp("/more", { signedIn: { name: "" }, apiEnabled: true });
    const card = await screen.findByTestId("more_account");
    expect(card.textContent).toContain("Your account");
    expect(card.textContent).toContain("+256700000001");
    await userEvent.click(within(card).getByRole("button", { name: "Sign out" }));
    // Looks the card up again by the test id that its signed-in and signed-out forms share.
    await waitFor(() =>
      expect(screen.getByTestId("more_account").textContent).toContain("Secure & sync your data"),
    );
  });

  it("switches the theme mode and the accent", async () => {
    const services = testServices();
    await renderApp("/more", services);
    await userEvent.click(await screen.findByRole("button", { name: "Dark" }));
    await userEvent.click(screen.getByRole("button", { name: "Indigo" }));
    // Both choices must reach the shared services; the title below then shows that the card
    // rendered the new accent.
    expect([services.themeMode.state, services.accent.state]).toEqual(["dark", "indigo"]);
    expect(screen.getByText("Accent — Indigo")).toBeTruthy();
  });

  it("names the accent by its English word inside another language's title", async () => {
    const services = testServices({ locale: "ar" });
    services.accent.set("indigo");
    await renderApp("/more", services);
    const title = services.l10n.state.moreAccent("Indigo");
    // Guards the next check: if the Arabic title equalled the English one, finding it would prove
    // nothing about the language.
    expect(title).not.toBe("Accent — Indigo");
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it("replaying onboarding holds the user on it", async () => {
    const services = testServices();
    const app = await renderApp("/more", services);
    await userEvent.click(await screen.findByText("Replay onboarding"));
    await waitFor(() => expect(app.at()).toBe("/onboarding"));
    expect(services.onboarding.state).toEqual({ status: "data", value: { complete: false } });
    // Tries to leave while onboarding is incomplete; the redirect has to bring the user back.
    await act(() => app.router.navigate("/more"));
    expect(app.at()).toBe("/onboarding");
  });
});
