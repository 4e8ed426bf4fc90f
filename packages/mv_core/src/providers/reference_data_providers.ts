import { atom } from "jotai/vanilla";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import type { AccountGroup } from "mv_core/ledger/account_group";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import { family } from "mv_core/providers/family";
import { clockProvider } from "mv_core/providers/port_providers";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
  categoryRepositoryProvider,
  expectedPaymentRepositoryProvider,
  fxRateRepositoryProvider,
  investmentRepositoryProvider,
  ledgerRepositoryProvider,
  savingsGoalRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { afterSeeding } from "mv_core/providers/seeded_stream";
import { streamProvider } from "mv_core/providers/stream_provider";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { AsyncValue } from "mv_core/settings/async_value";

/** Ids of retired categories, in the order their aliases are entered. */
const LEGACY_CATEGORY_IDS = ["cat_groceries", "cat_business", "cat_gift", "cat_refund"] as const;

/** The categories not archived, once the built-in catalogue is in place. */
export const categoriesProvider = streamProvider("categoriesProvider", (get) => {
  const repository = get(categoryRepositoryProvider);
  return afterSeeding(() => repository.seedDefaults(), repository.watch());
});

/**
 * Categories by id, with each retired id leading to its successor when that is present, so older rows still
 * find their category. A category stored under a retired id keeps its own entry.
 */
export function categoriesById(categories: readonly Category[]): Map<string, Category> {
  const byId = new Map<string, Category>();
  for (const c of categories) byId.set(c.id, c);
  for (const legacy of LEGACY_CATEGORY_IDS) {
    const successor = byId.get(canonicalCategoryId(legacy) as string);
    if (successor !== undefined && !byId.has(legacy)) byId.set(legacy, successor);
  }
  return byId;
}

export const categoriesByIdProvider = atom((get) =>
  categoriesById(AsyncValue.valueOr(get(categoriesProvider), [])),
);

/** The account groups not archived, once the built-in groups are in place. */
export const accountGroupsProvider = streamProvider("accountGroupsProvider", (get) => {
  const repository = get(accountGroupRepositoryProvider);
  return afterSeeding(() => repository.seedDefaults(), repository.watch());
});

export const accountGroupsByIdProvider = atom((get) => {
  const byId = new Map<string, AccountGroup>();
  for (const g of AsyncValue.valueOr(get(accountGroupsProvider), [])) byId.set(g.id, g);
  return byId;
});

export const accountsStreamProvider = streamProvider("accountsStreamProvider", (get) =>
  get(accountRepositoryProvider).watch(),
);

/** Accounts the user last recorded this kind of money on, the latest first: where a money form starts. */
export const recentlyUsedAccountsProvider = family(
  (kind: TransactionType) => kind,
  (kind: TransactionType) =>
    streamProvider(`recentlyUsedAccountsProvider(${kind})`, (get) =>
      get(accountRepositoryProvider).watchRecentlyUsed(kind),
    ),
);

export const fxRatesProvider = streamProvider("fxRatesProvider", (get) =>
  get(fxRateRepositoryProvider).watch(),
);

export const savingsGoalsStreamProvider = streamProvider("savingsGoalsStreamProvider", (get) =>
  get(savingsGoalRepositoryProvider).watchAll(),
);

/** Each goal's progress at the moment the goals last changed. */
export const savingsGoalProgressProvider = atom((get) => {
  const goals = AsyncValue.valueOr(get(savingsGoalsStreamProvider), []);
  const now = get(clockProvider).now();
  return goals.map((goal) => SavingsGoalMath.progressFor(goal, now));
});

export const investmentsStreamProvider = streamProvider("investmentsStreamProvider", (get) =>
  get(investmentRepositoryProvider).watch(),
);

export const expectedPaymentsStreamProvider = streamProvider("expectedPaymentsStreamProvider", (get) =>
  get(expectedPaymentRepositoryProvider).watchAll(),
);

/** The 50 newest transactions. */
export const recentTransactionsProvider = streamProvider("recentTransactionsProvider", (get) =>
  get(ledgerRepositoryProvider).watchRecent(),
);

export interface FxPreviewArgs {
  readonly amount: Money;
  readonly toCurrency: string;
}

/**
 * An amount converted into an account's currency at the stored rate; one instance per amount and currency.
 * It converts again whenever the stored rates change, so a rate set meanwhile ends a missing-rate warning.
 */
export const fxPreviewProvider = family(
  (a: FxPreviewArgs) => `${a.amount.amountMinor} ${a.amount.currency}>${a.toCurrency}`,
  (a: FxPreviewArgs) =>
    streamProvider(
      `fxPreviewProvider(${a.amount.amountMinor} ${a.amount.currency}>${a.toCurrency})`,
      (get) => {
        const repository = get(fxRateRepositoryProvider);
        return requeryOnChange(repository.watch(), () =>
          repository.convertForAccount(a.amount, a.toCurrency),
        );
      },
    ),
);
