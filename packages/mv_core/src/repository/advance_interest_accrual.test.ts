/*
 * Checks how daily interest builds up on advance accounts in debt, working through
 * LedgerRepository on a test database. Each case seeds an account whose negative opening balance
 * is the debt, runs the accrual for chosen March days, then compares the returned total with the
 * rows or the summary read back. The accrual cases go through describeInTimeZones because charge
 * days follow the local calendar, while the summary case stands outside it.
 */
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-01T09:00:00Z");
/**
 * Built anew on each call, so it uses the database test.db holds at that moment, and a day charged
 * once can be recognised only from stored rows.
 */
const repo = () => new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });

const flat = new AdvanceTerms({
  providerKey: "mtn_momo_advance",
  label: "MoMo",
  accessFeeBps: 0,
  dailyRateBps: 95,
});
/**
 * With three grace days, a debt begun on 1 March is free on 2, 3 and 4 March and first charged on
 * the 5th.
 */
const graced = new AdvanceTerms({
  providerKey: "custom_advance",
  label: "Custom",
  accessFeeBps: 0,
  dailyRateBps: 100,
  graceDays: 3,
});

/** Local midday of a March day. */
const march = (day: number) => new Date(2025, 2, day, 12);

/**
 * The default creation date matters: an opening balance below zero counts as a debt begun on the
 * account's creation day, here 1 March.
 */
async function advance(id: string, opening: number, terms = flat, createdAt = march(1)) {
  return addTestAccount(test.db, id, "UGX", {
    opening,
    accountClass: "liability",
    type: "advance",
    advanceTerms: terms,
    createdAt,
  });
}

async function charges() {
  const rows = await test.db
    .selectFrom(test.db.transactions, {
      where: { sql: "category_id = 'advance_interest'" },
      orderBy: "occurred_at",
    })
    .get();
  return rows.map((r) => ({ key: r.idempotencyKey, minor: r.amountMinor, at: r.occurredAt.toISOString() }));
}

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it("charges nothing at a balance of zero or above", async () => {
    await advance("a", 0);
    await advance("b", 5_000);
    expect(await repo().accrueAdvanceInterest(march(5))).toBe(0);
    expect(await charges()).toEqual([]);
  });

  it("counts grace days from the day the debt began and posts each day once", async () => {
    await advance("adv", -50_000, graced);
    for (const day of [2, 3, 4]) expect(await repo().accrueAdvanceInterest(march(day))).toBe(0);
    // One percent of 50,000 is 500. The next day is 500 again, not 505, because posted charges are
    // taken off the debt before the rate is applied.
    expect(await repo().accrueAdvanceInterest(march(5))).toBe(500);
    expect(await repo().accrueAdvanceInterest(march(6))).toBe(500);
    expect(await repo().accrueAdvanceInterest(march(6))).toBe(0);
    expect(await charges()).toEqual([
      { key: "advint:adv:2025-03-05", minor: 500, at: "2025-03-05T00:00:00.000Z" },
      { key: "advint:adv:2025-03-06", minor: 500, at: "2025-03-06T00:00:00.000Z" },
    ]);
  });

  it("after three days without a run, one run posts the three missing days", async () => {
    await advance("adv", -100_000);
    await repo().accrueAdvanceInterest(march(2));
    // The run walks every day since 1 March and skips 2 March, whose key exists, leaving three
    // charges of 100,000 × 95 / 10,000 = 950.
    expect(await repo().accrueAdvanceInterest(march(5))).toBe(3 * 950);
    expect((await charges()).map((c) => c.key)).toEqual([
      "advint:adv:2025-03-02",
      "advint:adv:2025-03-03",
      "advint:adv:2025-03-04",
      "advint:adv:2025-03-05",
    ]);
  });

  it("a debt that begins with a spend is charged from the day of that spend", async () => {
    await advance("adv", 0);
    await repo().post({
      accountId: "adv",
      amount: new Money(30_000, "UGX"),
      occurredAt: march(10),
      type: "expense",
    });
    // The debt begins on 10 March and the first charge falls a day later, so two days at 30,000 ×
    // 0.0095 = 285 are due.
    expect(await repo().accrueAdvanceInterest(march(12))).toBe(2 * 285);
    expect((await charges()).map((c) => c.key)).toEqual(["advint:adv:2025-03-11", "advint:adv:2025-03-12"]);
  });

  it("charges of a debt already repaid do not lower the principal of a new one", async () => {
    await advance("adv", -100_000);
    expect(await repo().accrueAdvanceInterest(march(3))).toBe(2 * 950);
    const post = (type: "income" | "expense", amount: number, day: number) =>
      repo().post({ accountId: "adv", amount: new Money(amount, "UGX"), occurredAt: march(day), type });
    // Repays 100,000 plus two charges of 950, bringing the balance to exactly zero, so the spend
    // on the 10th starts a new debt. Subtracting the old 1,900 as well would leave a principal of
    // 98,100 and too small a charge.
    await post("income", 101_900, 4);
    await post("expense", 100_000, 10);
    expect(await repo().accrueAdvanceInterest(march(11))).toBe(950);
    expect(await repo().advanceSummary("adv")).toMatchObject({
      principalOwedMinor: 100_000,
      interestPostedMinor: 950,
    });
  });

  it("a voided charge keeps its key, so its day is not charged again", async () => {
    await advance("adv", -100_000);
    await repo().accrueAdvanceInterest(march(2));
    const [charge] = await charges();
    const row = await new TransactionDao(test.db).findByIdempotency(charge?.key, null);
    await repo().voidTransaction(row?.id as string);
    // The voided row no longer counts in the balance or the posted charges, yet the lookup by key
    // still finds it, which stops a second posting.
    expect(await repo().accrueAdvanceInterest(march(2))).toBe(0);
  });
});

it("the summary separates the borrowed principal from the posted charges", async () => {
  await advance("adv", -48_000);
  await repo().post({
    accountId: "adv",
    amount: new Money(2_000, "UGX"),
    occurredAt: march(2),
    type: "expense",
    categoryId: "advance_interest",
  });
  // The balance is now -50,000. The expense counts as interest through its category alone, with no
  // key needed, leaving 48,000 of principal: 456 a day at 95 basis points, and 95 × 365 = 34,675 a
  // year.
  const summary = await repo().advanceSummary("adv");
  expect(summary).toMatchObject({
    currency: "UGX",
    principalOwedMinor: 48_000,
    interestPostedMinor: 2_000,
    dailyBleedMinor: 456,
    aprBps: 34_675,
  });
  await addTestAccount(test.db, "cash");
  // An account without advance terms and an id with no account both give undefined rather than a
  // summary of zeros.
  expect(await repo().advanceSummary("cash")).toBeUndefined();
  expect(await repo().advanceSummary("ghost")).toBeUndefined();
});
