/*
 * Checks the provider graph through real containers: how overrides bind, what a reader gets while
 * settings load, and how a new day reaches the providers that depend on it. Each case builds its
 * own containers, so a bound value or a held day never carries over to the next. Time comes from a
 * `FixedClock` that the test moves by hand; the graph takes notice only when `refreshTodayAction`
 * runs, so `clock.set` has to come first. Results that load asynchronously are awaited with
 * `until` and a predicate on the value.
 */
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { createMvContainer, DuplicateOverrideError } from "mv_core/providers/container";
import { featureFlagsProvider, flagProvider } from "mv_core/providers/flag_providers";
import { monthSummaryProvider } from "mv_core/providers/ledger_figure_providers";
import {
  apiEnabledProvider,
  clockProvider,
  deviceIdProvider,
  mvDatabaseProvider,
  refreshTodayAction,
  todayProvider,
} from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { dueRecurringPromptsProvider, recurringLedgerProvider } from "mv_core/providers/recurring_providers";
import {
  availableCurrenciesProvider,
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
  mainCurrencyProvider,
  onboardingCompleteProvider,
  recurringRuleStoreProvider,
} from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import type { AsyncValue } from "mv_core/settings/async_value";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { type FeatureFlags, UnregisteredFlagError } from "mv_core/settings/feature_flags";
import { InMemoryRecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import type { DueOccurrence } from "mv_core/settings/recurring_window";
import { DayKey } from "mv_core/time/day_key";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";

const isData = <T>(v: AsyncValue<T>) => v.status === "data";

describe("the provider container", () => {
  it("refuses to read the database before start-up binds it, with the exact message", () => {
    // The throw comes from the read, which runs the provider's default build; a container with no
    // database can still be created, as the cases below do.
    expect(() => createMvContainer().get(mvDatabaseProvider)).toThrow(
      "Override mvDatabaseProvider with a real MvDatabase",
    );
  });

  it("refuses an override list that names a provider twice", () => {
    // The refusal comes while the container is created, before any read, so neither the false nor
    // the true can silently win by its place in the list.
    expect(() =>
      createMvContainer([
        overrideWithValue(apiEnabledProvider, false),
        overrideWithValue(apiEnabledProvider, true),
      ]),
    ).toThrow(DuplicateOverrideError);
  });

  it("gives the bound value instead of the default, and each container its own", () => {
    const bound = createMvContainer([overrideWithValue(deviceIdProvider, "dev-1")]);
    expect(bound.get(deviceIdProvider)).toBe("dev-1");
    // The second container still reads the default because a binding is held in an atom, whose
    // value belongs to one container and not to the shared provider object.
    expect(createMvContainer().get(deviceIdProvider)).toBe("unknown-device");
  });

  it("shares one family instance per month value, a separate one per month", () => {
    // `toBe` compares identity: two separate `MonthKey` objects for March must lead to the same
    // atom, since Jotai keeps state per atom object and a second instance would load the same
    // month again.
    expect(monthSummaryProvider(new MonthKey(2026, 3))).toBe(monthSummaryProvider(MonthKey.parse("2026-03")));
    expect(monthSummaryProvider(new MonthKey(2026, 4))).not.toBe(monthSummaryProvider(new MonthKey(2026, 3)));
  });

  it("gives the fallbacks while the currency settings load", () => {
    const c = createMvContainer([
      overrideWithValue(currencySettingsStoreProvider, {
        // A promise that never settles keeps the settings loading for the whole test.
        load: () => new Promise(() => {}),
        save: async () => {},
      }),
    ]);
    expect(c.get(mainCurrencyProvider)).toBe("UGX");
    expect(c.get(availableCurrenciesProvider)).toEqual(["UGX"]);
    expect(c.get(onboardingCompleteProvider)).toBeUndefined();
  });

  it("shows the loaded settings to a reader that read them once while loading, without watching", async () => {
    const c = createMvContainer([
      overrideWithValue(
        currencySettingsStoreProvider,
        new InMemoryCurrencySettingsStore(new CurrencySettings("KES", [])),
      ),
    ]);
    // This read has to happen before the load ends. Nothing subscribes here, so the later "KES"
    // shows that the state is followed from the first read on.
    expect(c.get(mainCurrencyProvider)).toBe("UGX");
    await c.get(currencySettingsNotifierProvider).settled();
    expect(c.get(mainCurrencyProvider)).toBe("KES");
  });

  it.each([
    ["capture.sms", true],
    ["sync.enabled", false],
  ])("reads flag %s as %s, and fails an unregistered key", (key, on) => {
    const c = createMvContainer();
    expect(c.get(flagProvider(key))).toBe(on);
    // The trailing space makes another key, so "capture.sms " must fail rather than be trimmed to
    // the registered one.
    expect(() => c.get(flagProvider(`${key} `))).toThrow(UnregisteredFlagError);
  });

  it("sees a flag changed between its first read and the first watcher", () => {
    const values = new Map<string, boolean>();
    const listeners = new Set<Parameters<FeatureFlags["onChange"]>[0]>();
    const flags: FeatureFlags = {
      isEnabled: (key) => values.get(key) ?? false,
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const c = createMvContainer([overrideWithValue(featureFlagsProvider, flags)]);
    const business = flagProvider("intelligence.business_signal");
    expect(c.get(business)).toBe(false);
    values.set("intelligence.business_signal", true);
    // The change is announced before `sub` below. A provider that listened only while watched, and
    // kept the false it read first, would miss it.
    for (const listener of listeners) listener(values);
    const stop = c.sub(business, () => {});
    expect(c.get(business)).toBe(true);
    stop();
  });
});

describe("ledger figures", () => {
  it("list due prompts again when the day moves", async () => {
    const clock = new FixedClock(new Date(2026, 2, 5, 12));
    const store = new InMemoryRecurringRuleStore();
    await store.save([
      new RecurringRule({
        id: "rent",
        type: "expense",
        amount: new Money(300_000, "UGX"),
        accountId: "cash",
        frequency: "daily",
        startsOn: new Date(2026, 2, 5, 9),
      }),
    ]);
    // The stub ledger reports nothing as posted, so no occurrence drops out of the list. It also
    // spares the test a database, which the default ledger would read.
    const c = createMvContainer([
      overrideWithValue(clockProvider, clock),
      overrideWithValue(recurringRuleStoreProvider, store),
      overrideWithValue(recurringLedgerProvider, { post: async () => {}, hasPosting: async () => false }),
    ]);
    // Gives an empty list for any state without data, so it can also serve as a predicate while
    // the prompts reload.
    const days = (v: AsyncValue<readonly DueOccurrence[]>) =>
      v.status === "data" ? v.value.map((o) => DayKey.fromDate(o.date).iso) : [];
    expect(days(await until(c, dueRecurringPromptsProvider, isData))).toEqual(["2026-03-05"]);
    clock.set(new Date(2026, 2, 6, 12));
    c.set(refreshTodayAction);
    // Waits for two entries rather than for data, which the list of the day before would already
    // satisfy. By midday on 6 March the 09:00 occurrences of the 5th and the 6th are both due,
    // newest first.
    expect(days(await until(c, dueRecurringPromptsProvider, (v) => days(v).length === 2))).toEqual([
      "2026-03-06",
      "2026-03-05",
    ]);
  });

  it("moves today when the day has changed, and only then", () => {
    // Local wall times, so the day turns at the device's midnight whatever the zone.
    const clock = new FixedClock(new Date(2026, 2, 31, 23, 0));
    const c = createMvContainer([overrideWithValue(clockProvider, clock)]);
    const first = c.get(todayProvider);
    expect(first.iso).toBe("2026-03-31");
    // Fills the held day, which is null until the first refresh. Doing it before `sub` keeps this
    // first set out of `seen`.
    c.set(refreshTodayAction);
    const seen: string[] = [];
    c.sub(todayProvider, () => seen.push(c.get(todayProvider).iso));
    // The clock still says 31 March, equal to the held day, so nothing is set and `seen` stays
    // empty.
    c.set(refreshTodayAction);
    clock.set(new Date(2026, 3, 1, 0, 30));
    c.set(refreshTodayAction);
    expect(seen).toEqual(["2026-04-01"]);
  });
});
