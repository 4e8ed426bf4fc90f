/*
 * Checks the account providers against real repositories on a test database, with the clock fixed.
 * Each test builds its own container, writes through the repositories and then waits until a
 * provider's stream shows the expected state. Waiting is needed because the providers pick up a
 * write asynchronously, after the repository call has resolved. Together the tests cover group
 * order, the trash for groups and accounts, and the total across currencies.
 */
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
  fxRateRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import type { AsyncValue } from "mv_core/settings/async_value";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { moveItem } from "mv_design_system/components/mv_sortable_list";
import { describe, expect, it } from "vitest";
import { type AccountsGrouped, netTotalOf, sectionKey, UNGROUPED_KEY } from "./accounts_grouping.ts";
import {
  accountsGroupedProvider,
  deletedAccountGroupsProvider,
  deletedAccountsProvider,
} from "./accounts_providers.ts";

const test = databasePerTest();

/**
 * Reads test.db at the time of the call, so it has to be called inside a test and not while the
 * module loads.
 */
function container() {
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, new FixedClock("2026-03-10T09:00:00Z")),
  ]);
}

/**
 * Reduces a grouped value to pairs of section key and account names, such as ["grp_bank",
 * ["Stanbic"]], and any state without data to its status word. Both forms have toString, which the
 * waits below use to search for a key.
 */
const shape = (v: AsyncValue<AccountsGrouped>) =>
  v.status === "data"
    ? v.value.sections.map((s) => [sectionKey(s), s.accounts.map((a) => a.name)])
    : v.status;

describe("groups on the accounts list", () => {
  it("dragging the second of three groups to the end stores 0, 1, 2 as first, third, second", async () => {
    const c = container();
    const groups = c.get(accountGroupRepositoryProvider);
    const ids = [];
    // Created one after another, so ids holds One, Two, Three in that order.
    for (const name of ["One", "Two", "Three"]) ids.push((await groups.create("teal", "cash", name)).id);
    // Moves index 1 to index 2: [One, Two, Three] becomes [One, Three, Two], and each group's
    // position in that array is the sortOrder expected below.
    await groups.reorder(moveItem(ids, 1, 2));
    const stored = (await groups.list()).map((g) => [g.name, g.sortOrder]);
    expect(stored).toEqual([
      ["One", 0],
      ["Three", 1],
      ["Two", 2],
    ]);
  });

  it("deleting a group moves its accounts to Ungrouped; restoring it from the trash moves them back", async () => {
    const c = container();
    const accounts = c.get(accountRepositoryProvider);
    await c.get(accountGroupRepositoryProvider).seedDefaults();
    await accounts.create({
      accountClass: "asset",
      currency: "UGX",
      name: "Stanbic",
      type: "bank",
      groupId: "grp_bank",
    });
    const grouped = await until(
      c,
      accountsGroupedProvider,
      (v) => v.status === "data" && v.value.sections.length === 8,
    );
    expect(shape(grouped)).toContainEqual(["grp_bank", ["Stanbic"]]);

    await c.get(accountGroupRepositoryProvider).archive("grp_bank");
    const moved = await until(c, accountsGroupedProvider, (v) => shape(v).toString().includes(UNGROUPED_KEY));
    // Also pins the position: the ungrouped section comes last, after the remaining groups.
    expect(shape(moved).at(-1)).toEqual([UNGROUPED_KEY, ["Stanbic"]]);
    const trash = await until(
      c,
      deletedAccountGroupsProvider,
      (v) => v.status === "data" && v.value.length === 1,
    );
    // The status check narrows the type for the compiler; in any other state the expression is
    // false and the comparison fails.
    expect(trash.status === "data" && trash.value.map((g) => g.id)).toEqual(["grp_bank"]);

    await c.get(accountGroupRepositoryProvider).restore("grp_bank");
    const back = await until(c, accountsGroupedProvider, (v) => !shape(v).toString().includes(UNGROUPED_KEY));
    expect(shape(back)).toContainEqual(["grp_bank", ["Stanbic"]]);
    // The wait is itself the check here, as the test cannot pass before the trash is empty again.
    await until(c, deletedAccountGroupsProvider, (v) => v.status === "data" && v.value.length === 0);
  });

  it("archived accounts wait in the trash and come back on restore", async () => {
    const c = container();
    const accounts = c.get(accountRepositoryProvider);
    const cash = await accounts.create({
      accountClass: "asset",
      currency: "UGX",
      name: "Cash",
      type: "cash",
    });
    // Archiving an account is a plain update of its archived flag, whereas a group has its own
    // archive call.
    await accounts.update(cash.id, { archived: true });
    const trash = await until(c, deletedAccountsProvider, (v) => v.status === "data" && v.value.length === 1);
    expect(trash.status === "data" && trash.value[0]?.name).toBe("Cash");
    await accounts.restore(cash.id);
    await until(c, deletedAccountsProvider, (v) => v.status === "data" && v.value.length === 0);
  });

  it("the total follows the main currency and its stored rates", async () => {
    const c = container();
    const accounts = c.get(accountRepositoryProvider);
    const open = (name: string, currency: string, minor: number) =>
      accounts.create({
        accountClass: "asset",
        currency,
        name,
        type: "bank",
        openingBalance: new Money(minor, currency),
      });
    // Amounts are in minor units: 10,000 is 100.00 dollars, while the shilling has no decimals in
    // use, so 50,000 is 50,000 shillings.
    await open("Dollars", "USD", 10_000);
    await open("Shillings", "UGX", 50_000);
    await c.get(fxRateRepositoryProvider).setRate("USD", "3800", "UGX");
    await c.get(fxRateRepositoryProvider).setRate("UGX", "0.0002", "USD");
    const total = (v: AsyncValue<AccountsGrouped>) =>
      v.status === "data" ? netTotalOf(v.value).toString() : "";
    // 100 dollars at 3800 give 380,000 shillings, and with the 50,000 already there the total is
    // 430,000.
    await until(c, accountsGroupedProvider, (v) => total(v) === new Money(430_000, "UGX").toString());
    await c.get(currencySettingsNotifierProvider).setMainCurrency("USD");
    // Now the second rate applies: 50,000 shillings at 0.0002 give 10 dollars, or 1,000 cents,
    // which with 10,000 cents makes 11,000.
    await until(c, accountsGroupedProvider, (v) => total(v) === new Money(11_000, "USD").toString());
  });
});
