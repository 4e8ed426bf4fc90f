// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expectedPaymentRepositoryProvider } from "mv_core/providers/repository_providers";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { ExpectedMoneyScreen } from "./expected_money_screen.tsx";

afterEach(cleanup);

describe("the expected-money add sheet", () => {
  const test = databasePerTest();

  it("keeps what was typed, clears its spinner and says why when the save fails", async () => {
    const { container } = renderInLedger(
      <MemoryRouter>
        <ExpectedMoneyScreen />
      </MemoryRouter>,
      test.db,
    );
    // The sheet calls nothing but create on the repository, so the other methods are left out and
    // the type is cast away.
    const failing = { create: () => Promise.reject(new Error("The phone's storage is full")) };
    // The form looks the repository up when Save is tapped, so a binding set after rendering still
    // takes effect.
    container.set(expectedPaymentRepositoryProvider.binding, { kind: "value", value: failing as never });

    await userEvent.click(await screen.findByTestId("expected-add"));
    const sheet = within(await screen.findByRole("dialog"));
    await userEvent.type(sheet.getByTestId("expected-label"), "Rent from Okello");
    // The test id sits on an element around the input, so the textbox is looked up inside it.
    await userEvent.type(within(sheet.getByTestId("expected-amount")).getByRole("textbox"), "150,000");
    await userEvent.click(sheet.getByTestId("expected-save"));

    expect((await sheet.findByRole("alert")).textContent).toBe("Could not save: The phone's storage is full");
    // An enabled button needs both the saving flag cleared and the fields still filled, so this
    // also shows that the amount was kept.
    await waitFor(() =>
      expect((sheet.getByTestId("expected-save") as HTMLButtonElement).disabled).toBe(false),
    );
    expect(sheet.getByTestId("expected-save").textContent).toBe("Save");
    expect((sheet.getByTestId("expected-label") as HTMLInputElement).value).toBe("Rent from Okello");
  });

  it.each([
    ["99999999999999999999", "That amount is too large to record."],
    ["150,000abc", "Enter an amount, like 1,500."],
  ])("an amount of %j shows %j, keeps Save off and stores nothing", async (typed, message) => {
    renderInLedger(
      <MemoryRouter>
        <ExpectedMoneyScreen />
      </MemoryRouter>,
      test.db,
    );
    await userEvent.click(await screen.findByTestId("expected-add"));
    const sheet = within(await screen.findByRole("dialog"));
    // With the label filled in, the amount is the only thing left that can hold Save off.
    await userEvent.type(sheet.getByTestId("expected-label"), "Salary");
    await userEvent.type(within(sheet.getByTestId("expected-amount")).getByRole("textbox"), typed);
    await sheet.findByText(message);
    expect((sheet.getByTestId("expected-save") as HTMLButtonElement).disabled).toBe(true);
    // Read straight from the table, so a row would show up even if the screen did not draw it.
    expect(await test.db.selectFrom(test.db.expectedPayments).get()).toEqual([]);
  });
});
