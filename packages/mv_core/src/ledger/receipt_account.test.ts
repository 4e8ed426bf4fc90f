/*
 * Checks the order in which `receiptAccountFor` settles on an account: the one named by the
 * receipt, then the last used, then one holding money, then cash. Each row gives the candidates,
 * the ids used before, the named id and the id expected.
 */
import { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { receiptAccountFor } from "mv_core/ledger/receipt_account";
import { Money } from "mv_core/money/money";
import { expect, it } from "vitest";

const account = (id: string, type: AccountType, balance: number) =>
  new Account({
    id,
    name: id,
    accountClass: "asset",
    type,
    currency: "UGX",
    balance: new Money(balance, "UGX"),
    createdAt: new Date("2025-01-01T00:00:00Z"),
  });
const airtel = account("airtel", "momoAirtel", 0);
const mtn = account("mtn", "momoMtn", 0);
const cash = account("cash", "cash", 0);
/**
 * The only account with a balance, so a row that lists it after cash shows money winning over list
 * order.
 */
const bank = account("bank", "bank", 300_000);

// In the third row airtel is listed first but is empty and unused, so the result moves on to cash.
it.each([
  ["the wallet the receipt names, over the one last paid from", [airtel, mtn, cash], ["cash"], "mtn", "mtn"],
  ["the one last paid from", [airtel, mtn, cash], ["cash"], undefined, "cash"],
  ["cash when nothing holds money and nothing was used", [airtel, mtn, cash], [], undefined, "cash"],
  ["the first holding money before an empty cash", [airtel, cash, bank], [], undefined, "bank"],
  ["a named account that is gone gives way", [airtel, cash], [], "closed", "cash"],
  ["the first when there is no cash at all", [airtel, mtn], [], undefined, "airtel"],
])("%s", (_, candidates, used, named, expected) => {
  expect(receiptAccountFor(candidates, used, named)?.id).toBe(expected);
});
