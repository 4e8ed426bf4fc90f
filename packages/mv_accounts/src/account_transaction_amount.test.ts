/*
 * Checks the sign, fee and currency of the amount signedAmountFor gives for one account, over
 * expense, income, both sides of a transfer and a foreign-currency expense.
 */
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { signedAmountFor } from "./account_transaction_amount.ts";

const ugx = (minor: number) => new Money(minor, "UGX");
/**
 * An expense of 10,000 on account "a" unless overridden; the overrides are spread last so that
 * they win.
 */
const txn = (o: Partial<ConstructorParameters<typeof LedgerTransaction>[0]>) =>
  new LedgerTransaction({
    id: "t1",
    type: "expense",
    amount: ugx(10_000),
    accountId: "a",
    occurredAt: new Date("2025-03-01T10:00:00Z"),
    ...o,
  } as ConstructorParameters<typeof LedgerTransaction>[0]);

// The transfer in is seen from "b" and returns the counter amount as it is. In the dollar case the
// amounts in the account's currency take precedence: -38,000 - 380 = -38,380.
describe("a transaction's amount on an account", () => {
  it.each([
    ["an expense with a fee of 500", txn({ fee: ugx(500) }), "a", ugx(-10_500)],
    ["an income with a fee of 500", txn({ type: "income", fee: ugx(500) }), "a", ugx(9_500)],
    ["a transfer out", txn({ type: "transfer", counterAccountId: "b" }), "a", ugx(-10_000)],
    [
      "a transfer in, at what arrived",
      txn({ type: "transfer", counterAccountId: "b", counterAmount: new Money(263, "USD") }),
      "b",
      new Money(263, "USD"),
    ],
    [
      "a dollar expense on a shilling account, in shillings",
      txn({ amount: new Money(1_000, "USD"), accountAmount: ugx(38_000), feeAccount: ugx(380) }),
      "a",
      ugx(-38_380),
    ],
  ])("%s", (_, t, account, shown) => {
    // Compares whole Money values, so a right figure in the wrong currency fails as well.
    expect(signedAmountFor(t, account)).toEqual(shown);
  });
});
