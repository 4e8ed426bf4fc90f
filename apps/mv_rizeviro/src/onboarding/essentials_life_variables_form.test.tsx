// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { EssentialsBudget } from "mv_core/intelligence/financial_profile";
import { emptyEssentials, FinancialProfile } from "mv_core/settings/financial_profile";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it } from "vitest";
import { EssentialsLifeVariablesForm } from "./essentials_life_variables_form.tsx";

// Unmounts the form after each test; a form left over would give the label queries two matches and
// make them throw.
afterEach(cleanup);

/**
 * Draws the form with recorders in place of a host, so each list holds the values a callback
 * received, in order. Nothing recorded is fed back into the profile.
 */
function form(profile: FinancialProfile, prefill?: EssentialsBudget) {
  const saved: EssentialsBudget[] = [];
  const volatility: unknown[] = [];
  const errors: boolean[] = [];
  const draw = (p?: EssentialsBudget) => (
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <EssentialsLifeVariablesForm
        profile={profile}
        currency="UGX"
        prefill={p}
        header={null}
        onEssentialsChanged={(b) => void saved.push(b)}
        onIncomeVolatilityChanged={(v) => void volatility.push(v)}
        onProtectionCoverChanged={() => {}}
        onAmountErrors={(any) => void errors.push(any)}
      />
    </ThemeProvider>
  );
  const view = render(draw(prefill));
  // Rerendering updates the mounted form and keeps its state, which is how a prefill that arrives
  // late is played out.
  return { saved, volatility, errors, redraw: (p?: EssentialsBudget) => view.rerender(draw(p)) };
}

const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A default profile whose only essential amount is the rent; the other five stay at 0 and so are
 * open to a prefill.
 */
const withRent = (rentMinor: number) =>
  FinancialProfile.defaults.copyWith({ essentials: { ...emptyEssentials, rentMinor } });

describe("the essentials form", () => {
  it("fills only the empty amounts from the prefill and saves that once, after the first frame", async () => {
    // Rent already has 300, so the prefill's 280 is ignored; food is 0 and takes 90; transport is
    // 0 in both and its box stays blank. The total is 300 + 90 = 390.
    const f = form(withRent(300), { ...emptyEssentials, rentMinor: 280, foodMinor: 90 });
    expect([box("Rent / housing").value, box("Food").value, box("Transport").value]).toEqual([
      "300",
      "90",
      "",
    ]);
    // The save comes from an effect, hence the wait. Comparing the whole list also catches a
    // second save.
    await waitFor(() => expect(f.saved).toEqual([{ ...emptyEssentials, rentMinor: 300, foodMinor: 90 }]));
    expect(screen.getByTestId("essentials-total").textContent).toBe("390 UGX");
  });

  it("a prefill of zeros saves nothing", async () => {
    const f = form(withRent(300), emptyEssentials);
    // An unrelated click makes the form render again, so an unwanted save would have had its
    // chance before the check.
    await userEvent.click(screen.getByRole("button", { name: "Regular" }));
    expect(f.saved).toEqual([]);
  });

  it("a prefill that comes later fills the boxes still empty, keeps what was typed, and saves once", async () => {
    const f = form(FinancialProfile.defaults);
    await userEvent.type(box("Rent / housing"), "500");
    // Typing has already saved on the way to 500. The array is emptied in place because the form's
    // callback pushes into this same one, and only the prefill's save should be counted.
    f.saved.length = 0;
    f.redraw({ ...emptyEssentials, rentMinor: 280, foodMinor: 90 });
    await waitFor(() => expect(box("Food").value).toBe("90"));
    expect(box("Rent / housing").value).toBe("500");
    expect(f.saved).toEqual([{ ...emptyEssentials, rentMinor: 500, foodMinor: 90 }]);
    // A new object with the same amounts: the effect runs again but must see no difference and
    // save nothing.
    f.redraw({ ...emptyEssentials, rentMinor: 280, foodMinor: 90 });
    expect(f.saved).toHaveLength(1);
  });

  it("an amount typed without commas reads grouped once the box is left, beside its currency's code", async () => {
    const f = form(FinancialProfile.defaults);
    await userEvent.type(box("Rent / housing"), "1500000");
    // Leaving the box is what brings the commas; until then the text stays as typed.
    await userEvent.tab();
    expect(box("Rent / housing").value).toBe("1,500,000");
    expect(box("Rent / housing").closest(".MuiInputBase-root")?.textContent).toContain("UGX");
    expect(f.saved.at(-1)?.rentMinor).toBe(1_500_000);
  });

  it("text that is no amount shows the box's error and saves nothing", async () => {
    const f = form(FinancialProfile.defaults);
    await userEvent.type(box("Food"), "1.2.3");
    await screen.findByText("Enter an amount, like 1,500.");
    // "1", "1." and "1.2" read as 1 shilling; "1.2." and "1.2.3" are no amount.
    expect(f.saved.map((b) => b.foodMinor)).toEqual([1, 1, 1]);
    // Refused text reports no new amount, so the total stays at the last one that could be read.
    expect(screen.getByTestId("essentials-total").textContent).toBe("1 UGX");
  });

  it.each([
    ["1e5", "Enter an amount, like 1,500.", [1]],
    ["abc", "Enter an amount, like 1,500.", []],
    ["99999999999999999999", "That amount is too large to record.", [9, 99, 999, 9_999]],
  ])(
    "%j shows %j, keeps what it could read and holds the page while it shows",
    async (text, message, kept) => {
      const f = form(FinancialProfile.defaults);
      await userEvent.type(box("Food"), text);
      await screen.findByText(message);
      // Only as many saves are compared as the row lists, which leaves the long number's later
      // ones open.
      expect(f.saved.map((b) => b.foodMinor).slice(0, kept.length)).toEqual(kept);
      expect(f.errors.at(-1)).toBe(true);
      // An emptied box is no error, so the flag must drop back to false and let the page go on.
      await userEvent.clear(box("Food"));
      await waitFor(() => expect(f.errors.at(-1)).toBe(false));
    },
  );

  it("an amount that would make the month's total too large to record is refused", async () => {
    // Each amount fits a safe integer alone, whose limit is 9,007,199,254,740,991, but the sum
    // does not. Beside this rent about 7.2 trillion is left, so food is accepted up to
    // 800,000,000,000 and refused from the next digit, 8,000,000,000,000.
    const f = form(withRent(9_000_000_000_000_000));
    await userEvent.type(box("Food"), "8000000000000000");
    await screen.findByText("That amount is too large to record.");
    expect(f.saved.every((b) => Number.isSafeInteger(b.rentMinor + b.foodMinor))).toBe(true);
    expect(f.errors.at(-1)).toBe(true);
  });

  it("tapping the selected segment clears the answer", async () => {
    const f = form(FinancialProfile.defaults.copyWith({ incomeVolatility: "regular" }));
    // The toggle group reports null for a tap on the selected button, and the form passes that on
    // as undefined.
    await userEvent.click(screen.getByRole("button", { name: "Regular" }));
    expect(f.volatility).toEqual([undefined]);
  });
});
