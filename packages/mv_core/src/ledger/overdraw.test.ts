/*
 * Runs `overdrawnBalance` over one table of accounts and payments. A single row expects a balance
 * below zero; the others expect undefined, each for a different reason.
 */
import { Account } from "mv_core/ledger/account";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { overdrawnBalance } from "mv_core/ledger/overdraw";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

/**
 * `extra` is spread last, so a row can replace one default, such as the class or type, and keep an
 * otherwise valid UGX wallet.
 */
const wallet = (balance: number, extra: Partial<ConstructorParameters<typeof Account>[0]> = {}) =>
  new Account({
    id: "w",
    name: "Airtel",
    accountClass: "asset",
    type: "momoAirtel",
    currency: "UGX",
    balance: new Money(balance, "UGX"),
    createdAt: new Date("2025-01-01T00:00:00Z"),
    ...extra,
  });

describe("a payment that would take a wallet below zero", () => {
  const terms = new AdvanceTerms({ providerKey: "x", label: "Advance", accessFeeBps: 0, dailyRateBps: 0 });
  it.each([
    ["an empty wallet paying 20,000", wallet(0), 20_000, -20_000],
    ["a payment of the whole balance fits", wallet(20_000), 20_000, undefined],
    ["a wallet already below zero is not asked about again", wallet(-500), 100, undefined],
    [
      "a wallet with advance terms lends the difference",
      wallet(0, { advanceTerms: terms }),
      5_000,
      undefined,
    ],
    ["a debt is not a wallet", wallet(0, { accountClass: "liability" }), 5_000, undefined],
    ["cash is not asked about", wallet(0, { type: "cash" }), 5_000, undefined],
  ])("%s", (_, account, out, after) => {
    // `?.` lets one assertion cover both outcomes. 0 less 20,000 gives -20,000, while 20,000 less
    // 20,000 gives 0, which is not below zero and so yields undefined.
    expect(overdrawnBalance(account, out)?.amountMinor).toBe(after);
  });
});
