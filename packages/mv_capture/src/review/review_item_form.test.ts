/*
 * Pins down the pure functions behind the edit sheet, from a stored proposal to the form, through
 * the user's changes, to the edits that Save returns. Most cases are table rows that build a form,
 * change a field or two and compare one result. No component is rendered and no repository is
 * called, so a failure here points at the form's rules, not at the screen.
 */
import {
  accountChoices,
  blockingHint,
  chargeText,
  dateLabel,
  loanAccountToMake,
  parseFormAmount,
  type ReviewItemForm,
  reviewEditsOf,
  reviewItemForm,
  toMajorText,
  withType,
} from "mv_capture/review/review_item_form";
import type { JsonObject } from "mv_core/codec/json_reader";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

/**
 * The base form is an expense of UGX 5000 with no account, so a row that adds only `accountId` is
 * complete, and any other row shows the effect of just the fields it names.
 */
const form = (f: Partial<ReviewItemForm> = {}): ReviewItemForm => ({
  ...reviewItemForm({ amount: { amountMinor: 5000, currency: "UGX" } }),
  ...f,
});

describe("the review item form", () => {
  // UGX has no minor digits here, so 5000 prints as it is. For USD, 1205 splits into 12 and 5, and
  // the 5 has to be padded to "05": "12.5" would be read back as 1250.
  it.each<[string, number, string, string]>([
    ["UGX without minor digits", 5000, "UGX", "5000"],
    ["whole dollars", 1200, "USD", "12"],
    ["dollars and cents", 1250, "USD", "12.50"],
    ["a few cents", 1205, "USD", "12.05"],
  ])("shows %s as the amount text", (_name, minor, currency, text) => {
    expect(toMajorText(new Money(minor, currency))).toBe(text);
  });

  // Extra digits are cut, not rounded: "12.345" keeps "34" and gives 1234. ".5" has no whole part,
  // which counts as 0, and its "5" is padded to "50". For UGX only the text before the first dot
  // counts, so "1.2.3" gives 1. Twenty nines exceed the largest safe integer and give no amount.
  it.each<[string, string, number | undefined]>([
    ["5000", "UGX", 5000],
    ["5,000", "UGX", 5000],
    ["5000.75", "UGX", 5000],
    ["12", "USD", 1200],
    ["12.345", "USD", 1234],
    [".5", "USD", 50],
    ["12.", "USD", 1200],
    ["", "USD", undefined],
    ["1.2.3", "UGX", 1],
    ["9".repeat(20), "UGX", undefined],
  ])("reads %j in %s as %s minor units", (text, currency, minor) => {
    expect(parseFormAmount(text, currency)?.amountMinor).toBe(minor);
  });

  it("opens on the proposal, setting a receipt's tag aside and remapping a retired category", () => {
    const opened = reviewItemForm({
      type: "income",
      amount: { amountMinor: 1200, currency: "usd" },
      note: "[receipt:rcpt_1] lunch ",
      categoryId: "cat_gift",
      counterparty: "JOHN",
      occurredAt: "2025-03-01T07:15:00Z",
    });
    // The lower-case "usd" comes out as "USD", the tag leaves the note for its own field, and the
    // space after "lunch" is gone.
    expect(opened).toMatchObject({
      type: "income",
      currency: "USD",
      amountText: "12",
      noteText: "lunch",
      receiptTag: "[receipt:rcpt_1]",
      categoryId: "cat_gifts",
      counterpartyText: "JOHN",
    });
    // A tag without its closing bracket is still set aside whole, so the note field opens empty
    // instead of showing half a tag.
    expect(reviewItemForm({ note: "[receipt:broken" })).toMatchObject({
      receiptTag: "[receipt:broken",
      noteText: "",
    });
    expect(reviewItemForm({ occurredAt: "yesterday" }).occurredAt).toBeUndefined();
    // An empty proposal shows the fallbacks: an expense in UGX with no amount text.
    expect(reviewItemForm({})).toMatchObject({ type: "expense", currency: "UGX", amountText: "" });
  });

  // The rows follow the order of the checks: amount, account, destination, then two equal sides.
  // The first row lacks an account as well, which proves that the amount is asked for first.
  it.each<[string, Partial<ReviewItemForm>, string | undefined]>([
    ["no amount", { amountText: "" }, "Enter an amount"],
    ["a zero amount", { amountText: "0", accountId: "a" }, "Enter an amount"],
    ["no account", {}, "Pick an account"],
    [
      "a transfer with nowhere to go",
      { accountId: "a", type: "transfer" },
      "Pick the account to transfer to",
    ],
    [
      "a transfer into itself",
      { accountId: "a", type: "transfer", counterAccountId: "a" },
      "Transfer needs two different accounts",
    ],
    ["a complete expense", { accountId: "a" }, undefined],
  ])("with %s Save is held by %j", (_name, f, hint) => {
    expect(blockingHint(form(f))).toBe(hint);
  });

  it("saves what it shows: the receipt tag survives, a transfer drops its category, an empty field clears", () => {
    const receipt = reviewItemForm({
      amount: { amountMinor: 1200, currency: "USD" },
      note: "[receipt:r1] lunch",
    });
    // Two spaces in the note trim to nothing, so only the receipt tag is left to save.
    const cleared = { ...receipt, noteText: "  ", accountId: "a", categoryId: "cat_food" };
    expect(reviewEditsOf(cleared)).toMatchObject({ note: "[receipt:r1]", amount: new Money(1200, "USD") });
    expect(reviewEditsOf(cleared).counterparty).toBeNull();
    // Switching to a transfer drops the category but keeps the destination "b". Switching back to
    // an expense, further down, drops the destination too.
    const transfer = withType({ ...cleared, counterAccountId: "b" }, "transfer");
    expect(reviewEditsOf(transfer)).toMatchObject({ type: "transfer", counterAccountId: "b" });
    expect(reviewEditsOf(transfer).categoryId).toBeNull();
    expect(withType(transfer, "expense").counterAccountId).toBeUndefined();
    // Without a receipt tag an empty note becomes null, which clears the proposal's note.
    expect(reviewEditsOf({ ...form(), noteText: "", counterpartyText: " Mary " })).toMatchObject({
      note: null,
      counterparty: "Mary",
      categoryId: null,
    });
  });

  // `withType` never looks up a category's kind: a real change of type drops whatever id is set,
  // and choosing the same type returns the form unchanged. That is why one id serves all four
  // rows.
  it.each<[string, TransactionType, TransactionType, string | undefined]>([
    ["expense to income drops the expense's category", "expense", "income", undefined],
    ["income to expense drops the income's category", "income", "expense", undefined],
    ["expense to transfer drops it", "expense", "transfer", undefined],
    ["choosing the same type keeps it", "expense", "expense", "cat_rent"],
  ])("switching %s", (_name, from, to, kept) => {
    const switched = withType(form({ type: from, categoryId: "cat_rent", accountId: "a" }), to);
    expect(switched.categoryId).toBe(kept);
    // The form marks no category as undefined, while the edits carry null.
    expect(reviewEditsOf(switched).categoryId).toBe(kept ?? null);
  });

  it.each<[string, JsonObject, string, number | null]>([
    ["shows the proposal's fee", { fee: { amountMinor: 2500, currency: "UGX" } }, "2500", 2500],
    ["a corrected fee", {}, "1500", 1500],
    ["a fee removed clears it", { fee: { amountMinor: 2500, currency: "UGX" } }, "", null],
    ["a fee of 0 is none", {}, "0", null],
  ])("the fee field: %s", (_name, proposed, typed, saved) => {
    const opened = reviewItemForm({ amount: { amountMinor: 50_000, currency: "UGX" }, ...proposed });
    if (proposed.fee !== undefined) expect(opened.feeText).toBe("2500");
    // Empty text and "0" both end as a null fee, because `formFee` accepts only amounts above 0.
    expect(reviewEditsOf({ ...opened, feeText: typed }).fee?.amountMinor ?? null).toBe(saved);
  });

  const ugx = (amountMinor: number) => ({ amountMinor, currency: "UGX" });
  // The proposed fee is the whole charge with the tax inside it: 2,625 less 125 leaves a fee of
  // 2,500. When both are 125 nothing is left, so only the tax is named. Typing 3000 no longer
  // matches the proposed 2,625, so the split is dropped and the plain fee is shown.
  it.each<[string, JsonObject, string, string | undefined]>([
    [
      "a fee and a tax",
      { amount: ugx(100_000), fee: ugx(2_625), tax: ugx(125) },
      "",
      "Fee UGX 2,500 + tax UGX 125",
    ],
    ["a tax alone", { amount: ugx(100_000), fee: ugx(125), tax: ugx(125) }, "", "Tax UGX 125"],
    ["a fee alone", { amount: ugx(100_000), fee: ugx(2_500) }, "", "Fee UGX 2,500"],
    [
      "a charge the user changed",
      { amount: ugx(100_000), fee: ugx(2_625), tax: ugx(125) },
      "3000",
      "Fee UGX 3,000",
    ],
    ["no charge", { amount: ugx(100_000) }, "", undefined],
  ])("says %s as the card shows it", (_name, proposed, typed, text) => {
    const opened = reviewItemForm(proposed);
    const f = typed === "" ? opened : { ...opened, feeText: typed };
    // The text joins its words and figures with no-break spaces, swapped here for plain ones so
    // that the expected strings stay readable.
    expect(chargeText(f)?.replaceAll("\u00a0", " ")).toBe(text);
    // The fee box holds the full charge, 2,625 in the first row, and not the 2,500 that the text
    // names as the fee.
    expect(parseFormAmount(f.feeText, f.currency)?.amountMinor ?? 0).toBe(
      typed === "" ? ((proposed.fee as { amountMinor: number } | undefined)?.amountMinor ?? 0) : 3_000,
    );
  });

  const kes = (amountMinor: number) => ({ amountMinor, currency: "KES" });
  // The side with no offered account decides where the new one goes: the source in the first row,
  // the destination in the second. The third has both sides, and the fourth lacks a source but
  // names no credit line, so neither offers anything.
  it.each<[string, JsonObject, [string, string, string] | undefined]>([
    [
      "an overdraft drawn without its account",
      { type: "transfer", amount: kes(542), counterAccountId: "mpesa", creditLine: "Fuliza M-PESA" },
      ["account", "overdraft", "Fuliza M-PESA"],
    ],
    [
      "a loan repaid without its account",
      { type: "transfer", amount: kes(500), accountId: "mpesa", creditLine: "KCB M-PESA" },
      ["counterAccount", "loan", "KCB M-PESA"],
    ],
    [
      "a line whose account is chosen",
      {
        type: "transfer",
        amount: kes(542),
        accountId: "fuliza",
        counterAccountId: "mpesa",
        creditLine: "Fuliza",
      },
      undefined,
    ],
    [
      "a transfer naming no line",
      { type: "transfer", amount: kes(542), counterAccountId: "mpesa" },
      undefined,
    ],
  ])("offers to make a liability for %s", (_name, proposed, made) => {
    const toMake = loanAccountToMake(reviewItemForm(proposed), new Set(["mpesa", "fuliza"]));
    // With nothing to make, `&&` passes undefined through, so the same comparison serves the rows
    // that expect none.
    expect(toMake && [toMake.side, toMake.account.type, toMake.account.name]).toEqual(made);
    if (toMake) expect(toMake.account).toMatchObject({ accountClass: "liability", currency: "KES" });
  });

  // "MoMo 2" stays ahead of the starred "MoMo" because a group keeps the order it was given; the
  // star does not move an account up. "Cash" has no provider and follows the known ones, and
  // "Sacco" comes last because its provider is not among them.
  it("groups the accounts by provider, known providers first, a default starred", () => {
    const a = (id: string, provider?: string, isDefaultForProvider = false) => ({
      id,
      name: id,
      provider,
      isDefaultForProvider,
    });
    const labels = accountChoices([
      a("Cash"),
      a("Sacco", "sacco"),
      a("Stanbic", "bank"),
      a("Airtel", "airtel_money", true),
      a("MoMo 2", "mtn_momo"),
      a("MoMo", "mtn_momo", true),
      a("MTN MoMo", "mtn_momo"),
    ]).map((c) => c.label);
    // Each by its name first; the provider only where the name does not say it.
    expect(labels).toEqual([
      "MoMo 2 · MTN MoMo",
      "MoMo  ★ · MTN MoMo",
      "MTN MoMo",
      "Airtel  ★ · Airtel Money",
      "Stanbic · Bank",
      "Cash",
      "Sacco",
    ]);
  });

  // The Date constructor counts months from 0, so the 2 in these dates is March.
  it("dates by the local calendar day", () => {
    expect(dateLabel(undefined)).toBe("Date: when it happened");
    // Half an hour either side of local midnight: in any zone but UTC one of them falls on another UTC day.
    expect(dateLabel(new Date(2025, 2, 2, 0, 30))).toBe("Date: 2 Mar 2025");
    expect(dateLabel(new Date(2025, 2, 1, 23, 30))).toBe("Date: 1 Mar 2025");
  });
});
