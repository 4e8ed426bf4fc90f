import { describe, expect, it } from "vitest";
import { addExpenseByKeypad } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

describe("the advisor on a phone", () => {
  const app = useAppSession();

  it("shows the stage, the next best move and the advice worked out from the ledger", async () => {
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 100_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
      ],
    });
    const now = new Date();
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
      expect(
        await page.locator("[data-testid^=advice-card-]:not([data-testid=advice-card-action])").count(),
      ).toBeGreaterThan(0);
      await page.getByTestId("advice-disclaimer").waitFor();
      await app.screenshot(page, "advisor", `advisor-${look.name}`);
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
    await page.reload();
    await page
      .getByTestId("goal-mode-blurb")
      .getByText(/Clear what you owe first/)
      .waitFor();
  });

  it("shows what is safe to spend on the home card, and a new expense changes it without a reload", async () => {
    await app.resetProfile();
    await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash", openingBalance: 80_000 }] });
    const page = await app.openApp("/");
    const card = page.getByTestId("card-advisor");
    await card.getByTestId("advisor-card-safe-to-spend").getByText("UGX 80,000").waitFor();
    await app.screenshot(page, "advisor", "home-card");
    await addExpenseByKeypad(page, ["5", "00", "0"], "Saved UGX 5,000");
    await card.getByTestId("advisor-card-safe-to-spend").getByText("UGX 75,000").waitFor();
    await card.getByText("Uncategorized is your biggest spend this month").waitFor();
    await card.tap();
    await page.waitForFunction(() => location.hash === "#/advisor");
  });
});
