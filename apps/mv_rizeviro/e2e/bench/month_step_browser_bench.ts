import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// A month step on the transactions screen over three years of about 2,742 rows a month, in headless Chromium:
// from the tap on the next or previous month until that month's rows, its last day's header and its figures
// are drawn, stepping on at once (the frame after the month before was drawn), a quarter of a second after it,
// and after a second's look at each month. Prints one table and fails over the goal; build first (npm run
// build && npm run build:e2e -w mv_rizeviro).

// 2,742 rows in each 31-day month of the three years the harness seeds (1,096 days).
const ROWS = Number(process.env.MV_BENCH_ROWS ?? 96_946);
const OPEN_MONTH = "2024-03";
// Each pass steps on through new months, so none has been read before.
const PASSES = [
  {
    name: "next month, stepping on at once",
    waitMs: 0,
    months: ["2024-04", "2024-05", "2024-06", "2024-07"],
  },
  {
    name: "next month, a quarter of a second on each",
    waitMs: 250,
    months: ["2024-08", "2024-09", "2024-10"],
  },
  { name: "next month, after a second on each", waitMs: 1000, months: ["2024-11", "2024-12", "2025-01"] },
] as const;
const STEP_WITHIN_MS = 150;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** Taps the next month and resolves, in the page's milliseconds, once `month` is drawn in place of the last. */
function stepMs(page: Page, month: string): Promise<number> {
  return page.evaluate(
    (month) =>
      new Promise<number>((resolve, reject) => {
        const label = document.querySelector("[data-testid=month_nav_label]")?.textContent;
        const start = performance.now();
        document.querySelector<HTMLElement>("[data-testid=month_nav_next]")?.click();
        const check = () => {
          const headers = [...document.querySelectorAll('[data-testid^="day_header_"]')];
          const figures = document.querySelector("[data-testid=month_summary_row]")?.textContent ?? "";
          const drawn =
            headers.length > 0 &&
            headers.every((h) => h.getAttribute("data-testid")?.startsWith(`day_header_${month}-`)) &&
            document.querySelector("[data-testid=month_nav_label]")?.textContent !== label &&
            /[1-9]/.test(figures);
          if (drawn) resolve(performance.now() - start);
          else if (performance.now() - start > 30_000) reject(new Error(`${month} was not drawn`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    month,
  );
}

describe("a month step in Chromium", () => {
  const session = useAppSession({ timezoneId: "Africa/Kampala" });

  it(`draws the next month of about 2,742 rows within ${STEP_WITHIN_MS} ms`, async () => {
    await session.completeOnboarding();
    const months = PASSES.flatMap((pass) => pass.months);
    const seed = await session.inHarness(
      ({ rows, months }) => window.mvHarness.benchTransactionsRaw(rows, months, 1),
      { rows: ROWS, months },
    );
    const page = await session.openApp(`/transactions?month=${OPEN_MONTH}`);
    await page.getByTestId(`day_header_${OPEN_MONTH}-31`).waitFor();
    // The start-up's own jobs (the file's check, the balance repair) go first, as on a phone.
    await page.waitForTimeout(3000);
    const times: number[][] = [];
    for (const pass of PASSES) {
      const passTimes: number[] = [];
      for (const month of pass.months) {
        if (pass.waitMs > 0) await page.waitForTimeout(pass.waitMs);
        passTimes.push(await stepMs(page, month));
      }
      times.push(passTimes);
    }
    await page.close();

    const rows = months.map((m) => seed.monthRows[m] as number);
    const ms = (values: readonly number[]) =>
      `median ${median(values).toFixed(0)}, worst ${Math.max(...values).toFixed(0)} (${values.map((v) => v.toFixed(0)).join(", ")})`;
    console.log(
      [
        `ledger of ${seed.rows.toLocaleString("en")} transactions; the months stepped to hold ${Math.min(...rows)}–${Math.max(...rows)} rows, read raw in ${median(months.map((m) => seed.rawMs[m] as number)).toFixed(0)} ms`,
        "| month step, tap → month drawn | ms | goal |",
        "|---|---|---|",
        ...PASSES.map((pass, i) => `| ${pass.name} | ${ms(times[i] as number[])} | ≤ ${STEP_WITHIN_MS} ms |`),
      ].join("\n"),
    );
    expect(Math.max(...rows)).toBeGreaterThanOrEqual(2_742);
    expect(Math.max(...times.flat())).toBeLessThanOrEqual(STEP_WITHIN_MS);
  }, 900_000);
});
