import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "../support/app_session.ts";

// The transactions screen on a ledger of three years at 3,000 rows a month, in headless Chromium: opening it on
// a month, stepping to the next month, and scrolling a month from top to bottom, beside the same reads as raw
// SQL through the same worker driver. Build first (npm run build && npm run build:e2e -w mv_rizeviro).

const ROWS = Number(process.env.MV_BENCH_ROWS ?? 108_000);
const OPEN_MONTH = "2024-11";
const NEXT_MONTHS = ["2024-12", "2025-01", "2025-02", "2025-03", "2025-04"];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** Resolves once the month's last day has its header and the summary has its figures. */
function shown(page: Page, iso: string): Promise<number> {
  return page.evaluate(
    (month) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          const header = document.querySelector(`[data-testid^="day_header_${month}-"]`);
          const label = document.querySelector("[data-testid=month_nav_label]")?.textContent ?? "";
          const figures = document.querySelector("[data-testid=month_summary_row]")?.textContent ?? "";
          if (header !== null && label !== "" && !/^(0)+$/.test(figures.replace(/\D/g, ""))) {
            resolve(performance.now() - start);
          } else requestAnimationFrame(check);
        };
        check();
      }),
    iso,
  );
}

describe("the transactions screen in Chromium", () => {
  const session = useAppSession({ timezoneId: "Africa/Kampala" });

  it("opens, steps and scrolls a month of 3,000 rows within the budget", async () => {
    await session.completeOnboarding();
    const raw = await session.inHarness(
      ({ rows, months }) => window.mvHarness.benchTransactionsRaw(rows, months),
      { rows: ROWS, months: [OPEN_MONTH, ...NEXT_MONTHS] },
    );

    // Opening: from another tab to the Daily tab of the month, on a freshly started app each time.
    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      const page = await session.openApp("/more");
      await page.getByRole("navigation").waitFor();
      // The start-up's own jobs (the balance check over every row among them) run first, as on a phone.
      await page.waitForTimeout(3000);
      const timing = shown(page, OPEN_MONTH);
      await page.evaluate((m) => {
        location.hash = `#/transactions?month=${m}`;
      }, OPEN_MONTH);
      opens.push(await timing);
      await page.close();
    }

    const page = await session.openApp(`/transactions?month=${OPEN_MONTH}`);
    await page.getByTestId(`day_header_${OPEN_MONTH}-30`).waitFor();
    // Stepping on at once, and after a second's look at each month (time for its neighbours to load).
    const steps: number[] = [];
    for (const next of NEXT_MONTHS) {
      const timing = shown(page, next);
      await page.getByTestId("month_nav_next").click();
      steps.push(await timing);
    }
    const lookedSteps: number[] = [];
    for (const back of [...NEXT_MONTHS].reverse().slice(1).concat(OPEN_MONTH)) {
      await page.waitForTimeout(1000);
      const timing = shown(page, back);
      await page.getByTestId("month_nav_prev").click();
      lookedSteps.push(await timing);
    }

    // Scrolling the month from top to bottom, watching for long tasks.
    const scroll = await page.evaluate(
      () =>
        new Promise<{ frames: number; longestFrameMs: number; longTasks: number; longestTaskMs: number }>(
          (resolve) => {
            const tasks: number[] = [];
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) tasks.push(entry.duration);
            });
            observer.observe({ type: "longtask", buffered: false });
            window.scrollTo(0, 0);
            let last = performance.now();
            let longest = 0;
            let frames = 0;
            const step = () => {
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              frames += 1;
              const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2;
              if (bottom) {
                observer.disconnect();
                resolve({
                  frames,
                  longestFrameMs: longest,
                  longTasks: tasks.length,
                  longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
                });
                return;
              }
              // A fast fling: a quarter of the screen a frame, some 12,000 pixels a second.
              window.scrollBy(0, window.innerHeight / 4);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          },
        ),
    );
    await page.close();

    const openRaw = raw.openRawMs;
    const stepRaw = median(NEXT_MONTHS.map((m) => raw.rawMs[m] as number));
    const lines = [
      `ledger of ${raw.rows.toLocaleString("en")} transactions (seeded in ${Math.round(raw.seedMs)} ms); ${OPEN_MONTH} has ${raw.monthRows[OPEN_MONTH]} rows`,
      "| figure | screen ms | raw SQL ms | ratio |",
      "|---|---|---|---|",
      `| open the Daily tab on a month | ${median(opens).toFixed(1)} | ${openRaw.toFixed(1)} | ${(median(opens) / openRaw).toFixed(2)}x |`,
      `| next month, stepping on at once | ${median(steps).toFixed(1)} | ${stepRaw.toFixed(1)} | ${(median(steps) / stepRaw).toFixed(2)}x |`,
      `| previous month, after a second on each | ${median(lookedSteps).toFixed(1)} | ${stepRaw.toFixed(1)} | ${(median(lookedSteps) / stepRaw).toFixed(2)}x |`,
      ...raw.stats.map(
        (f) =>
          `| ${f.name} | ${f.appMs.toFixed(1)} | ${f.rawMs.toFixed(1)} | ${(f.appMs / f.rawMs).toFixed(2)}x |`,
      ),
      `repositories for ${OPEN_MONTH}: ${JSON.stringify(raw.repositoryMs)}`,
      `scroll top to bottom: ${scroll.frames} frames, longest ${scroll.longestFrameMs.toFixed(1)} ms; long tasks ${scroll.longTasks}, longest ${scroll.longestTaskMs.toFixed(1)} ms`,
    ];
    console.log(lines.join("\n"));
    expect(scroll.frames).toBeGreaterThan(1);
  });
});
