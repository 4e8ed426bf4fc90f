/*
 * Checks how the preference-backed settings stores turn raw text into records and back. Small
 * loader functions reduce each record to plain values, so one table can cover different stores.
 * Reading is lenient: missing or damaged text, and preferences that reject, end in defaults.
 * Writing is stricter: a failed save rejects for currency, profile and onboarding but not for the
 * account settings, and unreadable currency data survives the next save.
 */
import { AccountSettings } from "mv_core/settings/account_settings";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { FinancialProfile } from "mv_core/settings/financial_profile";
import { PrefsFinancialProfileStore } from "mv_core/settings/financial_profile_store";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { PrefsAccountSettingsStore } from "mv_core/settings/prefs_account_settings_store";
import { PrefsCaptureWindowSettingsStore } from "mv_core/settings/prefs_capture_window_settings_store";
import { PrefsCurrencySettingsStore } from "mv_core/settings/prefs_currency_settings_store";
import {
  PrefsCaptureFeatureFlagsStore,
  PrefsInvestmentFeatureFlagsStore,
} from "mv_core/settings/prefs_feature_flags_stores";
import { PrefsOnboardingSettingsStore } from "mv_core/settings/prefs_onboarding_settings_store";
import { describe, expect, it } from "vitest";

/**
 * Takes the preferences, not a store, so the same loader runs over in-memory texts and over
 * `failing`.
 */
type Loader = (prefs: PreferenceStore) => Promise<unknown>;

/**
 * Neither upper-cases nor removes repeats, so both can be judged from the expected lists as the
 * store's own doing.
 */
const currency: Loader = async (p) => {
  const s = await new PrefsCurrencySettingsStore(p).load();
  return [s.mainCurrency, ...s.subCurrencies];
};
/**
 * Returns both fields, which shows whether damage to one of them also resets the other.
 */
const accounts: Loader = async (p) => {
  const s = await new PrefsAccountSettingsStore(p).load();
  return [s.transferFeeMode, s.defaultCardDisplayMode];
};
const onboarding: Loader = async (p) => (await new PrefsOnboardingSettingsStore(p).load()).complete;
const profile: Loader = async (p) => (await new PrefsFinancialProfileStore(p).load()).monthlyIncomeMinor;
/**
 * "not armed" is this test's own word for an absent start. `toISOString` gives UTC, so the result
 * does not depend on the machine's time zone.
 */
const captureStart: Loader = async (p) =>
  (await new PrefsCaptureWindowSettingsStore(p).load()).captureStartAt?.toISOString() ?? "not armed";
/**
 * The two defaults differ, false then true, so a mix-up of the fields would show.
 */
const captureFlags: Loader = async (p) => {
  const f = await new PrefsCaptureFeatureFlagsStore(p).load();
  return [f.businessScope, f.counterpartyMemory];
};
const investmentFlags: Loader = async (p) => {
  const f = await new PrefsInvestmentFeatureFlagsStore(p).load();
  return [f.core, f.livePrices];
};

/**
 * Each rejection is made when its method is called; one made in advance could be reported as
 * unhandled before a test uses it.
 */
const failing: PreferenceStore = {
  getString: () => Promise.reject(new Error("storage gone")),
  setString: () => Promise.reject(new Error("storage gone")),
  remove: () => Promise.reject(new Error("storage gone")),
};

describe("stored settings that are missing or damaged", () => {
  // How much is lost depends on the damage. A `subs` that is no list resets the whole currency
  // record, so KES becomes UGX, while a 7 inside the list costs only itself and the repeated USD
  // stays. For accounts, an unknown name resets only its own field, leaving "lumpSum"; a number in
  // place of a name resets both, so the valid "fee_out_of_amount" still reads as "feeOnTop".
  it.each<[string, Record<string, string>, Loader, unknown]>([
    ["currency: lower-case main, no subs", { "mv.settings.currency": '{"main":"kes"}' }, currency, ["KES"]],
    ["currency: not JSON", { "mv.settings.currency": "{main" }, currency, ["UGX"]],
    ["currency: an array", { "mv.settings.currency": '["KES"]' }, currency, ["UGX"]],
    ["currency: main a number", { "mv.settings.currency": '{"main":5}' }, currency, ["UGX"]],
    [
      "currency: subs not a list",
      { "mv.settings.currency": '{"main":"KES","subs":"usd"}' },
      currency,
      ["UGX"],
    ],
    [
      "currency: a number among the subs is skipped, the rest read",
      { "mv.settings.currency": '{"main":"ugx","subs":["usd",7,"eur","usd"]}' },
      currency,
      ["UGX", "USD", "EUR", "USD"],
    ],
    ["accounts: nothing stored", {}, accounts, ["feeOnTop", "atTime"]],
    [
      "accounts: upper-case wire name is no match",
      {
        "mv.settings.accounts": '{"transfer_fee_mode":"FEE_OUT_OF_AMOUNT","default_card_display":"lump_sum"}',
      },
      accounts,
      ["feeOnTop", "lumpSum"],
    ],
    [
      "accounts: a value of the wrong type",
      { "mv.settings.accounts": '{"transfer_fee_mode":"fee_out_of_amount","default_card_display":1}' },
      accounts,
      ["feeOnTop", "atTime"],
    ],
    ["onboarding: nothing stored", {}, onboarding, false],
    ["onboarding: not a boolean", { "mv.settings.onboardingComplete": "yes" }, onboarding, false],
    ["onboarding: stored true", { "mv.settings.onboardingComplete": "true" }, onboarding, true],
    ["profile: empty text", { "mv.settings.financialProfile.v1": "" }, profile, 0],
    ["profile: not an object", { "mv.settings.financialProfile.v1": "[1500]" }, profile, 0],
    ["profile: broken JSON", { "mv.settings.financialProfile.v1": '{"monthlyIncomeMinor":' }, profile, 0],
    ["capture start: not a date", { "mv.capture.captureStartAt": "yesterday" }, captureStart, "not armed"],
    [
      "capture start: a UTC instant",
      { "mv.capture.captureStartAt": "2026-03-05T07:00:00.000Z" },
      captureStart,
      "2026-03-05T07:00:00.000Z",
    ],
    ["capture flags: nothing stored", {}, captureFlags, [false, true]],
    ["investment flags: nothing stored", {}, investmentFlags, [true, false]],
  ])("%s", async (_name, stored, load, expected) => {
    // Every case gets a fresh store holding only its own keys, so no text carries over to the
    // next.
    expect(await load(new InMemoryPreferenceStore(stored))).toEqual(expected);
  });

  // Here `getString` itself rejects, before there is any text to parse. The load must still
  // resolve, so its caller gets a usable record and no sign that the read failed.
  it.each([
    ["currency", currency, ["UGX"]],
    ["accounts", accounts, ["feeOnTop", "atTime"]],
    ["onboarding", onboarding, false],
    ["profile", profile, 0],
    ["capture start", captureStart, "not armed"],
    ["capture flags", captureFlags, [false, true]],
  ])("%s reads as its default when the preferences fail", async (_name, load, expected) => {
    expect(await load(failing)).toEqual(expected);
  });

  it("swallows a failing write of the account settings", async () => {
    // Every method of `failing` rejects, so the save fails whichever it calls first, yet it must
    // resolve. Callers of this store cannot learn from the promise that nothing was written.
    await expect(
      new PrefsAccountSettingsStore(failing).save(AccountSettings.defaults),
    ).resolves.toBeUndefined();
  });

  // Each save is wrapped in a function so that it starts inside its test, where its rejection is
  // awaited.
  it.each([
    ["currency", () => new PrefsCurrencySettingsStore(failing).save(CurrencySettings.defaults)],
    ["profile", () => new PrefsFinancialProfileStore(failing).save(FinancialProfile.defaults)],
    ["onboarding", () => new PrefsOnboardingSettingsStore(failing).save({ complete: true })],
  ])("a failing write of the %s settings reaches the caller, never reported as saved", async (_, save) => {
    // No message is given, so a store may pass the storage error on or wrap it in another.
    await expect(save()).rejects.toThrow();
  });
});

describe("saving settings", () => {
  it("keeps an unreadable sub-currency in its place and copies an unreadable object aside first", async () => {
    // The stored list is USD, 7 and the new one EUR, TZS. EUR takes the slot of the readable USD,
    // 7 keeps its place, and TZS, with no slot left, goes last: EUR, 7, TZS. This is the merge
    // `keepUndecodable` describes.
    const prefs = new InMemoryPreferenceStore({ "mv.settings.currency": '{"main":"UGX","subs":["USD",7]}' });
    const store = new PrefsCurrencySettingsStore(prefs);
    await store.save(new CurrencySettings("KES", ["EUR", "TZS"]));
    // Compared as raw text, so the order of the keys and the lack of spaces count as well.
    expect(await prefs.getString("mv.settings.currency")).toBe('{"main":"KES","subs":["EUR",7,"TZS"]}');

    // This text does not parse, so there is no list to merge with and the new record replaces it
    // whole. The copy has to be written before the main key, or a failure between the two writes
    // could leave the old text nowhere.
    const broken = new InMemoryPreferenceStore({ "mv.settings.currency": "{oops" });
    await new PrefsCurrencySettingsStore(broken).save(new CurrencySettings("KES", []));
    expect(await broken.getString("mv.settings.currency.unreadable")).toBe("{oops");
    expect(await broken.getString("mv.settings.currency")).toBe('{"main":"KES","subs":[]}');
  });

  it("writes the account settings by wire name and clears the capture start by removing its key", async () => {
    // A start is stored beforehand, so the null at the end shows a removal and not a key that was
    // never there.
    const prefs = new InMemoryPreferenceStore({ "mv.capture.captureStartAt": "2026-01-01T00:00:00.000Z" });
    await new PrefsAccountSettingsStore(prefs).save(new AccountSettings("feeOutOfAmount", "lumpSum"));
    // Parsed before comparing, so key order is free here; what counts are the snake_case names,
    // not the names used in code.
    expect(JSON.parse((await prefs.getString("mv.settings.accounts")) ?? "")).toEqual({
      transfer_fee_mode: "fee_out_of_amount",
      default_card_display: "lump_sum",
    });
    // An absent `captureStartAt` means not armed. The key itself must go: a leftover text, even an
    // empty one, would not read as null.
    await new PrefsCaptureWindowSettingsStore(prefs).save({});
    expect(await prefs.getString("mv.capture.captureStartAt")).toBeNull();
  });
});
