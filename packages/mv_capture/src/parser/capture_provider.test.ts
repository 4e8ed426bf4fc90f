/*
 * Checks which provider key a sender's name gives, whatever its letter case and outer blanks.
 */
import { CaptureProvider } from "mv_capture/parser/capture_provider";
import { describe, expect, it } from "vitest";

describe("CaptureProvider.fromSender", () => {
  it.each([
    ["MTN MoMo", "mtn_momo"],
    ["  AirtelMoney ", "airtel_money"],
    ["MoMoAdvance", "lender"],
    ["MTN Remit", "remittance"],
    ["Airtel Loans", "lender"],
    ["UEDCL", "electricity"],
    ["CENTENARY BANK", "bank"],
    ["NSSF-UG", "nssf"],
    ["John", undefined],
    ["   ", undefined],
    [undefined, undefined],
  ])("%j → %s", (sender, key) => {
    // "MoMoAdvance" also contains "momo"; it is a lender because that group is tried before
    // `mtn_momo`.
    expect(CaptureProvider.fromSender(sender)).toBe(key);
  });
});
