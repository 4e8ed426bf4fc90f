import { ApiException } from "mv_core/api/api_exception";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { InvalidCurrencyCodeError } from "mv_core/money/currency_code";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { LedgerServer } from "mv_core/repository/ledger_server";
import { MissingAccountError } from "mv_core/repository/missing_account_error";
import type { PostRequest } from "mv_core/repository/post_request";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

/**
 * Only this holder is shared; the helpers below read `test.db` when they are called, not when the
 * module loads.
 */
const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * A day before the clock's now, so the time a posting occurred differs from the time it is
 * created.
 */
const at = new Date("2025-03-04T10:00:00Z");

/**
 * Builds a new repository on each call, so a test that calls it twice shows that the second call
 * finds the first posting through the database and not through memory held by an instance.
 */
function ledger(baseCurrency = "UGX", api?: LedgerServer): LedgerRepository {
  return new LedgerRepository({ db: test.db, baseCurrency, api, clock });
}

/**
 * The overrides are spread last, so they win over the defaults; a transfer is the same request
 * with `type` and `counterAccountId` replaced.
 */
const expense = (amount: Money, f: Partial<PostRequest> = {}): PostRequest => ({
  accountId: "cash",
  amount,
  occurredAt: at,
  type: "expense",
  ...f,
});

/**
 * Counts rows of every status. Without a result row the value would be NaN, which equals no
 * expected count.
 */
async function rowCount(): Promise<number> {
  const [row] = await test.db.customSelect("SELECT COUNT(*) AS n FROM transactions").get();
  return Number(row?.n);
}

async function rate(from: string, value: string, to: string): Promise<void> {
  await new FxRateRepository(test.db, clock).setRate(from, value, to);
}

describe("posting", () => {
  // The second request asks for 999, yet the balance stays at -500: the key alone decides that it
  // is a repeat, and the stored transaction is returned before any balance move is added.
  it("the same key twice stores one row and returns the same id", async () => {
    await addTestAccount(test.db, "cash");
    const first = await ledger().post(expense(new Money(500, "UGX"), { idempotencyKey: "K" }));
    const second = await ledger().post(expense(new Money(999, "UGX"), { idempotencyKey: "K" }));
    expect(second.id).toBe(first.id);
    expect(await rowCount()).toBe(1);
    expect(await storedBalance(test.db, "cash")).toBe(-500);
  });

  // Both posts start before either is awaited. The later one must meet the first row either in the
  // key lookup or at the insert, which hands back the row that got there first; both ways lead to
  // the same id.
  it("two posts of one key issued together leave one row and both get it", async () => {
    await addTestAccount(test.db, "cash");
    const repo = ledger();
    const [a, b] = await Promise.all([
      repo.post(expense(new Money(500, "UGX"), { idempotencyKey: "tap" })),
      repo.post(expense(new Money(500, "UGX"), { idempotencyKey: "tap" })),
    ]);
    expect(a.id).toBe(b.id);
    expect(await rowCount()).toBe(1);
  });

  // The keys differ, so the match can only come from the provider reference that is looked up
  // along with the key.
  it("a provider reference already stored under another key returns the stored transaction", async () => {
    await addTestAccount(test.db, "cash");
    const first = await ledger().post(
      expense(new Money(500, "UGX"), { primaryProviderTxnId: "MP1", idempotencyKey: "a" }),
    );
    const again = await ledger().post(
      expense(new Money(500, "UGX"), { primaryProviderTxnId: "MP1", idempotencyKey: "b" }),
    );
    expect(again.id).toBe(first.id);
    expect(await rowCount()).toBe(1);
  });

  // Balances are signed minor units of the account's currency; UGX has no minor digits and USD has
  // two. An expense takes amount and fee (10,000 + 500 = 10,500), an income brings the amount less
  // the fee (10,000 - 500 = 9,500). USD 10.00 × 3700 = 37,000, and a fee of USD 0.50 adds 1,850,
  // giving 38,850.
  it.each([
    [
      "a UGX expense with fee on a UGX account",
      "UGX",
      new Money(10_000, "UGX"),
      "expense",
      new Money(500, "UGX"),
      -10_500,
    ],
    ["an income with fee", "UGX", new Money(10_000, "UGX"), "income", new Money(500, "UGX"), 9_500],
    ["USD 10.00 on a UGX account at 3700", "UGX", new Money(1_000, "USD"), "expense", undefined, -37_000],
    [
      "USD 10.00 with USD 0.50 fee on a UGX account",
      "UGX",
      new Money(1_000, "USD"),
      "expense",
      new Money(50, "USD"),
      -38_850,
    ],
  ] as const)("%s moves the balance", async (_, currency, amount, type, fee, balance) => {
    await addTestAccount(test.db, "cash", currency);
    await rate("USD", "3700", "UGX");
    await ledger().post(expense(amount, { type, fee }));
    expect(await storedBalance(test.db, "cash")).toBe(balance);
  });

  // The 1,000 is in cents, so the stamp is USD 10.00 × 3700 = UGX 37,000. Account and main
  // currency are both UGX here, which is why the two stamps agree.
  it("stamps USD 1,000 posted on a UGX account at rate 3700 in account and main currency", async () => {
    await addTestAccount(test.db, "cash");
    // Set with lower-case codes on purpose: the posting in USD must still find the rate.
    await rate("usd", "3700", "ugx");
    const posted = await ledger().post(expense(new Money(1_000, "USD")));
    const stored = (await ledger().byId(posted.id)) as LedgerTransaction;
    // The posted object is built in memory while the stored one is mapped from its row, where the
    // account amount is bare minor units labelled with the account's currency. Checking both
    // catches a stamp lost or mislabelled on the way.
    for (const t of [posted, stored]) {
      expect(t.accountAmount).toEqual(new Money(37_000, "UGX"));
      expect(t.accountRate).toBe("3700");
      expect(t.fx?.baseAmount).toEqual(new Money(37_000, "UGX"));
      expect(t.fx?.rate).toBe("3700");
    }
  });

  it("a UGX posting on a UGX account with UGX main currency carries no stamp", async () => {
    await addTestAccount(test.db, "cash");
    const t = await ledger().post(expense(new Money(10_000, "UGX"), { fee: new Money(500, "UGX") }));
    expect([t.accountAmount, t.accountRate, t.fx, t.feeAccount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each case names the currency pair that has no rate. The first needs USD → UGX to charge the
  // account, the second UGX → USD to credit the receiver. Stamping runs before the insert, so the
  // error leaves neither a row nor a balance move.
  it.each([
    ["the account", "UGX", "UGX", expense(new Money(1_000, "USD")), "USD", "UGX"],
    [
      "the receiving account",
      "UGX",
      "UGX",
      expense(new Money(50_000, "UGX"), { type: "transfer", counterAccountId: "usd" }),
      "UGX",
      "USD",
    ],
  ])(
    "refuses a cross-currency posting without a rate for %s, writing nothing",
    async (_, account, base, request, from, to) => {
      await addTestAccount(test.db, "cash", account);
      await addTestAccount(test.db, "usd", "USD");
      // Turns the rejection into a value so that its class and its fields can both be checked; had
      // the post succeeded, the value would be a transaction and the class check would fail.
      const error = await ledger(base)
        .post(request)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FxRateMissingError);
      expect(error).toMatchObject({ from, to, message: `No exchange rate set for ${from} → ${to}.` });
      expect(await rowCount()).toBe(0);
      expect(await storedBalance(test.db, "cash")).toBe(0);
    },
  );

  // The error's role tells which side is missing. In the last case the receiving account exists,
  // so a check of the counter account alone would let the posting through.
  it.each([
    [
      "an expense on an account that is not stored",
      expense(new Money(500, "UGX"), { accountId: "nope" }),
      "nope",
      "account",
    ],
    [
      "a transfer into an account that is not stored",
      expense(new Money(500, "UGX"), { type: "transfer", counterAccountId: "gone" }),
      "gone",
      "counterAccount",
    ],
    [
      "a transfer from an account that is not stored",
      expense(new Money(500, "UGX"), { accountId: "nope", type: "transfer", counterAccountId: "cash" }),
      "nope",
      "account",
    ],
  ] as const)("refuses %s, writing nothing", async (_, request, accountId, role) => {
    await addTestAccount(test.db, "cash", "UGX");
    const error = await ledger()
      .post(request)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingAccountError);
    expect(error).toMatchObject({ accountId, role });
    expect(await rowCount()).toBe(0);
    expect(await storedBalance(test.db, "cash")).toBe(0);
  });

  it("an archived account still takes postings", async () => {
    await addTestAccount(test.db, "cash", "UGX", { archived: true });
    await ledger().post(expense(new Money(500, "UGX")));
    expect(await storedBalance(test.db, "cash")).toBe(-500);
  });

  it("refuses a fee in another currency than the amount, which its row could not tell apart, writing nothing", async () => {
    await addTestAccount(test.db, "cash", "UGX");
    // With this rate stored, a missing rate cannot be the reason for the refusal.
    await rate("USD", "3700", "UGX");
    const error = await ledger()
      .post(expense(new Money(10_000, "UGX"), { fee: new Money(50, "USD") }))
      .catch((e: unknown) => e);
    expect(error).toEqual(new CurrencyMismatchError("UGX", "USD"));
    expect(await rowCount()).toBe(0);
    expect(await storedBalance(test.db, "cash")).toBe(0);
  });

  it("stores a lower-case currency code upper-cased, so it is read with its own minor digits", async () => {
    await addTestAccount(test.db, "cash", "UGX");
    const t = await ledger().post(expense(new Money(10_000, "ugx"), { fee: new Money(500, "Ugx") }));
    expect([t.amount, t.fee, t.fx]).toEqual([new Money(10_000, "UGX"), new Money(500, "UGX"), undefined]);
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    // No account amount is stored, as the upper-cased code equals the account's currency and
    // nothing is converted.
    expect([row?.currency, row?.accountAmountMinor]).toEqual(["UGX", null]);
    expect(await storedBalance(test.db, "cash")).toBe(-10_500);
  });

  // "US" is too short, while "US$" and "12A" have the right length but not three letters. The
  // codes are checked at the start of the local write, ahead of the key lookup and the insert.
  it.each(["US", "US$", "12A", ""])("refuses the currency code %j before writing anything", async (code) => {
    await addTestAccount(test.db, "cash", "UGX");
    await expect(ledger().post(expense(new Money(10_000, code)))).rejects.toBeInstanceOf(
      InvalidCurrencyCodeError,
    );
    expect(await rowCount()).toBe(0);
  });

  // Unlike the rate into an account's currency, the rate into the main currency is optional: the
  // balance moves by the KES amount itself, and only the `fx` stamp is left out.
  it("a missing rate into the main currency posts with no base stamp", async () => {
    await addTestAccount(test.db, "kes", "KES");
    const t = await ledger("UGX").post(expense(new Money(1_000, "KES"), { accountId: "kes" }));
    expect(t.fx).toBeUndefined();
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    expect(row?.fxRate ?? null).toBeNull();
    expect(await storedBalance(test.db, "kes")).toBe(-1_000);
  });

  // 50,000 × 0.00027 = USD 13.50, stored as 1,350 cents. The sender goes down by its own
  // currency's amount, 60,000 - 50,000 = 10,000.
  it("a transfer of UGX 50,000 into a USD account at 0.00027 raises it by USD 13.50", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 60_000 });
    await addTestAccount(test.db, "usd", "USD");
    await rate("UGX", "0.00027", "USD");
    const t = await ledger().post(
      expense(new Money(50_000, "UGX"), { type: "transfer", counterAccountId: "usd" }),
    );
    expect(t.counterAmount).toEqual(new Money(1_350, "USD"));
    expect(await storedBalance(test.db, "usd")).toBe(1_350);
    expect(await storedBalance(test.db, "cash")).toBe(10_000);
  });

  // A debt is a negative balance, so money received is added as on other accounts: -50,000 +
  // 20,000 = -30,000. The account class does not flip the sign.
  it("a liability owing 50,000 that receives 20,000 owes 30,000 (balance −30,000)", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 100_000 });
    await addTestAccount(test.db, "loan", "UGX", {
      opening: -50_000,
      accountClass: "liability",
      type: "loan",
    });
    await ledger().post(expense(new Money(20_000, "UGX"), { type: "transfer", counterAccountId: "loan" }));
    expect(await storedBalance(test.db, "loan")).toBe(-30_000);
  });

  it("byId returns the attachment ids, the stored scope and the stamp", async () => {
    await addTestAccount(test.db, "cash");
    for (const id of ["p1", "p2"]) {
      // The request carries ids only, so the attachment rows are put in first.
      await test.db.insertChanges(test.db.attachments, { id, uri: `file:${id}`, createdAt: clock.now() });
    }
    const t = await ledger().post(expense(new Money(100, "UGX"), { attachmentIds: ["p1", "p2"] }));
    // Written past the repository, so reading "business" proves that the scope comes from the row
    // and not from the default that `post` fills in.
    await test.db.customStatement("UPDATE transactions SET scope = 'business'");
    const read = await ledger().byId(t.id);
    expect(read?.attachmentIds).toEqual(["p1", "p2"]);
    expect(read?.scope).toBe("business");
    expect(await ledger().byId("nope")).toBeUndefined();
  });

  it("watchRecent gives at most 50 transactions by default, newest first", async () => {
    await addTestAccount(test.db, "cash");
    const repo = ledger();
    for (let i = 0; i < 52; i++) {
      // One minute apart, so that newest first has a single right answer; 52 postings exceed the
      // default limit by two.
      await repo.post(expense(new Money(1, "UGX"), { occurredAt: new Date(at.getTime() + i * 60_000) }));
    }
    const recorder = new WatchRecorder(repo.watchRecent());
    const list = await recorder.emission(1);
    // Closed ahead of the assertions, so a failing one does not leave the watch open.
    recorder.close();
    expect(list).toHaveLength(50);
    expect(list[0]?.occurredAt.getTime()).toBeGreaterThan(list[1]?.occurredAt.getTime() ?? 0);
    expect(await repo.list(10, { accountId: "cash", type: "expense" })).toHaveLength(10);
  });

  it("updateNote stores an empty note as none and leaves balances", async () => {
    await addTestAccount(test.db, "cash");
    const t = await ledger().post(expense(new Money(100, "UGX"), { note: "lunch" }));
    await ledger().updateNote(t.id, "");
    expect((await ledger().byId(t.id))?.note).toBeUndefined();
    expect(await storedBalance(test.db, "cash")).toBe(-100);
  });
});

describe("main currency and scope", () => {
  it("stamps in the main currency the repository was built with", async () => {
    await addTestAccount(test.db, "kes", "KES");
    await rate("USD", "129", "KES");
    // Account and main currency are both KES here, so the local posting needs no stamp, and the
    // USD one gets the same figure for both.
    const local = await ledger("KES").post(expense(new Money(1_000, "KES"), { accountId: "kes" }));
    const foreign = await ledger("KES").post(expense(new Money(100, "USD"), { accountId: "kes" }));
    expect(local.fx).toBeUndefined();
    expect([foreign.fx?.baseAmount, foreign.accountAmount]).toEqual([
      new Money(129, "KES"),
      new Money(129, "KES"),
    ]);
  });

  it("a scope change writes only the scope, with a new mutation id per row", async () => {
    await addTestAccount(test.db, "cash");
    const a = await ledger().post(expense(new Money(100, "UGX"), { note: "first" }));
    const b = await ledger().post(expense(new Money(200, "UGX")));
    // Changes the note behind the repository's back. Had `setScope` written back a whole
    // transaction read earlier, "first" would return.
    await test.db.customStatement("UPDATE transactions SET note = 'changed meanwhile' WHERE id = ?", [a.id]);
    await ledger().setScope([a.id, b.id], "business");
    // Ordered by amount, so the row of 100 comes before the row of 200.
    const rows = await test.db.selectFrom(test.db.transactions, { orderBy: "amount_minor" }).get();
    expect(rows.map((r) => [r.scope, r.note ?? null, r.syncDirty])).toEqual([
      ["business", "changed meanwhile", true],
      ["business", null, true],
    ]);
    expect(new Set(rows.map((r) => r.pendingMutationId)).size).toBe(2);
    // A new posting carries its idempotency key as the pending mutation id, so the scope change
    // must have replaced it.
    expect(rows.map((r) => r.pendingMutationId)).not.toContain(a.idempotencyKey);
  });
});

describe("with a server client", () => {
  const fake = (create: LedgerServer["createTransaction"]): LedgerServer => ({
    createTransaction: create,
    // `sendVoided` takes true as done and then clears the row's sync mark.
    voidTransaction: async () => true,
  });

  it("an offline failure is absorbed and the row stays marked for a later push", async () => {
    await addTestAccount(test.db, "cash");
    // A network failure counts as no answer, so `post` returns the local transaction and skips the
    // merge. The row keeps its sync mark and "K" as its mutation id.
    const api = fake(async () => {
      throw ApiException.network("offline");
    });
    const t = await ledger("UGX", api).post(expense(new Money(100, "UGX"), { idempotencyKey: "K" }));
    const row = await new TransactionDao(test.db).byId(t.id);
    expect([row?.syncDirty, row?.pendingMutationId]).toEqual([true, "K"]);
  });

  it("the server's answer merges into the local row, clean, keeping the local stamp", async () => {
    await addTestAccount(test.db, "cash");
    await rate("USD", "3700", "UGX");
    // Echoes the posting as the server's copy, which takes the merge path: the row is written
    // unmarked, and the account stamp is taken from the local transaction, USD 1.00 × 3700 =
    // 3,700.
    const api = fake(async (txn) => txn);
    const t = await ledger("UGX", api).post(expense(new Money(100, "USD")));
    const row = await new TransactionDao(test.db).byId(t.id);
    expect([row?.syncDirty, row?.pendingMutationId ?? null, row?.accountAmountMinor]).toEqual([
      false,
      null,
      3_700,
    ]);
  });

  // Only offline failures are absorbed. The local transaction has committed before the server is
  // called, so the caller gets an error although the posting is stored; a caller that means to
  // retry must pass its own key for the repeat to be recognised.
  it("an answered failure reaches the caller after the local write", async () => {
    await addTestAccount(test.db, "cash");
    const api = fake(async () => {
      throw new ApiException(500, "boom", "Server error");
    });
    await expect(ledger("UGX", api).post(expense(new Money(100, "UGX")))).rejects.toThrow("Server error");
    expect(await rowCount()).toBe(1);
  });
});
