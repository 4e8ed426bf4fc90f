// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { fxRateRepositoryProvider } from "mv_core/providers/repository_providers";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FxRateEditorSheet } from "./fx_rates_editor_screen.tsx";

const test = databasePerTest();
// Unmounts the sheet after each test; otherwise the queries on `screen` would also search the one
// before.
afterEach(cleanup);

/**
 * The returned repository is the very one the sheet gets through the override, so a test can read
 * back what was saved. The default spy is made anew on each call.
 */
function openSheet(mainCurrency: string, onClose = vi.fn()) {
  const rates = new FxRateRepository(test.db, new FixedClock("2026-03-10T09:00:00Z"));
  const container = createMvContainer([overrideWithValue(fxRateRepositoryProvider, rates)]);
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <ContainerScope store={container}>
        <FxRateEditorSheet mainCurrency={mainCurrency} onClose={onClose} />
      </ContainerScope>
    </ThemeProvider>,
  );
  return { rates, onClose };
}

/**
 * Matches only the start of the accessible name, so it holds whether or not the chosen code
 * follows the label.
 */
const shown = async (label: string) =>
  (await screen.findByRole("combobox", { name: new RegExp(`^${label}`) })).textContent;

describe("the exchange-rate sheet", () => {
  it.each([
    ["UGX", "USD", "UGX"],
    ["usd", "UGX", "USD"],
  ])("with main currency %s opens from %s to %s", async (main, from, to) => {
    // The "usd" row covers two rules: the main code is upper-cased, and a USD target cannot also
    // be the suggested source.
    openSheet(main);
    expect([await shown("From"), await shown("To")]).toEqual([from, to]);
  });

  // One sheet goes through the steps in order, and what was typed or picked stays for the next
  // step.
  it("equal currencies store nothing; a valid rate is stored and closes the sheet", async () => {
    const user = userEvent.setup();
    const { rates, onClose } = openSheet("UGX");
    await user.click(await screen.findByRole("combobox", { name: /^To/ }));
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "USD" }));
    // The line under the rate reads it as it is typed, grouped as amounts are.
    expect(screen.getByText("1 USD = ? USD")).toBeTruthy();
    // The rate is valid here, so the message after saving can only come from the equal pair.
    await user.type(screen.getByLabelText("Rate"), "3800");
    expect(screen.getByText("1 USD = 3,800 USD")).toBeTruthy();
    await user.click(screen.getByTestId("fx_save_button"));
    expect(await screen.findByText("Pick two different currencies.")).toBeTruthy();

    await user.click(screen.getByRole("combobox", { name: /^To/ }));
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "UGX" }));
    // Typing appends to what is in the field, so without clearing the "0" would make 38000.
    await user.clear(screen.getByLabelText("Rate"));
    await user.type(screen.getByLabelText("Rate"), "0");
    await user.click(screen.getByTestId("fx_save_button"));
    expect(await screen.findByText("Enter a valid rate, e.g. 3800 or 3712.50.")).toBeTruthy();

    await user.clear(screen.getByLabelText("Rate"));
    await user.type(screen.getByLabelText("Rate"), "3,712.50");
    expect((screen.getByLabelText("Rate") as HTMLInputElement).value).toBe("3,712.50");
    await user.click(screen.getByTestId("fx_save_button"));
    // The sheet closes only after the repository call has finished, hence the wait.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
    // 100 minor units are 1 USD, which at 3712.50 gives 3712.5 and is rounded to 3713. The stored
    // rate has lost its comma but kept its last zero.
    const stored = await rates.convertForAccount(new Money(100, "USD"), "UGX");
    expect([stored.rate, stored.converted.amountMinor]).toEqual(["3712.50", 3713]);
  });
});
