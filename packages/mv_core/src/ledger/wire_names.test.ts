/*
 * Pins the wire texts of the ledger's enums, so that renaming, reordering, adding or dropping a
 * member fails here. One table holds each enum with its expected texts and error prefix, and the
 * same two tests run over every row: one for writing and reading back, one for refusing unknown
 * text. A last test fixes a few values that are easy to change by mistake.
 */
import { UnknownWireNameError, type WireEnum } from "mv_core/codec/wire_enum";
import { AccountClass } from "mv_core/ledger/account_class";
import { AccountType } from "mv_core/ledger/account_type";
import { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import { CreatedVia } from "mv_core/ledger/created_via";
import { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import { LinkType } from "mv_core/ledger/link_type";
import { TransactionDirection } from "mv_core/ledger/transaction_direction";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { TransactionSource } from "mv_core/ledger/transaction_source";
import { TransactionStatus } from "mv_core/ledger/transaction_status";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { describe, expect, it } from "vitest";

/**
 * Each row holds the test's name, the enum, its wire texts in member order and the start of its
 * error message. The texts are written out by hand rather than taken from the enum, since
 * otherwise the comparison would prove nothing.
 */
const cases: [string, WireEnum<string>, string[], string][] = [
  ["TransactionType", TransactionType, ["income", "expense", "transfer"], "Unknown transaction type: "],
  [
    "TransactionStatus",
    TransactionStatus,
    ["pending", "posted", "reversed", "voided", "failed"],
    "Unknown transaction status: ",
  ],
  [
    "TransactionSource",
    TransactionSource,
    ["manual", "sms", "receipt", "bank_line", "till_callback", "recurring", "import", "adjustment"],
    "Unknown transaction source: ",
  ],
  ["CreatedVia", CreatedVia, ["auto_high", "review_merge", "manual", "recurring"], "Unknown createdVia: "],
  ["TransactionScope", TransactionScope, ["rizeviro", "business", "mixed"], "Unknown transaction scope: "],
  ["TransactionDirection", TransactionDirection, ["debit", "credit"], "Unknown transaction direction: "],
  [
    "LinkType",
    LinkType,
    [
      "reverses",
      "refunds",
      "nets_partial",
      "fee_of",
      "retry_of",
      "installment_of",
      "transfer_pair",
      "cross_channel_same_event",
    ],
    "Unknown link type: ",
  ],
  ["AccountClass", AccountClass, ["asset", "liability", "income", "expense"], "Unknown account class: "],
  ["CardDisplayMode", CardDisplayMode, ["at_time", "lump_sum"], "Unknown card display mode: "],
  [
    "CreditorPressure",
    CreditorPressure,
    ["understanding", "neutral", "pressuring", "harassing", "legalThreat"],
    "Unknown creditor pressure: ",
  ],
  [
    "AccountType",
    AccountType,
    [
      "cash",
      "momo_mtn",
      "momo_airtel",
      "bank",
      "card",
      "savings",
      "mobile_savings",
      "loan",
      "advance",
      "overdraft",
      "bnpl",
      "insurance",
      "real_estate",
      "circle_share",
      "circle_loan",
      "momo_collection",
      "other_asset",
      "fixed_deposit",
      "credit_card",
      "debit_card",
      "prepaid",
      "sacco",
      "mobile_wallet",
      "investment_brokerage",
      "crypto",
      "pension",
      "voluntary_savings",
      "other",
    ],
    "Unknown account type: ",
  ],
];

describe.each(cases)("%s", (_name, e, wires, prefix) => {
  it("writes the wire names in member order and reads each back", () => {
    // `toEqual` on arrays compares position as well as content, so the order of members counts
    // too.
    expect(e.members.map((m) => e.toWire(m))).toEqual(wires);
    for (const m of e.members) expect(e.fromWire(e.toWire(m))).toBe(m);
  });

  it("fails on an unlisted text with its own message", () => {
    // Picks the first member whose name differs from its wire text, such as `netsPartial` against
    // "nets_partial", to show that a member name is not accepted as input. Where all names equal
    // their texts, as in TransactionType, "Nope" stands in.
    const camel = e.members.find((m) => m !== e.toWire(m)) ?? "Nope";
    expect(() => e.fromWire(camel)).toThrow(UnknownWireNameError);
    // Given a string, `toThrow` looks for it within the message, so this checks the prefix and the
    // refused text together.
    expect(() => e.fromWire(camel)).toThrow(prefix + camel);
  });
});

it("has 28 account types and keeps the legalThreat wire name in camel case", () => {
  expect(AccountType.members).toHaveLength(28);
  // This text has a capital where other enums use snake case, so deriving wire names by rule would
  // break it.
  expect(CreditorPressure.toWire("legalThreat")).toBe("legalThreat");
  expect(TransactionSource.fromWire("bank_line")).toBe("bankLine");
});
