/*
 * Drives the investments screens in a browser at the app's own UI, then checks the stored rows
 * with SQL, so that what is drawn and what is saved are both tested. The tests share one app
 * session and its profile, so data left by one is there for the next until the profile is reset.
 * The first follows a holding from form to valuation to payout, the second follows a matured bill
 * into net worth, and the last draws the resulting portfolio in each look. Order therefore
 * matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

/**
 * Must start on the investments list, where the add button is. Saving leads to the new holding's
 * own page, so the valuation card marks the save as finished; going back then returns to the list,
 * ready for another call.
 */
async function addHolding(page: Page, fill: () => Promise<void>) {
  await page.getByTestId("investments-add").tap();
  await page.getByRole("heading", { name: "Add holding" }).waitFor();
  await fill();
  await page.getByTestId("inv-save").tap();
  await page.getByTestId("inv-valuation-card").waitFor();
  await page.evaluate(() => history.back());
}

describe("investments on a phone", () => {
  const app = useAppSession();

  it("adds a treasury bill and a unit trust, values them, records one payout however fast the taps", async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Stanbic", type: "bank", openingBalance: 100_000 }],
    });
    let page = await app.openApp("/investments");
    await page.getByText("No investments yet").waitFor();

    await addHolding(page, async () => {
      // Save on an empty form says what each field lacks; each message goes once its field is filled.
      const messages = [
        "Give this holding a name",
        "Enter the maturity face value",
        "Enter the amount you invested",
      ];
      // The empty save is what brings the messages out, and it leaves the button disabled until
      // the fields are filled. The count of zero after the last fill shows that each message
      // cleared without a second save.
      await page.getByTestId("inv-save").tap();
      for (const message of messages) await page.getByText(message).waitFor();
      expect(await page.getByTestId("inv-save").isDisabled()).toBe(true);
      await page.getByTestId("inv-name").fill("T-bill 91d");
      await page.getByTestId("inv-face").locator("input").fill("1,030,000");
      await page.getByTestId("inv-yield").fill("12.5");
      await page.getByTestId("inv-maturity").fill("2027-03-31");
      await page.getByTestId("inv-cost").locator("input").fill("1,000,000");
      for (const message of messages) expect(await page.getByText(message).count()).toBe(0);
    });
    await addHolding(page, async () => {
      await page.getByTestId("inv-kind-unit_trust").tap();
      await page.getByTestId("inv-name").fill("Umbrella fund");
      // Typed in lower case with spaces around it, yet the stored row is expected to hold "UMB":
      // the symbol is trimmed and upper-cased on the way in. The price inserted below is recorded
      // under that stored form.
      await page.getByTestId("inv-symbol").fill(" umb ");
      await page.getByTestId("inv-units").fill("0.5");
      await page.getByTestId("inv-cost").locator("input").fill("200,000");
    });
    await page.getByTestId("portfolio-header").waitFor();
    const stored = (await app.sql(
      "SELECT id, name, symbol, units_micro, yield_bps FROM investments ORDER BY name",
    )) as {
      id: string;
      name: string;
    }[];
    // Ids differ from run to run, so they are blanked before comparing. Units are stored in
    // millionths and yields in hundredths of a percent: 0.5 units becomes 500,000 and 12.5%
    // becomes 1250. The bill, given no units, is stored as one whole unit, 1,000,000.
    expect(stored.map((r) => ({ ...r, id: undefined }))).toEqual([
      { id: undefined, name: "T-bill 91d", symbol: null, units_micro: 1_000_000, yield_bps: 1250 },
      { id: undefined, name: "Umbrella fund", symbol: "UMB", units_micro: 500_000, yield_bps: null },
    ]);

    // A price recorded for the fund: 0.5 units at 500,000 is worth 250,000.
    await app.inHarness(async () => {
      const h = await window.mvHarness.openApp();
      try {
        const db = h.get(window.mvHarness.providers.mvDatabaseProvider);
        const now = new Date();
        await db.insertChanges(db.priceHistories, {
          symbol: "UMB",
          priceMinor: 500_000,
          currency: "UGX",
          asOf: now,
          source: "manual",
          createdAt: now,
        });
      } finally {
        await h.close();
      }
    });
    const fund = stored.find((r) => r.name === "Umbrella fund")?.id as string;
    const bill = stored.find((r) => r.name === "T-bill 91d")?.id as string;
    page = await app.openApp(`/investments/${fund}`);
    const valuation = page.getByTestId("inv-valuation-card");
    // The fund cost 200,000, so a value of 250,000 is a gain of 50,000, which is why the
    // appreciation line is expected next.
    await valuation.getByText("250,000 UGX", { exact: true }).waitFor();
    await valuation.getByText("appreciation").waitFor();
    await valuation.getByText(/as of \d{1,2} \w{3} \d{4} · you set/).waitFor();

    await page.close();
    page = await app.openApp(`/investments/${bill}`);
    await page.getByText("12.50%").waitFor();
    await page.getByTestId("inv-record-payout").tap();
    await page.getByTestId("payout-amount").locator("input").fill("30,000");
    await page.getByRole("combobox", { name: "Credit account" }).click();
    await page.getByRole("option", { name: "Stanbic" }).tap();
    // Two clicks in quick succession on one button. Were both to post, the checks at the end would
    // find two rows and a balance of 160,000.
    await page.getByTestId("payout-save").dblclick();
    await page.getByText("Recorded UGX 30,000 as income").waitFor();
    await page.getByText("No payouts recorded yet.", { exact: false }).waitFor({ state: "detached" });
    await app.screenshot(page, "investments", "bill-with-payout");

    await page.close();
    const again = await app.openApp("/investments");
    await again.getByTestId("portfolio-header").getByText("Current value").waitFor();
    await app.screenshot(again, "investments", "portfolio");
    // The single row also shows that adding the two holdings posted no transaction for their cost.
    expect(await app.sql("SELECT amount_minor, note FROM transactions WHERE deleted_at IS NULL")).toEqual([
      { amount_minor: 30_000, note: "Payout · T-bill 91d" },
    ]);
    // The opening 100,000 plus one payout of 30,000; the 1,200,000 spent on the holdings is not
    // taken from the account.
    expect(await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Stanbic as string])).toEqual(
      [{ balance_minor: 130_000 }],
    );
  });

  it("a matured bill's proceeds archive it as they post, so net worth counts them once", async () => {
    // The first test left its own Stanbic account and holdings behind, which would break both the
    // empty-list wait and the net worth sums below.
    await app.resetProfile();
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Stanbic", type: "bank", openingBalance: 2_578_000 }],
    });
    const page = await app.openApp("/investments");
    await page.getByText("No investments yet").waitFor();
    await addHolding(page, async () => {
      await page.getByTestId("inv-name").fill("182-day T-bill");
      await page.getByTestId("inv-face").locator("input").fill("1,000,000");
      // It matures today.
      await page.getByTestId("inv-maturity").fill("2026-06-17");
      await page.getByTestId("inv-cost").locator("input").fill("945,000");
    });
    await addHolding(page, async () => {
      await page.getByTestId("inv-kind-unit_trust").tap();
      await page.getByTestId("inv-name").fill("Umbrella fund");
      await page.getByTestId("inv-symbol").fill("UMB");
      await page.getByTestId("inv-units").fill("1");
      await page.getByTestId("inv-cost").locator("input").fill("200,000");
    });
    // Changes the route inside the running app, without a reload, so the later net worth reading
    // also shows that the figure follows the payout in a live page.
    const go = (hash: string) =>
      page.evaluate((h) => {
        location.hash = h;
      }, hash);
    const netWorth = async () => {
      await go("/networth");
      await page.getByTestId("networth_total").waitFor();
      return (await page.getByTestId("networth_total").innerText()).trim();
    };
    // 2,578,000 in Stanbic, 1,000,000 for the bill and 200,000 for the fund. The bill counts at
    // its face value, not its 945,000 cost, because it has reached maturity.
    expect(await netWorth()).toBe("3,778,000 UGX");

    await go("/investments");
    await page.getByText("182-day T-bill").tap();
    await page.getByTestId("inv-record-payout").tap();
    // A holding at its maturity date: the payout is taken for its final one, and the sheet says what follows.
    expect(await page.getByTestId("payout-final").isChecked()).toBe(true);
    await page.getByText("The holding is archived as this posts").waitFor();
    await app.screenshot(page, "investments", "final-payout");
    await page.getByTestId("payout-amount").locator("input").fill("1,000,000");
    await page.getByRole("combobox", { name: "Credit account" }).click();
    await page.getByRole("option", { name: "Stanbic" }).tap();
    await page.getByTestId("payout-save").tap();
    await page.getByText("Recorded UGX 1,000,000 as income and archived 182-day T-bill").waitFor();
    await page.getByTestId("portfolio-header").waitFor();
    // A bare count does not wait, so it is polled until the list drops the bill. The exact match
    // keeps the confirmation message, which also contains the name, from being counted.
    await expect.poll(() => page.getByText("182-day T-bill", { exact: true }).count()).toBe(0);

    // Net worth is the accounts (the proceeds now in Stanbic) plus the holding still held.
    expect(await netWorth()).toBe("3,778,000 UGX");
    // 2,578,000 plus the 1,000,000 proceeds. With the fund's 200,000 that makes the unchanged
    // total; a bill still counted would have raised it to 4,778,000.
    await page.getByTestId(`networth_account_${ids.Stanbic}`).getByText("3,578,000").waitFor();
    await page.close();
    expect(await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Stanbic as string])).toEqual(
      [{ balance_minor: 3_578_000 }],
    );
  });

  // Adds no holding itself: the portfolio drawn is the one the previous test left, with the fund
  // still held.
  it.each(LOOKS)("draws the portfolio in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/investments");
    await page.getByTestId("portfolio-header").waitFor();
    await app.screenshot(page, "investments", look.name);
  });
});
