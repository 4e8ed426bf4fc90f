/*
 * Defines a fixed list of account groups and maps each account type to the id of one of them. The
 * two tables are joined by id text alone: the compiler checks that every type has an entry, but
 * not that its id occurs in the list, which a test covers.
 */
import { AccountGroup } from "mv_core/ledger/account_group";
import type { AccountType } from "mv_core/ledger/account_type";

function g(id: string, name: string, iconKey: string, colorKey: string, sortOrder: number): AccountGroup {
  // Built-in groups share these flags and carry no creation time.
  return new AccountGroup({ id, name, iconKey, colorKey, sortOrder, isArchived: false, isSystem: true });
}

/**
 * Sort orders run from 0 in list order, so a group inserted in the middle shifts those after it.
 */
const ALL: readonly AccountGroup[] = Object.freeze([
  g("grp_cash", "Cash", "cash", "positive", 0),
  g("grp_mobile_money", "Mobile Money", "momo", "amber", 1),
  g("grp_bank", "Bank", "bank", "info", 2),
  g("grp_cards", "Cards", "card", "amethyst", 3),
  g("grp_savings", "Savings", "savings", "teal", 4),
  g("grp_investments", "Investments", "investment", "indigo", 5),
  g("grp_loans", "Loans/Liabilities", "loan", "rose", 6),
  g("grp_group_savings", "Group Savings", "circle", "amethyst", 7),
]);

// Every type has a group; `other`, `insurance` and `pension` sit with investments, `bnpl` with cards.
const BY_TYPE: Readonly<Record<AccountType, string>> = {
  cash: "grp_cash",
  momoMtn: "grp_mobile_money",
  momoAirtel: "grp_mobile_money",
  mobileWallet: "grp_mobile_money",
  momoCollection: "grp_mobile_money",
  bank: "grp_bank",
  card: "grp_cards",
  creditCard: "grp_cards",
  debitCard: "grp_cards",
  prepaid: "grp_cards",
  bnpl: "grp_cards",
  savings: "grp_savings",
  mobileSavings: "grp_savings",
  fixedDeposit: "grp_savings",
  sacco: "grp_savings",
  voluntarySavings: "grp_savings",
  investmentBrokerage: "grp_investments",
  crypto: "grp_investments",
  realEstate: "grp_investments",
  insurance: "grp_investments",
  pension: "grp_investments",
  otherAsset: "grp_investments",
  other: "grp_investments",
  loan: "grp_loans",
  advance: "grp_loans",
  overdraft: "grp_loans",
  circleShare: "grp_group_savings",
  circleLoan: "grp_group_savings",
};

/** The eight built-in groups seeded into every database, and the group a new or ungrouped account falls in. */
export const DefaultAccountGroups = Object.freeze({
  all: ALL,
  // Returns the group's id, not the group: `bnpl` gives "grp_cards".
  forType(type: AccountType): string {
    return BY_TYPE[type];
  },
});
