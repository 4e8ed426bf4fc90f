import { AccountGroupDao } from "mv_core/db/daos/account_group_dao";
import { Money } from "mv_core/money/money";
import { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import { AccountRepository } from "mv_core/repository/account_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { OnboardingAccountSetup } from "./onboarding_account_setup.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper named like a hook, not a React hook.
const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
const ALL = new Set(["cash", "mtn", "airtel", "bank"]);

function setup() {
  const accounts = new AccountRepository({ db: test.db, clock });
  return {
    accounts,
    setup: new OnboardingAccountSetup(accounts, new AccountGroupRepository(test.db, clock)),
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
    expect(created.map((a) => a.isDefaultForProvider)).toEqual([false, true, true, true]);
    expect((await new AccountGroupDao(test.db).all()).map((g) => g.id)).toContain("grp_mobile_money");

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
    await addTestAccount(test.db, "mine", "UGX", fields);
    const created = await setup().setup.createSelected(ALL, "UGX");
    expect(created).toHaveLength(3);
    expect(created.map((a) => a.name)).not.toContain({ cash: "Cash", mtn: "MTN MoMo", bank: "Bank" }[option]);
  });

  it("a cash account named Wallet does not stand for Cash", async () => {
    await addTestAccount(test.db, "wallet", "UGX", { type: "cash", name: "Wallet" });
    const created = await setup().setup.createSelected(new Set(["cash"]), "UGX");
    expect(created.map((a) => a.name)).toEqual(["Cash"]);
  });

  it("accounts made before the currency page take the chosen currency until something is posted to them", async () => {
    const { accounts, setup: s } = setup();
    const [cash, momo] = await s.createSelected(new Set(["cash", "mtn"]), "UGX");
    if (!cash || !momo) throw new Error("two accounts expected");
    const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    await ledger.post({
      accountId: momo.id,
      amount: new Money(500, "UGX"),
      occurredAt: clock.now(),
      type: "income",
    });

    expect(await s.moveToCurrency([cash.id, momo.id], "kes")).toEqual([cash.id]);
    const byId = new Map((await accounts.list()).map((a) => [a.id, a]));
    expect([byId.get(cash.id)?.currency, byId.get(cash.id)?.balance]).toEqual(["KES", Money.zero("KES")]);
    expect(byId.get(momo.id)?.currency).toBe("UGX");
    expect(await s.moveToCurrency([cash.id], "KES")).toEqual([]);
  });
});

describe("the wallet page left for the last time", () => {
  const names = async (accounts: AccountRepository) => (await accounts.list(true)).map((a) => a.name).sort();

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
    expect([...made.keys()].sort()).toEqual([...last].sort());
  });

  it("an unticked wallet already used is kept", async () => {
    const { accounts, setup: s } = setup();
    const made = new Map<string, string>();
    await s.matchSelected(new Set(["mtn"]), "UGX", made);
    const ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    const amount = new Money(500, "UGX");
    await ledger.post({
      accountId: made.get("mtn") as string,
      amount,
      occurredAt: clock.now(),
      type: "income",
    });
    await s.matchSelected(new Set(), "UGX", made);
    expect(await names(accounts)).toEqual(["MTN MoMo"]);
  });
});
