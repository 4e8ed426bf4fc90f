/*
 * Checks which keys an account writes, what reading accepts or refuses, and how a changed copy
 * differs. Two fixtures carry the cases: a plain account with just the required fields, and one
 * with every optional field set. Together they show both the omitted and the written keys. Reading
 * cases start from a small JSON object and patch one key at a time.
 */
import { Account, type AccountFields } from "mv_core/ledger/account";
import { advanceProviderDefault } from "mv_core/ledger/advance_provider_defaults";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

const base: AccountFields = {
  id: "a1",
  name: "Wallet",
  accountClass: "asset",
  type: "momoMtn",
  currency: "UGX",
  balance: new Money(5000, "UGX"),
  createdAt: new Date("2025-03-01T00:00:00Z"),
};

const terms = advanceProviderDefault("mtn_momo_advance");
/**
 * Its flags, order, display mode and scope all differ from the constructor defaults, so a field
 * lost on the way through JSON would show.
 */
const full = new Account({
  ...base,
  accountClass: "liability",
  type: "advance",
  balance: new Money(-50000, "UGX"),
  openingBalance: new Money(-40000, "UGX"),
  icon: "loan",
  color: "rose",
  archived: true,
  updatedAt: new Date("2025-03-02T00:00:00Z"),
  groupId: "grp_loans",
  sortOrder: 3,
  excludedFromTotal: true,
  cardDisplayMode: "lumpSum",
  provider: "mtn_momo",
  isDefaultForProvider: true,
  defaultScope: "business",
  advanceTerms: terms,
  liabilityAprBps: 1850,
  creditorPressure: "legalThreat",
  dueDate: new Date("2025-04-01T00:00:00Z"),
});

describe("Account JSON", () => {
  it("writes every key in order; the input form drops id, balance and the times", () => {
    // Object.keys gives these names in insertion order, so a moved key fails here as well as a
    // missing one.
    const keys = Object.keys(full.toJson());
    expect(keys).toEqual([
      "id",
      "name",
      "class",
      "type",
      "currency",
      "balance",
      "openingBalance",
      "icon",
      "color",
      "archived",
      "createdAt",
      "updatedAt",
      "groupId",
      "sortOrder",
      "excludedFromTotal",
      "cardDisplayMode",
      "provider",
      "isDefaultForProvider",
      "defaultScope",
      "advanceTerms",
      "liabilityAprBps",
      "creditorPressure",
      "dueDate",
    ]);
    expect(Object.keys(full.toInputJson())).toEqual(
      keys.filter((k) => !["id", "balance", "createdAt", "updatedAt"].includes(k)),
    );
    expect(full.toJson()).toMatchObject({ class: "liability", type: "advance", cardDisplayMode: "lump_sum" });
  });

  it("writes only the always-present keys of a plain account", () => {
    // Defaults are written out, not dropped: order 0, the false flags, and the texts of the
    // display mode and scope.
    expect(new Account(base).toJson()).toEqual({
      id: "a1",
      name: "Wallet",
      class: "asset",
      type: "momo_mtn",
      currency: "UGX",
      balance: { amountMinor: 5000, currency: "UGX" },
      archived: false,
      createdAt: "2025-03-01T00:00:00.000Z",
      sortOrder: 0,
      excludedFromTotal: false,
      cardDisplayMode: "at_time",
      isDefaultForProvider: false,
      defaultScope: "rizeviro",
    });
  });

  it("round-trips through JSON text", () => {
    // Passing through text leaves plain JSON values, so money, terms and dates have to be rebuilt
    // by the reader.
    const back = Account.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(back.toJson()).toEqual(full.toJson());
    expect(back.advanceTerms?.equals(terms)).toBe(true);
  });

  // Has no currency of its own, and its balance says usd in lower case; the currency cases below
  // depend on both.
  const json = {
    id: "a",
    name: "A",
    class: "asset",
    type: "cash",
    balance: { amountMinor: 0, currency: "usd" },
    createdAt: "2025-01-01T00:00:00Z",
  };

  // The account's own currency wins, null counts as absent, and then the balance's currency steps
  // in. The result is upper-cased, so usd gives USD.
  it.each([
    [{}, "USD"],
    [{ currency: "kes" }, "KES"],
    [{ currency: null }, "USD"],
  ])("takes the currency of %j", (patch, currency) => {
    expect(Account.fromJson({ ...json, ...patch }).currency).toBe(currency);
  });

  // Unknown texts for these keys fall back without throwing. lumpSum is the name used in code
  // while JSON has lump_sum, so it reads as atTime. An absent pressure stays undefined, but an
  // unknown one becomes neutral.
  it.each([
    [{ cardDisplayMode: "lumpSum" }, "cardDisplayMode", "atTime"],
    [{ creditorPressure: "furious" }, "creditorPressure", "neutral"],
    [{}, "creditorPressure", undefined],
    [{ defaultScope: "personal" }, "defaultScope", "rizeviro"],
  ] as const)("reads %j with %s as %s", (patch, field, value) => {
    expect(Account.fromJson({ ...json, ...patch })[field]).toBe(value);
  });

  // Class and type have no fallback, a missing creation time is an error, and the text "1" is not
  // converted to a number.
  it.each([
    [{ class: "equity" }, "Unknown account class: equity"],
    [{ type: "momoMtn" }, "Unknown account type: momoMtn"],
    [{ createdAt: undefined }, "Account.createdAt must be a string"],
    [{ sortOrder: "1" }, "Account.sortOrder must be an integer"],
  ])("refuses %j", (patch, message) => {
    expect(() => Account.fromJson({ ...json, ...patch })).toThrow(message);
  });
});

describe("Account.copyWith", () => {
  it("always replaces the update time, keeps what is not given, and clears on request", () => {
    // The clear flag wins over the date given beside it, and the undefined update time removes the
    // old one.
    const copy = full.copyWith({
      updatedAt: undefined,
      name: "Advance",
      clearDueDate: true,
      dueDate: new Date(),
    });
    expect([copy.updatedAt, copy.name, copy.dueDate, copy.groupId, copy.advanceTerms]).toEqual([
      undefined,
      "Advance",
      undefined,
      "grp_loans",
      terms,
    ]);
    const cleared = full.copyWith({
      updatedAt: new Date(0),
      clearAdvanceTerms: true,
      clearLiabilityAprBps: true,
    });
    expect([cleared.advanceTerms, cleared.liabilityAprBps, cleared.balance]).toEqual([
      undefined,
      undefined,
      full.balance,
    ]);
  });

  it("is equal by id alone", () => {
    // These two differ in class, type and balance; the shared id is enough.
    expect(full.equals(new Account({ ...base, id: "a1" }))).toBe(true);
    expect(full.equals(new Account({ ...base, id: "a2" }))).toBe(false);
  });
});
