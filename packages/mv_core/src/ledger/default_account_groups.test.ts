/*
 * Pins the built-in account groups: their order, ids, names and flags, the group given to a type,
 * and what survives a rename. The expected values are spelled out, so a change to the table has to
 * be made here too.
 */
import { AccountType } from "mv_core/ledger/account_type";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import { expect, it } from "vitest";

it("seeds eight built-in groups in order", () => {
  expect(DefaultAccountGroups.all.map((g) => [g.sortOrder, g.id, g.name])).toEqual([
    [0, "grp_cash", "Cash"],
    [1, "grp_mobile_money", "Mobile Money"],
    [2, "grp_bank", "Bank"],
    [3, "grp_cards", "Cards"],
    [4, "grp_savings", "Savings"],
    [5, "grp_investments", "Investments"],
    [6, "grp_loans", "Loans/Liabilities"],
    [7, "grp_group_savings", "Group Savings"],
  ]);
  expect(
    DefaultAccountGroups.all.every((g) => g.isSystem && !g.isArchived && g.createdAt === undefined),
  ).toBe(true);
});

it.each([
  ["other", "grp_investments"],
  ["bnpl", "grp_cards"],
  ["circleLoan", "grp_group_savings"],
  ["mobileWallet", "grp_mobile_money"],
  ["insurance", "grp_investments"],
  ["pension", "grp_investments"],
  ["overdraft", "grp_loans"],
] as const)("puts %s in %s", (type, group) => {
  expect(DefaultAccountGroups.forType(type)).toBe(group);
});

it("gives each of the 28 types a built-in group", () => {
  const ids = new Set(DefaultAccountGroups.all.map((g) => g.id));
  // Filters for types whose group id is not a built-in one, so a failure lists the offending
  // types.
  expect(AccountType.members.filter((t) => !ids.has(DefaultAccountGroups.forType(t)))).toEqual([]);
});

it("keeps a renamed built-in group a built-in one", () => {
  // `equals` still holds after the name and icon change, so group equality does not rest on them.
  const cash = DefaultAccountGroups.all[0];
  const renamed = cash?.copyWith("Pocket", "wallet", "teal");
  expect([
    renamed?.name,
    renamed?.iconKey,
    renamed?.isSystem,
    renamed?.sortOrder,
    renamed?.equals(cash),
  ]).toEqual(["Pocket", "wallet", true, 0, true]);
});
