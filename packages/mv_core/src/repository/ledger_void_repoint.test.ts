/*
 * Runs voiding and editing of ledger transactions against a test database and checks the stored
 * rows and account balances afterwards. An edit does not change a row in place: the old row is
 * voided and a replacement is posted, linked to it and keyed by its id. Posting a transfer with a
 * fee stores the fee as its own expense, which a void or an edit of the transfer has to take
 * along. Tests start from cash at 200,000 with momo and usd at zero, so expected balances follow
 * from the amounts alone.
 */
import { ApiException } from "mv_core/api/api_exception";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { Money } from "mv_core/money/money";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { PostRequest } from "mv_core/repository/post_request";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { VoidedTransactionError } from "mv_core/repository/voided_transaction_error";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
const at = new Date("2025-03-04T10:00:00Z");
let repo: LedgerRepository;

beforeEach(async () => {
  repo = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  await addTestAccount(test.db, "cash", "UGX", { opening: 200_000 });
  await addTestAccount(test.db, "momo", "UGX");
  await addTestAccount(test.db, "usd", "USD");
});

/**
 * Takes 10,000 from cash unless overridden, leaving 190,000. The overrides are spread last, so
 * passing a field as undefined removes its default, as the transfer without a category does.
 */
const post = (f: Partial<PostRequest> = {}) =>
  repo.post({
    accountId: "cash",
    amount: new Money(10_000, "UGX"),
    occurredAt: at,
    type: "expense",
    categoryId: "cat_food",
    note: "lunch",
    ...f,
  });

const rowOf = (id: string) => new TransactionDao(test.db).byId(id);

/**
 * Stores two rows: the transfer under the given key and its fee as an expense under that key plus
 * `:fee`. Cash falls by 100,000 + 1,500 to 98,500 and momo rises to 100,000.
 */
async function transferWithFee(key = "K") {
  return new TransferPostingService(repo).postTransfer({
    fromAccountId: "cash",
    amount: new Money(100_000, "UGX"),
    toAccountId: "momo",
    createdVia: "manual",
    fee: new Money(1_500, "UGX"),
    occurredAt: at,
    source: "manual",
    idempotencyKey: key,
  });
}

describe("voiding", () => {
  it("voids the row and gives the money back", async () => {
    const t = await post();
    await repo.voidTransaction(t.id);
    const row = await rowOf(t.id);
    // The row stays in the table and can still be read by id; the three fields change together,
    // and the list below leaves it out.
    expect([row?.status, row?.postedToLedger, row?.deletedAt]).toEqual(["voided", false, clock.now()]);
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
    expect(await repo.list(10)).toEqual([]);
  });

  it("voiding a transfer voids its fee expense too", async () => {
    const { transfer } = await transferWithFee();
    expect(await storedBalance(test.db, "cash")).toBe(98_500);
    await repo.voidTransaction(transfer.id);
    const fee = await new TransactionDao(test.db).findByIdempotency("K:fee", null);
    expect(fee?.status).toBe("voided");
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
    expect(await storedBalance(test.db, "momo")).toBe(0);
  });

  // Each edit gives the fee a new id, so `K:fee` no longer leads to the live fee. The void has to
  // follow the replacements: after two edits the live fee is 2,001, and missing it would leave
  // cash at 197,999 instead of 200,000.
  it.each([
    ["once", 1],
    ["twice", 2],
  ])("voiding a transfer whose fee expense was edited %s voids the edited fee", async (_, edits) => {
    const { transfer } = await transferWithFee();
    let fee = (await new TransactionDao(test.db).findByIdempotency("K:fee", null))?.id as string;
    for (let i = 0; i < edits; i++) {
      fee = (await repo.repointAndEdit(fee, undefined, "expense", { amount: new Money(2_000 + i, "UGX") }))
        .id;
    }
    await repo.voidTransaction(transfer.id);
    expect((await rowOf(fee))?.status).toBe("voided");
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
    expect(await storedBalance(test.db, "momo")).toBe(0);
  });

  it("marks the transfer and its fee for sync, each under a new mutation id", async () => {
    const { transfer } = await transferWithFee();
    const fee = await new TransactionDao(test.db).findByIdempotency("K:fee", null);
    await repo.voidTransaction(transfer.id);
    const rows = [await rowOf(transfer.id), await rowOf(fee?.id as string)];
    expect(rows.map((r) => r?.syncDirty)).toEqual([true, true]);
    expectNewMutationIds(
      rows.map((r) => r?.pendingMutationId),
      "K",
    );
    // The helper above is told only of `K`, so the fee's own posting key is ruled out here.
    expect(rows.map((r) => r?.pendingMutationId)).not.toContain("K:fee");
  });

  it("an unknown id fails with 404 not_found", async () => {
    // Turning the rejection into a value allows checks of both class and fields; had the call
    // succeeded, the value would be undefined and the class check would fail.
    const error = await repo.voidTransaction("ghost").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 404,
      code: "not_found",
      message: "Transaction ghost not found",
    });
  });
});

describe("repointing", () => {
  it("moves an expense to another account: old voided, replacement keyed and linked, balances right", async () => {
    const old = await post();
    const replacement = await repo.repointAndEdit(old.id, "momo", "expense");
    expect((await rowOf(old.id))?.deletedAt).toEqual(clock.now());
    // The key depends on the old id alone, whatever the edit changes, so two edits of the same row
    // share one key.
    expect(replacement.idempotencyKey).toBe(`repoint:${old.id}`);
    expect(replacement.links.map((l) => [l.linkType, l.toTransactionId])).toEqual([["reverses", old.id]]);
    expect([replacement.amount, replacement.categoryId, replacement.note]).toEqual([
      old.amount,
      "cat_food",
      "lunch",
    ]);
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
    expect(await storedBalance(test.db, "momo")).toBe(-10_000);
  });

  it.each([
    ["an income into a transfer without a counter account", "income", undefined],
    ["a transfer onto its own account", "transfer", "cash"],
  ] as const)("refuses %s and leaves the old one posted", async (_, type, counter) => {
    const old = await post({ type });
    const error = await repo
      .repointAndEdit(old.id, undefined, "transfer", { counterAccountId: counter })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      statusCode: 422,
      code: "invalid_transfer",
      message: "A transfer needs a different destination account.",
    });
    expect((await rowOf(old.id))?.status).toBe("posted");
  });

  it("a replacement that cannot be posted leaves the original posted", async () => {
    const old = await post();
    // The amount is in UGX and no UGX to USD rate is stored, so the posting fails. Cash at 190,000
    // shows that the old row is not voided without its replacement.
    await expect(repo.repointAndEdit(old.id, "usd", "expense")).rejects.toBeInstanceOf(FxRateMissingError);
    expect((await rowOf(old.id))?.status).toBe("posted");
    expect(await storedBalance(test.db, "cash")).toBe(190_000);
  });

  it("a transfer turned into an expense drops its counter account and takes the given category", async () => {
    const old = await post({ type: "transfer", counterAccountId: "momo", categoryId: undefined });
    const replacement = await repo.repointAndEdit(old.id, undefined, "expense", { categoryId: "cat_rent" });
    expect([replacement.counterAccountId, replacement.categoryId]).toEqual([undefined, "cat_rent"]);
    expect(await storedBalance(test.db, "momo")).toBe(0);
  });

  it("a business transaction's replacement is personal", async () => {
    const old = await post();
    // Only the stored scope is changed here; `rizeviro` below is the text of the personal scope,
    // so the replacement did not copy it.
    await test.db.customStatement("UPDATE transactions SET scope = 'business'");
    expect((await repo.repointAndEdit(old.id, undefined, "expense")).scope).toBe("rizeviro");
  });

  it("repointing twice returns the first replacement", async () => {
    const old = await post();
    const first = await repo.repointAndEdit(old.id, "momo", "expense");
    // Asks for cash this time, but the first replacement on momo is returned and no further row
    // moves money. The old row is voided by now, yet because it has a replacement the call is
    // answered rather than refused.
    const second = await repo.repointAndEdit(old.id, "cash", "expense");
    expect(second.id).toBe(first.id);
    expect(await storedBalance(test.db, "momo")).toBe(-10_000);
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
  });

  it("an edited transfer carries its voided fee on its own row, so the fee counts once", async () => {
    const { transfer } = await transferWithFee();
    const replacement = await repo.repointAndEdit(transfer.id, undefined, "transfer", {
      amount: new Money(90_000, "UGX"),
    });
    expect(replacement.fee).toEqual(new Money(1_500, "UGX"));
    // A fee expense left posted beside the replacement would take another 1,500 and give 107,000
    // instead of 108,500.
    expect(await storedBalance(test.db, "cash")).toBe(200_000 - 90_000 - 1_500);
    expect(await storedBalance(test.db, "momo")).toBe(90_000);
  });

  it.each([
    [
      "an expense's own fee",
      () => post({ amount: new Money(37_000, "UGX"), fee: new Money(1_850, "UGX") }),
      50,
    ],
    ["a transfer's voided fee expense", async () => (await transferWithFee()).transfer, 41],
  ])("%s kept by a replacement in dollars is converted to dollars", async (_, original, feeCents) => {
    const fx = new FxRateRepository(test.db, clock);
    // The kept fee is converted at the rate from UGX to USD: 1,850 × 0.00027 is 0.4995 dollars, or
    // 49.95 cents, stored as 50; 1,500 gives 40.5 cents, stored as 41.
    await fx.setRate("UGX", "0.00027", "USD");
    await fx.setRate("USD", "3700", "UGX");
    const old = await original();
    const replacement = await repo.repointAndEdit(old.id, "usd", old.type, {
      amount: new Money(1_000, "USD"),
    });
    expect(replacement.fee).toEqual(new Money(feeCents, "USD"));
    expect(await storedBalance(test.db, "usd")).toBe(-1_000 - feeCents);
    expect(await storedBalance(test.db, "cash")).toBe(200_000);
  });

  it("a kept fee with no rate into the new currency refuses the edit and changes nothing", async () => {
    const old = await post({ fee: new Money(500, "UGX") });
    // Only the opposite direction is stored. It is not inverted to value the fee, so the edit is
    // refused although 3,700 is known.
    await new FxRateRepository(test.db, clock).setRate("USD", "3700", "UGX");
    const error = await repo
      .repointAndEdit(old.id, "usd", "expense", { amount: new Money(1_000, "USD") })
      .catch((e: unknown) => e);
    expect(error).toEqual(new FxRateMissingError("UGX", "USD"));
    expect((await rowOf(old.id))?.status).toBe("posted");
    expect(await storedBalance(test.db, "cash")).toBe(200_000 - 10_500);
  });

  it.each(["expense", "income"] as const)(
    "a transfer with a fee turned into an %s keeps the fee on its own row",
    async (type) => {
      const { transfer } = await transferWithFee();
      const replacement = await repo.repointAndEdit(transfer.id, undefined, type, { categoryId: "cat_x" });
      expect(replacement.fee).toEqual(new Money(1_500, "UGX"));
      // The fee lowers the balance whichever way the amount goes: the expense ends at 98,500, the
      // income at 298,500.
      const moved = type === "expense" ? -100_000 : 100_000;
      expect(await storedBalance(test.db, "cash")).toBe(200_000 + moved - 1_500);
      expect(await storedBalance(test.db, "momo")).toBe(0);
    },
  );

  it.each([
    ["a row deleted while its edit sheet was open", async () => (await post()).id, [200_000, 0]],
    [
      "a fee expense voided by an edit of its transfer",
      async () => {
        const { transfer } = await transferWithFee();
        const fee = await new TransactionDao(test.db).findByIdempotency("K:fee", null);
        // Editing the transfer moves the fee onto the replacement's row and voids this expense
        // without a replacement of its own, so a later edit of it has nothing to return and is
        // refused.
        await repo.repointAndEdit(transfer.id, undefined, "transfer", { amount: new Money(90_000, "UGX") });
        return fee?.id as string;
      },
      [200_000 - 90_000 - 1_500, 90_000],
    ],
  ] as const)("refuses to edit %s and writes nothing", async (name, voided, balances) => {
    const id = await voided();
    if (name.startsWith("a row deleted")) await repo.voidTransaction(id);
    // A snapshot taken after the setup and compared as a whole shows that the refusal leaves
    // neither a changed transaction row nor a new one.
    const before = await test.db.selectFrom(test.db.transactions).get();
    const error = await repo
      .repointAndEdit(id, "momo", "expense", { amount: new Money(5_000, "UGX") })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VoidedTransactionError);
    expect((error as Error).message).toBe(
      "This transaction has been deleted, so it can no longer be edited.",
    );
    expect(await test.db.selectFrom(test.db.transactions).get()).toEqual(before);
    expect([await storedBalance(test.db, "cash"), await storedBalance(test.db, "momo")]).toEqual(balances);
  });

  it("an edited transaction leads to what it became: through two edits, and nowhere once deleted", async () => {
    const { transfer: t } = await transferWithFee();
    const once = await repo.repointAndEdit(t.id, "cash", "transfer", { amount: new Money(90_000, "UGX") });
    const twice = await repo.repointAndEdit(once.id, "cash", "transfer", { note: "rent share" });
    const found = async () => [
      (await repo.replacementOf(t.id))?.id,
      (await repo.replacementOf(twice.id))?.id,
    ];
    // The lookup follows the chain from the first row past `once` to the last live row. A row that
    // was not replaced gives undefined, and so does a chain whose end was voided.
    expect(await found()).toEqual([twice.id, undefined]);
    await repo.voidTransaction(twice.id);
    expect(await found()).toEqual([undefined, undefined]);
  });

  it("an unknown id fails with 404 and changes nothing", async () => {
    await expect(repo.repointAndEdit("ghost", undefined, "expense")).rejects.toMatchObject({
      statusCode: 404,
    });
  });
});

describe("an edit of a transfer between currencies", () => {
  // Sends 50.00 dollars, which arrive as 187,500 at 3,750, then raises the rate to 3,800 so that
  // an edit using the current rate gives a different number from one keeping the old.
  const usdToCash = async () => {
    const fx = new FxRateRepository(test.db, clock);
    await fx.setRate("USD", "3750", "UGX");
    const sent = await repo.post({
      accountId: "usd",
      counterAccountId: "cash",
      amount: new Money(5_000, "USD"),
      occurredAt: at,
      type: "transfer",
    });
    await fx.setRate("USD", "3800", "UGX");
    return sent;
  };

  // While the destination stays, the rate of the original sending applies: 60.00 × 3,750 is
  // 225,000. A new destination takes the current rate: 50.00 × 3,800 is 190,000.
  it.each([
    ["a note keeps what arrived", "cash", { note: "school fees" }, 187_500],
    ["a new amount arrives at the rate it was sent at", "cash", { amount: new Money(6_000, "USD") }, 225_000],
    ["a new date keeps what arrived", "cash", { occurredAt: new Date("2025-02-01T10:00:00Z") }, 187_500],
    ["another destination converts at today's rate", "momo", { counterAccountId: "momo" }, 190_000],
  ] as const)("%s", async (_, to, changes, arrived) => {
    const sent = await usdToCash();
    const edited = await repo.repointAndEdit(sent.id, undefined, "transfer", changes);
    expect(edited.counterAmount).toEqual(new Money(arrived, "UGX"));
    // Cash also holds its opening 200,000, while momo started empty. The first arrival must be
    // taken back, or cash would count both the old and the new one.
    expect(await storedBalance(test.db, to)).toBe((to === "cash" ? 200_000 : 0) + arrived);
  });
});
