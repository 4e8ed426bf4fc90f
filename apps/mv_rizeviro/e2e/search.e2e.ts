/*
 * Seeds transactions, types into the search screen and checks which rows, totals and labels come
 * back. The tests share one session and run in order: the second resets the profile and seeds its
 * own rows, and the look tests after it search what it left. Typed queries are followed by a poll
 * or a wait, because results arrive after the field has changed.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";

const FEATURE = "search";

describe("search on a phone", () => {
  const session = useAppSession();

  it("finds by words and a chip, totals the matches and opens one to fix", async () => {
    const ids = await session.completeOnboarding();
    const cash = ids.Cash as string;
    const momo = ids["MTN MoMo"] as string;
    // Months count from 0 here, so 2 is March; the time is 09:00 UTC.
    const at = (day: number) => new Date(Date.UTC(2026, 2, day, 9)).toISOString();
    await session.seedTransactions([
      {
        accountId: cash,
        type: "expense",
        amountMinor: 12_000,
        occurredAt: at(3),
        note: "Lunch at Java House",
      },
      { accountId: momo, type: "expense", amountMinor: 8_000, occurredAt: at(4), note: "Java beans" },
      {
        accountId: momo,
        type: "income",
        amountMinor: 50_000,
        occurredAt: at(5),
        counterparty: "Java Traders",
      },
      { accountId: cash, type: "expense", amountMinor: 3_000, occurredAt: at(6), note: "Boda" },
    ]);
    await onPage(session, FEATURE, "search", "/transactions/search", async (page) => {
      await page.getByTestId("search_prompt").waitFor();
      await page.getByTestId("search_query_field").fill("java");
      // Two notes and one counterparty contain "java" in some letter case; the "Boda" row is left
      // out.
      await expect
        .poll(async () => page.getByTestId("search_result_header").innerText())
        .toContain("3 results");
      // 50,000 in, less 12,000 and 8,000 out, is +30,000.
      expect((await page.getByTestId("search_result_net").innerText()).trim()).toBe("+30,000 UGX");

      await page.getByTestId("filter_chip_type").click();
      await page.getByTestId("type_option_expense").check();
      // Closes the chip's options so that the chip and results can be read again.
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("filter_chip_type").innerText()).toBe("Expense");
      await expect
        .poll(async () => page.getByTestId("search_result_header").innerText())
        .toContain("2 results");
      // Without the income, the two expenses leave −20,000, written with the true minus sign.
      expect((await page.getByTestId("search_result_net").innerText()).trim()).toBe("−20,000 UGX");
      await session.screenshot(page, FEATURE, "results_light");

      await page.getByTestId("filter_chip_account").click();
      await page.getByTestId(`account_option_${momo}`).check();
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("filter_chip_account").innerText()).toBe("Account (1)");
      // The two filters combine: of the two expenses only the 8,000 one is in this account.
      await expect
        .poll(async () => page.getByTestId("search_result_header").innerText())
        .toContain("1 result");

      await page.getByText("Java beans").click();
      await page.getByRole("dialog").waitFor();
      await session.screenshot(page, FEATURE, "fix_light");
    });
  });

  it("dates every row, shows the payee it matched and finds a row by each of its words", async () => {
    // Removes the first test's rows, which would otherwise mix with the ones searched for here.
    await session.resetProfile();
    const ids = await session.completeOnboarding();
    const cash = ids.Cash as string;
    const momo = ids["MTN MoMo"] as string;
    // Takes the month from 1 to 12 and builds 10:00 in the test process's own time zone.
    const at = (month: number, day: number) => new Date(2026, month - 1, day, 10).toISOString();
    // The ids come back in the order of the rows, which is how each name below gets its row.
    const [april, may, payee, transfer, payout] = await session.seedTransactions([
      {
        accountId: cash,
        type: "expense",
        amountMinor: 42_000,
        occurredAt: at(4, 12),
        note: "Market groceries",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 42_000,
        occurredAt: at(5, 14),
        note: "Market groceries",
      },
      {
        accountId: momo,
        type: "expense",
        amountMinor: 15_000,
        occurredAt: at(6, 2),
        categoryId: "cat_food",
        note: "lunch",
        counterparty: "Cafe Javas",
      },
      {
        accountId: momo,
        type: "transfer",
        counterAccountId: cash,
        amountMinor: 200_000,
        occurredAt: at(6, 3),
        note: "Withdraw for the week",
      },
      {
        accountId: momo,
        type: "income",
        amountMinor: 1_000_000,
        occurredAt: at(6, 4),
        note: "Payout · 182-day T-bill",
        counterparty: "182-day T-bill",
      },
    ]);
    await onPage(session, FEATURE, "dated_rows", "/transactions/search", async (page) => {
      const field = page.getByTestId("search_query_field");
      const row = (id: string | undefined) => page.getByTestId(`txn_row_${id}`);
      // Waits until the row is there, but does not check that other rows have gone.
      const shows = async (query: string, id: string | undefined) => {
        await field.fill(query);
        await row(id).waitFor();
      };
      await shows("market", april);
      // Reading all dates does not wait, so both rows must be present first. They differ only in
      // their date.
      await row(may).waitFor();
      const dates = await page.getByTestId("txn_date").allInnerTexts();
      // The newest comes first, although April was seeded before May.
      expect(dates).toEqual(["14 May 2026", "12 Apr 2026"]);
      await session.screenshot(page, FEATURE, "dated_rows_light");

      await shows("javas", payee);
      // The query matched the payee and not the note "lunch", so the row has to show the payee.
      expect(await row(payee).innerText()).toContain("Cafe Javas");
      await shows("withdraw", transfer);
      expect(await row(transfer).innerText()).toContain("MTN MoMo → Cash");
      for (const word of ["T-bill", "payout", "cash", "200,000"]) {
        // "cash" is not in the transfer's note; it can match only through the account's name, and
        // "200,000" through the amount as displayed.
        await shows(word, word === "cash" || word === "200,000" ? transfer : payout);
      }
    });
  });

  // Pairs each look with its name so that %s prints the name in the test title.
  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the search reads in the %s look",
    async (name, look) => {
      await session.setLook(look);
      await onPage(session, FEATURE, name, "/transactions/search", async (page) => {
        // The page may be drawn again once the stored look has loaded; typing into the first drawing is lost.
        const field = page.getByTestId("search_query_field");
        // Each attempt types again if the field has been emptied, then counts the header. The
        // "Cafe Javas" row left by the test above gives "java" a match.
        await expect
          .poll(async () => {
            if ((await field.inputValue()) === "") await field.fill("java");
            return page.getByTestId("search_result_header").count();
          })
          .toBe(1);
        await session.screenshot(page, FEATURE, `results_${name}`);
      });
    },
  );
});
