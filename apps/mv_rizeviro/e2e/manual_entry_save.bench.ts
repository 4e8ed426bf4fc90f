/*
 * Times one expense save at three depths: raw SQL, the entry controller until its providers show
 * the result, and a tap on the add screen until the new balance is drawn. The ledger is seeded
 * once, before the benchmarks are registered. The two page openers share the page and pageKind
 * variables, closing the page of the other kind and keeping one that already fits. The harness
 * group has to come before the screen group, whose teardown ends the session.
 */
import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import { createAppSession } from "./support/app_session.ts";

// One expense saved on a 100,000-transaction ledger in headless Chromium, against the same row and balance
// written raw through the same worker driver. Needs the built app and harness (npm run build, build:e2e).
// Benchmarks run no test hooks: the session starts while the file is collected, each group opens its page
// before its first run (the database admits one page at a time), and the last run closes everything.

const LEDGER_ROWS = 100_000;
const OPTIONS = { iterations: 10, warmupIterations: 2 };
const { session: app, start, stop } = createAppSession();
/**
 * Id of the Cash account, filled by seedLedger; openHarnessPage passes it into the page, so
 * seeding has to come first.
 */
let cash = "";
let page: Page | undefined;
let pageKind: "harness" | "screen" | undefined;

interface EntryBench {
  raw(): Promise<void>;
  save(): Promise<void>;
}

async function seedLedger() {
  const ids = await app.completeOnboarding();
  cash = ids.Cash ?? "";
  // The callback runs in the browser, where this module's variables do not exist, so the account
  // and row count travel as its argument.
  await app.inHarness(
    async ({ account, rows }) => {
      const h = await window.mvHarness.openApp();
      try {
        const db = h.get(window.mvHarness.providers.mvDatabaseProvider);
        // Row i lies i × 600 seconds after this start, so the last row falls on the present.
        // 100,000 rows span 60,000,000 seconds, about 694 days.
        const start = Math.trunc(Date.now() / 1000) - rows * 600;
        // Ten minutes apart, the newest now: two years of one user's spending.
        await db.customStatement(
          `INSERT INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, category_id,
             status, posted_to_ledger, source, created_via, created_at)
           WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
           SELECT 'seed-' || i, 'expense', 100 + i % 900, 'UGX', ? + i * 600, ?, 'cat_food',
             'posted', 1, 'manual', 'manual', ? FROM n`,
          [rows, start, account, start],
        );
        // The raw insert does not touch the balance, so it is set here from the sum, negative
        // because the seeded rows are expenses.
        await db.customStatement(
          `UPDATE accounts SET balance_minor = -(SELECT sum(amount_minor) FROM transactions WHERE account_id = ?)
           WHERE id = ?`,
          [account, account],
        );
      } finally {
        await h.close();
      }
    },
    { account: cash, rows: LEDGER_ROWS },
  );
}

/** The harness page with the app's providers over the ledger, the newest rows and the accounts watched. */
async function openHarnessPage() {
  // The second harness benchmark finds the page open and keeps it, with its subscriptions and its
  // row counter.
  if (pageKind === "harness") return;
  await page?.close();
  page = await app.context.newPage();
  pageKind = "harness";
  await page.goto(`${app.server.url}__harness/`);
  await page.waitForFunction(() => "mvHarness" in window);
  await page.evaluate(async (account) => {
    const h = await window.mvHarness.openApp();
    const p = window.mvHarness.providers;
    const c = h.container;
    const db = h.get(p.mvDatabaseProvider);
    // The empty listeners hold both providers subscribed between runs, so a save is timed against
    // live lists and not against their first load.
    c.sub(p.accountsStreamProvider, () => {});
    c.sub(p.recentTransactionsProvider, () => {});
    const balance = () => {
      const v = c.get(p.accountsStreamProvider);
      return v.status === "data" ? v.value.find((a) => a.id === account)?.balance.amountMinor : undefined;
    };
    const shows = (id: string) => {
      const v = c.get(p.recentTransactionsProvider);
      return v.status === "data" && v.value.some((t) => t.id === id);
    };
    // Resolves once done() holds, testing it whenever either provider changes. The check right
    // after subscribing covers a condition that already holds, for which no further change might
    // come.
    const whenShown = (done: () => boolean) =>
      new Promise<void>((resolve) => {
        const stops: (() => void)[] = [];
        const check = () => {
          if (!done()) return;
          for (const unsubscribe of stops.splice(0)) unsubscribe();
          resolve();
        };
        stops.push(c.sub(p.accountsStreamProvider, check), c.sub(p.recentTransactionsProvider, check));
        check();
      });
    // The balance must be loaded before the first run; otherwise its first arrival would count as
    // the change that save() waits for.
    await whenShown(() => balance() !== undefined);
    let n = 0;
    const entryBench: EntryBench = {
      async raw() {
        // The counter gives each raw row its own id, which also serves as its idempotency key.
        const id = `raw-${++n}`;
        const now = Math.trunc(Date.now() / 1000);
        // Row and balance are written in one transaction, so they stand or fall together and the
        // run times a single commit.
        await db.transaction(async (tx) => {
          await tx.customStatement(
            `INSERT INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, status,
               posted_to_ledger, source, created_via, idempotency_key, created_at)
             VALUES (?, 'expense', 500, 'UGX', ?, ?, 'posted', 1, 'manual', 'manual', ?, ?)`,
            [id, now, account, id, now],
          );
          await tx.customStatement("UPDATE accounts SET balance_minor = balance_minor - 500 WHERE id = ?", [
            account,
          ]);
        });
      },
      async save() {
        // The raw rows announce nothing, so the shown balance may be behind: any change of it counts.
        const before = balance();
        const controller = c.get(p.manualEntryControllerProvider)();
        // Three key presses make 500, the same amount that raw() writes.
        for (const key of ["5", "0", "0"] as const) controller.key(key);
        controller.setAccount(account, "UGX");
        const result = await controller.save();
        const id = result.transaction?.id;
        // Without a transaction there is no row to wait for, so a failed save throws here instead
        // of hanging the run.
        if (id === undefined) throw new Error(result.error);
        // The list and the balance come from separate providers and may update in either order, so
        // both must have caught up.
        await whenShown(() => shows(id) && balance() !== before);
      },
    };
    // Kept on window because each later evaluate call is a new function that can reach this
    // closure no other way.
    Object.assign(window, { entryBench });
  }, cash);
}

async function openScreenPage() {
  if (pageKind === "screen") return;
  await page?.close();
  page = await app.openApp("/add");
  pageKind = "screen";
  // The pattern stops before the figure, as the balance depends on the seed and on the saves
  // already made.
  await page.getByText(/^Cash · UGX/).waitFor();
}

function current(): Page {
  if (page === undefined) throw new Error("No page is open");
  return page;
}

const run = (name: keyof EntryBench) =>
  current().evaluate((n) => (window as unknown as { entryBench: EntryBench }).entryBench[n](), name);

describe(`one expense saved on a ${LEDGER_ROWS.toLocaleString("en")}-transaction ledger`, async () => {
  await start();
  await seedLedger();

  describe("through the worker driver", () => {
    bench("raw insert and balance update", () => run("raw"), { ...OPTIONS, setup: openHarnessPage });
    bench(
      "save through the entry controller until the newest rows and the balance show it",
      () => run("save"),
      {
        ...OPTIONS,
        setup: openHarnessPage,
      },
    );
  });

  describe("on the add screen", () => {
    bench(
      "save tap until the account's new balance is drawn",
      () =>
        current().evaluate(async () => {
          const picker = document.querySelector('[data-testid="account-picker"]')?.parentElement;
          const key = document.querySelector<HTMLElement>('[data-testid="key-5"]');
          const again = [...document.querySelectorAll("button")].find(
            (b) => b.textContent === "Save & add another",
          );
          if (!picker || !key || !again) throw new Error("The add screen is not shown");
          key.click();
          // The button stays disabled until the typed amount has reached the form; waiting frame
          // by frame avoids clicking it too early.
          while (again.disabled) await new Promise(requestAnimationFrame);
          const before = picker.textContent;
          const drawn = new Promise<void>((resolve) => {
            const watch = new MutationObserver(() => {
              if (picker.textContent === before) return;
              watch.disconnect();
              resolve();
            });
            // The observer is in place before the click, so a quick redraw cannot be missed.
            // Changes that leave the text the same are ignored above.
            watch.observe(picker, { subtree: true, childList: true, characterData: true });
          });
          again.click();
          await drawn;
        }),
      {
        ...OPTIONS,
        setup: openScreenPage,
        teardown: async (_task, mode) => {
          // Teardown also follows the warmup, and stopping there would close the browser before
          // the measured runs.
          if (mode === "run") await stop();
        },
      },
    );
  });
});
