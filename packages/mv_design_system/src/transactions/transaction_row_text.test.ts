/*
 * Checks the helpers that give a transaction row its title, subtitle, account text and amount.
 * Cases are tables of field overrides that `txn` lays over one base expense, and the results are
 * compared with the exact text or money expected. The helpers are called directly with small maps,
 * so no component or provider is involved.
 */
import { Category } from "mv_core/categories/category";
import { LedgerTransaction, type LedgerTransactionFields } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import {
  rowCategory,
  transactionRowAccounts,
  transactionRowAmount,
  transactionRowSubtitle,
  transactionRowTitle,
} from "./transaction_row_text.ts";

const food = new Category({
  id: "cat_food",
  kind: "expense",
  name: "Food",
  iconKey: "food",
  colorKey: "teal",
  sortOrder: 0,
  isSystem: true,
  isArchived: false,
});
/**
 * Holds the one category, so an id such as "cat_gone" stands for a category that cannot be found.
 */
const categories = new Map([[food.id, food]]);

/**
 * Builds a posted, manual expense of 5000 UGX from account "cash", with no category, note, payee
 * or fee. The overrides are spread last and therefore win, so each case names just the fields it
 * is about.
 */
function txn(f: Partial<LedgerTransactionFields>): LedgerTransaction {
  return new LedgerTransaction({
    id: "t1",
    type: "expense",
    amount: new Money(5000, "UGX"),
    accountId: "cash",
    occurredAt: new Date(2026, 2, 3, 9, 5),
    status: "posted",
    source: "manual",
    postedToLedger: true,
    ...f,
  });
}

describe("a transaction row's title and subtitle", () => {
  // The cases fix the order in which a title is chosen: category name, then trimmed note, then
  // trimmed payee, then the type word. A receipt tag is removed before the note is judged, so a
  // note holding only a tag counts as empty and the payee "Shoprite" becomes the title.
  it.each([
    {
      name: "the category's name first",
      f: { categoryId: "cat_food", note: "lunch" },
      title: "Food",
      subtitle: "Cash · lunch",
    },
    {
      name: "the trimmed note without a category, not repeated",
      f: { note: "  lunch " },
      title: "lunch",
      subtitle: "Cash",
    },
    {
      name: "the payee when the note is only blanks",
      f: { note: "   ", counterparty: " Shoprite " },
      title: "Shoprite",
      subtitle: "Cash",
    },
    {
      name: "the type word with nothing else",
      f: { type: "transfer" as const },
      title: "Transfer",
      subtitle: "Cash",
    },
    {
      name: "the type word for an unknown category, whose note then follows the account",
      f: { type: "income" as const, categoryId: "cat_gone", note: "bonus" },
      title: "bonus",
      subtitle: "Cash · bonus",
    },
    {
      name: "a receipt's note without its image tag",
      f: { categoryId: "cat_food", note: "[receipt:rcpt_0a1b] lunch" },
      title: "Food",
      subtitle: "Cash · lunch",
    },
    {
      name: "the payee when the note is only a receipt tag",
      f: { note: "[receipt:rcpt_0a1b]", counterparty: "Shoprite" },
      title: "Shoprite",
      subtitle: "Cash",
    },
  ])("takes $name", ({ f, title, subtitle }) => {
    const t = txn(f);
    expect(transactionRowTitle(t, rowCategory(t, categories))).toBe(title);
    // The subtitle helper is given no category, only the transaction and the account text. It
    // therefore cannot tell "cat_gone" from a known id, and the expected text for that case is
    // "Cash · bonus".
    expect(transactionRowSubtitle(t, "Cash")).toBe(subtitle);
  });

  // Without a category the note "lunch" is already the title, and with no account nothing remains,
  // hence undefined instead of an empty string. With a category and an empty account name the
  // result is "lunch" alone, without a leading separator.
  it("has no subtitle without an account name or a categorised note", () => {
    expect(transactionRowSubtitle(txn({ note: "lunch" }), undefined)).toBeUndefined();
    expect(transactionRowSubtitle(txn({ categoryId: "cat_food", note: "lunch" }), "")).toBe("lunch");
  });
});

describe("a row's accounts and what a search found", () => {
  // The id "gone" is left out on purpose by the cases below: as a destination it drops the arrow
  // and leaves "MTN MoMo", and as the only account it gives undefined.
  const names = new Map([
    ["mtn", "MTN MoMo"],
    ["cash", "Cash"],
  ]);
  it.each([
    [
      "a transfer names both accounts",
      { type: "transfer" as const, accountId: "mtn", counterAccountId: "cash" },
      "MTN MoMo → Cash",
    ],
    ["an expense its own", { accountId: "mtn" }, "MTN MoMo"],
    [
      "a transfer to an unknown account its source",
      { type: "transfer" as const, accountId: "mtn", counterAccountId: "gone" },
      "MTN MoMo",
    ],
    ["an unknown account none", { accountId: "gone" }, undefined],
  ])("%s", (_name, f, shown) => {
    expect(transactionRowAccounts(txn(f), names)).toBe(shown);
  });

  // The payee is skipped when the title already says it, even as part of a longer note: "T-bill"
  // occurs in "Payout · T-bill", so only "Cash" remains. A payee that does not occur in the title
  // "rent share" is added after the account.
  it.each([
    [
      "a categorised row names its payee after the accounts, then the note",
      { categoryId: "cat_food", note: "lunch", counterparty: "Java House" },
      "Cash · Java House · lunch",
    ],
    ["a payee that is the title is not repeated", { counterparty: "Java House" }, "Cash"],
    [
      "a payee inside the note that is the title is not repeated",
      { note: "Payout · T-bill", counterparty: "T-bill" },
      "Cash",
    ],
    [
      "a payee beside a note that is the title",
      { note: "rent share", counterparty: "JOHN MUKASA" },
      "Cash · JOHN MUKASA",
    ],
    [
      "a categorised row without a note names its payee",
      { categoryId: "cat_food", counterparty: "Java House" },
      "Cash · Java House",
    ],
  ])("%s", (_name, f, subtitle) => {
    expect(transactionRowSubtitle(txn(f), "Cash")).toBe(subtitle);
  });
});

describe("a transaction row's amount", () => {
  const ksh = (minor: number) => new Money(minor, "KES");
  // The fee's direction depends on the type: an expense adds it, 1000 + 13 = 1013, an income
  // subtracts it, 1000 - 13 = 987, and a transfer ignores it and stays at 1000. All figures are
  // minor units.
  it.each([
    [
      "a send with its transaction cost, as the day's total counts it",
      txn({ amount: ksh(1_000), fee: ksh(13) }),
      ksh(1_013),
    ],
    ["money received less its fee", txn({ type: "income", amount: ksh(1_000), fee: ksh(13) }), ksh(987)],
    ["an expense without a fee as it is", txn({ amount: ksh(1_000) }), ksh(1_000)],
    [
      "a transfer without its fee, which has a row of its own",
      txn({ type: "transfer", amount: ksh(1_000), fee: ksh(13) }),
      ksh(1_000),
    ],
  ])("shows %s", (_name, t, shown) => {
    // `toEqual` compares the contents of the two Money objects; `toBe` would fail for equal
    // amounts held in separate instances.
    expect(transactionRowAmount(t)).toEqual(shown);
  });
});
