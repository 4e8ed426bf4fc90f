import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SeedTransaction } from "./harness/app_harness.ts";
import { useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";

const FEATURE = "months_lived";
const DAY_MS = 24 * 60 * 60 * 1000;
/** 20 January 2027 at 10:00 on the device: five days before the first pay. */
const START = new Date(2027, 0, 20, 10);
const at = (month: number, day: number, hour = 10, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute);
const iso = (d: Date) => {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The text of a figure, with no-break and thin spaces read as plain ones. */
async function textOf(page: Page, testId: string): Promise<string> {
  const el = page.getByTestId(testId).first();
  await el.waitFor();
  return (await el.innerText()).replace(/[\u00a0\u202f]/g, " ").trim();
}

/** The signed amount written in `text` before "UGX" (or after it), as a number. */
function amountIn(text: string): number {
  const found = /([-−]?)\s*(\d[\d,]*)/.exec(text.replace(/UGX/g, ""));
  if (found === null) throw new Error(`No amount in ${JSON.stringify(text)}`);
  const value = Number((found[2] ?? "").replaceAll(",", ""));
  return found[1] === "" ? value : -value;
}

function go(page: Page, to: string) {
  return page.evaluate((l) => {
    location.hash = `#${l}`;
  }, to);
}

/** What the advisor reads on its screen: the savings rate, the months of cover and the daily amount. */
async function advisorReading(page: Page) {
  await go(page, "/advisor");
  const savings = await textOf(page, "advisor-vital-savings");
  const shield = await textOf(page, "advisor-vital-shield");
  const free = page.getByText(/^Free to spend [\d,]+ UGX\/day$/).first();
  await free.waitFor();
  return {
    savingsPercent: Number(/(-?\d+)%/.exec(savings)?.[1]),
    coverMonths: Number(/(\d+\.\d)\//.exec(shield)?.[1]),
    perDay: amountIn(await free.innerText()),
  };
}

/** Home's daily allowance and the liquid figure of its cards, then the same figure on every other screen. */
async function homeReading(page: Page, liquidIds: readonly string[]) {
  await go(page, "/");
  const perDay = amountIn(await textOf(page, "safe_to_spend_per_day"));
  // The advisor's card says its insight once its figure is in.
  const advisorCard = amountIn(await textOf(page, "advisor-card-safe-to-spend"));
  const paid = /You paid UGX ([\d,]+) in fees/.exec(await textOf(page, "card-advisor"))?.[1];
  const available = [amountIn(await textOf(page, "networth_card_available_now")), advisorCard];
  await go(page, "/networth");
  available.push(amountIn(await textOf(page, "networth_available_now")));
  await go(page, "/advisor/safe-to-spend");
  available.push(amountIn(await textOf(page, "sts-summary")));
  await go(page, "/transactions/stats");
  const age = page.getByTestId("age_of_money_card");
  await age.getByText("Available now").waitFor();
  available.push(amountIn((await age.innerText()).split("Available now")[1] ?? ""));
  const feesRow = page.getByTestId("stats_cat_row_cat_fees");
  const fees = {
    home: paid === undefined ? undefined : amountIn(paid),
    // The row's amount is its last line, after the name, the share and any change from last month.
    statistics:
      (await feesRow.count()) === 0
        ? undefined
        : amountIn((await feesRow.innerText()).trim().split("\n").at(-1) ?? ""),
  };
  await go(page, "/accounts");
  let onAccounts = 0;
  for (const id of liquidIds) onAccounts += amountIn(await textOf(page, `account_tile_${id}`));
  return { perDay, available, onAccounts, fees };
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const shortDate = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Waits on the rules' screen until start-up has posted what fell due by `day`: the screens show the ledger
 * before those postings at first, and their figures a moment later.
 */
async function duePostingsLanded(page: Page, day: Date) {
  const salary = new Date(day.getFullYear(), day.getMonth() + (day.getDate() < 25 ? 0 : 1), 25);
  const rent = new Date(day.getFullYear(), day.getMonth() + 1, 1);
  await go(page, "/transactions/recurring");
  await page.getByText(`Monthly · MTN MoMo · Salary · Next: ${shortDate(salary)}`).waitFor();
  await page.getByText(`Monthly · MTN MoMo · Rent · Next: ${shortDate(rent)}`).waitFor();
}

/** Within a tenth of the day before. */
function steady(today: number, before: number): boolean {
  return Math.abs(today - before) <= Math.abs(before) / 10;
}

describe("three months of salary on the 25th and rent on the 1st, the income question skipped", () => {
  const session = useAppSession({ clock: START });

  it("keeps the advisor's month, safe to spend, one daily allowance, one liquid figure and one fee figure", {
    timeout: 300_000,
  }, async () => {
    const ids = await session.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 150_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 400_000 },
        { name: "Airtel Money", type: "momo_airtel", openingBalance: -20_000 },
        { name: "Savings", type: "savings", openingBalance: 9_000_000 },
      ],
    });
    const cash = String(ids.Cash);
    const mtn = String(ids["MTN MoMo"]);
    const liquidIds = [cash, mtn, String(ids["Airtel Money"])];

    // The two rules, made on the rule form as a user would: pay into the wallet, rent out of it as Rent.
    await onPage(session, FEATURE, "rules", "/transactions/recurring", async (page) => {
      const rule = async (
        type: "Expense" | "Income",
        amount: string,
        starts: Date,
        note: string,
        categoryId: string,
      ) => {
        await page.getByTestId("recurring_add").tap();
        await page.getByRole("heading", { name: "New recurring rule" }).waitFor();
        await page.getByTestId("recurring_type_field").getByRole("button", { name: type }).tap();
        await page.getByTestId("recurring_amount_field").fill(amount);
        await page.getByRole("combobox", { name: "Account" }).click();
        await page.getByRole("option", { name: "MTN MoMo", exact: true }).click();
        await page.getByTestId("recurring_category_field").tap();
        await page.getByTestId(`cat-tile-${categoryId}`).tap();
        await page.getByTestId("recurring_start_field").fill(iso(starts));
        await page.getByTestId("recurring_mode_field").getByRole("button", { name: "Auto-post" }).tap();
        await page.getByTestId("recurring_note_field").fill(note);
        if (type === "Expense") await session.screenshot(page, FEATURE, "rule_form");
        await page.getByTestId("recurring_save_button").tap();
        await page.getByText("Recurring rule created").waitFor();
      };
      await rule("Income", "1,500,000", at(1, 25), "Salary", "cat_salary");
      await rule("Expense", "600,000", at(2, 1), "Rent", "cat_rent");
      await page.getByText("Monthly · MTN MoMo · Rent · Next: 1 Feb 2027").waitFor();
      await page.getByText("Monthly · MTN MoMo · Salary · Next: 25 Jan 2027").waitFor();
      await session.screenshot(page, FEATURE, "rules");
    });

    // Daily food from cash, and on each 10th money sent home with its fee.
    let seededThrough = START.getTime() - DAY_MS;
    const liveUntil = async (until: Date) => {
      const rows: SeedTransaction[] = [];
      for (let t = seededThrough + DAY_MS; t <= until.getTime(); t += DAY_MS) {
        const day = new Date(t);
        const morning = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8);
        if (morning > until) break;
        rows.push({
          accountId: cash,
          type: "expense",
          amountMinor: 8_000,
          occurredAt: morning.toISOString(),
          categoryId: "cat_food",
        });
        if (day.getDate() === 10) {
          rows.push({
            accountId: mtn,
            type: "expense",
            amountMinor: 20_000,
            feeMinor: 500,
            occurredAt: morning.toISOString(),
            categoryId: "cat_family",
          });
        }
        seededThrough = t;
      }
      if (rows.length > 0) await session.seedTransactions(rows);
      await session.context.clock.setSystemTime(until);
    };

    type Reading = Awaited<ReturnType<typeof advisorReading>> & {
      home: Awaited<ReturnType<typeof homeReading>>;
    };
    const read = async (day: Date, name: string): Promise<Reading> => {
      await liveUntil(day);
      let reading: Reading | undefined;
      await onPage(session, FEATURE, name, "/", async (page) => {
        await duePostingsLanded(page, day);
        const home = await homeReading(page, liquidIds);
        reading = { ...(await advisorReading(page)), home };
        await session.screenshot(page, FEATURE, `advisor_${name}`);
      });
      if (reading === undefined) throw new Error(`Nothing read on ${name}`);
      // One daily allowance, and one liquid figure equal to the liquid accounts' balances.
      expect([name, reading.perDay]).toEqual([name, reading.home.perDay]);
      expect([name, reading.home.available]).toEqual([
        name,
        reading.home.available.map(() => reading?.home.onAccounts),
      ]);
      return reading;
    };

    const readings = new Map<string, Reading>();
    const days = [
      ["feb_15", at(2, 15)],
      ["feb_27", at(2, 27)],
      ["feb_28", at(2, 28)],
      ["mar_01", at(3, 1)],
      ["mar_15", at(3, 15)],
      ["mar_30", at(3, 30)],
      ["mar_31", at(3, 31)],
    ] as const;
    for (const [name, day] of days) readings.set(name, await read(day, name));

    // The month card turns at midnight with home open: March's spending, then April's rent alone.
    await liveUntil(at(3, 31, 23, 58));
    await onPage(session, FEATURE, "midnight", "/", async (page) => {
      const card = page.getByTestId("card-monthly-summary");
      await card.getByText("868,500", { exact: false }).first().waitFor();
      await page.clock.fastForward("00:05:00");
      await card.getByText("600,000", { exact: false }).first().waitFor();
      expect(await card.innerText()).not.toContain("868,500");
      await session.screenshot(page, FEATURE, "home_april_1st");
    });
    for (const [name, day] of [
      ["apr_01", at(4, 1)],
      ["apr_15", at(4, 15)],
    ] as const) {
      readings.set(name, await read(day, name));
    }

    // Before payday, with the rent paid and nothing declared, the pay still due this month counts.
    for (const name of ["feb_15", "mar_15", "apr_15"]) {
      expect([name, (readings.get(name)?.home.perDay ?? 0) > 0]).toEqual([name, true]);
    }
    // The 28th, the 31st and the 1st read like the days before them.
    for (const [today, before] of [
      ["feb_28", "feb_27"],
      ["mar_01", "feb_28"],
      ["mar_31", "mar_30"],
      ["apr_01", "mar_31"],
    ] as const) {
      const t = readings.get(today);
      const b = readings.get(before);
      if (t === undefined || b === undefined) throw new Error(`No reading for ${today} or ${before}`);
      expect([
        today,
        steady(t.savingsPercent, b.savingsPercent),
        steady(t.coverMonths, b.coverMonths),
      ]).toEqual([today, true, true]);
    }
    // Each month's one send cost 500 in fees: home and statistics say so alike.
    for (const name of ["feb_15", "mar_15", "apr_15"]) {
      expect([name, readings.get(name)?.home.fees]).toEqual([name, { home: 500, statistics: 500 }]);
    }
  });
});
