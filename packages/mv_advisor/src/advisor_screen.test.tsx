// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, expect, it, vi } from "vitest";
import { AiConsentBanner } from "./advisor_screen.tsx";
import { type AdvisorAiConsent, advisorAiConsentProvider } from "./cloud_advisor.ts";
import { GoalModeSelector } from "./goal_mode_selector.tsx";

// Removes the rendered tree, so the check for an absent banner cannot see one left by another
// test.
afterEach(cleanup);

/**
 * With no consent given the provider is not overridden, so the banner meets its default value.
 */
function inScope(consent: AdvisorAiConsent | undefined, onAction: (link: string) => void = () => {}) {
  const c = createMvContainer(
    consent === undefined ? [] : [overrideWithValue(advisorAiConsentProvider, consent)],
  );
  render(
    <Provider store={c}>
      <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
        <AiConsentBanner onAction={onAction} />
      </ThemeProvider>
    </Provider>,
  );
}

// Two different reasons for the same result: nothing to enable, and nothing left to enable.
it.each([
  ["no consent bound", undefined],
  ["consent already on", { enabled: true, onEnable: () => {}, onLearnMore: () => {} }],
])("offers no AI with %s", (_name, consent) => {
  inScope(consent);
  // queryByTestId returns null where getByTestId would throw, so absence can be asserted.
  expect(screen.queryByTestId("advisor-ai-consent-banner")).toBeNull();
});

it("offers AI while the consent is off and hands both choices the screen's way to open links", async () => {
  const onAction = vi.fn();
  const consent: AdvisorAiConsent = {
    enabled: false,
    onEnable: vi.fn(),
    // Opens its link through the context it is given, so the expectation on `onAction` proves that
    // the banner passed its own callback along.
    onLearnMore: (context) => context.open("mv://settings/ai"),
  };
  inScope(consent, onAction);
  await userEvent.click(screen.getByRole("button", { name: "Enable" }));
  await userEvent.click(screen.getByRole("button", { name: "Learn more" }));
  expect(consent.onEnable).toHaveBeenCalledOnce();
  expect(onAction).toHaveBeenCalledWith("mv://settings/ai");
});

// The selector takes its mode and callback as props, so the theme is the only wrapper it needs.
it("marks the chosen goal mode, shows its blurb and reports a new choice", async () => {
  const onChanged = vi.fn();
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <GoalModeSelector mode="emergencyFund" onChanged={onChanged} />
    </ThemeProvider>,
  );
  // The state is read from the ARIA attribute, which is also what assistive technology sees.
  expect(screen.getByTestId("goal-mode-emergencyFund").getAttribute("aria-checked")).toBe("true");
  // Throws if the blurb of the chosen mode is not on screen, so it needs no expect.
  screen.getByText("Build a safety buffer — sweep any surplus into reserves.");
  // "Earn more" is the label of the mode increaseIncome; the callback must receive the mode and
  // not the label.
  await userEvent.click(screen.getByText("Earn more"));
  expect(onChanged).toHaveBeenCalledWith("increaseIncome");
});
