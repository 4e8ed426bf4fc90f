// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useAtomValue } from "jotai/react";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import {
  captureFeatureFlagsNotifierProvider,
  currencySettingsNotifierProvider,
} from "mv_core/providers/settings_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { hasQuickFixes, TransactionEditSheet } from "./transaction_edit_sheet.tsx";

afterEach(cleanup);

/** Turns the business-scope switch on, as the capture settings would. */
function WithBusinessScope({ children }: { children: ReactNode }) {
  const flags = useAtomValue(captureFeatureFlagsNotifierProvider);
  // The void operator drops whatever the call returns, because React takes an effect's return
  // value as its cleanup. The switch flips only after the first render, so the test looks for the
  // scope control with an awaited query.
  useEffect(() => void flags.enableBusinessScope(), [flags]);
  return children;
}
const test = databasePerTest();

describe("whether Edit shows the fix sheet before the editor", () => {
  // Spread order matters: more comes last, so a row can replace any default, such as source or
  // idempotencyKey. A transfer gets momo as its second account; other types have none unless the
  // row adds it.
  const posted = (
    type: TransactionType,
    counterparty?: string,
    more: Partial<ConstructorParameters<typeof LedgerTransaction>[0]> = {},
  ) =>
    new LedgerTransaction({
      id: "t1",
      type,
      amount: new Money(5_000, "UGX"),
      accountId: "cash",
      occurredAt: new Date(2026, 2, 3, 9),
      status: "posted",
      source: "manual",
      postedToLedger: true,
      counterparty,
      ...(type === "transfer" ? { counterAccountId: "momo" } : {}),
      ...more,
    });
  // Each row is a test name, the transaction, whether a scope can be chosen, and the expected
  // answer. A payee of two spaces must count as none, and the circle row must stay false although
  // it names a counterparty, since its key marks it as a circle posting. The last row repeats the
  // bare expense of the first with the switch on, which alone turns false into true.
  it.each<[string, LedgerTransaction, boolean, boolean]>([
    ["an expense with no payee: straight to the editor", posted("expense"), false, false],
    ["an expense with a blank payee: straight to the editor", posted("expense", "  "), false, false],
    ["an expense with a payee to remember", posted("expense", "Kato"), false, true],
    ["an income to re-book", posted("income"), false, true],
    [
      "a transfer taken from a message, to re-book as income",
      posted("transfer", undefined, { source: "sms" }),
      false,
      true,
    ],
    ["a transfer naming who sent it", posted("transfer", "Kato"), false, true],
    ["the user's own move between two accounts: straight to the editor", posted("transfer"), false, false],
    [
      "a circle contribution: straight to the editor",
      posted("transfer", "Kikuubo Savers", { idempotencyKey: "circle:c1:contribution:m1:k1" }),
      false,
      false,
    ],
    ["any transaction while a scope can be chosen", posted("expense"), true, true],
  ])("%s", (_, transaction, businessScope, shown) => {
    expect(hasQuickFixes(transaction, businessScope)).toBe(shown);
  });
});

describe("the fix sheet", () => {
  it("applies a scope to the payee everywhere and says how many past transactions changed", async () => {
    await addTestAccount(test.db, "momo", "UGX");
    // Starts at a value onClose never passes, so a sheet that never closed can be told from one
    // dismissed with undefined.
    let closedWith: boolean | undefined | "open" = "open";
    const c = ledgerContainer(test.db);
    await c.get(currencySettingsNotifierProvider).settled();
    const ledger = c.get(ledgerRepositoryProvider);
    // Day 9 spells the payee Mama Rose and the other days MAMA ROSE with a trailing space, so
    // applying to the payee must match across case and outer blanks.
    const pay = (day: number) =>
      ledger.post({
        accountId: "momo",
        amount: new Money(1_000, "UGX"),
        occurredAt: new Date(2026, 2, day, 9),
        type: "income",
        counterparty: day === 9 ? "Mama Rose" : "MAMA ROSE ",
      });
    const first = await pay(9);
    for (const day of [1, 2, 3]) await pay(day);
    // Only the first income is tagged, so the other three are left to change and the toast must
    // report 3, not 4.
    await ledger.setScope([first.id], "business");
    // Read again after setScope, because the sheet passes on the scope of the transaction it is
    // given.
    const shown = (await ledger.byId(first.id)) as LedgerTransaction;
    renderInLedger(
      <WithBusinessScope>
        <TransactionEditSheet
          transaction={shown}
          onClose={(changed) => (closedWith = changed)}
          onOpenEditor={() => {}}
        />
      </WithBusinessScope>,
      test.db,
    );
    fireEvent.click(await screen.findByTestId("txn-edit-scope-remember"));
    await screen.findByText("Saved — and remembered for this payee. Applied to 3 past transaction(s) too.");
    const scopes = (await ledger.list(10)).map((t) => t.scope);
    expect(scopes).toEqual(["business", "business", "business", "business"]);
    fireEvent.click(screen.getByTestId("txn-edit-done"));
    await waitFor(() => expect(closedWith).toBe(true));
  });
});
