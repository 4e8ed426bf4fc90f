// The lived ledger (lived_ledger_posting.ts) posted inside the page, through the app's start-up over its own
// database file. For the browser benchmarks.

import { clockProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { openAppHarness } from "./app_harness.ts";
import { postLivedLedger, SeedClock } from "./lived_ledger_posting.ts";

// How often the page says how far the seed is, on its console.
const PROGRESS_EVERY = 10_000;

/**
 * `rows` transactions over the three years up to `until` (an ISO instant), on top of the onboarded accounts.
 * Resolves to the milliseconds it took.
 */
export async function seedLivedLedger(rows: number, until: string): Promise<number> {
  const clock = new SeedClock(until);
  const app = await openAppHarness([overrideWithValue(clockProvider, clock)]);
  const start = performance.now();
  let told = 0;
  try {
    await postLivedLedger({ get: (provider) => app.get(provider), clock }, rows, until, (posted) => {
      if (posted - told < PROGRESS_EVERY && posted < rows) return;
      told = posted;
      console.log(`seeded ${posted} of ${rows} in ${Math.round(performance.now() - start)} ms`);
    });
    return performance.now() - start;
  } finally {
    await app.close();
  }
}
