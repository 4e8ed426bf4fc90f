/*
 * Turns the user's settings into values the rest of the program can watch. A settings group runs
 * in a chain: a store binding, in memory by default, then a notifier built over that store, then
 * the notifier's state as an asynchronous value. Small atoms at the end of some chains pick out
 * one field and choose what it reads as before data is there. Starter wallets, recurring rules and
 * the old savings goal stop at the store, with no notifier or state. Replacing a store binding
 * therefore reaches everything further down its chain.
 */
import { atom } from "jotai/vanilla";
import { notifierState } from "mv_core/providers/notifier_state";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { InMemorySavingsGoalStore, type SavingsGoalStore } from "mv_core/savings/savings_goal_store";
import { AccountSettingsNotifier } from "mv_core/settings/account_settings_notifier";
import {
  type AccountSettingsStore,
  InMemoryAccountSettingsStore,
} from "mv_core/settings/account_settings_store";
import { AsyncValue } from "mv_core/settings/async_value";
import {
  CaptureWindowSettingsNotifier,
  type CaptureWindowSettingsStore,
  InMemoryCaptureWindowSettingsStore,
} from "mv_core/settings/capture_window_settings";
import { CurrencySettingsNotifier } from "mv_core/settings/currency_settings_notifier";
import {
  type CurrencySettingsStore,
  InMemoryCurrencySettingsStore,
} from "mv_core/settings/currency_settings_store";
import {
  CaptureFeatureFlagsNotifier,
  type CaptureFeatureFlagsStore,
  InMemoryCaptureFeatureFlagsStore,
  InMemoryInvestmentFeatureFlagsStore,
  InvestmentFeatureFlagsNotifier,
  type InvestmentFeatureFlagsStore,
} from "mv_core/settings/feature_settings";
import {
  FinancialProfileNotifier,
  type FinancialProfileStore,
  InMemoryFinancialProfileStore,
} from "mv_core/settings/financial_profile_store";
import {
  InMemoryOnboardingSettingsStore,
  OnboardingSettingsNotifier,
  type OnboardingSettingsStore,
} from "mv_core/settings/onboarding_settings";
import { InMemoryRecurringRuleStore, type RecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { InMemoryStarterWalletStore, type StarterWalletStore } from "mv_core/settings/starter_wallet_store";

// Each notifier is made anew (and loads again) when its store binding changes.

export const currencySettingsStoreProvider = provider<CurrencySettingsStore>(
  "currencySettingsStoreProvider",
  () => new InMemoryCurrencySettingsStore(),
);
/**
 * The starter wallets are handed this notifier itself, while the currency atoms below read only
 * the state derived from it.
 */
export const currencySettingsNotifierProvider = provider(
  "currencySettingsNotifierProvider",
  (get) => new CurrencySettingsNotifier(get(currencySettingsStoreProvider)),
);
/**
 * Carries a status next to the value, so each atom below has to say what it gives without data:
 * UGX, no sub-currencies, or a list of UGX alone.
 */
export const currencySettingsProvider = notifierState(
  "currencySettingsProvider",
  currencySettingsNotifierProvider,
);

/** The loaded main currency; UGX while loading or after a failed load. */
export const mainCurrencyProvider = atom((get) => {
  // Only the "data" status counts. Whenever the state is anything else this reads UGX, and the
  // repositories built on the currency are made again with it, then once more when the real
  // currency arrives.
  const s = get(currencySettingsProvider);
  return s.status === "data" ? s.value.mainCurrency : "UGX";
});

/**
 * An empty list can mean that none are chosen, that the settings still load or that the load
 * failed; read `currencySettingsProvider` where the difference matters.
 */
export const subCurrenciesProvider = atom((get) => {
  const s = get(currencySettingsProvider);
  return s.status === "data" ? s.value.subCurrencies : [];
});

/**
 * The fallback has to hold the same code as the one in `mainCurrencyProvider`, or the main
 * currency would be absent from the available ones until the load is done.
 */
export const availableCurrenciesProvider = atom((get) => {
  const s = get(currencySettingsProvider);
  return s.status === "data" ? s.value.all : ["UGX"];
});

/** The currency of every aggregate, insight and net-worth figure: the user's main currency. */
export const baseCurrencyProvider = provider("baseCurrencyProvider", (get) => get(mainCurrencyProvider));

/** The wallets onboarding made, which follow the main currency while unused. */
export const starterWalletStoreProvider = provider<StarterWalletStore>(
  "starterWalletStoreProvider",
  () => new InMemoryStarterWalletStore(),
);

export const accountSettingsStoreProvider = provider<AccountSettingsStore>(
  "accountSettingsStoreProvider",
  () => new InMemoryAccountSettingsStore(),
);
export const accountSettingsNotifierProvider = provider(
  "accountSettingsNotifierProvider",
  (get) => new AccountSettingsNotifier(get(accountSettingsStoreProvider)),
);
/**
 * No fallback is derived from this state here, so a reader handles loading and failure itself.
 */
export const accountSettingsProvider = notifierState(
  "accountSettingsProvider",
  accountSettingsNotifierProvider,
);

export const onboardingSettingsStoreProvider = provider<OnboardingSettingsStore>(
  "onboardingSettingsStoreProvider",
  () => new InMemoryOnboardingSettingsStore(),
);
export const onboardingSettingsNotifierProvider = provider(
  "onboardingSettingsNotifierProvider",
  (get) => new OnboardingSettingsNotifier(get(onboardingSettingsStoreProvider)),
);
export const onboardingSettingsProvider = notifierState(
  "onboardingSettingsProvider",
  onboardingSettingsNotifierProvider,
);

/** Whether onboarding is done; undefined (not false) while it loads or after a failed load. */
export const onboardingCompleteProvider = atom((get) => {
  // Compare the result with `false` itself: a plain falsy check would take a user whose settings
  // are still loading for one who has not finished onboarding.
  const s = get(onboardingSettingsProvider);
  return s.status === "data" ? s.value.complete : undefined;
});

export const captureFeatureFlagsStoreProvider = provider<CaptureFeatureFlagsStore>(
  "captureFeatureFlagsStoreProvider",
  () => new InMemoryCaptureFeatureFlagsStore(),
);
export const captureFeatureFlagsNotifierProvider = provider(
  "captureFeatureFlagsNotifierProvider",
  (get) => new CaptureFeatureFlagsNotifier(get(captureFeatureFlagsStoreProvider)),
);
export const captureFeatureFlagsProvider = notifierState(
  "captureFeatureFlagsProvider",
  captureFeatureFlagsNotifierProvider,
);
/**
 * Without loaded flags `valueOr` gives null, the optional chain makes that undefined, and `??`
 * turns it into false: the business scope stays off until the flags say otherwise.
 */
export const businessScopeEnabledProvider = atom(
  (get) => AsyncValue.valueOr(get(captureFeatureFlagsProvider), null)?.businessScope ?? false,
);
/**
 * Falls back to true, the opposite of the business scope. It must be `??` and not `||`: a stored
 * false gives `false ?? true`, which is false, while `||` would switch the memory on again against
 * the setting.
 */
export const counterpartyMemoryEnabledProvider = atom(
  (get) => AsyncValue.valueOr(get(captureFeatureFlagsProvider), null)?.counterpartyMemory ?? true,
);

export const investmentFeatureFlagsStoreProvider = provider<InvestmentFeatureFlagsStore>(
  "investmentFeatureFlagsStoreProvider",
  () => new InMemoryInvestmentFeatureFlagsStore(),
);
/**
 * The price tracker looks this notifier up at each refresh instead of depending on it, so a
 * replaced notifier is picked up at the next refresh.
 */
export const investmentFeatureFlagsNotifierProvider = provider(
  "investmentFeatureFlagsNotifierProvider",
  (get) => new InvestmentFeatureFlagsNotifier(get(investmentFeatureFlagsStoreProvider)),
);
export const investmentFeatureFlagsProvider = notifierState(
  "investmentFeatureFlagsProvider",
  investmentFeatureFlagsNotifierProvider,
);
/**
 * Reads as off until the flags are there. The price tracker waits for the notifier instead, so
 * during loading this can say false while a refresh has not decided yet.
 */
export const livePricesEnabledProvider = atom(
  (get) => AsyncValue.valueOr(get(investmentFeatureFlagsProvider), null)?.livePrices ?? false,
);

export const financialProfileStoreProvider = provider<FinancialProfileStore>(
  "financialProfileStoreProvider",
  () => new InMemoryFinancialProfileStore(),
);
export const financialProfileNotifierProvider = provider(
  "financialProfileNotifierProvider",
  (get) => new FinancialProfileNotifier(get(financialProfileStoreProvider)),
);
export const financialProfileProvider = notifierState(
  "financialProfileProvider",
  financialProfileNotifierProvider,
);

export const captureWindowSettingsStoreProvider = provider<CaptureWindowSettingsStore>(
  "captureWindowSettingsStoreProvider",
  () => new InMemoryCaptureWindowSettingsStore(),
);
/**
 * Takes the clock as well as its store, unlike the other notifiers here, so a new clock binding
 * also makes it anew and loads it again.
 */
export const captureWindowSettingsNotifierProvider = provider(
  "captureWindowSettingsNotifierProvider",
  (get) => new CaptureWindowSettingsNotifier(get(captureWindowSettingsStoreProvider), get(clockProvider)),
);
export const captureWindowSettingsProvider = notifierState(
  "captureWindowSettingsProvider",
  captureWindowSettingsNotifierProvider,
);

/** The capture start; none while the settings load, after a failed load, or when never armed. */
export const captureStartAtProvider = atom(
  (get) => AsyncValue.valueOr(get(captureWindowSettingsProvider), null)?.captureStartAt,
);

/**
 * The account repository receives this store directly and reads the rules from it when needed;
 * binding another store makes a new account repository.
 */
export const recurringRuleStoreProvider = provider<RecurringRuleStore>(
  "recurringRuleStoreProvider",
  () => new InMemoryRecurringRuleStore(),
);

/** The single savings goal of older versions, read once at start-up to turn it into a real goal. */
export const savingsGoalStoreProvider = provider<SavingsGoalStore>(
  "savingsGoalStoreProvider",
  () => new InMemorySavingsGoalStore(),
);
