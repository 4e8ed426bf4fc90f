// The app's own start-up over the app's own database file and preferences, for browser tests that seed or
// read what a screen shows. Opened only while no app page holds the database.

import * as captureProviders from "mv_capture/providers/capture_providers";
import type { SqlRow, SqlValue } from "mv_core/db/driver/sql_driver";
import { openWorkerDriver } from "mv_core/db/driver/worker_driver";
import { AccountClass } from "mv_core/ledger/account_class";
import { AccountType } from "mv_core/ledger/account_type";
import { Money } from "mv_core/money/money";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import * as portProviders from "mv_core/providers/port_providers";
import type { Override, Provider } from "mv_core/providers/provider";
import * as referenceDataProviders from "mv_core/providers/reference_data_providers";
import * as repositoryProviders from "mv_core/providers/repository_providers";
import * as settingsProviders from "mv_core/providers/settings_providers";
import * as manualEntryProviders from "mv_manual_entry/manual_entry_providers.ts";
import { AppBootstrap } from "../../src/bootstrap/app_bootstrap.ts";
import { OpfsDocumentsDirectory } from "../../src/bootstrap/documents_directory_opfs.ts";
import { LocalStoragePreferenceStore } from "../../src/bootstrap/preference_store_local_storage.ts";

/** Provider modules a test's page function reaches through `window.mvHarness.providers`. */
export const harnessProviders = {
  ...portProviders,
  ...repositoryProviders,
  ...settingsProviders,
  ...referenceDataProviders,
  ...captureProviders,
  ...manualEntryProviders,
};

export const harnessCore = { Money };

export interface AppHarness {
  readonly container: MvContainer;
  get<T>(provider: Provider<T>): T;
  /** Rows of a read on the app's database. */
  sql(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens the pool's file, retrying while a page that just closed still holds it. */
async function openDriverWhenFree() {
  for (let attempt = 0; ; attempt++) {
    try {
      // The harness's benchmarks time the database itself: each read it repeats is sent again, as it would
      // be on a file another connection writes, rather than answered from the one before.
      return Object.assign(Object.create(await openWorkerDriver()), { soleWriter: false });
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** With `overrides` put over the start-up's own (a clock of the test's). */
export async function openAppHarness(overrides: readonly Override[] = []): Promise<AppHarness> {
  const started = await AppBootstrap.create({
    openDatabase: openDriverWhenFree,
    documents: new OpfsDocumentsDirectory(navigator.storage),
    preferences: new LocalStoragePreferenceStore(window.localStorage),
  });
  const container = createMvContainer([...started.overrides, ...overrides]);
  await container.get(settingsProviders.currencySettingsNotifierProvider).settled();
  return {
    container,
    get: (provider) => container.get(provider),
    sql: (sql, params = []) => started.database.selectRows({ sql, params }),
    close: () => started.database.close(),
  };
}

export interface StarterAccount {
  readonly name: string;
  /** An account type's wire value: "cash", "momo_mtn", "bank", "credit_card", … */
  readonly type: string;
  readonly accountClass?: string;
  readonly currency?: string;
  /** Minor units. */
  readonly openingBalance?: number;
  /** A capture provider key ("mtn_momo", "airtel_money", "bank"): the account becomes its default. */
  readonly provider?: string;
}

export interface OnboardedUser {
  readonly mainCurrency: string;
  readonly accounts: readonly StarterAccount[];
}

/** What a finished onboarding leaves: the main currency, the groups, these accounts and the flag. */
export async function seedOnboarded(user: OnboardedUser): Promise<Record<string, string>> {
  const app = await openAppHarness();
  const p = harnessProviders;
  try {
    await app.get(p.currencySettingsNotifierProvider).setMainCurrency(user.mainCurrency);
    await app.get(p.accountGroupRepositoryProvider).seedDefaults();
    const ids: Record<string, string> = {};
    for (const a of user.accounts) {
      const currency = a.currency ?? user.mainCurrency;
      const created = await app.get(p.accountRepositoryProvider).create({
        name: a.name,
        type: AccountType.fromWire(a.type),
        accountClass: AccountClass.fromWire(a.accountClass ?? "asset"),
        currency,
        ...(a.openingBalance === undefined ? {} : { openingBalance: new Money(a.openingBalance, currency) }),
        ...(a.provider === undefined ? {} : { provider: a.provider, isDefaultForProvider: true }),
      });
      ids[a.name] = created.id;
    }
    await app.get(p.onboardingSettingsNotifierProvider).complete();
    return ids;
  } finally {
    await app.close();
  }
}

/** A transaction as a browser test writes it: plain values, the amount in minor units. */
export interface SeedTransaction {
  readonly accountId: string;
  readonly type: "income" | "expense" | "transfer";
  readonly amountMinor: number;
  /** The account's currency unless given. */
  readonly currency?: string;
  /** An ISO-8601 instant. */
  readonly occurredAt: string;
  readonly note?: string;
  readonly counterparty?: string;
  readonly categoryId?: string;
  readonly counterAccountId?: string;
  /** Minor units of the row's currency. */
  readonly feeMinor?: number;
}

/** Posts each transaction through the ledger, as the app's screens do; returns their ids in order. */
export async function seedTransactions(list: readonly SeedTransaction[]): Promise<string[]> {
  const app = await openAppHarness();
  try {
    const accounts = new Map(
      (await app.get(harnessProviders.accountRepositoryProvider).list(true)).map((a) => [a.id, a.currency]),
    );
    const ledger = app.get(harnessProviders.ledgerRepositoryProvider);
    const ids: string[] = [];
    for (const t of list) {
      const currency = t.currency ?? accounts.get(t.accountId) ?? "UGX";
      const posted = await ledger.post({
        accountId: t.accountId,
        type: t.type,
        amount: new Money(t.amountMinor, currency),
        occurredAt: new Date(t.occurredAt),
        note: t.note,
        counterparty: t.counterparty,
        categoryId: t.categoryId,
        counterAccountId: t.counterAccountId,
        ...(t.feeMinor !== undefined && { fee: new Money(t.feeMinor, currency) }),
      });
      ids.push(posted.id);
    }
    return ids;
  } finally {
    await app.close();
  }
}
