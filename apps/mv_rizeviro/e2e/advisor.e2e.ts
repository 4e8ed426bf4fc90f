/*
 * Checks the advisor screens and the home card against a small seeded ledger whose results can be
 * worked out by hand. The first two tests share one profile, so the second adds its expense to the
 * ledger seeded by the first. The last two reset the profile and onboard again, because they
 * compare exact amounts that earlier data would shift. Changes are made through the app's own
 * controls, then awaited in the open page or looked for again after a reload.
 */
import { describe, expect, it } from "vitest";
import { addExpenseByKeypad } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

describe("the advisor on a phone", () => {
  const app = useAppSession();

  it("shows the stage, the next best move and the advice worked out from the ledger", async () => {
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 100_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
      ],
    });
    const now = TEST_NOW;
    // Half past midnight, local time, on the test clock's day. The date is built from local parts
    // and then turned into UTC text, so the UTC date in the string can differ from the local one.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30).toISOString();
    await app.seedTransactions([
      { accountId: ids["MTN MoMo"] as string, type: "income", amountMinor: 900_000, occurredAt: today },
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 60_000,
        occurredAt: today,
        categoryId: "cat_food",
      },
    ]);

    // The looks reuse one seeded ledger; each opens a page of its own after the look is set and
    // closes it at the end.
    for (const look of LOOKS) {
      await app.setLook(look);
      const page = await app.openApp("/advisor");
      await page.getByTestId("advisor-stage-chip").waitFor();
      await page.getByTestId("advisor-next-move-title").waitFor();
      expect(
        await page
          .getByTestId("advisor-next-move")
          .getByText(/^Step \d of 6 · /)
          .count(),
      ).toBe(1);
      await page.getByTestId("advisor-vital-signs").getByText("Savings rate").waitFor();
      await page.getByText("What to do").waitFor();
      // The action element inside the advice shares the cards' test id prefix, so it is excluded;
      // otherwise it alone could satisfy the count.
      expect(
        await page.locator("[data-testid^=advice-card-]:not([data-testid=advice-card-action])").count(),
      ).toBeGreaterThan(0);
      await page.getByTestId("advice-disclaimer").waitFor();
      await app.screenshot(page, "advisor", `advisor-${look.name}`);
      // Puts the heading at the top of the view so that the second screenshot shows the cards
      // beneath it.
      await page.getByText("What to do").evaluate((el) => el.scrollIntoView({ block: "start" }));
      await app.screenshot(page, "advisor", `advisor-${look.name}-cards`);
      await page.getByTestId("advice-disclaimer").scrollIntoViewIfNeeded();
      await app.screenshot(page, "advisor", `advisor-${look.name}-end`);
      await page.close();
    }
  });

  it("follows a new expense without a reload, and a chosen goal mode stays after one", async () => {
    const page = await app.openApp("/advisor");
    const savings = page.getByTestId("advisor-vital-savings");
    const before = await savings.innerText();
    // The keys are joined as typed: 5, 00, 00 and 0 make 500000, which the message prints as
    // 500,000.
    await addExpenseByKeypad(page, ["5", "00", "00", "0"], "Saved UGX 500,000");
    await page.waitForFunction(
      ([text]) => document.querySelector("[data-testid=advisor-vital-savings]")?.textContent !== text,
      [before],
    );

    await page.getByTestId("goal-mode-payOffDebt").tap();
    await page
      .getByTestId("goal-mode-blurb")
      .getByText(/Clear what you owe first/)
      .waitFor();
    // After the reload the text can only come from a stored choice, not from the tap still held in
    // memory.
    await page.reload();
    await page
      .getByTestId("goal-mode-blurb")
      .getByText(/Clear what you owe first/)
      .waitFor();
  });

  it("shows what is safe to spend on the home card, and a new expense changes it without a reload", async () => {
    // A clean profile is needed for the exact figures: with 80,000 as the sole balance, the whole
    // amount is what the card shows.
    await app.resetProfile();
    await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash", openingBalance: 80_000 }] });
    const page = await app.openApp("/");
    const card = page.getByTestId("card-advisor");
    await card.getByTestId("advisor-card-safe-to-spend").getByText("UGX 80,000").waitFor();
    await app.screenshot(page, "advisor", "home-card");
    // 5, 00 and 0 make 5,000, and 80,000 − 5,000 = 75,000. The page is not reloaded, so the card
    // has to follow the ledger by itself.
    await addExpenseByKeypad(page, ["5", "00", "0"], "Saved UGX 5,000");
    await card.getByTestId("advisor-card-safe-to-spend").getByText("UGX 75,000").waitFor();
    // This is the one expense in the fresh profile, so its lack of a category makes
    // "Uncategorized" the biggest spend.
    await card.getByText("Uncategorized is your biggest spend this month").waitFor();
    await card.tap();
    await page.waitForFunction(() => location.hash === "#/advisor");
  });

  it("shows the math of safe to spend, what is owed, where to grow money, and keeps a chosen money goal", async () => {
    await app.resetProfile();
    // Debts are given as negative openings. The wallet is an ordinary account that happens to be
    // below zero, while the loan and the shop credit are of the liability class, and the screens
    // below treat the two kinds differently.
    await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 50_000 },
        { name: "Stanbic", type: "bank", openingBalance: 200_000 },
        { name: "MTN MoMo", type: "momo_mtn", openingBalance: -20_000 },
        { name: "School loan", type: "loan", accountClass: "liability", openingBalance: -300_000 },
        { name: "Shop credit", type: "bnpl", accountClass: "liability", openingBalance: -1_200_000 },
      ],
    });
    const page = await app.openApp("/advisor/safe-to-spend");
    // The overdrawn wallet is taken off, as on every other "Available now".
    await page.getByTestId("sts-summary").getByText("230,000 UGX").waitFor();
    const spendable = page.getByTestId("sts-spendable");
    // The texts come back in page order, and the larger balance leads: 200,000 before 50,000. That
    // is neither the order of creation nor that of the alphabet.
    expect(await spendable.getByText(/^(Stanbic|Cash)$/).allInnerTexts()).toEqual(["Stanbic", "Cash"]);
    // The wallet's row and the total owed.
    await page.getByTestId("sts-owed").getByText("Total owed").waitFor();
    expect(await page.getByTestId("sts-owed").getByText("−20,000 UGX").count()).toBe(2);
    // 50,000 + 200,000 = 250,000 spendable, less the wallet's 20,000, gives 230,000. The loan and
    // the shop credit do not enter this figure.
    await page.getByText("Net liquid position: 230,000 UGX (spendable minus owed).").waitFor();
    await app.screenshot(page, "advisor", "safe-to-spend");

    await page.evaluate(() => {
      location.hash = "#/advisor/liabilities";
    });
    // 300,000 + 1,200,000 = 1,500,000; the overdrawn wallet's 20,000 is not part of it.
    await page.getByTestId("liabilities-total").getByText("1,500,000 UGX").waitFor();
    // The larger debt comes first, although the loan was created before it.
    expect(
      await page
        .getByTestId("liabilities-accounts")
        .getByText(/loan|credit/)
        .allInnerTexts(),
    ).toEqual(["Shop credit", "School loan"]);
    await app.screenshot(page, "advisor", "liabilities");

    await page.evaluate(() => {
      location.hash = "#/advisor/invest";
    });
    await page.getByText("Ranked by real return").waitFor();
    await page.getByTestId("invest_catalogue_disclaimer").waitFor();
    await app.screenshot(page, "advisor", "invest");

    await page.evaluate(() => {
      location.hash = "#/settings/goal";
    });
    await page.getByText("Grow my business").tap();
    // The reload keeps the hash, so the goal screen opens again and must show the choice from
    // storage.
    await page.reload();
    await page.getByText("Grow my business").waitFor();
    expect(await page.getByTestId("goal-edit-grow_business").isChecked()).toBe(true);
    await app.screenshot(page, "advisor", "goal-editor");
  });
});
