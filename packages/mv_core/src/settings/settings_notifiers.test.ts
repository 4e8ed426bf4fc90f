/*
 * Runs the settings notifiers against small hand-made stores and checks both what they show and
 * what they pass to `save`. Where timing matters, the store's promise is held open, so a change
 * can be made before the first load answers or looked at before its save ends. A change that
 * builds on the current record has to wait for `loaded`, while one that replaces the whole record
 * may finish first and then wins over the load. Failing saves have two outcomes here: the capture
 * start stays shown, the other settings go back to the stored value.
 */
import { AsyncValue } from "mv_core/settings/async_value";
import { CaptureWindowSettingsNotifier } from "mv_core/settings/capture_window_settings";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { CurrencySettingsNotifier } from "mv_core/settings/currency_settings_notifier";
import { CaptureFeatureFlagsNotifier } from "mv_core/settings/feature_settings";
import { FinancialProfile } from "mv_core/settings/financial_profile";
import { FinancialProfileNotifier } from "mv_core/settings/financial_profile_store";
import { OnboardingSettingsNotifier } from "mv_core/settings/onboarding_settings";
import type { SettingsStore } from "mv_core/settings/settings_notifier";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

/** A store whose load answers only when the test says so, and which records every save. */
function slowStore<T>(stored: T) {
  // A promise runs its executor at once, so both functions are set before `slowStore` returns; the
  // `!` tells the compiler so.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const loading = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const saved: T[] = [];
  // Each `load()` hands out the same promise, so one answer settles them all. `void` drops the new
  // length that `push` returns, which leaves the save resolving to undefined.
  const store: SettingsStore<T> = { load: () => loading, save: async (v) => void saved.push(v) };
  return { store, saved, finishLoad: () => answer(stored), failLoad: (e: unknown) => fail(e) };
}

describe("a setting changed while its first load is still running", () => {
  it("keeps the stored fields the change did not touch", async () => {
    const slow = slowStore(new CurrencySettings("UGX", ["USD"]));
    const notifier = new CurrencySettingsNotifier(slow.store);
    // Not awaited yet: the change waits for the load, which ends only at `finishLoad()`, so an
    // await here would hang. Until then nothing is shown, hence the status is still loading.
    const setting = notifier.setMainCurrency("kes");
    expect(notifier.state.status).toBe("loading");
    slow.finishLoad();
    await setting;
    // The kept USD proves that the change started from the stored record; from the default, whose
    // list is empty, the save would hold KES alone.
    expect(slow.saved).toEqual([new CurrencySettings("KES", ["USD"])]);
    expect(notifier.state).toEqual({ status: "data", value: new CurrencySettings("KES", ["USD"]) });
  });

  it("is not overwritten by what the load then returns", async () => {
    const slow = slowStore({ complete: false });
    const notifier = new OnboardingSettingsNotifier(slow.store);
    // Awaited while the load is still open, so `complete()` must not wait for it. The later
    // answer, `complete: false`, reaches `publishLoaded`, which drops it because a change has been
    // shown.
    await notifier.complete();
    slow.finishLoad();
    await notifier.loaded;
    expect(notifier.state).toEqual({ status: "data", value: { complete: true } });
  });

  it("keeps the stored counterparty memory when business scope is turned on early", async () => {
    // The stored `counterpartyMemory` is false because the flags store reads it as true when
    // nothing is stored; a save built on that default would show up as true.
    const slow = slowStore({ businessScope: false, counterpartyMemory: false });
    const notifier = new CaptureFeatureFlagsNotifier(slow.store);
    const turningOn = notifier.enableBusinessScope();
    slow.finishLoad();
    await turningOn;
    expect(slow.saved).toEqual([{ businessScope: true, counterpartyMemory: false }]);
  });

  it("starts from the default after a failed load, leaving the error state", async () => {
    const slow = slowStore(FinancialProfile.defaults);
    const notifier = new FinancialProfileNotifier(slow.store);
    slow.failLoad(new Error("disk"));
    // `hydrate` catches the load's rejection and turns it into the error state, so this await
    // resolves and does not throw.
    await notifier.loaded;
    expect(notifier.state.status).toBe("error");
    const edited = await notifier.setGoalMode("payOffDebt");
    expect(edited).toEqual(FinancialProfile.defaults.copyWith({ goalMode: "payOffDebt" }));
  });
});

describe("currency settings", () => {
  // The load gives the defaults, UGX with no others, so the field an action leaves alone keeps
  // that value. In the second case "usd" and "USD" both become USD and the first place counts,
  // giving USD, EUR.
  it.each<[string, (n: CurrencySettingsNotifier) => Promise<void>, CurrencySettings]>([
    ["main currency upper-cased", (n) => n.setMainCurrency("kes"), new CurrencySettings("KES", [])],
    [
      "other currencies upper-cased without repeats, in order",
      (n) => n.setSubCurrencies(["usd", "USD", "eur"]),
      new CurrencySettings("UGX", ["USD", "EUR"]),
    ],
  ])("%s", async (_name, act, expected) => {
    const saved: CurrencySettings[] = [];
    const notifier = new CurrencySettingsNotifier({
      load: async () => CurrencySettings.defaults,
      save: async (s) => void saved.push(s),
    });
    // No wait for `loaded` is needed, since the change waits by itself. Comparing the whole array
    // also checks that there was exactly one save.
    await act(notifier);
    expect(saved).toEqual([expected]);
  });

  it("lists the main currency once, first", () => {
    expect(new CurrencySettings("UGX", ["USD", "UGX"]).all).toEqual(["UGX", "USD"]);
  });
});

describe("capture window", () => {
  it("shows the new start before the save ends, and a failing save reaches the caller", async () => {
    const clock = new FixedClock("2026-03-05T10:00:00+03:00");
    // Set only once `save` is called. The test calls it straight after `armWindow()` without an
    // await between, so `armWindow` has to reach the save synchronously; otherwise `release` would
    // still be undefined.
    let release!: () => void;
    const notifier = new CaptureWindowSettingsNotifier(
      {
        load: async () => ({}),
        save: () =>
          new Promise<void>((_, reject) => {
            release = () => reject(new Error("full"));
          }),
      },
      clock,
    );
    await notifier.loaded;
    expect(notifier.captureStartAt).toBeUndefined();
    const arming = notifier.armWindow();
    // 10:00 at +03:00 is 07:00 UTC. The save is still pending at this point, so the value can only
    // come from showing the change first.
    expect(notifier.captureStartAt?.toISOString()).toBe("2026-03-05T07:00:00.000Z");
    release();
    await expect(arming).rejects.toThrow("full");
    // The new start stays after the failure, as `persist` leaves it; `persistOrRevert` would have
    // put back the undefined from before.
    expect(notifier.captureStartAt?.toISOString()).toBe("2026-03-05T07:00:00.000Z");
  });
});

describe("a write the preferences refuse", () => {
  const refusing = <T>(value: T) => ({
    load: async () => value,
    save: async () => {
      throw new Error("QuotaExceededError");
    },
  });

  // Each case is a function, so its notifier is built, and its load started, inside its own test.
  // `shown` reads the state at the moment it is called. A state without data gives undefined,
  // which equals none of the expected values, so ending in loading or error fails too.
  it.each([
    [
      "onboarding done",
      () => {
        const n = new OnboardingSettingsNotifier(refusing({ complete: false }));
        return { run: () => n.complete(), shown: () => AsyncValue.valueOr(n.state, null)?.complete };
      },
      false,
    ],
    [
      "main currency",
      () => {
        const n = new CurrencySettingsNotifier(refusing(CurrencySettings.defaults));
        return {
          run: () => n.setMainCurrency("KES"),
          shown: () => AsyncValue.valueOr(n.state, null)?.mainCurrency,
        };
      },
      "UGX",
    ],
    [
      "profile",
      () => {
        const n = new FinancialProfileNotifier(refusing(FinancialProfile.defaults));
        return {
          run: () => n.edit((p) => p.copyWith({ dependents: 3 })),
          shown: () => AsyncValue.valueOr(n.state, null)?.dependents,
        };
      },
      0,
    ],
  ] as const)(
    "%s: the failure reaches the caller and the stored value shows again",
    async (_, make, stored) => {
      const { run, shown } = make();
      // The run starts without waiting for the load. For `complete()` the state before the change
      // can therefore still be loading, and the revert has to show the load's answer instead of
      // going back to loading.
      await expect(run()).rejects.toThrow("QuotaExceededError");
      expect(shown()).toBe(stored);
    },
  );
});

describe("loading again after a failed load", () => {
  it("Retry loads the stored record; a loaded record is not loaded again", async () => {
    let loads = 0;
    const notifier = new FinancialProfileNotifier({
      load: async () => {
        loads++;
        if (loads === 1) throw new Error("disk");
        // Two dependents differ from the default of 0, so the loaded record cannot be mistaken for
        // the fallback.
        return FinancialProfile.defaults.copyWith({ dependents: 2 });
      },
      save: async () => {},
    });
    await notifier.loaded;
    expect(notifier.state.status).toBe("error");
    await notifier.reload();
    expect(AsyncValue.valueOr(notifier.state, null)?.dependents).toBe(2);
    // The state now holds data, so `reload` returns at once. The count stays at two: one load from
    // the constructor, one from the first reload.
    await notifier.reload();
    expect(loads).toBe(2);
  });
});
