/*
 * Checks by table how sender names lead to providers and banks, account types to providers, and
 * counterparty names to keys. Several senders fit more than one group, so reordering the sender
 * list can break these cases.
 */
import { CaptureProvider } from "mv_core/capture/capture_provider";
import { normalizeCounterpartyKey } from "mv_core/repository/counterparty_key";
import { describe, expect, it } from "vitest";

describe("capture provider of a sender", () => {
  // The earlier group wins an overlap: "KCB Loans" holds the bank name "kcb", but the lender
  // group's word "loan" is tried before the banks.
  it.each([
    [undefined, undefined],
    ["   ", undefined],
    ["UEDCL", "electricity"],
    ["CENTENARY BANK", "bank"],
    ["MoMoAdvance", "lender"],
    ["MTN Remit", "remittance"],
    ["Airtel Loans", "lender"],
    ["AirtelMoney", "airtel_money"],
    [" MTN MoMo ", "mtn_momo"],
    ["NSSF-UG", "nssf"],
    ["Mum", undefined],
    ["AirtelTigo Money", "at_money"],
    ["Tigo Cash", "at_money"],
    ["Tigo Pesa", "mixx"],
    ["KCB Loans", "lender"],
  ])("%s gives %s", (sender, key) => {
    expect(CaptureProvider.fromSender(sender)).toBe(key);
  });

  // "My Bank" gives undefined because "bank" alone is a kind word, which admits no sender without
  // a listed name.
  it.each([
    ["StanbicBank", "stanbic"],
    ["CENTENARY BANK", "centenary"],
    ["I&M Bank", "im"],
    ["Bank of Kigali", "bankofkigali"],
    ["CRDB BANK", "crdb"],
    ["My Bank", undefined],
    ["MTN MoMo", undefined],
    [undefined, undefined],
  ])("the bank %s names is %s", (sender, bank) => {
    expect(CaptureProvider.bankOf(sender)).toBe(bank);
  });

  it.each([
    ["cash", undefined],
    ["pension", "nssf"],
    ["bnpl", "lender"],
    ["momoMtn", "mtn_momo"],
  ] as const)("account type %s gives %s", (type, key) => {
    expect(CaptureProvider.forAccountType(type)).toBe(key);
  });
});

describe("counterparty key", () => {
  // Both spellings of the phone number must share one key, while short digits, as in "Shop 12",
  // stay.
  it.each([
    ["  John   DOE. ", "john doe"],
    ["+256 700 000 001", "700000001"],
    ["0700000001", "700000001"],
    ["ABC Traders 004512", "abc traders"],
    ["Shop 12", "shop 12"],
    ["+256 77", "+256 77"],
    ["", ""],
    ["Mary;:", "mary"],
  ])("%j gives %j", (name, key) => {
    expect(normalizeCounterpartyKey(name)).toBe(key);
  });
});
