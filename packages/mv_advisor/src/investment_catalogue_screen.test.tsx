// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai/react";
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { advisorConfigControllerProvider } from "mv_core/providers/advisor_config_providers";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import type { AdvisorConfigController } from "mv_core/update/advisor_config_controller";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { MemoryRouter } from "react-router";
import { afterEach, expect, it, vi } from "vitest";
import { InvestmentCatalogueScreen } from "./investment_catalogue_screen.tsx";

// Unmounts what a test rendered. Without it a text query in the next test could also match nodes
// left in the document by the one before.
afterEach(cleanup);

/**
 * Renders the screen over a container whose config controller is a stub with `resolve` alone, so
 * the test decides how loading goes. The mock itself is returned, which lets a test count the
 * loads.
 */
function show(resolve: () => Promise<AdvisorConfig>) {
  const controller = { resolve: vi.fn(resolve) } as unknown as AdvisorConfigController;
  const c = createMvContainer([overrideWithValue(advisorConfigControllerProvider, controller)]);
  render(
    <Provider store={c}>
      <MemoryRouter>
        <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
          <InvestmentCatalogueScreen />
        </ThemeProvider>
      </MemoryRouter>
    </Provider>,
  );
  return controller.resolve as ReturnType<typeof vi.fn>;
}

it("says it is finding returns while the configuration loads", () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  show(() => new Promise(() => {}));
  screen.getByText("Finding the best real returns…");
  expect(screen.queryByText("Ranked by real return")).toBeNull();
});

it("offers Retry when the configuration fails, and lists the products once it loads", async () => {
  // Read afresh on each call to `resolve`, so flipping it makes the retry succeed without
  // rendering again.
  let fail = true;
  const resolve = show(async () => {
    if (fail) throw new Error("cache unreadable");
    return AdvisorConfig.builtIn;
  });
  await screen.findByText("Couldn't load the investment options.");
  fail = false;
  await userEvent.click(screen.getByRole("button", { name: "Retry" }));
  await screen.findByText("Ranked by real return");
  // One failed load and one from the Retry button: a third call would mean something else had
  // triggered a load.
  expect(resolve).toHaveBeenCalledTimes(2);
});
