/*
 * Checks that dollar accounts without an exchange rate are named as left out of the shilling
 * totals, not dropped in silence or shown as zero. One onboarded profile is read on two screens in
 * turn: the Accounts page with its total and group subtotals, then the accounts card on home. The
 * profile reset comes first, so the figures depend on nothing a previous look left behind.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "left_out_totals";
const NOTE =
  "Not counted in this total: Pocket dollars 20.00 USD, Dollars 140.00 USD — no exchange rate from USD to UGX.";

describe("a USD account without a rate", () => {
  const app = useAppSession();

  it.each(LOOKS.slice(0, 2))("is named as left out on Accounts and home ($name)", async (look) => {
    await app.resetProfile();
    await app.setLook(look);
    // Opening balances are in minor units: 14,000 for Dollars is 140.00 USD and 2,000 is 20.00
    // USD, while UGX has no decimals here, so 50,000 stays 50,000.
    await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 50_000 },
        { name: "Dollars", type: "bank", currency: "USD", openingBalance: 14_000 },
        { name: "Pocket dollars", type: "cash", currency: "USD", openingBalance: 2_000 },
      ],
    });
    const accounts = await app.openApp("/accounts");
    await accounts.getByTestId("accounts_total_value").getByText("50,000 UGX").waitFor();
    await accounts.getByTestId("accounts_total_left_out").getByText(NOTE).waitFor();
    // The group of the dollars alone never reads 0 over their balance.
    const header = accounts.getByTestId("group_subtotal_grp_bank");
    await header.getByText("Dollars 140.00 USD: no rate, not counted").waitFor();
    // count() does not wait, so this proves something because the line above has already waited
    // for the header to be drawn.
    expect(await header.getByText("0 UGX").count()).toBe(0);
    // Dollars filed beside shillings are named under the shillings' subtotal, not passed over.
    const cash = accounts.getByTestId("group_subtotal_grp_cash");
    await cash.getByText("50,000 UGX").waitFor();
    await cash.getByText("Pocket dollars 20.00 USD: no rate, not counted").waitFor();
    await app.screenshot(accounts, FEATURE, `accounts-${look.name}`);
    // The button is followed as far as the rates screen but no rate is saved, so home must still
    // show the same note.
    await accounts.getByTestId("accounts_total_left_out").getByRole("button", { name: "Set a rate" }).tap();
    await accounts.getByRole("heading", { name: "Exchange rates", exact: true }).waitFor();
    await accounts.close();

    const home = await app.openApp("/");
    const card = home.getByTestId("card-accounts");
    // The row of the dollars' group stays, named as on Accounts.
    await card.getByTestId("group_row_grp_bank").getByText("Bank", { exact: true }).waitFor();
    await card.getByText("Dollars 140.00 USD: no rate, not counted").waitFor();
    await card
      .getByTestId("group_row_grp_cash")
      .getByText("Pocket dollars 20.00 USD: no rate, not counted")
      .waitFor();
    await card.getByTestId("accounts_card_left_out").getByText(NOTE).waitFor();
    await card.scrollIntoViewIfNeeded();
    await app.screenshot(home, FEATURE, `home-${look.name}`);
    await home.close();
  });
});
