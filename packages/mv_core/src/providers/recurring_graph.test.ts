/*
 * Runs recurring rules against a test database, from a scheduler tick or a confirmed prompt down
 * to the rows in `transactions`. `setUp` keeps the rules in memory and fixes the clock, but leaves
 * the ledger provider at its default, so postings go through the repository with their idempotency
 * keys. The tests then compare the stored keys with the last posted day that each rule keeps, or
 * with the prompts still due.
 */
import { RecurringRule, type RecurringRuleFields } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  dueRecurringPromptsProvider,
  recurringRulesNotifierProvider,
  recurringSchedulerTickProvider,
} from "mv_core/providers/recurring_providers";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import {
  currencySettingsStoreProvider,
  recurringRuleStoreProvider,
} from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { AsyncValue } from "mv_core/settings/async_value";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import type { CurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { InMemoryRecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { DayKey } from "mv_core/time/day_key";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
// Midday on 15 March 2026, wherever the device is.
const NOW = new Date(2026, 2, 15, 12);

/**
 * By default a rule is due daily at 08:00 from 5 March, so at `NOW` it has 11 occurrences, the 5th
 * to the 15th. `over` is spread last and replaces any of these fields.
 */
function rule(id: string, over: Partial<RecurringRuleFields> = {}) {
  return new RecurringRule({
    id,
    type: "expense",
    amount: new Money(2_000, "UGX"),
    accountId: "cash",
    frequency: "daily",
    mode: "autoPost",
    startsOn: new Date(2026, 2, 5, 8),
    ...over,
  });
}

/**
 * Without `currencies` the settings store keeps its default binding; passing one lets a test
 * decide when the main currency loads.
 */
async function setUp(rules: RecurringRule[], currencies?: CurrencySettingsStore) {
  await addTestAccount(test.db, "cash");
  const store = new InMemoryRecurringRuleStore();
  await store.save(rules);
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, new FixedClock(NOW)),
    overrideWithValue(recurringRuleStoreProvider, store),
    ...(currencies ? [overrideWithValue(currencySettingsStoreProvider, currencies)] : []),
  ]);
}

/**
 * Reads the table directly, past the providers, with the oldest occurrence first, so the first and
 * last keys mark the ends of the posted range.
 */
async function postedKeys(): Promise<string[]> {
  const rows = await test.db
    .customSelect("SELECT idempotency_key AS k FROM transactions ORDER BY occurred_at")
    .get();
  return rows.map((r) => String(r.k));
}

describe("the recurring scheduler on the ledger", () => {
  it("catches up ten missed days and today once, however many runs start together", async () => {
    const c = await setUp([rule("r1")]);
    const tick = c.get(recurringSchedulerTickProvider);
    // Both runs start before either is awaited, so they overlap. The 11 occurrences must all be
    // counted by one run, leaving 0 for the other.
    const counts = await Promise.all([tick(), tick()]);
    expect(counts).toEqual([11, 0]);
    expect(await tick()).toBe(0);
    const keys = await postedKeys();
    // A set as large as the list shows that no key occurs twice.
    expect([keys.length, new Set(keys).size, keys[0], keys.at(-1)]).toEqual([
      11,
      11,
      "recurring:r1:2026-03-05",
      "recurring:r1:2026-03-15",
    ]);
    const [stored] = await c.get(recurringRulesNotifierProvider).rules();
    expect(stored?.lastPostedOn && DayKey.fromDate(stored.lastPostedOn).iso).toBe("2026-03-15");
  });

  it("goes on past a rule whose posting is refused, which keeps its last posted day", async () => {
    await addTestAccount(test.db, "dollars", "USD");
    // Only the account is changed, so this rule still posts 2,000 UGX, now to a USD account, and
    // is refused. It stands first, so the run has to get past it to reach `r2`.
    const c = await setUp([
      rule("usd", { accountId: "dollars" }),
      rule("r2", { startsOn: new Date(2026, 2, 15) }),
    ]);
    expect(await c.get(recurringSchedulerTickProvider)()).toBe(1);
    expect(await postedKeys()).toEqual(["recurring:r2:2026-03-15"]);
    const rules = await c.get(recurringRulesNotifierProvider).rules();
    expect(rules.map((r) => r.lastPostedOn && DayKey.fromDate(r.lastPostedOn).iso)).toEqual([
      undefined,
      "2026-03-15",
    ]);
  });

  it("waits for the main currency before posting, so the posting is stamped in it", async () => {
    // The posting is in UGX and the main currency will be KES, so a rate between them is stored
    // beforehand.
    await new FxRateRepository(test.db).setRate("UGX", "0.035", "KES");
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const loaded = new Promise<void>((r) => (release = r));
    const c = await setUp([rule("r1", { startsOn: new Date(2026, 2, 15) })], {
      load: async () => {
        await loaded;
        return new CurrencySettings("KES", []);
      },
      save: async () => {},
    });
    // Left unawaited on purpose: the posting waits for the settings, which load only after
    // `release()` below, so awaiting here would never end.
    const run = c.get(recurringSchedulerTickProvider)();
    // Gives the run time to reach its wait. A posting that did not wait would go out now, under
    // the fallback currency instead of KES.
    await new Promise((r) => setTimeout(r, 10));
    release();
    expect(await run).toBe(1);
    const [posted] = await c.get(ledgerRepositoryProvider).list(10);
    expect(posted?.fx?.baseCurrency).toBe("KES");
  });

  it("lists a prompt occurrence as due until it is on the ledger", async () => {
    const c = await setUp([rule("p1", { mode: "prompt", startsOn: new Date(2026, 2, 14) })]);
    const due = await until(c, dueRecurringPromptsProvider, (v) => v.status === "data");
    const days = AsyncValue.valueOr(due, []).map((o) => DayKey.fromDate(o.date).iso);
    expect(days).toEqual(["2026-03-15", "2026-03-14"]);
    const notifier = c.get(recurringRulesNotifierProvider);
    const newest = AsyncValue.valueOr(due, [])[0];
    if (newest === undefined) throw new Error("nothing due");
    await notifier.confirmPrompt(newest);
    // Waits for exactly one entry, which neither the earlier list of two nor the empty fallback of
    // a loading state can match. Confirming the 15th must leave the 14th due.
    const after = await until(c, dueRecurringPromptsProvider, (v) => AsyncValue.valueOr(v, []).length === 1);
    expect(AsyncValue.valueOr(after, []).map((o) => DayKey.fromDate(o.date).iso)).toEqual(["2026-03-14"]);
  });
});
