// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UpsellBusinessScreen } from "./upsell_business_screen.tsx";
import { businessSignalsProvider, upsellEnabledProvider } from "./upsell_providers.ts";
import { businessSignalsFrom } from "./upsell_state.ts";
import { upsellStateNotifierProvider } from "./upsell_state_notifier.ts";
import { UpsellTriggerHost } from "./upsell_trigger_host.tsx";

// Removes the rendered tree after each test, so an interstitial left open cannot be found by the
// next one.
afterEach(cleanup);

/**
 * Renders inside the theme, a fresh provider container and an in-memory router. The container is
 * returned so that a test can read the same state the components use, and a new one for each call
 * keeps a refusal in one test from reaching another.
 */
function show(ui: React.ReactNode, overrides: Override[] = []) {
  const container = createMvContainer(overrides);
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <ContainerScope store={container}>
        <MemoryRouter>{ui}</MemoryRouter>
      </ContainerScope>
    </ThemeProvider>,
  );
  return container;
}

/**
 * Both overrides are needed: the switch alone leaves no signal to lead with, and the signal alone
 * leaves the switch off. The premium provider keeps its default of false.
 */
const ON = [
  overrideWithValue(upsellEnabledProvider, true),
  overrideWithValue(businessSignalsProvider, businessSignalsFrom(false, true, 0)),
];

describe("the business edition over the dashboard", () => {
  it("with the package's defaults never covers what it hosts", async () => {
    const container = show(
      <UpsellTriggerHost onNavigate={() => {}}>
        <p>Cards</p>
      </UpsellTriggerHost>,
    );
    await container.get(upsellStateNotifierProvider).loaded;
    // Something that should not appear gives no event to wait for. Once the state has loaded, this
    // short pause gives an interstitial time to show up, so the check for its absence does not
    // pass merely by being early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText("Cards")).toBeTruthy();
    expect(screen.queryByTestId("upsell-interstitial")).toBeNull();
  });

  it("tells the fee-leak story first, and Explore closes it and opens the business page", async () => {
    const onNavigate = vi.fn();
    show(
      <UpsellTriggerHost onNavigate={onNavigate}>
        <p>Cards</p>
      </UpsellTriggerHost>,
      ON,
    );
    await screen.findByTestId("upsell-interstitial");
    // The pages are all in the document at once, though only one is in view, so their titles can
    // be read in order without swiping. The offer's own title is a level 1 heading and stays out
    // of the list.
    const titles = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual([
      "Fees are eating your margin",
      "Proper books, not guesswork",
      "Get paid, track stock, stay on top of tax",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Explore RO Dideziza" }));
    // Closing is awaited, since the result may take effect after the click has returned.
    await waitFor(() => expect(screen.queryByTestId("upsell-interstitial")).toBeNull());
    expect(onNavigate).toHaveBeenCalledWith("mv://upsell/business");
  });

  it("don't show again closes it for good", async () => {
    const container = show(
      <UpsellTriggerHost onNavigate={() => {}}>
        <p>Cards</p>
      </UpsellTriggerHost>,
      ON,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Not now — don't show again" }));
    // Checks the stored flag and not just the closed dialog, because the cross would close it too
    // without refusing for good.
    await waitFor(() => expect(container.get(upsellStateNotifierProvider).state.dismissedForever).toBe(true));
    expect(screen.queryByTestId("upsell-interstitial")).toBeNull();
  });
});

describe("the business page", () => {
  it("leads with the goal panel, then the two common ones, and Explore opens the site", async () => {
    const onExplore = vi.fn();
    // No overrides are given: the page does not ask whether upsells are enabled, and its trigger
    // comes from the prop alone.
    show(<UpsellBusinessScreen trigger="businessGoal" siteName="business.example" onExplore={onExplore} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Morvane Business");
    // The hero also holds the panel's body text, so its title is only a part of the content.
    expect(screen.getByTestId("upsell-hero").textContent).toContain(
      "You said you want to grow your business",
    );
    // getByText throws when nothing matches, so this line and the next are checks without an
    // expect.
    screen.getByText("Proper books, not guesswork");
    screen.getByText(/^Opens business\.example\. Your Morvane Rizeviro data stays on this device/);
    await userEvent.click(screen.getByRole("button", { name: "Explore RO Dideziza" }));
    expect(onExplore).toHaveBeenCalledOnce();
  });
});
