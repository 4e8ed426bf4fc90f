/*
 * Checks the investment repository against a test database: storing and listing holdings, valuing
 * them, booking payouts through a ledger and refreshing prices through a gateway. One helper
 * builds the repository and can swap the gateway or leave the ledger out; another builds holdings,
 * by default one unit of a UGX stock costing 1,000. The valuation cases put prices and rates
 * straight into their tables, so they do not depend on refreshing.
 */
import type { MvDatabase } from "mv_core/db/database";
import { Investment, type InvestmentFields } from "mv_core/investments/investment";
import { PriceHistory } from "mv_core/investments/price_history";
import { Money } from "mv_core/money/money";
import { InvestmentRepository } from "mv_core/repository/investment_repository";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { DisabledPriceGateway, type PriceGateway } from "mv_core/repository/price_gateway";
import { StateError } from "mv_core/repository/state_error";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-10T09:00:00Z");
/**
 * The id doubles as the name, and there is no symbol, so a plain holding has no price to look up
 * and is valued at its cost.
 */
const holding = (id: string, f: Partial<InvestmentFields> = {}) =>
  new Investment({
    id,
    kind: "stock",
    name: id,
    currency: "UGX",
    unitsMicro: 1_000_000,
    costBasis: new Money(1000, "UGX"),
    openedAt: new Date("2025-01-01T00:00:00Z"),
    ...f,
  });

function repo(gateway: PriceGateway = new DisabledPriceGateway(), withLedger = true) {
  const ledger = withLedger ? new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }) : undefined;
  return new InvestmentRepository(test.db, { gateway, ledger, clock });
}

describe("holdings", () => {
  it("stores holdings stamped now, lists the live ones newest opened first and values only those", async () => {
    const r = repo();
    const stored = await r.upsert(holding("old"));
    await r.upsert(holding("new", { openedAt: new Date("2025-02-01T00:00:00Z") }));
    await r.upsert(holding("gone"));
    await r.archive("gone");
    expect([stored.updatedAt, stored.createdAt]).toEqual([clock.now(), clock.now()]);
    expect((await r.list()).map((i) => i.id)).toEqual(["new", "old"]);
    expect((await r.valuations()).length).toBe(2);
  });

  it("values a priced holding from the newest stored price", async () => {
    const r = repo();
    await r.upsert(holding("mtn", { symbol: "MTNU", unitsMicro: 2_500_000 }));
    // The newest price, 10,001 on day 3, is inserted between the two others, so taking the first
    // or last inserted would give the wrong answer.
    for (const [price, day] of [
      [9000, 1],
      [10_001, 3],
      [9500, 2],
    ] as const) {
      await test.db.insertChanges(test.db.priceHistories, {
        symbol: "MTNU",
        priceMinor: price,
        currency: "UGX",
        asOf: new Date(`2025-03-0${day}T00:00:00Z`),
        createdAt: clock.now(),
      });
    }
    const [v] = await r.valuations();
    // 2,500,000 micro-units are 2.5 units; 2.5 × 10,001 = 25,002.5, which is expected rounded up
    // to 25,003.
    expect([v?.value, v?.priceAsOf]).toEqual([new Money(25_003, "UGX"), new Date("2025-03-03T00:00:00Z")]);
  });

  it("totals in one currency, converting others at the stored rate and reporting those without", async () => {
    const r = repo();
    await r.upsert(holding("ug", { costBasis: new Money(1000, "UGX") }));
    await r.upsert(holding("us", { currency: "USD", costBasis: new Money(200, "USD") }));
    await r.upsert(holding("ke", { currency: "KES", costBasis: new Money(50, "KES") }));
    // The USD cost is 200 minor units, or 2.00; at 3,700 that is 7,400 UGX, so the total is 8,400.
    // KES has no rate: its 50 are left out of the sum and its code is reported. The lower-case
    // `ugx` passed in must come back as UGX.
    await Rows.rate(test.db, "USD", "UGX", "3700");
    expect(await r.totalValue("ugx")).toEqual({
      value: new Money(1000 + 7400, "UGX"),
      missingRateCurrencies: ["KES"],
    });
  });
});

describe("prices in another currency", () => {
  it.each([
    // USD 1.00 a unit at 3,700 for two units.
    ["at the stored rate", "3700", 7_400],
    ["not at all without a rate", undefined, 1000],
  ])("value a UGX holding priced in USD %s", async (_name, rate, value) => {
    const r = repo();
    if (rate !== undefined) await Rows.rate(test.db, "USD", "UGX", rate);
    // The cost basis is the default 1,000; without a rate the value falls back to that cost rather
    // than counting US cents as shillings.
    const stock = holding("s", { symbol: "ABC", unitsMicro: 2_000_000 });
    await r.upsert(stock);
    await test.db.insertChanges(test.db.priceHistories, {
      symbol: "ABC",
      priceMinor: 100,
      currency: "USD",
      asOf: new Date("2025-03-01T00:00:00Z"),
      createdAt: new Date("2025-03-01T00:00:00Z"),
    });
    const valuation = await r.valuationOf(stock);
    expect(valuation.value).toEqual(new Money(value, "UGX"));
  });
});

describe("payouts", () => {
  it("books a payout as income once, however often it is recorded", async () => {
    await Rows.account(test.db, "bank");
    const r = repo();
    const bond = holding("bond", { kind: "bond", name: "Bond 2030" });
    const at = new Date("2025-03-01T00:00:00Z");
    const first = await r.recordPayout(new Money(5000, "UGX"), bond, "bank", at);
    // The same holding, time and amount give the same derived key, so the second call returns the
    // first transaction.
    const again = await r.recordPayout(new Money(5000, "UGX"), bond, "bank", at);
    expect([again.id, first.type, first.note, first.counterparty, first.idempotencyKey]).toEqual([
      first.id,
      "income",
      "Payout · Bond 2030",
      "Bond 2030",
      "payout_bond_2025-03-01T00:00:00.000Z_5000",
    ]);
  });

  it("posts one payout per form however often its button is tapped, and finds payouts by their key, not the name", async () => {
    await Rows.account(test.db, "bank");
    const r = repo();
    const bill = holding("tb", { kind: "treasuryBill", name: "T-bill 91d" });
    // The two times differ by a second, so keys derived from the time would differ and book 50,000
    // twice; the shared `form-1` is what makes them one payout.
    await Promise.all([
      r.recordPayout(new Money(50_000, "UGX"), bill, "bank", new Date("2025-03-01T10:00:00Z"), "form-1"),
      r.recordPayout(new Money(50_000, "UGX"), bill, "bank", new Date("2025-03-01T10:00:01Z"), "form-1"),
    ]);
    // Other income from a payer of the same name is no payout of this holding.
    await new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }).post({
      accountId: "bank",
      amount: new Money(9_000, "UGX"),
      type: "income",
      counterparty: "T-bill 91d",
      occurredAt: new Date("2025-03-02T00:00:00Z"),
    });
    // Only the name changes; the id stays `tb`. The payout is still found, with the note it was
    // posted under, and the 9,000 from the same-named payer is not.
    const renamed = new Investment({ ...bill.fields, name: "Treasury bill March" });
    const payouts = await r.payoutsOf(renamed.id);
    expect(payouts.map((t) => [t.amount.amountMinor, t.note])).toEqual([[50_000, "Payout · T-bill 91d"]]);
  });

  it.each([
    ["a final payout archives the holding with its posting", "bank", true, [], 1],
    ["any other payout leaves it listed", "bank", false, ["tb"], 1],
    ["a final payout that cannot post archives nothing", "nowhere", true, ["tb"], 0],
  ])("%s", async (_name, account, final, listed, posted) => {
    await Rows.account(test.db, "bank");
    const r = repo();
    const bill = await r.upsert(holding("tb", { kind: "treasuryBill", name: "182-day T-bill" }));
    // The rejection for the account `nowhere` is swallowed so the case can go on to look at what
    // was stored: the holding must still be listed and no payout found, so a failed posting takes
    // the archiving with it.
    await r
      .recordPayout(new Money(1_000_000, "UGX"), bill, account, clock.now(), "form-1", { final })
      .catch(() => undefined);
    expect((await r.list()).map((i) => i.id)).toEqual(listed);
    expect((await r.payoutsOf("tb")).length).toBe(posted);
  });

  it("needs a ledger", async () => {
    await expect(
      repo(undefined, false).recordPayout(new Money(1, "UGX"), holding("x"), "bank", new Date()),
    ).rejects.toEqual(
      new StateError("InvestmentRepository.recordPayout needs a LedgerRepository (inject one)"),
    );
  });
});

describe("refreshing prices", () => {
  it("asks once per symbol, for its newest live holding, and stores the prices given", async () => {
    const asked: string[] = [];
    const gateway: PriceGateway = {
      async fetchLatest(h) {
        asked.push(`${h.symbol}:${h.id}`);
        return h.symbol === "MTNU" ? new PriceHistory("MTNU", 210, "UGX", clock.now(), "feed") : undefined;
      },
    };
    const r = repo(gateway);
    await r.upsert(holding("a", { symbol: "MTNU" }));
    await r.upsert(holding("b", { symbol: "MTNU", openedAt: new Date("2025-02-01T00:00:00Z") }));
    await r.upsert(holding("c", { symbol: "SBU" }));
    await r.upsert(holding("d"));
    // MTNU is held twice and only `b`, opened later, is asked about; `d` has no symbol and is
    // skipped. Two symbols are asked for but SBU yields no price, so the count is 1.
    expect(await r.refreshPrices({ live: true })).toBe(1);
    expect(asked.sort()).toEqual(["MTNU:b", "SBU:c"]);
    expect((await r.latestPrice("MTNU"))?.priceMinor).toBe(210);
  });

  it("does nothing, not even read, when not live", async () => {
    // Reading any property of this proxy throws, so the case also fails if the constructor uses
    // the database instead of just keeping it.
    const untouchable = new Proxy({} as MvDatabase, {
      get() {
        throw new Error("the database was touched");
      },
    });
    const r = new InvestmentRepository(untouchable, { gateway: new DisabledPriceGateway() });
    expect(await r.refreshPrices({ live: false })).toBe(0);
  });
});
