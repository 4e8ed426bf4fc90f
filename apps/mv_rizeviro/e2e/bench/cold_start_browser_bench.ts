import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForAppStarted } from "../support/app_page.ts";
import { type AppSession, useAppSession } from "../support/app_session.ts";
import { type CountingServer, startCountingServer } from "../support/counting_server.ts";
import { APP_DIST } from "../support/static_server.ts";
import { TEST_NOW } from "../support/test_clock.ts";

// A cold start of the app on a three-year ledger of 100,000 transactions against an onboarded empty one, in
// headless Chromium from outside: the home screen's figures drawn (median of five, order alternated), a keypad
// save until the new balance is drawn on both, a search on the full ledger beside the same SQL sent raw through
// the worker, and the files of a first visit counted at the server. Prints one table and fails on a missed
// goal; build first (npm run build && npm run build:e2e -w mv_rizeviro).

const ROWS = Number(process.env.MV_BENCH_ROWS ?? 100_000);
const ROUNDS = 5;
const SEARCHES = 10;
const NEEDLE = "bank";
// Long enough for the start-up's work after the first screen (the file's check, the balance repair).
const START_UP_WORK_MS = 3_000;
// The search page waits this long after the last key before it asks.
const TYPING_PAUSE_MS = 250;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** The home cards whose figures the first screen shows, all drawn and none still loading. */
function homeFiguresDrawn(): boolean {
  const cards = ["card-monthly-summary", "card-safe-to-spend", "card-accounts", "card-recent"].map((id) =>
    document.querySelector(`[data-testid="${id}"]`),
  );
  // A bar with a value is a figure; one without is a card still loading.
  return cards.every(
    (card) => card !== null && card.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
  );
}

/** Milliseconds from a new page's navigation to the home figures drawn. */
async function firstScreenMs(session: AppSession): Promise<number> {
  for (const page of session.context.pages()) await page.close();
  const page = await session.context.newPage();
  const start = performance.now();
  await page.goto(`${session.server.url}#/`, { waitUntil: "commit" });
  await page.waitForFunction(homeFiguresDrawn, null, { polling: "raf", timeout: 120_000 });
  const ms = performance.now() - start;
  await page.close();
  return ms;
}

/**
 * Keypad saves of 5,000 from home, each timed in the page from the Save tap to home's new balance drawn: the
 * first as soon as home's figures are drawn, the others once the start-up's own work is through.
 */
async function keypadSaveMs(session: AppSession, saves: number): Promise<{ first: number; later: number[] }> {
  const page = await session.openApp("/");
  await page.waitForFunction(homeFiguresDrawn, null, { polling: "raf" });
  const times: number[] = [];
  for (let i = 0; i < saves; i++) {
    // The file's check and the balance repair hold writes until they are done.
    if (i === 1) await page.waitForTimeout(START_UP_WORK_MS);
    await page.evaluate(() => {
      location.hash = "#/add";
    });
    await page.getByTestId("key-5").waitFor();
    for (const key of ["5", "0", "0", "0"]) await page.getByTestId(`key-${key}`).tap();
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const before = document.querySelector('[data-testid="card-accounts"]')?.textContent;
            const start = performance.now();
            document.querySelector<HTMLElement>('[data-testid="save-button"]')?.click();
            const check = () => {
              const card = document.querySelector('[data-testid="card-accounts"]');
              const shown = card?.checkVisibility() === true && location.hash === "#/";
              if (shown && card?.textContent !== before) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      ),
    );
  }
  await page.close();
  return { first: times[0] as number, later: times.slice(1) };
}

/** Searches typed on the search page, each timed in the page from the key to the counted results drawn. */
async function searchMs(session: AppSession, runs: number): Promise<{ times: number[]; header: string }> {
  const page = await session.openApp("/transactions/search");
  await page.getByTestId("search_prompt").waitFor();
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const ms = await page.evaluate(
      (needle) =>
        new Promise<number>((resolve) => {
          const field = document.querySelector<HTMLInputElement>('[data-testid="search_query_field"]');
          if (field === null) throw new Error("The search page is not shown");
          // React reads the value through the element's own setter.
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
          const start = performance.now();
          setValue?.call(field, needle);
          field.dispatchEvent(new Event("input", { bubbles: true }));
          const check = () => {
            const header = document.querySelector('[data-testid="search_result_header"]');
            if (header !== null && /\d/.test(header.textContent ?? "")) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      NEEDLE,
    );
    // The first search warms the page's code and the database's pages.
    if (i > 0) times.push(ms);
    await page.getByTestId("search_query_clear").tap();
    await page.getByTestId("search_prompt").waitFor();
  }
  await page.getByTestId("search_query_field").fill(NEEDLE);
  const header = (await page.getByTestId("search_result_header").innerText()).split("\n")[0]?.trim() ?? "";
  await page.close();
  return { times, header };
}

/** Paths the server sent whole more than once during first visits of fresh profiles, service worker on. */
async function filesSentTwice(session: AppSession, visits: number): Promise<string[]> {
  const twice = new Set<string>();
  for (let i = 0; i < visits; i++) {
    const server: CountingServer = await startCountingServer(APP_DIST);
    const context: BrowserContext = await session.browser.newContext({ serviceWorkers: "allow" });
    try {
      const page: Page = await context.newPage();
      await page.goto(server.url);
      await waitForAppStarted(page);
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === "activated",
      );
      await page.waitForLoadState("networkidle");
      for (const [path, count] of server.fullResponses()) if (count > 1) twice.add(`${path} ×${count}`);
    } finally {
      await context.close();
      await server.stop();
    }
  }
  return [...twice];
}

describe("a cold start in Chromium", () => {
  const empty = useAppSession({ timezoneId: "Africa/Kampala" });
  const full = useAppSession({ timezoneId: "Africa/Kampala" });

  it(`draws home on ${ROWS.toLocaleString("en")} transactions as soon as on none, and answers at once`, async () => {
    await empty.completeOnboarding();
    await full.completeOnboarding();
    const seedMs = await full.inHarness(({ rows, until }) => window.mvHarness.seedLedgerUntil(rows, until), {
      rows: ROWS,
      until: TEST_NOW.toISOString(),
    });
    // A first start of each warms the browser's caches and brings each file to the current schema.
    for (const session of [empty, full]) await firstScreenMs(session);

    const starts = { empty: [] as number[], full: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (["empty", "full"] as const) : (["full", "empty"] as const);
      for (const name of order) starts[name].push(await firstScreenMs(name === "empty" ? empty : full));
    }
    const saves = {
      empty: await keypadSaveMs(empty, ROUNDS + 1),
      full: await keypadSaveMs(full, ROUNDS + 1),
    };
    const raw = await full.inHarness(({ needle, runs }) => window.mvHarness.rawSearchMs(needle, runs), {
      needle: NEEDLE,
      runs: SEARCHES,
    });
    const search = await searchMs(full, SEARCHES);
    const screen = search.times.map((ms) => ms - TYPING_PAUSE_MS);
    const twice = await filesSentTwice(empty, 3);

    const startRatio = median(starts.full) / median(starts.empty);
    const searchRatio = median(screen) / raw.medianMs;
    const worstRatio = Math.max(...screen) / raw.worstMs;
    const ms = (values: readonly number[]) =>
      `median ${median(values).toFixed(0)}, worst ${Math.max(...values).toFixed(0)}`;
    console.log(
      [
        `ledger of ${ROWS.toLocaleString("en")} transactions (seeded in ${Math.round(seedMs)} ms)`,
        "| figure | ms | beside | ratio | goal |",
        "|---|---|---|---|---|",
        `| first screen, full vs empty ledger | ${ms(starts.full)} | ${ms(starts.empty)} | ${startRatio.toFixed(2)}x | ≤ 1.5x |`,
        `| keypad save tap → new balance drawn, empty ledger | ${ms(saves.empty.later)} | | | ≤ 300 ms, median |`,
        `| keypad save tap → new balance drawn, full ledger | ${ms(saves.full.later)} | | | ≤ 300 ms, median |`,
        `| the same, tapped as soon as home is drawn: empty, full ledger | ${saves.empty.first.toFixed(0)}, ${saves.full.first.toFixed(0)} | | | |`,
        `| search "${NEEDLE}" after the typing pause vs raw SQL (${search.header}) | ${ms(screen)} | median ${raw.medianMs.toFixed(0)}, worst ${raw.worstMs.toFixed(0)} | ${searchRatio.toFixed(2)}x, worst ${worstRatio.toFixed(2)}x | ≤ 1.5x |`,
        `| files sent twice on a first visit (3 fresh profiles) | ${twice.length === 0 ? "none" : twice.join(", ")} | | | none |`,
      ].join("\n"),
    );
    expect(raw.matches).toBeGreaterThan(0);
    expect(startRatio).toBeLessThanOrEqual(1.5);
    expect(Math.max(median(saves.empty.later), median(saves.full.later))).toBeLessThanOrEqual(300);
    expect(searchRatio).toBeLessThanOrEqual(1.5);
    expect(worstRatio).toBeLessThanOrEqual(1.5);
    expect(twice).toEqual([]);
  });
});
