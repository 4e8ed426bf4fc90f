/*
 * Runs the onboarding account setup against a test database and in-memory settings stores. It
 * covers creating starter accounts, letting existing accounts stand for an option, and matching
 * the accounts to a changed selection. Repeat visits share a map from option to account id, which
 * the test owns and passes in each time. The setup and the main currency change use the same
 * starter wallets object, so the tests can follow a wallet from its creation to the point where it
 * keeps its own currency.
 */
import { AccountGroupDao } from "mv_core/db/daos/account_group_dao";
import { Money } from "mv_core/money/money";
import { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import { AccountRepository } from "mv_core/repository/account_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { StarterWallets } from "mv_core/repository/starter_wallets";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { CurrencySettingsNotifier } from "mv_core/settings/currency_settings_notifier";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { InMemoryStarterWalletStore } from "mv_core/settings/starter_wallet_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { OnboardingAccountSetup } from "./onboarding_account_setup.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper named like a hook, not a React hook.
const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * These are option keys, not account names: "mtn" creates an account named "MTN MoMo".
 */
const ALL = new Set(["cash", "mtn", "airtel", "bank"]);

/**
 * Builds everything over the current test database. The starters and their store are returned too,
 * so a test can change the main currency and see which wallets are still recorded as following it.
 */
function setup() {
  const accounts = new AccountRepository({ db: test.db, clock });
  const store = new InMemoryStarterWalletStore();
  const starters = new StarterWallets(
    accounts,
    store,
    new CurrencySettingsNotifier(new InMemoryCurrencySettingsStore()),
  );
  return {
    accounts,
    starters,
    store,
    setup: new OnboardingAccountSetup(accounts, new AccountGroupRepository(test.db, clock), starters),
  };
}

const summary = (a: { name: string; currency: string; groupId?: string; provider?: string }) => [
  a.name,
  a.currency,
  a.groupId,
  a.provider,
];

describe("starter accounts", () => {
  it("all four on a fresh install: grouped, zero, in the given currency, providers' defaults; a second run adds none", async () => {
    const { accounts, setup: s } = setup();
    const created = await s.createSelected(ALL, "KES");
    expect(created.map(summary)).toEqual([
      ["Cash", "KES", "grp_cash", undefined],
      ["MTN MoMo", "KES", "grp_mobile_money", "mtn_momo"],
      ["Airtel Money", "KES", "grp_mobile_money", "airtel_money"],
      ["Bank", "KES", "grp_bank", "bank"],
    ]);
    expect(created.every((a) => a.balance.equals(Money.zero("KES")))).toBe(true);
    // In creation order: Cash has no provider to be the default for, while each of the other three
    // is the first account of its provider.
    expect(created.map((a) => a.isDefaultForProvider)).toEqual([false, true, true, true]);
    // A groupId on an account does not show that the group itself was written, so the groups are
    // read separately.
    expect((await new AccountGroupDao(test.db).all()).map((g) => g.id)).toContain("grp_mobile_money");

    // The accounts from the first run now stand for all four options, so nothing is left to
    // create.
    expect(await s.createSelected(ALL, "KES")).toEqual([]);
    expect((await accounts.list(true)).map((a) => a.name).sort()).toEqual([
      "Airtel Money",
      "Bank",
      "Cash",
      "MTN MoMo",
    ]);
  });

  it("an empty selection touches nothing, not even the groups", async () => {
    expect(await setup().setup.createSelected(new Set(), "UGX")).toEqual([]);
    expect(await new AccountGroupDao(test.db).all()).toEqual([]);
  });

  // Each row gives an account that is already there and the option it takes. The MTN one counts
  // though archived and renamed, the cash one is matched by name regardless of case and outer
  // spaces, and the bank one counts under any name.
  it.each([
    [
      "an archived MTN account",
      { type: "momoMtn", provider: "mtn_momo", archived: true, name: "Old" },
      "mtn",
    ],
    ["a cash account named ' cash '", { type: "cash", name: " cash " }, "cash"],
    [
      "a bank account made by hand, named anything",
      { type: "bank", provider: "bank", name: "Stanbic" },
      "bank",
    ],
  ] as const)("%s stands for its option", async (_, fields, option) => {
    // Added before the setup runs, like an account the user already had. It takes one of the four
    // options, so three are created.
    await addTestAccount(test.db, "mine", "UGX", fields);
    const created = await setup().setup.createSelected(ALL, "UGX");
    expect(created).toHaveLength(3);
    // Looks up the name the starter account would have had: for the option "mtn", no "MTN MoMo"
    // may be among the created ones.
    expect(created.map((a) => a.name)).not.toContain({ cash: "Cash", mtn: "MTN MoMo", bank: "Bank" }[option]);
  });

  it("a cash account named Wallet does not stand for Cash", async () => {
    // For cash the type alone is not enough, unlike the bank account above, which is matched
    // whatever it is called.
    await addTestAccount(test.db, "wallet", "UGX", { type: "cash", name: "Wallet" });
    const created = await setup().setup.createSelected(new Set(["cash"]), "UGX");
    expect(created.map((a) => a.name)).toEqual(["Cash"]);
  });

  it("wallets made before the currency page follow the main currency until something is on them, later choices too", async () => {
    const { accounts, setup: s, starters } = setup();
    // Filled by matchSelected with the account id made for each option, which is how the test
    // finds the wallets afterwards.
    const made = new Map<string, string>();
    await s.matchSelected(new Set(["cash", "mtn", "bank"]), "UGX", made);
    const mtn = made.get("mtn") as string;
    const bank = made.get("bank") as string;
    // One entry of 500 is enough to tie the bank wallet to UGX; the currency changes below pass it
    // by.
    await new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }).post({
      accountId: bank,
      amount: new Money(500, "UGX"),
      occurredAt: clock.now(),
      type: "income",
    });
    // The result lists the wallets that changed currency, here Cash and MTN but not Bank. The code
    // may be given in lower case: "ghs" ends up as GHS on the account.
    expect(await starters.chooseMainCurrency("ghs")).toEqual([made.get("cash"), mtn]);
    await accounts.giveOpeningBalance(mtn, new Money(16_235, "GHS"));
    // Settings later: the wallet now holding its real balance stays in cedis with it.
    expect(await starters.chooseMainCurrency("KES")).toEqual([made.get("cash")]);
    const currencies = (await accounts.list()).map((a) => [a.name, a.currency, a.balance.amountMinor]);
    // Each wallet keeps the currency it had when money reached it: Bank before the first change,
    // MTN between the two. Cash is still empty and has followed both.
    expect(currencies).toEqual([
      ["Cash", "KES", 0],
      ["MTN MoMo", "GHS", 16_235],
      ["Bank", "UGX", 500],
    ]);
  });

  it("a wallet unticked on a return to the page no longer follows the main currency", async () => {
    const { setup: s, starters, store } = setup();
    const made = new Map<string, string>();
    await s.matchSelected(new Set(["cash", "mtn"]), "UGX", made);
    // The second visit passes the same map, so the setup can tell that the MTN wallet came from
    // the first visit and is now unticked.
    await s.matchSelected(new Set(["cash"]), "UGX", made);
    expect(await store.load()).toEqual([made.get("cash")]);
    expect(await starters.chooseMainCurrency("TZS")).toEqual([made.get("cash")]);
  });
});

describe("the wallet page left for the last time", () => {
  // Sorted, so the expected lists do not depend on the order in which accounts are stored.
  const names = async (accounts: AccountRepository) => (await accounts.list(true)).map((a) => a.name).sort();

  // Each row holds a title, the selection of the first visit, that of the last, and the account
  // names that must remain.
  it.each([
    ["unticking one on a second visit removes it", ["cash", "mtn"], ["cash"], ["Cash"]],
    ["ticking one more adds only it", ["cash"], ["cash", "bank"], ["Bank", "Cash"]],
    ["swapping one for another", ["cash", "mtn"], ["cash", "bank"], ["Bank", "Cash"]],
    ["unticking all leaves none", ["mtn", "airtel"], [], []],
  ])("%s", async (_, first, last, expected) => {
    const { accounts, setup: s } = setup();
    const made = new Map<string, string>();
    await s.matchSelected(new Set(first), "UGX", made);
    await s.matchSelected(new Set(last), "UGX", made);
    expect(await names(accounts)).toEqual(expected);
    // The map has to match the last selection as well as the accounts do: after cash and mtn, then
    // cash and bank, its keys are bank and cash.
    expect([...made.keys()].sort()).toEqual([...last].sort());
  });

  it("an unticked wallet already used is kept", async () => {
    const { accounts, setup: s } = setup();
    const made = new Map<string, string>();
    await s.matchSelected(new Set(["mtn"]), "UGX", made);
    const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    const amount = new Money(500, "UGX");
    // The entry is what sets this case apart from unticking all above, where the unused wallets
    // are removed.
    await ledger.post({
      accountId: made.get("mtn") as string,
      amount,
      occurredAt: clock.now(),
      type: "income",
    });
    // Nothing is ticked any more, yet the wallet must stay because an entry belongs to it.
    await s.matchSelected(new Set(), "UGX", made);
    expect(await names(accounts)).toEqual(["MTN MoMo"]);
  });
});
