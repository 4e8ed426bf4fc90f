/*
 * Counts the database reads the app sends while it starts, and fails if a later start sends one of
 * them twice. One onboarded session is seeded with twelve transactions, then opened in three fresh
 * pages; in each, a recorder goes in before navigation and its list is read once home shows its
 * figures.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";
import {
  homeFiguresDrawn,
  readsSent,
  readsSentTwice,
  recordWorkerRequests,
  type Sent,
} from "./support/start_reads.ts";
import { TEST_NOW } from "./support/test_clock.ts";

/** The reads sent until home's cards show their figures (none still loading). */
async function sentBeforeHome(page: Page): Promise<Sent[]> {
  await page.waitForFunction(homeFiguresDrawn);
  return readsSent(page);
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
      const reads = await sentBeforeHome(page);
      await page.close();
      // A recorder that caught nothing would also report no repeats, so each start must have sent
      // more than ten reads.
      expect(reads.length).toBeGreaterThan(10);
      // The first start writes what the seeding left to start-up (built-in categories, groups).
      if (start > 0) repeated.push(readsSentTwice(reads));
    }
    // Two empty lists, one for each of starts 1 and 2.
    expect(repeated).toEqual([[], []]);
  });
});
