import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

interface Sent {
  readonly op: string;
  readonly sql: string;
  readonly params: string;
}

/** Every request the page sends its workers, in order, kept on the page from its first script. */
function recordWorkerRequests(): void {
  const sent: Sent[] = [];
  (window as unknown as { mvSent: Sent[] }).mvSent = sent;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const m = message as { op?: string; sql?: string; params?: unknown };
    sent.push({ op: String(m?.op), sql: m?.sql ?? "", params: JSON.stringify(m?.params ?? []) });
    return (post as (...args: unknown[]) => void).call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

/** The requests sent until home's cards show their figures (none still loading). */
async function sentBeforeHome(page: Page): Promise<Sent[]> {
  await page.waitForFunction(() => {
    const ids = ["card-monthly-summary", "card-safe-to-spend", "card-accounts", "card-recent"];
    const cards = ids.map((id) => document.querySelector(`[data-testid="${id}"]`));
    return cards.every(
      (c) => c !== null && c.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
    );
  });
  return page.evaluate(() => (window as unknown as { mvSent: Sent[] }).mvSent.slice());
}

describe("the reads of a start", () => {
  const session = useAppSession({ timezoneId: "Africa/Kampala" });

  it("are each sent to the database once before home shows, on every start after the first", async () => {
    const accounts = await session.completeOnboarding();
    const cash = Object.values(accounts)[0] as string;
    const day = TEST_NOW.getTime() - 86_400_000;
    await session.seedTransactions(
      Array.from({ length: 12 }, (_, i) => ({
        accountId: cash,
        type: i % 4 === 0 ? ("income" as const) : ("expense" as const),
        amountMinor: 1_000 * (i + 1),
        occurredAt: new Date(day - i * 3_600_000).toISOString(),
        categoryId: i % 4 === 0 ? "cat_salary" : "cat_food",
      })),
    );
    const repeated: string[][] = [];
    for (let start = 0; start < 3; start++) {
      const page = await session.context.newPage();
      await page.addInitScript(recordWorkerRequests);
      await page.goto(`${session.server.url}#/`, { waitUntil: "commit" });
      const reads = (await sentBeforeHome(page)).filter((s) => s.op === "select" || s.op === "selectArrays");
      await page.close();
      const seen = new Map<string, number>();
      for (const r of reads) seen.set(`${r.sql} ${r.params}`, (seen.get(`${r.sql} ${r.params}`) ?? 0) + 1);
      expect(reads.length).toBeGreaterThan(10);
      // The first start writes what the seeding left to start-up (built-in categories, groups).
      if (start > 0) repeated.push([...seen].filter(([, n]) => n > 1).map(([read, n]) => `${n}× ${read}`));
    }
    expect(repeated).toEqual([[], []]);
  });
});
