/*
 * Builds the data layer's repositories and services, each from what it reads through `get`: the
 * database, the clock, an API client, settings or another provider here. The ledger repository is
 * shared by circles, expected payments, investments and transfer posting, so a new ledger makes
 * new ones of these as well, and the price tracker follows the investment repository. Two of the
 * settings it reads are currencies, so a change of the main currency runs down the same chain.
 * Code that uses a repository should therefore read it from its provider and not hold on to an old
 * object.
 */
import { maybeApiProvider, mvApiClientProvider } from "mv_core/providers/api_providers";
import { containerOf } from "mv_core/providers/container";
import {
  analyticsAnonIdProvider,
  clockProvider,
  deviceIdProvider,
  mvDatabaseProvider,
} from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import {
  baseCurrencyProvider,
  investmentFeatureFlagsNotifierProvider,
  mainCurrencyProvider,
  recurringRuleStoreProvider,
} from "mv_core/providers/settings_providers";
import { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import { AccountRepository } from "mv_core/repository/account_repository";
import { AnalyticsRepository } from "mv_core/repository/analytics_repository";
import { BudgetRepository } from "mv_core/repository/budget_repository";
import { CaptureRepository } from "mv_core/repository/capture_repository";
import { CategoryRepository } from "mv_core/repository/category_repository";
import { CircleRepository } from "mv_core/repository/circle_repository";
import { AlwaysOnlineConnectivity, type Connectivity } from "mv_core/repository/connectivity";
import { CounterpartyRepository } from "mv_core/repository/counterparty_repository";
import { ExpectedPaymentRepository } from "mv_core/repository/expected_payment_repository";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { InvestmentRepository } from "mv_core/repository/investment_repository";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { DisabledPriceGateway, type PriceGateway } from "mv_core/repository/price_gateway";
import { PriceTrackerService } from "mv_core/repository/price_tracker";
import { ProviderAccountResolver } from "mv_core/repository/provider_account_resolver";
import { SavingsGoalRepository } from "mv_core/repository/savings_goal_repository";
import { SyncRepository } from "mv_core/repository/sync_repository";
import { SyncRepositoryDbStore } from "mv_core/repository/sync_repository_db_store";
import { TransferPostingService } from "mv_core/repository/transfer_posting";

// Each repository is a new object when a provider it is built from changes.

export const connectivityProvider = provider<Connectivity>(
  "connectivityProvider",
  () => new AlwaysOnlineConnectivity(),
);

/**
 * The investment repository takes its gateway from here, and the price tracker refreshes through
 * that repository, so binding another gateway replaces both.
 */
export const priceGatewayProvider = provider<PriceGateway>(
  "priceGatewayProvider",
  () => new DisabledPriceGateway(),
);

export const fxRateRepositoryProvider = provider(
  "fxRateRepositoryProvider",
  (get) => new FxRateRepository(get(mvDatabaseProvider), get(clockProvider)),
);

/**
 * The main currency reads as UGX until the settings have loaded. A user whose currency is KES thus
 * gets a ledger built with UGX first and a second one with KES after the load; an object kept from
 * before still has the old currency.
 */
export const ledgerRepositoryProvider = provider(
  "ledgerRepositoryProvider",
  (get) =>
    new LedgerRepository({
      db: get(mvDatabaseProvider),
      baseCurrency: get(mainCurrencyProvider),
      api: get(maybeApiProvider),
      clock: get(clockProvider),
    }),
);

// The rules are read when the dedupe runs, so the accounts they name are never removed.
export const accountRepositoryProvider = provider(
  "accountRepositoryProvider",
  (get) =>
    new AccountRepository({
      db: get(mvDatabaseProvider),
      api: get(maybeApiProvider),
      clock: get(clockProvider),
      recurringRules: get(recurringRuleStoreProvider),
    }),
);

export const accountGroupRepositoryProvider = provider(
  "accountGroupRepositoryProvider",
  (get) => new AccountGroupRepository(get(mvDatabaseProvider), get(clockProvider)),
);

export const categoryRepositoryProvider = provider(
  "categoryRepositoryProvider",
  (get) => new CategoryRepository(get(mvDatabaseProvider), get(clockProvider)),
);

export const counterpartyRepositoryProvider = provider(
  "counterpartyRepositoryProvider",
  (get) => new CounterpartyRepository(get(mvDatabaseProvider), get(clockProvider)),
);

/**
 * The arguments go by position, with the API client between the database and the clock; the budget
 * repository below takes the same order.
 */
export const captureRepositoryProvider = provider(
  "captureRepositoryProvider",
  (get) => new CaptureRepository(get(mvDatabaseProvider), get(maybeApiProvider), get(clockProvider)),
);

export const budgetRepositoryProvider = provider(
  "budgetRepositoryProvider",
  (get) => new BudgetRepository(get(mvDatabaseProvider), get(maybeApiProvider), get(clockProvider)),
);

/**
 * Uses the shared ledger and does not make its own, so circles work with the same base currency as
 * the rest and are built again when it changes.
 */
export const circleRepositoryProvider = provider(
  "circleRepositoryProvider",
  (get) =>
    new CircleRepository({
      db: get(mvDatabaseProvider),
      ledger: get(ledgerRepositoryProvider),
      api: get(maybeApiProvider),
      clock: get(clockProvider),
    }),
);

/**
 * Depends on the ledger too, so a change of the main currency replaces this repository although it
 * reads no currency itself.
 */
export const expectedPaymentRepositoryProvider = provider(
  "expectedPaymentRepositoryProvider",
  (get) =>
    new ExpectedPaymentRepository(get(mvDatabaseProvider), get(ledgerRepositoryProvider), get(clockProvider)),
);

export const savingsGoalRepositoryProvider = provider(
  "savingsGoalRepositoryProvider",
  (get) => new SavingsGoalRepository(get(mvDatabaseProvider), { clock: get(clockProvider) }),
);

/**
 * A new gateway, ledger or clock makes a new repository, and with it a new price tracker.
 */
export const investmentRepositoryProvider = provider(
  "investmentRepositoryProvider",
  (get) =>
    new InvestmentRepository(get(mvDatabaseProvider), {
      gateway: get(priceGatewayProvider),
      ledger: get(ledgerRepositoryProvider),
      clock: get(clockProvider),
    }),
);

// The live-prices switch is read at every refresh, once loaded, so flipping it rebuilds nothing.
export const priceTrackerServiceProvider = provider("priceTrackerServiceProvider", (get) => {
  // Kept for the callback below, which runs after this build is over. Reading the notifier with
  // `get` here would make it a dependency, and the service would be rebuilt whenever the notifier
  // is replaced.
  const container = containerOf(get);
  // Read with `get` on purpose of the dependency: when the investment repository is replaced, the
  // tracker is too, and so does not refresh through an old one.
  const investments = get(investmentRepositoryProvider);
  return new PriceTrackerService({
    // The arrow function keeps `investments` as the receiver; passing the bare method would lose
    // its `this`.
    refreshPrices: (options) => investments.refreshPrices(options),
    // Waits for the flags, where `livePricesEnabledProvider` would answer false during loading and
    // make an early refresh see the switch as off. If the wait rejects, the rejection reaches the
    // service.
    livePrices: async () =>
      (await container.get(investmentFeatureFlagsNotifierProvider).settled()).livePrices,
    connectivity: get(connectivityProvider),
  });
});

/**
 * `baseCurrencyProvider` passes on the main currency, so the totals are worked out in the same
 * currency the ledger was built with.
 */
export const ledgerAggregationRepositoryProvider = provider(
  "ledgerAggregationRepositoryProvider",
  (get) =>
    new LedgerAggregationRepository(get(mvDatabaseProvider), get(baseCurrencyProvider), get(clockProvider)),
);

export const providerAccountResolverProvider = provider(
  "providerAccountResolverProvider",
  (get) => new ProviderAccountResolver(get(mvDatabaseProvider)),
);

/**
 * The ledger is its one dependency, so it is replaced exactly when the ledger is.
 */
export const transferPostingServiceProvider = provider(
  "transferPostingServiceProvider",
  (get) => new TransferPostingService(get(ledgerRepositoryProvider)),
);

/** Always holds a client: sync is the server's own business and checks nothing else. */
export const syncRepositoryProvider = provider("syncRepositoryProvider", (get) => {
  // Read once and handed to both the store and the repository, which then tell the time by the
  // same clock.
  const clock = get(clockProvider);
  return new SyncRepository({
    store: new SyncRepositoryDbStore(get(mvDatabaseProvider), clock),
    api: get(mvApiClientProvider),
    deviceId: get(deviceIdProvider),
    clock,
  });
});

export const analyticsRepositoryProvider = provider(
  "analyticsRepositoryProvider",
  (get) => new AnalyticsRepository(get(mvDatabaseProvider), get(analyticsAnonIdProvider), get(clockProvider)),
);
