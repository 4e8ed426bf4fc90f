// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import { Money } from "mv_core/money/money";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { DayKey } from "mv_core/time/day_key";
import { afterEach, describe, expect, it, vi } from "vitest";
import { databasePerTest, ledgerContainer, renderInLedger } from "../testing/ledger_scope.tsx";
import { DayTransactionsSheet } from "./day_transactions_sheet.tsx";
import { MvTransactionRow } from "./mv_transaction_row.tsx";
import { TransactionDetailSheet, TransactionDetailView } from "./transaction_detail_sheet.tsx";

// Unmounts whatever a test rendered. Tests that render twice also call cleanup in between, because
// both renders carry the same test ids and a single-match query throws when it finds two.
afterEach(cleanup);
const test = databasePerTest();

/**
 * Opens the account "cash" with 50,000 UGX and posts a 5,000 UGX expense on it, so the stored
 * balance the delete tests start from is 45,000. Changing either figure breaks those expectations.
 * The account id is fixed, so a test calls this once.
 */
async function postedExpense(
  fields: { note?: string; counterparty?: string; source?: TransactionSource } = {},
): Promise<LedgerTransaction> {
  // The account comes first because the post names it by id, and its name "Wallet" is what the row
  // test looks for.
  await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 50_000 });
  const c = ledgerContainer(test.db);
  // The currency settings are awaited before the post, so the expense is not written while they
  // are still loading.
  await c.get(currencySettingsNotifierProvider).settled();
  // The given fields are spread last, so a test's own source replaces "sms". Months in Date count
  // from zero: month 2 with day 3 is 3 March, shown as "3 Mar 2026 · 09:05".
  return c.get(ledgerRepositoryProvider).post({
    accountId: "cash",
    amount: new Money(5_000, "UGX"),
    occurredAt: new Date(2026, 2, 3, 9, 5),
    type: "expense",
    source: "sms",
    ...fields,
  });
}

describe("the transaction row", () => {
  it("shows an expense of 5,000 UGX as minus, figures and code, under the account's name", async () => {
    const t = await postedExpense({ note: "lunch" });
    renderInLedger(<MvTransactionRow transaction={t} onTap={() => {}} />, test.db);
    const row = screen.getByTestId(`txn_row_${t.id}`);
    expect(within(row).getByTestId("mv_transaction_money_text").textContent).toBe("\u22125,000 UGX");
    expect(within(row).getByText("lunch")).toBeTruthy();
    // Waited for, unlike the note above: the note comes with the transaction passed in, while the
    // account's name has to be looked up and may arrive after the first render.
    await waitFor(() => expect(within(row).getByText("Wallet")).toBeTruthy());
  });
});

describe("the detail sheet", () => {
  // Each case gives its name, the type, the headline and the "Before fee" text. With 35,000 and a
  // fee of 1,000, an expense reads 35,000 + 1,000 = 36,000 and an income 35,000 - 1,000 = 34,000.
  // A transfer stays at 35,000 without a sign, so there is no separate amount before the fee and
  // null is expected.
  it.each<[string, "expense" | "income" | "transfer", string, string | null]>([
    [
      "a send with its fee reads as its row does, with both parts",
      "expense",
      "\u221236,000 UGX",
      "35,000 UGX",
    ],
    ["money in less its fee", "income", "+34,000 UGX", "35,000 UGX"],
    ["a transfer, whose fee is a row of its own, with the fee named", "transfer", "35,000 UGX", null],
  ])("shows %s", async (_name, type, headline, beforeFee) => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 100_000 });
    await addTestAccount(test.db, "momo", "UGX", { name: "MTN MoMo", opening: 100_000 });
    const c = ledgerContainer(test.db);
    await c.get(currencySettingsNotifierProvider).settled();
    // The second account is set for a transfer and left out altogether for the other types. The
    // same amount and fee are used in the three cases, so the differing headlines come from the
    // type alone.
    const t = await c.get(ledgerRepositoryProvider).post({
      accountId: "momo",
      ...(type === "transfer" ? { counterAccountId: "cash" } : {}),
      amount: new Money(35_000, "UGX"),
      fee: new Money(1_000, "UGX"),
      occurredAt: new Date(2026, 2, 3, 9, 5),
      type,
      source: "sms",
    });
    renderInLedger(<MvTransactionRow transaction={t} onTap={() => {}} />, test.db);
    const row = within(screen.getByTestId(`txn_row_${t.id}`)).getByTestId("mv_transaction_money_text");
    // The row's text is read before cleanup takes the row off the page; the sheet is then rendered
    // alone, so its amounts can't be mixed up with the row's.
    const inRow = row.textContent;
    cleanup();
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db);
    const sheet = await screen.findByTestId("txn_detail_sheet");
    // Finds a detail line by its label and reads the element right after it, so label and value
    // must stay siblings. A missing label gives null instead of throwing, which is how the
    // transfer case proves there is no "Before fee" line.
    const lines = (label: string) =>
      within(sheet).queryByText(label)?.nextElementSibling?.textContent ?? null;
    // The first amount in the sheet is its headline, so it must stay ahead of other amounts with
    // that test id. The headline is expected twice, once from the sheet and once from the row, to
    // hold the two to the same figure.
    expect([
      within(sheet).getAllByTestId("mv_transaction_money_text")[0]?.textContent,
      inRow,
      lines("Before fee"),
      lines("Fee"),
    ]).toEqual([headline, headline, beforeFee, "1,000 UGX"]);
  });

  it("has no Edit button without an edit callback", async () => {
    const t = await postedExpense({ note: " lunch ", counterparty: "Cafe" });
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db);
    const sheet = await screen.findByTestId("txn_detail_sheet");
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(within(sheet).queryByTestId("txn_detail_edit")).toBeNull();
    expect(within(sheet).getByText("3 Mar 2026 · 09:05")).toBeTruthy();
    expect(within(sheet).getByText("Uncategorized")).toBeTruthy();
    expect(within(sheet).getByText("lunch")).toBeTruthy();
    expect(within(sheet).getByText("SMS capture")).toBeTruthy();
  });

  it("names where a transfer went; an expense has no such line", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 50_000 });
    await addTestAccount(test.db, "momo", "UGX", { name: "MTN MoMo" });
    const c = ledgerContainer(test.db);
    await c.get(currencySettingsNotifierProvider).settled();
    // Posted from "momo" to "cash", so the sheet has to show both names, the destination under
    // "To".
    const t = await c.get(ledgerRepositoryProvider).post({
      accountId: "momo",
      counterAccountId: "cash",
      amount: new Money(5_000, "UGX"),
      occurredAt: new Date(2026, 2, 3, 9, 5),
      type: "transfer",
      source: "sms",
    });
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db);
    const sheet = await screen.findByTestId("txn_detail_sheet");
    // Once the first account name has arrived, the second is expected to be there too and is read
    // without waiting.
    await waitFor(() => expect(within(sheet).getByText("MTN MoMo")).toBeTruthy());
    expect(within(sheet).getByText("To")).toBeTruthy();
    expect(within(sheet).getByText("Wallet")).toBeTruthy();
    // The sheet of the expense has the same test id, so the transfer's sheet has to go first.
    cleanup();
    const expense = await c.get(ledgerRepositoryProvider).post({
      accountId: "momo",
      amount: new Money(1_000, "UGX"),
      occurredAt: new Date(2026, 2, 3, 9, 5),
      type: "expense",
      source: "sms",
    });
    renderInLedger(<TransactionDetailSheet transaction={expense} onClose={() => {}} />, test.db);
    // Text queries match an element's whole text by default, so other words that merely contain
    // "To" don't count here.
    expect(within(await screen.findByTestId("txn_detail_sheet")).queryByText("To")).toBeNull();
  });

  it("shows a receipt's note without its image tag", async () => {
    const t = await postedExpense({ note: "[receipt:rcpt_0a1b] lunch at Cafe" });
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db);
    const sheet = await screen.findByTestId("txn_detail_sheet");
    // The text must match in full, so a leftover tag in front of the note would fail this line;
    // the next one looks for the tag anywhere else in the sheet.
    expect(within(sheet).getByText("lunch at Cafe")).toBeTruthy();
    expect(sheet.textContent).not.toContain("[receipt:");
  });

  it.each([
    ["kept: a thumbnail that opens the image full size", true],
    ["gone from the phone: says so, and the rest of the detail stays", false],
  ])("shows the receipt image it was made from, %s", async (_name, kept) => {
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:receipt", revokeObjectURL: () => {} }),
    );
    // Records the ids the sheet asks for, so the test can check both which image was read and how
    // often.
    const asked: string[] = [];
    const receiptImages = {
      // Resolving to undefined is how this store says an image is gone; it does not throw.
      read: async (id: string) => {
        asked.push(id);
        return kept ? new Blob(["jpeg"], { type: "image/jpeg" }) : undefined;
      },
      kept: async () => ({ count: kept ? 1 : 0, bytes: 4 }),
    };
    // Both parts matter: the source "receipt" marks how the transaction was made, and the tag in
    // the note carries the image's id.
    const t = await postedExpense({ note: "[receipt:rcpt_0a1b] lunch at Cafe", source: "receipt" });
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db, { receiptImages });
    const sheet = within(await screen.findByTestId("txn_detail_sheet"));
    if (kept) {
      fireEvent.click(await sheet.findByTestId("txn_detail_receipt_thumb"));
      const full = await screen.findByTestId("txn_detail_receipt_full");
      expect(within(full).getByRole("img").getAttribute("src")).toBe("blob:receipt");
    } else {
      expect((await sheet.findByTestId("txn_detail_receipt_missing")).textContent).toBe(
        "The image is no longer on this phone",
      );
    }
    // One read with the id from inside the tag, in both cases. Opening the image full size must
    // not read it a second time.
    expect([asked, sheet.getByText("lunch at Cafe") !== null]).toEqual([["rcpt_0a1b"], true]);
  });

  it.each([
    ["a plain note", "lunch", "sms"],
    ["a typed note naming another receipt's image", "[receipt:rcpt_0a1b] lunch", "manual"],
    ["a pasted message naming another receipt's image", "[receipt:rcpt_0a1b]", "sms"],
  ] as const)("has no receipt line for a transaction made without one: %s", async (_name, note, source) => {
    // Stays empty if the sheet goes by the source. The store would return an image for whatever id
    // it is asked, so a wrong lookup can't pass unnoticed as a missing image.
    const asked: string[] = [];
    const receiptImages = {
      read: async (id: string) => {
        asked.push(id);
        return new Blob(["jpeg"], { type: "image/jpeg" });
      },
      kept: async () => ({ count: 1, bytes: 4 }),
    };
    const t = await postedExpense({ note, source });
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={() => {}} />, test.db, { receiptImages });
    const sheet = await screen.findByTestId("txn_detail_sheet");
    // The search is case-sensitive and covers the whole sheet, so "Receipt" as a label or as a
    // source would fail it.
    expect([sheet.textContent?.includes("Receipt"), asked]).toEqual([false, []]);
  });

  it("closes before the editor opens when Edit is pressed", async () => {
    const t = await postedExpense();
    const calls: string[] = [];
    const onEdit = vi.fn(() => {
      calls.push("edit");
    });
    renderInLedger(
      <TransactionDetailSheet transaction={t} onClose={() => calls.push("close")} onEdit={onEdit} />,
      test.db,
    );
    fireEvent.click(await screen.findByTestId("txn_detail_edit"));
    // Both callbacks run within the click, so their order is checked without waiting. Closing
    // first keeps the sheet from lying over the editor.
    expect(calls).toEqual(["close", "edit"]);
    expect(onEdit).toHaveBeenCalledWith(t);
  });

  it("on a page, Edit opens the editor and leaves the page where it is", async () => {
    const t = await postedExpense();
    const onDeleted = vi.fn();
    const onEdit = vi.fn();
    renderInLedger(<TransactionDetailView transaction={t} onDeleted={onDeleted} onEdit={onEdit} />, test.db);
    fireEvent.click(await screen.findByTestId("txn_detail_edit"));
    expect(onEdit).toHaveBeenCalledWith(t);
    // On a page there is nothing to close, and onDeleted is reserved for a deletion, so editing
    // must not trigger it.
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it("deletes only after the confirmation, restoring the balance and saying so", async () => {
    const t = await postedExpense();
    // 50,000 opening less the 5,000 expense. The figure must be the same after Cancel and return
    // to 50,000 after the confirmed delete.
    expect(await storedBalance(test.db, "cash")).toBe(45_000);
    const onClose = vi.fn();
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={onClose} />, test.db);
    fireEvent.click(await screen.findByTestId("txn_detail_delete"));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // Waits until the question has left the page, since a dialog may take a moment to close,
    // before Delete is pressed again.
    await waitFor(() => expect(screen.queryByText("Delete this transaction?")).toBeNull());
    expect(await storedBalance(test.db, "cash")).toBe(45_000);

    fireEvent.click(screen.getByTestId("txn_detail_delete"));
    fireEvent.click(await screen.findByTestId("txn_detail_delete_confirm"));
    // The message is raised after the delete has resolved, so once it shows, the balance can be
    // read without another wait.
    expect(await screen.findByText("Transaction deleted.")).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
    expect(await storedBalance(test.db, "cash")).toBe(50_000);
  });

  it("asks the bound delete for this transaction, and on a refusal stays open and says why", async () => {
    const t = await postedExpense();
    const asked: string[] = [];
    // Takes the place of the real delete and rejects, so the database is untouched and the balance
    // stays at 45,000.
    const deleteTransaction = async (id: string) => {
      asked.push(id);
      throw new Error("The file cannot be written");
    };
    const onClose = vi.fn();
    renderInLedger(<TransactionDetailSheet transaction={t} onClose={onClose} />, test.db, {
      deleteTransaction,
    });
    fireEvent.click(await screen.findByTestId("txn_detail_delete"));
    fireEvent.click(await screen.findByTestId("txn_detail_delete_confirm"));
    expect(await screen.findByText("Could not delete: The file cannot be written")).toBeTruthy();
    // Asked once, with this transaction's id, and no call to onClose: the sheet remains for
    // another try.
    expect([asked, onClose.mock.calls.length, await storedBalance(test.db, "cash")]).toEqual([
      [t.id],
      0,
      45_000,
    ]);
  });
});

describe("the day sheet", () => {
  it("shows a day of only expenses without an income line, and an empty day as nothing on it", async () => {
    const t = await postedExpense();
    // DayKey counts months from 1 and Date from 0, so this is the same 3 March the expense was
    // posted on.
    const day = new DayKey(2026, 3, 3);
    renderInLedger(
      <DayTransactionsSheet
        content={{ day, transactions: [t], income: Money.zero("UGX"), expense: new Money(5_000, "UGX") }}
        onClose={() => {}}
      />,
      test.db,
    );
    const sheet = await screen.findByTestId("day_transactions_sheet");
    expect(within(sheet).getByText("Tuesday, 3 Mar")).toBeTruthy();
    // A single figure, because the zero income is left out. The transaction's own row uses another
    // test id, "mv_transaction_money_text", and so is not collected here.
    expect(
      within(sheet)
        .getAllByTestId("mv_money_text")
        .map((m) => m.textContent),
    ).toEqual(["−5,000"]);
    cleanup();
    renderInLedger(
      <DayTransactionsSheet
        content={{ day, transactions: [], income: Money.zero("UGX"), expense: Money.zero("UGX") }}
        onClose={() => {}}
      />,
      test.db,
    );
    expect(await screen.findByText("Nothing on this day")).toBeTruthy();
  });
});
