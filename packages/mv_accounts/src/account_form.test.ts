/*
 * Checks the account form's rules as plain functions, without rendering anything. Most cases build
 * a form state, pass it through the same transitions a user's choices would cause, and then look
 * at the parsed values, the validation messages or the request a save would send. The later groups
 * cover the advance facility and the difference between creating an account and editing a stored
 * one.
 */
import { Account } from "mv_core/ledger/account";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import {
  type AccountFormState,
  accountUpdateRequest,
  editExtras,
  effectiveProvider,
  formatBpsAsPercent,
  initialFormState,
  newAccountRequest,
  offersOpening,
  parseLiabilityYearlyPercentToBps,
  parseOpening,
  validateForm,
  withClass,
  withProvider,
  withType,
} from "./account_form.ts";
import {
  applyAdvancePreset,
  bandsSummary,
  buildAdvanceTerms,
  estimatedAprLine,
  switchAdvance,
} from "./advance_terms_form.ts";

/**
 * A new asset account with its name filled in. The overrides are spread last, so a case can
 * replace any field, but they bypass the transitions: setting type here does not adjust the fields
 * that withType would.
 */
const fresh = (o: Partial<AccountFormState> = {}): AccountFormState => ({
  ...initialFormState(undefined, "asset"),
  name: "Wallet",
  ...o,
});
const scopeOn = { businessScopeEnabled: true };
const scopeOff = { businessScopeEnabled: false };

describe("opening balance", () => {
  // UGX has no decimals and USD has two, so 12.5 becomes 13 and 12.345 becomes 1235. Halves round
  // away from zero: -0.005 gives -1, where Math.round would give zero. The 1.005 row catches plain
  // multiplication, since 1.005 * 100 is slightly under 100.5 in floating point and would round to
  // 100. A liability is typed as a positive amount and stored negative.
  it.each([
    ["asset", "UGX", "1,250,000", 1_250_000],
    ["asset", "UGX", "12.5", 13],
    ["asset", "USD", "12.345", 1235],
    ["asset", "USD", "1.005", 101],
    ["asset", "USD", "-0.005", -1],
    ["asset", "UGX", "-50,000", -50_000],
    ["liability", "UGX", "100,000", -100_000],
    ["liability", "USD", "30.50", -3050],
  ] as const)("%s %s typed %s is stored as %d minor units", (cls, currency, text, minor) => {
    const result = parseOpening(fresh({ accountClass: cls, currency, opening: text }));
    expect(result).toEqual({ ok: true, money: new Money(minor, currency) });
  });

  // 1e30 and Infinity are text that Number() accepts, yet they are refused as amounts. The
  // nineteen-digit values are well formed but far beyond the integers a number holds exactly, so
  // they get a message of their own, on either side of zero.
  it.each([
    ["liability", "-5", "This account type can’t be negative"],
    ["asset", "1e30", "Enter a valid amount"],
    ["asset", "Infinity", "Enter a valid amount"],
    ["asset", "9999999999999999999", "That amount is too large to record."],
    ["asset", "-9999999999999999999", "That amount is too large to record."],
    ["income", "-1", "This account type can’t be negative"],
  ] as const)("%s typed %s says %s", (cls, text, error) => {
    expect(validateForm(fresh({ accountClass: cls, opening: text }), true).opening).toBe(error);
  });

  // Empty counts as a valid answer, not an error and not zero, so the field stays optional.
  it("empty is no opening balance", () => {
    expect(parseOpening(fresh())).toEqual({ ok: true, money: undefined });
    expect(newAccountRequest(fresh(), "f1", scopeOn).openingBalance).toBeUndefined();
  });
});

describe("yearly rate", () => {
  // Percent times one hundred: 18.05 is 1805. A third decimal, a fifth whole digit or a missing
  // leading digit is refused, not rounded. Zero is a real rate and must stay distinct from
  // undefined.
  it.each([
    ["18.5", 1850],
    ["18.05", 1805],
    ["18", 1800],
    ["0", 0],
    ["9999.99", 999_999],
    ["18.555", undefined],
    ["12345", undefined],
    [".5", undefined],
    ["", undefined],
  ])("%s reads as %s basis points", (text, bps) => {
    expect(parseLiabilityYearlyPercentToBps(text)).toBe(bps);
  });

  // The way back from basis points drops trailing zeros but keeps an inner one, so 1805 must not
  // turn into 18.5.
  it.each([
    [1800, "18"],
    [1850, "18.5"],
    [1805, "18.05"],
  ])("%d basis points fill the field as %s", (bps, text) => {
    expect(formatBpsAsPercent(bps)).toBe(text);
  });
});

describe("class, type and source", () => {
  // Changing class replaces the type with one that fits the new class. The display mode stays at
  // atTime even when that lands on a credit card, because the default mode is an argument of
  // withType, not of withClass.
  it.each([
    ["liability", "creditCard"],
    ["income", "other"],
    ["expense", "other"],
  ] as const)("switching to %s moves the type to %s without the card default", (cls, type) => {
    const moved = withClass(fresh(), cls);
    expect(moved.type).toBe(type);
    expect(moved.cardDisplayMode).toBe("atTime");
    expect(withClass(moved, "asset").type).toBe("cash");
  });

  it("a card picked in the list takes the default display mode; a wallet's advance goes off on a bank", () => {
    expect(withType(fresh(), "debitCard", "lumpSum").cardDisplayMode).toBe("lumpSum");
    const wallet = { ...withType(fresh(), "momoMtn", "atTime") };
    // The facility is switched on after the type is set and before the move to bank, so the case
    // proves that withType turns it off and that no terms reach the request.
    const on = { ...wallet, advance: switchAdvance(wallet.advance, true) };
    const bank = withType(on, "bank", "atTime");
    expect([bank.advance.on, newAccountRequest(bank, "f", scopeOn).advanceTerms]).toEqual([false, undefined]);
  });

  // Untouched and None have to stay distinguishable: the first falls back to the source of the
  // type, the second must not. Without a source the default flag has nothing to apply to, so it is
  // cleared.
  it("an untouched pension source is nssf; picking None saves no source and no default", () => {
    const pension = withType(fresh(), "pension", "atTime");
    expect(effectiveProvider(pension)).toBe("nssf");
    const none = withProvider({ ...pension, isDefaultForProvider: true }, undefined);
    expect([effectiveProvider(none), none.isDefaultForProvider]).toEqual([undefined, false]);
  });
});

describe("advance facility", () => {
  const wallet = () => {
    const s = withType(fresh({ name: "MTN" }), "momoMtn", "atTime");
    return { ...s, advance: switchAdvance(s.advance, true) };
  };

  // The estimate is the daily rate over a year: 95 basis points is 0.95 percent, times 365 is
  // 346.75. The access fee of 275 is not part of it.
  it("a new MTN wallet with the facility on estimates 346.75% and stores the MTN preset", () => {
    const s = wallet();
    const terms = buildAdvanceTerms(s.advance, true);
    expect([s.advance.accessFeeText, s.advance.dailyText]).toEqual(["275", "95"]);
    expect(estimatedAprLine(terms)).toBe("Estimated APR ≈ 346.75%");
    const stored = newAccountRequest(s, "f", scopeOn).advanceTerms;
    expect([stored?.providerKey, stored?.label, stored?.autoDebitAfterDays]).toEqual([
      "mtn_momo_advance",
      "MTN MoMo Advance",
      undefined,
    ]);
  });

  // The 77 is typed before the preset is applied, to show that a leftover daily rate does not end
  // up in the terms. Both ends of a band belong to it and the next starts one higher, so 1,200
  // falls in 1001 to 1500 and costs 18 a day. Excise of 2000 basis points is 20 percent.
  it("the Fuliza preset charges whole shillings by band and stores no daily rate", () => {
    const s = wallet();
    const fuliza = {
      ...s,
      currency: "KES",
      advance: applyAdvancePreset({ ...s.advance, dailyText: "77" }, "mpesa_fuliza"),
    };
    const terms = buildAdvanceTerms(fuliza.advance, true);
    expect(bandsSummary(fuliza.advance, "KES")).toBe(
      "KES 3–25/day by amount, first 3 days free on small amounts",
    );
    expect(terms?.dailyFeeBands.map((b) => [b.fromMinor, b.toMinor, b.feePerDayMinor])).toEqual([
      [101, 500, 3],
      [501, 1000, 5],
      [1001, 1500, 18],
      [1501, 2500, 20],
      [2501, 70000, 25],
    ]);
    expect([terms?.dailyRateBps, terms?.exciseOnFeesBps]).toEqual([0, 2000]);
    // With bands doing the charging, an empty daily rate must not block the save.
    expect(
      validateForm({ ...fuliza, advance: { ...fuliza.advance, dailyText: "" } }, true).daily,
    ).toBeUndefined();
  });

  // A preset also clears what it does not define: going from Airtel to MTN empties the 7 days.
  // Custom differs in that it changes the key and keeps the numbers, filling in a label just when
  // there is none.
  it("custom keeps the preset's label and numbers; an unnamed one becomes Custom advance", () => {
    const airtel = applyAdvancePreset(wallet().advance, "airtel_quick_loan");
    expect(airtel.autoDebitText).toBe("7");
    expect(applyAdvancePreset(airtel, "mtn_momo_advance").autoDebitText).toBe("");
    const custom = applyAdvancePreset(airtel, "custom_advance");
    expect([custom.label, custom.accessFeeText, buildAdvanceTerms(custom, true)?.providerKey]).toEqual([
      "Airtel Quick Loan",
      "200",
      "custom_advance",
    ]);
    expect(applyAdvancePreset({ ...airtel, label: "" }, "custom_advance").label).toBe("Custom advance");
  });

  it("an empty access fee is refused while the facility is on", () => {
    const s = wallet();
    // A single space stands in for an empty field, so the check has to ignore whitespace.
    expect(validateForm({ ...s, advance: { ...s.advance, accessFeeText: " " } }, true).accessFee).toBe(
      "Enter the access fee in basis points",
    );
  });
});

describe("what a save writes", () => {
  // A stored wallet with business scope and advance terms but no opening balance or group; the
  // cases below rely on both being absent.
  const business = new Account({
    id: "a1",
    name: "Shop till",
    accountClass: "asset",
    type: "momoMtn",
    currency: "UGX",
    balance: Money.zero("UGX"),
    createdAt: new Date("2025-01-01T00:00:00Z"),
    defaultScope: "business",
    advanceTerms: new AdvanceTerms({
      providerKey: "mtn_momo_advance",
      label: "MTN",
      accessFeeBps: 275,
      dailyRateBps: 95,
    }),
  });

  // Leaving the key out is what keeps the stored scope. A new account has no stored scope to keep,
  // so with the feature hidden it gets the default instead of the form's value.
  it("with business scope hidden an edit leaves the stored scope alone; shown, it writes the choice", () => {
    const state = initialFormState(business, "asset");
    expect(accountUpdateRequest(state, business, scopeOff)).not.toHaveProperty("defaultScope");
    expect(accountUpdateRequest({ ...state, defaultScope: "mixed" }, business, scopeOn).defaultScope).toBe(
      "mixed",
    );
    expect(newAccountRequest(fresh({ defaultScope: "business" }), "f", scopeOff).defaultScope).toBe(
      "rizeviro",
    );
  });

  // Removal is sent as an explicit flag, and the group is derived from the type momoMtn.
  it("switching the facility off clears stored terms; an edited account with no group takes its type's", () => {
    const state = initialFormState(business, "asset");
    const off = { ...state, advance: switchAdvance(state.advance, false) };
    expect(accountUpdateRequest(off, business, scopeOn)).toMatchObject({
      clearAdvanceTerms: true,
      groupId: "grp_mobile_money",
    });
  });

  // An opening can be added to an account that has none, but not changed once stored: with 50,000
  // on record the typed 5,000 is ignored. Amounts use the newly chosen currency, so 162.35 GHS is
  // 16,235 minor units.
  it.each([
    ["an opening typed, currency kept", undefined, "UGX", "402,875", { opening: new Money(402_875, "UGX") }],
    [
      "a new currency and an opening in it",
      undefined,
      "GHS",
      "162.35",
      { currency: "GHS", opening: new Money(16_235, "GHS") },
    ],
    ["an opening of 0, as none", undefined, "UGX", "0", {}],
    ["an opening stored already: the box is not offered", 50_000, "UGX", "5,000", {}],
  ] as const)("an edit writes %s", (_name, stored, currency, opening, extras) => {
    const wallet = new Account({
      ...business.fields,
      ...(stored !== undefined && { openingBalance: new Money(stored, "UGX") }),
    });
    expect(offersOpening(wallet)).toBe(stored === undefined);
    // toEqual ignores keys whose value is undefined, so an empty object here means no extra has a
    // value.
    expect(editExtras({ ...initialFormState(wallet, "asset"), currency, opening }, wallet)).toEqual(extras);
  });

  it("a liability sends its rate, lender and due date; an emptied rate is cleared", () => {
    // Months count from zero, so this is 1 June in local time.
    const due = new Date(2025, 5, 1);
    const loan = fresh({
      accountClass: "liability",
      type: "loan",
      aprText: "18.5",
      creditorPressure: "pressuring",
      dueDate: due,
      opening: "100,000",
    });
    // The group and the lender source are not set in the form above; they follow from the type
    // loan. The opening typed as 100,000 is sent as -100,000.
    expect(newAccountRequest(loan, "f", scopeOn)).toMatchObject({
      liabilityAprBps: 1850,
      creditorPressure: "pressuring",
      dueDate: due,
      openingBalance: new Money(-100_000, "UGX"),
      groupId: "grp_loans",
      provider: "lender",
    });
    const stored = new Account({
      ...business.fields,
      accountClass: "liability",
      type: "loan",
      liabilityAprBps: 1850,
    });
    // The stored rate of 1850 makes the empty field a removal, which is sent as a flag.
    expect(
      accountUpdateRequest({ ...initialFormState(stored, "asset"), aprText: "" }, stored, scopeOn),
    ).toMatchObject({
      clearLiabilityAprBps: true,
    });
  });
});
