/*
 * Runs the controller against real repositories on a test database, so the checks cover stored
 * rows and balances and not just calls. Each test starts with 10,000 UGX in "momo" and 50,000 in
 * "bank", and most post a 20,000 income to "momo" before correcting it. The first group re-books
 * between income and transfer; the second changes scopes and the counterparty memory.
 */
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { normalizeCounterpartyKey } from "mv_core/repository/counterparty_key";
import { CounterpartyRepository } from "mv_core/repository/counterparty_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount, balanceDrift, storedBalance } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";
import { TransactionEditController } from "./transaction_edit_controller.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper that only shares its name with hooks
const test = useTestDatabase();
/**
 * A fixed time later than the default dates of the posted incomes, so results do not depend on the
 * day the tests run.
 */
const clock = new FixedClock("2026-03-10T09:00:00Z");
let ledger: LedgerRepository;
let counterparties: CounterpartyRepository;
let controller: TransactionEditController;

beforeEach(async () => {
  ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  counterparties = new CounterpartyRepository(test.db, clock);
  controller = new TransactionEditController(ledger, counterparties);
  await addTestAccount(test.db, "momo", "UGX", { opening: 10_000 });
  await addTestAccount(test.db, "bank", "UGX", { opening: 50_000 });
});

/**
 * The date is a parameter so that a test can post several incomes at different times.
 */
function income(counterparty?: string, at = "2026-03-09T08:00:00Z"): Promise<LedgerTransaction> {
  return ledger.post({
    accountId: "momo",
    amount: new Money(20_000, "UGX"),
    occurredAt: new Date(at),
    type: "income",
    categoryId: "cat_salary",
    counterparty,
  });
}

/** Every stored balance equals what the rows give when summed again. */
async function expectBalancesRecomputed() {
  // An empty list means no drift in either account. This catches a void or a replacement that
  // changed the rows but not the stored balance.
  expect(await balanceDrift(test.db, ["momo", "bank"])).toEqual([]);
}

describe("re-booking an inflow", () => {
  it("flips an income to a transfer and back: two voids, each replacement keyed to what it replaced", async () => {
    // The trailing space is deliberate: the replacement must carry the counterparty as stored,
    // while trimming is left to the payee memory.
    const posted = await income("JOHN DOE ");
    const toTransfer = await controller.flipInflowToTransfer(posted.id, false, "bank");
    // The money now leaves "bank" and arrives in "momo", so the income's account becomes the
    // counter account, and the salary category is dropped.
    expect(toTransfer.transaction).toMatchObject({
      type: "transfer",
      accountId: "bank",
      counterAccountId: "momo",
      idempotencyKey: `repoint:${posted.id}`,
      categoryId: undefined,
      counterparty: "JOHN DOE ",
    });
    // Voiding the income takes "momo" from 30,000 to 10,000 and the transfer brings it back to
    // 30,000, while "bank" goes from 50,000 to 30,000.
    expect(await storedBalance(test.db, "momo")).toBe(30_000);
    expect(await storedBalance(test.db, "bank")).toBe(30_000);
    await expectBalancesRecomputed();

    const back = await controller.flipTransferToIncome(toTransfer.transaction.id, false);
    // Keyed to the transfer, not to the first income, so flipping back is a new step and not a
    // repeat of the earlier one.
    expect(back.transaction).toMatchObject({
      type: "income",
      accountId: "momo",
      idempotencyKey: `repoint:${toTransfer.transaction.id}`,
    });
    expect((await ledger.byId(posted.id))?.status).toBe("voided");
    expect((await ledger.byId(toTransfer.transaction.id))?.status).toBe("voided");
    // "momo" again holds its opening 10,000 plus one income of 20,000, and "bank" has its full
    // 50,000 back.
    expect(await storedBalance(test.db, "momo")).toBe(30_000);
    expect(await storedBalance(test.db, "bank")).toBe(50_000);
    await expectBalancesRecomputed();
    expect(back).toMatchObject({ appliedCount: 0, remembered: false });
  });

  it("keeps a business scope through the flip, and a retry of the same flip posts nothing more", async () => {
    const posted = await income();
    await controller.setScope(posted.id, "business", false);
    const flipped = await controller.flipInflowToTransfer(posted.id, false, "bank");
    // The replacement does not inherit the scope by itself; the controller sets it again after
    // posting.
    expect(flipped.transaction.scope).toBe("business");
    // The income is already voided here. The second call must find the replacement made by the
    // first, whose key comes from the same id.
    const again = await controller.flipInflowToTransfer(posted.id, false, "bank");
    expect(again.transaction.id).toBe(flipped.transaction.id);
    // A second posting would have left 10,000 in "bank".
    expect(await storedBalance(test.db, "bank")).toBe(30_000);
    await expectBalancesRecomputed();
  });

  it.each([
    ["an expense to a transfer", "expense", "Only an income inflow can be flipped to a transfer."],
    ["an income from its own account", "own", "Pick a DIFFERENT source account for the transfer."],
  ])("refuses %s", async (_name, kind, message) => {
    const posted =
      kind === "expense"
        ? await ledger.post({
            accountId: "momo",
            amount: new Money(1_000, "UGX"),
            occurredAt: clock.now(),
            type: "expense",
          })
        : await income();
    // Both cases pass "momo" as the source, which is also the account of the posted row. The
    // expense still gets the message about its type because that check comes first.
    await expect(controller.flipInflowToTransfer(posted.id, false, "momo")).rejects.toThrow(message);
  });

  it("teaches the payee that its deposits are the user's own money, only with the tick", async () => {
    const posted = await income("Jane Agent");
    await controller.flipInflowToTransfer(posted.id, false, "bank");
    // Looked up by the normalised name; without the flag nothing may be stored under it.
    expect(await counterparties.resolve("jane agent")).toBeUndefined();
    // A second income is needed because the first has been voided and replaced by a transfer.
    const other = await income("Jane Agent", "2026-03-08T08:00:00Z");
    const taught = await controller.flipInflowToTransfer(other.id, true, "bank");
    expect(taught.remembered).toBe(true);
    expect((await counterparties.resolve("jane agent"))?.inflowKind).toBe("transfer");
  });
});

describe("scope and the payee memory", () => {
  it("writes only the scope: a change made after the transaction was read stays", async () => {
    const posted = await income("Shop");
    // Changes the row after it was returned to the test. Had setScope written back a whole older
    // copy, this note would be lost.
    await ledger.updateNote(posted.id, "changed meanwhile");
    const result = await controller.setScope(posted.id, "mixed", false);
    expect(result.transaction).toMatchObject({ scope: "mixed", note: "changed meanwhile", status: "posted" });
    expect(await storedBalance(test.db, "momo")).toBe(30_000);
  });

  it("applies the scope to the payee's other transactions whose scope differs, by normalised name", async () => {
    const first = await income("Mama Rose");
    // Three spellings that normalise to the same key, differing in case, a trailing space or a
    // double space, and one other payee that must stay untouched.
    for (const [name, at] of [
      ["MAMA ROSE ", "2026-03-01T08:00:00Z"],
      ["mama rose", "2026-03-02T08:00:00Z"],
      ["Mama  Rose", "2026-03-03T08:00:00Z"],
      ["Someone else", "2026-03-04T08:00:00Z"],
    ] as const) {
      await income(name, at);
    }
    const result = await controller.setScope(first.id, "business", true);
    // The count is 3 because the transaction being corrected is left out, though its scope changes
    // too; hence the 4 business rows expected below.
    expect(result).toMatchObject({ appliedCount: 3, remembered: true });
    const scopes = (await ledger.list(10)).map((t) => [t.counterparty, t.scope]);
    expect(scopes.filter(([, scope]) => scope === "business")).toHaveLength(4);
    const memory = await counterparties.resolve(normalizeCounterpartyKey("Mama Rose"));
    expect(memory?.scope).toBe("business");
    // Repeating the call finds nothing to change, since rows that already have the scope are
    // filtered out.
    const again = await controller.setScope(first.id, "business", true);
    expect(again.appliedCount).toBe(0);
  });

  it("refuses to remember a payee whose name normalises to nothing", async () => {
    // Calls rememberCounterparty directly below, because setScope and the flips treat a blank
    // counterparty as none and would skip the memory without an error.
    const posted = await income("   ");
    await expect(
      controller.rememberCounterparty(posted.id, { displayName: "   ", name: "   ", inflowKind: "income" }),
    ).rejects.toThrow("A counterparty name is required to remember it.");
  });
});
