import type { BrowserContext, Page, Worker } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RawSearchTimes } from "../harness/cold_start_bench.ts";
import { waitForAppStarted } from "../support/app_page.ts";
import { type AppSession, useAppSession } from "../support/app_session.ts";
import { type CountingServer, startCountingServer } from "../support/counting_server.ts";
import { seedLivedLedgerFile } from "../support/lived_ledger_file.ts";
import { homeFiguresDrawn, readsSent, readsSentTwice, recordWorkerRequests } from "../support/start_reads.ts";
import { APP_DIST } from "../support/static_server.ts";
import { TEST_NOW } from "../support/test_clock.ts";

// A cold start of the app on three years of 100,000 transactions posted through its repositories (eight
// accounts, the built-in categories, transfers with fees, shillings and dollars; posted in Node on a copy of
// the profile's file and handed back whole, as lived_ledger_file.ts says) against an onboarded empty
// profile, in headless Chromium from outside: the home screen's figures drawn (median of five, order
// alternated), a keypad save until the new balance is drawn on both, the first search typed the moment the
// field shows on a new page, at normal speed and on a four times slower processor, and later searches, each
// beside the same SQL sent raw and warm through the worker at that speed, the tasks after the first screen
// that would hold a tap (page and database worker) and any read it sent twice before the first screen, and
// the files of a first visit counted at the server. Prints one table and fails on a missed goal; build first
// (npm run build && npm run build:e2e -w mv_rizeviro).

const ROWS = Number(process.env.MV_BENCH_ROWS ?? 100_000);
const ROUNDS = 5;
const SEARCHES = 10;
// First searches, each on a new page, at each processor speed.
const FIRST_SEARCHES = 3;
// A cheap phone's processor, as Chromium's throttling has it.
const SLOW_PROCESSOR = 4;
const NEEDLE = "bank";
// The start-up's check of the file, on a copy in a worker of its own, is through within this on any ledger here.
const START_UP_CHECK_AT_MOST_MS = 10_000;
// A database worker this long without a request has no start-up work left.
const QUIET_BEFORE_SEARCH_MS = 1_000;
// The search page waits this long after the last key before it asks.
const TYPING_PAUSE_MS = 250;
// The goals.
const FIRST_SCREEN_RATIO = 1.3;
const SAVE_WITHIN_MS = 200;
const SEARCH_RATIO = 1.5;

// A wait inside a page that has not ended by then has failed: the run says so rather than idling on.
const WAIT_AT_MOST_MS = 60_000;

/** `waiting`, or a failure naming `what` once `WAIT_AT_MOST_MS` have gone by. */
async function within<T>(what: string, waiting: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: not through after ${WAIT_AT_MOST_MS} ms`)),
      WAIT_AT_MOST_MS,
    );
  });
  try {
    return await Promise.race([waiting, late]);
  } finally {
    clearTimeout(timer);
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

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

// How long after the first screen the start-up's own work (the file's check, the balance repair, the
// advisor's analysis) is watched for tasks that would hold a tap.
const WATCH_AFTER_FIRST_SCREEN_MS = 8_000;
const TASK_LIMIT_MS = 50;

interface LongTask {
  readonly ms: number;
  readonly what: string;
}

/**
 * In the database worker, once its handler is set: every request's handling is timed by a listener that runs
 * right after it, and the ones of `TASK_LIMIT_MS` or more kept with their statement's start and epoch time.
 */
function timeWorkerTasks(limitMs: number): Promise<void> {
  const scope = self as unknown as {
    onmessage: unknown;
    mvLongTasks?: { at: number; ms: number; what: string }[];
    addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  };
  return new Promise((resolve) => {
    const ready = () => {
      if (scope.onmessage === null) return setTimeout(ready, 1);
      const tasks: { at: number; ms: number; what: string }[] = [];
      scope.mvLongTasks = tasks;
      scope.addEventListener("message", (event) => {
        const ms = performance.now() - event.timeStamp;
        if (ms < limitMs) return;
        const data = event.data as { op?: string; sql?: string; statements?: { sql: string }[] };
        const what = data.sql ?? data.statements?.[0]?.sql ?? "";
        tasks.push({
          at: performance.timeOrigin + event.timeStamp,
          ms,
          what: `${(self as unknown as { name: string }).name}: ${data.op} ${what.slice(0, 70)}`,
        });
      });
      resolve();
    };
    ready();
  });
}

/**
 * The tasks of `TASK_LIMIT_MS` or more after home's figures are drawn on a cold start, in the page (the
 * browser's long tasks) and in the database worker (each request's handling), longest first; and the reads
 * the start sent more than once before those figures.
 */
async function longTasksAfterFirstScreen(
  session: AppSession,
): Promise<{ page: LongTask[]; worker: LongTask[]; readsTwice: string[] }> {
  for (const open of session.context.pages()) await open.close();
  const page = await session.context.newPage();
  const timed: Promise<void>[] = [];
  const workers: Worker[] = [];
  page.on("worker", (worker) => {
    workers.push(worker);
    timed.push(worker.evaluate(timeWorkerTasks, TASK_LIMIT_MS).catch(() => undefined));
  });
  await page.addInitScript(recordWorkerRequests);
  await page.addInitScript(() => {
    const tasks: { at: number; ms: number }[] = [];
    (window as unknown as { mvLongTasks: typeof tasks }).mvLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ at: performance.timeOrigin + entry.startTime, ms: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(`${session.server.url}#/`, { waitUntil: "commit" });
  await page.waitForFunction(homeFiguresDrawn, null, { polling: "raf", timeout: 120_000 });
  const drawnAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  const readsTwice = readsSentTwice(await readsSent(page));
  await within("timing the workers' requests", Promise.all(timed));
  await page.waitForTimeout(WATCH_AFTER_FIRST_SCREEN_MS);
  type Timed = { at: number; ms: number; what?: string };
  const after = (tasks: readonly Timed[], what: string): LongTask[] =>
    tasks
      .filter((task) => task.at >= drawnAt)
      .map((task) => ({ ms: task.ms, what: task.what ?? what }))
      .sort((a, b) => b.ms - a.ms);
  const pageTasks = after(
    await page.evaluate(() => (window as unknown as { mvLongTasks: Timed[] }).mvLongTasks),
    "page task",
  );
  const workerTasks: LongTask[] = [];
  for (const worker of workers) {
    const tasks = await worker
      .evaluate(() => (self as unknown as { mvLongTasks?: Timed[] }).mvLongTasks ?? [])
      .catch(() => [] as Timed[]);
    workerTasks.push(...after(tasks, "worker task"));
  }
  await page.close();
  return { page: pageTasks, worker: workerTasks.sort((a, b) => b.ms - a.ms), readsTwice };
}

const longest = (tasks: readonly LongTask[]) =>
  tasks.length === 0
    ? `none over ${TASK_LIMIT_MS}`
    : `${tasks[0]?.ms.toFixed(0)} (${tasks.length} over ${TASK_LIMIT_MS})`;

/**
 * Keypad saves of 5,000 from home, one after another from the moment home's figures are drawn (so while the
 * start-up's own work runs behind them), each timed in the page from the Save tap to home's new balance drawn.
 */
async function keypadSaveMs(
  session: AppSession,
  saves: number,
): Promise<{ first: number; all: number[]; firstDisabled: number }> {
  const page = await session.openApp("/");
  await page.waitForFunction(homeFiguresDrawn, null, { polling: "raf" });
  const times: number[] = [];
  const waits: number[] = [];
  for (let i = 0; i < saves; i++) {
    await page.evaluate(() => {
      location.hash = "#/add";
    });
    await page.getByTestId("key-5").waitFor();
    for (const key of ["5", "0", "0", "0"]) await page.getByTestId(`key-${key}`).tap();
    // Save is tapped now; while it is not yet enabled (the entry still choosing its account), it is tapped
    // again on each frame, as a user would, and the time still runs from the first tap.
    const saved = page.evaluate(
      () =>
        new Promise<{ ms: number; disabledMs: number }>((resolve) => {
          const before = document.querySelector('[data-testid="card-accounts"]')?.textContent;
          const start = performance.now();
          let disabledMs = 0;
          const check = () => {
            const card = document.querySelector('[data-testid="card-accounts"]');
            const shown = card?.checkVisibility() === true && location.hash === "#/";
            if (shown && card?.textContent !== before) resolve({ ms: performance.now() - start, disabledMs });
            else requestAnimationFrame(check);
          };
          const tap = () => {
            const button = document.querySelector<HTMLButtonElement>('[data-testid="save-button"]');
            if (button === null || button.disabled) return requestAnimationFrame(tap);
            disabledMs = performance.now() - start;
            button.click();
            requestAnimationFrame(check);
          };
          tap();
        }),
    );
    try {
      const { ms, disabledMs } = await within(`keypad save ${i + 1}`, saved);
      times.push(ms);
      waits.push(disabledMs);
    } catch (error) {
      const shot = await session.screenshot(page, "cold_start", `keypad_save_${i + 1}`);
      throw new Error(`${(error as Error).message} at ${page.url()}; screen in ${shot}`);
    }
  }
  await page.close();
  return { first: times[0] as number, all: times, firstDisabled: waits[0] as number };
}

/**
 * Resolves once the start-up's check of a copy of the file is through (the copy's worker, the page's second,
 * has closed), or after `atMostMs` when it was through before this was asked.
 */
function startUpCheckDone(page: Page, atMostMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    const follow = (worker: Worker) =>
      worker.once("close", () => {
        clearTimeout(timer);
        resolve();
      });
    page.on("worker", (worker) => {
      if (page.workers().length > 1) follow(worker);
    });
    const copy = page.workers()[1];
    if (copy) follow(copy);
  });
}

/**
 * Resolves once the page's database worker (its first) has had no request for `quietMs`: the foreground jobs
 * of a start (the heal, schedulers, the advisor's refresh) are through and a search has the database to itself.
 */
async function databaseQuiet(page: Page, quietMs: number): Promise<void> {
  const database = page.workers()[0];
  if (database === undefined) return;
  await within(
    `the database worker a ${quietMs} ms without a request`,
    database.evaluate(
      (quiet) =>
        new Promise<void>((resolve) => {
          let last = performance.now();
          (
            self as unknown as { addEventListener(type: "message", listener: () => void): void }
          ).addEventListener("message", () => {
            last = performance.now();
          });
          const check = () => (performance.now() - last >= quiet ? resolve() : setTimeout(check, 50));
          setTimeout(check, quiet);
        }),
      quietMs,
    ),
  );
}

/** In the page: `needle` typed into the search field at once, milliseconds until the counted results are drawn. */
function typedSearchMs(needle: string): Promise<number> {
  return new Promise<number>((resolve) => {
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
  });
}

/**
 * Searches typed on the search page after a first, each timed in the page from the key to the counted results
 * drawn, once the start-up's check and jobs are through.
 */
async function searchMs(session: AppSession, runs: number): Promise<{ times: number[]; header: string }> {
  const page = await session.openApp("/transactions/search");
  await page.getByTestId("search_prompt").waitFor();
  await startUpCheckDone(page, START_UP_CHECK_AT_MOST_MS);
  await databaseQuiet(page, QUIET_BEFORE_SEARCH_MS);
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const ms = await within(`search ${i + 1}`, page.evaluate(typedSearchMs, NEEDLE));
    // The first meets the database's pages cold: first searches are timed on pages of their own.
    if (i > 0) times.push(ms);
    await page.getByTestId("search_query_clear").tap();
    await page.getByTestId("search_prompt").waitFor();
  }
  await page.getByTestId("search_query_field").fill(NEEDLE);
  const header = (await page.getByTestId("search_result_header").innerText()).split("\n")[0]?.trim() ?? "";
  await page.close();
  return { times, header };
}

/**
 * `NEEDLE` typed on a new page's search field the moment it shows (the app starting behind it, nothing of
 * the file read yet), at `rate` times slower a processor, timed in the page from the key to the counted
 * results drawn.
 */
async function firstSearchMs(session: AppSession, rate: number): Promise<number> {
  for (const open of session.context.pages()) await open.close();
  const page = await session.context.newPage();
  await slowDown(session, page, rate);
  await page.goto(`${session.server.url}#/transactions/search`, { waitUntil: "commit" });
  await page.getByTestId("search_query_field").waitFor();
  try {
    return await within(`first search at ${rate}x`, page.evaluate(typedSearchMs, NEEDLE));
  } finally {
    await page.close();
  }
}

/** The raw statements of a search, timed in a harness page at `rate` times slower a processor. */
async function rawSearchAt(session: AppSession, rate: number): Promise<RawSearchTimes> {
  for (const open of session.context.pages()) await open.close();
  const page = await session.context.newPage();
  try {
    await slowDown(session, page, rate);
    await page.goto(`${session.server.url}__harness/`);
    await page.waitForFunction(() => "mvHarness" in window);
    return await page.evaluate(({ needle, runs }) => window.mvHarness.rawSearchMs(needle, runs), {
      needle: NEEDLE,
      runs: SEARCHES,
    });
  } finally {
    await page.close();
  }
}

/** Has the page's processor, its workers' too, run `rate` times slower. */
async function slowDown(session: AppSession, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await session.context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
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
      for (const [path, count] of await server.fullResponses()) if (count > 1) twice.add(`${path} ×${count}`);
    } finally {
      await context.close();
      await server.stop();
    }
  }
  return [...twice];
}

const TIME_ZONE = "Africa/Kampala";

const began = performance.now();
/** Says which part of the run starts, and when: a long run shows where it is. */
function step(what: string): void {
  console.log(`${((performance.now() - began) / 1000).toFixed(0)} s: ${what}`);
}

describe("a cold start in Chromium", () => {
  const empty = useAppSession({ timezoneId: TIME_ZONE });
  const full = useAppSession({ timezoneId: TIME_ZONE });

  it(`draws home on ${ROWS.toLocaleString("en")} transactions as soon as on none, and answers at once`, async () => {
    step("onboarding both profiles");
    await empty.completeOnboarding();
    await full.completeOnboarding();
    step(`seeding ${ROWS.toLocaleString("en")} transactions`);
    const seeded = await seedLivedLedgerFile(full, {
      rows: ROWS,
      until: TEST_NOW.toISOString(),
      timeZone: TIME_ZONE,
    });
    step("first starts");
    // A first start of each warms the browser's caches and brings each file to the current schema.
    for (const session of [empty, full]) await firstScreenMs(session);

    step(`${ROUNDS} rounds of cold starts`);
    const starts = { empty: [] as number[], full: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (["empty", "full"] as const) : (["full", "empty"] as const);
      for (const name of order) starts[name].push(await firstScreenMs(name === "empty" ? empty : full));
    }
    step("long tasks after the first screen");
    const tasks = await longTasksAfterFirstScreen(full);
    step("keypad saves, empty ledger");
    const emptySaves = await keypadSaveMs(empty, ROUNDS + 1);
    step("keypad saves, full ledger");
    const saves = { empty: emptySaves, full: await keypadSaveMs(full, ROUNDS + 1) };
    step("raw searches");
    const raw = await rawSearchAt(full, 1);
    const slowRaw = await rawSearchAt(full, SLOW_PROCESSOR);
    step("first searches on new pages");
    const firsts = { normal: [] as number[], slow: [] as number[] };
    for (let round = 0; round < FIRST_SEARCHES; round++) {
      firsts.normal.push((await firstSearchMs(full, 1)) - TYPING_PAUSE_MS);
      firsts.slow.push((await firstSearchMs(full, SLOW_PROCESSOR)) - TYPING_PAUSE_MS);
    }
    step("searches on the search page");
    const search = await searchMs(full, SEARCHES);
    step("first visits of fresh profiles");
    const screen = search.times.map((ms) => ms - TYPING_PAUSE_MS);
    const twice = await filesSentTwice(empty, 3);

    const startRatio = median(starts.full) / median(starts.empty);
    const firstStartRatio = (starts.full[0] as number) / (starts.empty[0] as number);
    const firstSearchRatio = median(firsts.normal) / raw.medianMs;
    const slowFirstSearchRatio = median(firsts.slow) / slowRaw.medianMs;
    const searchRatio = median(screen) / raw.medianMs;
    const worstRatio = Math.max(...screen) / raw.worstMs;
    const ms = (values: readonly number[]) =>
      `median ${median(values).toFixed(0)}, worst ${Math.max(...values).toFixed(0)}`;
    console.log(
      [
        `ledger of ${ROWS.toLocaleString("en")} transactions, ${(seeded.bytes / 1e6).toFixed(1)} MB (posted in ${Math.round(seeded.postMs)} ms, in place after ${Math.round(seeded.ms)} ms)`,
        "| figure | ms | beside | ratio | goal |",
        "|---|---|---|---|---|",
        `| first screen, full vs empty ledger | ${ms(starts.full)} | ${ms(starts.empty)} | ${startRatio.toFixed(2)}x | ≤ ${FIRST_SCREEN_RATIO}x |`,
        `| the first of those cold starts, full vs empty | ${starts.full[0]?.toFixed(0)} | ${starts.empty[0]?.toFixed(0)} | ${firstStartRatio.toFixed(2)}x | ≤ ${FIRST_SCREEN_RATIO}x |`,
        `| keypad save tap → new balance drawn, empty ledger (${saves.empty.all.length} saves) | ${ms(saves.empty.all)} | | | ≤ ${SAVE_WITHIN_MS} ms, median and worst |`,
        `| keypad save tap → new balance drawn, full ledger (${saves.full.all.length} saves) | ${ms(saves.full.all)} | | | ≤ ${SAVE_WITHIN_MS} ms, median and worst |`,
        `| the first of them, tapped as soon as home is drawn: empty, full ledger (Save not yet enabled for ${saves.empty.firstDisabled.toFixed(0)}, ${saves.full.firstDisabled.toFixed(0)}) | ${saves.empty.first.toFixed(0)}, ${saves.full.first.toFixed(0)} | | | ≤ ${SAVE_WITHIN_MS} ms |`,
        `| first search "${NEEDLE}" typed as the field shows on a new page, after the typing pause, vs warm raw SQL (${FIRST_SEARCHES} pages) | ${ms(firsts.normal)} | median ${raw.medianMs.toFixed(0)} | ${firstSearchRatio.toFixed(2)}x | ≤ ${SEARCH_RATIO}x |`,
        `| the same on a ${SLOW_PROCESSOR}x slower processor, vs warm raw SQL on it | ${ms(firsts.slow)} | median ${slowRaw.medianMs.toFixed(0)} | ${slowFirstSearchRatio.toFixed(2)}x | ≤ ${SEARCH_RATIO}x |`,
        `| later searches "${NEEDLE}" vs raw SQL (${search.header}) | ${ms(screen)} | median ${raw.medianMs.toFixed(0)}, worst ${raw.worstMs.toFixed(0)} | ${searchRatio.toFixed(2)}x, worst ${worstRatio.toFixed(2)}x | ≤ ${SEARCH_RATIO}x |`,
        `| longest task after the first screen, full ledger: page, database worker | ${longest(tasks.page)}, ${longest(tasks.worker)} | | | < ${TASK_LIMIT_MS} ms |`,
        `| reads sent more than once before home's figures, full ledger | ${tasks.readsTwice.length === 0 ? "none" : tasks.readsTwice.join("; ")} | | | none |`,
        `| files sent twice on a first visit (3 fresh profiles) | ${twice.length === 0 ? "none" : twice.join(", ")} | | | none |`,
      ].join("\n"),
    );
    for (const task of [...tasks.page.slice(0, 6), ...tasks.worker.slice(0, 8)]) {
      console.log(`long task ${task.ms.toFixed(0)} ms: ${task.what}`);
    }
    expect(raw.matches).toBeGreaterThan(0);
    expect(startRatio).toBeLessThanOrEqual(FIRST_SCREEN_RATIO);
    expect(firstStartRatio).toBeLessThanOrEqual(FIRST_SCREEN_RATIO);
    expect(Math.max(...saves.empty.all, ...saves.full.all)).toBeLessThanOrEqual(SAVE_WITHIN_MS);
    expect(firstSearchRatio).toBeLessThanOrEqual(SEARCH_RATIO);
    expect(slowFirstSearchRatio).toBeLessThanOrEqual(SEARCH_RATIO);
    expect(searchRatio).toBeLessThanOrEqual(SEARCH_RATIO);
    expect(worstRatio).toBeLessThanOrEqual(SEARCH_RATIO);
    expect(twice).toEqual([]);
    expect(tasks.readsTwice).toEqual([]);
    expect([...tasks.page, ...tasks.worker]).toEqual([]);
    // About two minutes with the seed, on a shared machine under load; the margin is for a heavier load.
  }, 900_000);
});
