/*
 * Runs the category, counterparty, exchange rate, capture and provider account code against a test
 * database under a fixed clock. Each group makes its repository through a small factory that reads
 * `test.db` when a test calls it, not while the groups are being declared. Successive calls within
 * a test use new repository objects, so what one step leaves for the next is carried by the shared
 * database.
 */
import { ReviewItem } from "mv_core/capture/review_item";
import { ObservationIngestOutcome } from "mv_core/db/daos/observation_ingest";
import { Money } from "mv_core/money/money";
import { InvalidRateError } from "mv_core/money/rate_text";
import { CaptureRepository } from "mv_core/repository/capture_repository";
import { CategoryRepository } from "mv_core/repository/category_repository";
import { CounterpartyRepository } from "mv_core/repository/counterparty_repository";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { ProviderAccountResolver } from "mv_core/repository/provider_account_resolver";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const clock = new FixedClock("2025-03-05T09:00:00Z");

describe("categories", () => {
  const categories = () => new CategoryRepository(test.db, clock);

  it("seeds the catalogue once and orders new categories after their siblings", async () => {
    // The result counts the categories added by this call, not the size of the catalogue, hence 0
    // the second time.
    expect(await categories().seedDefaults()).toBe(42);
    expect(await categories().seedDefaults()).toBe(0);
    // Sort orders run separately within each group of siblings: Pets gets 22 at the top level,
    // Boda 4 under transport and Dentist 0 under health. Adding built-in siblings to these groups
    // shifts the expected numbers.
    expect(
      (await categories().create({ colorKey: "c", iconKey: "i", kind: "expense", name: "Pets" })).sortOrder,
    ).toBe(22);
    expect((await categories().addSubcategory("c", "i", "Boda", "cat_transport")).sortOrder).toBe(4);
    const sub = await categories().addSubcategory("c", "i", "Dentist", "cat_health");
    // No kind is passed to `addSubcategory`, yet the new row must be an expense and point to its
    // parent.
    expect([sub.sortOrder, sub.kind, sub.parentId]).toEqual([0, "expense", "cat_health"]);
  });

  it("resolves a legacy id and refuses a missing parent", async () => {
    await categories().seedDefaults();
    expect((await categories().byId("cat_groceries"))?.id).toBe("cat_shopping");
    await expect(categories().addSubcategory("c", "i", "X", "cat_nope")).rejects.toThrow(
      "Parent category cat_nope not found",
    );
  });

  it("keeps a renamed or archived built-in as the user left it", async () => {
    await categories().seedDefaults();
    const food = await categories().byId("cat_food");
    await categories().update((food as NonNullable<typeof food>).copyWith({ name: "Eating" }));
    await categories().archive("cat_rent");
    // Seeding again has to come after the rename and the archiving, since it is this run that
    // could overwrite them.
    await categories().seedDefaults();
    expect((await categories().byId("cat_food"))?.name).toBe("Eating");
    expect((await categories().byId("cat_rent"))?.isArchived).toBe(true);
  });
});

describe("counterparty memory", () => {
  const memory = () => new CounterpartyRepository(test.db, clock);

  it("counts sightings and never clears what it knows", async () => {
    await memory().remember("john doe", {
      displayName: "John",
      categoryId: "cat_food",
      incrementCount: true,
    });
    // Leaves out the name and the category on purpose: both must survive from the first call,
    // while the count goes from 1 to 2 and the inflow kind is added.
    const again = await memory().remember("john doe", { incrementCount: true, inflowKind: "transfer" });
    expect([again.txnCount, again.categoryId, again.displayName, again.inflowKind]).toEqual([
      2,
      "cat_food",
      "John",
      "transfer",
    ]);
    expect((await memory().resolve("john doe"))?.id).toBe(again.id);
  });

  it("an empty key resolves to nothing", async () => {
    expect(await memory().resolve("")).toBeUndefined();
  });
});

describe("exchange rates", () => {
  const rates = () => new FxRateRepository(test.db, clock);

  it("stores lower-case codes upper-case; removing one pair leaves the reverse", async () => {
    const stored = await rates().setRate("ugx", "0.00027", "usd");
    expect([stored.fromCurrency, stored.toCurrency, stored.rate]).toEqual(["UGX", "USD", "0.00027"]);
    await rates().setRate("USD", "3700", "UGX");
    // Lower-case codes must find the pair stored in upper case. Only USD to UGX is left, which
    // shows that each direction is a row of its own.
    await rates().remove("ugx", "usd");
    const recorder = new WatchRecorder(rates().watch());
    expect((await recorder.emission(1)).map((r) => `${r.fromCurrency}>${r.toCurrency}`)).toEqual(["USD>UGX"]);
    recorder.close();
  });

  // `1e-7` is a positive number to JavaScript but is still refused as rate text.
  it.each(["0", "1e-7", "-2", "abc"])("refuses the rate %s", async (rate) => {
    await expect(rates().setRate("USD", rate, "UGX")).rejects.toBeInstanceOf(InvalidRateError);
  });

  // With a stored rate, 5,000 US cents are 50 dollars, and 50 × 3700 gives 185,000 shillings,
  // which have no minor digits. Without a rate for that direction the number 5,000 is carried over
  // at rate 1, and only `rateMissing` tells this apart from a true same-currency result. A stored
  // reverse rate is not inverted.
  it.each([
    ["the same currency", "ugx", undefined, 5_000, "1", false],
    ["no stored rate", "UGX", undefined, 5_000, "1", true],
    ["only the reverse rate", "UGX", ["UGX", "0.00027", "USD"], 5_000, "1", true],
    ["a stored rate", "UGX", ["USD", "3700", "UGX"], 185_000, "3700", false],
  ] as const)("converts with %s", async (_, to, stored, minor, rate, missing) => {
    if (stored) await rates().setRate(stored[0], stored[1], stored[2]);
    // The lower-case target marks the one row whose currencies are equal, so that row also proves
    // the comparison ignores case.
    const from = to === "ugx" ? "UGX" : "USD";
    const result = await rates().convertForAccount(new Money(5_000, from), to);
    expect(result).toEqual({ converted: new Money(minor, "UGX"), rate, rateMissing: missing });
  });
});

describe("capture", () => {
  const capture = () => new CaptureRepository(test.db, undefined, clock);
  const receivedAt = new Date("2025-03-05T08:00:00Z");

  // The first case repeats the reference TX1 under another text, so only the reference can match.
  // The second carries no reference, so it must be recognised by its text, with case and spacing
  // evened out.
  it.each([
    [
      "the same provider reference with another body",
      { providerTxnId: "TX1", body: "Other text" },
      ObservationIngestOutcome.dupTxid,
    ],
    [
      "a body differing only in case and spacing",
      { body: "  you RECEIVED   UGX 5,000 " },
      ObservationIngestOutcome.dupHash,
    ],
  ])("a second submit with %s returns the first observation", async (_, second, outcome) => {
    const first = await capture().submit({
      providerTxnId: "TX1",
      body: "You received UGX 5,000",
      receivedAt,
      sender: "MTN",
    });
    expect(first.outcome).toBe(ObservationIngestOutcome.stored);
    const repeat = await capture().submit({ receivedAt, sender: "MTN", ...second });
    expect(repeat.outcome).toBe(outcome);
    expect(repeat.observation.id).toBe(first.observation.id);
    // Counts the stored rows as well, because returning the first observation alone would not show
    // that no second one was written.
    const [row] = await test.db.customSelect("SELECT COUNT(*) AS n FROM observations").get();
    expect(Number(row?.n)).toBe(1);
  });

  it("stores each new message marked for sync under a mutation id of its own", async () => {
    // The two texts differ in their amount, which keeps the second from being taken as a duplicate
    // of the first.
    await capture().submit({ body: "You received UGX 5,000", receivedAt, sender: "MTN" });
    await capture().submit({ body: "You received UGX 7,000", receivedAt, sender: "MTN" });
    const rows = await test.db.selectFrom(test.db.observations).get();
    expect(rows.map((r) => r.syncDirty)).toEqual([true, true]);
    expectNewMutationIds(
      rows.map((r) => r.pendingMutationId),
      undefined,
    );
  });

  it("a rejected item written again stays rejected and out of the inbox", async () => {
    const item = new ReviewItem({ id: "r1", proposed: {}, confidence: 0.9, observationIds: ["o1"] });
    // Watching starts before the item is stored, so the item is expected in the second emission
    // and its removal by the rejection in the third.
    const inbox = new WatchRecorder(capture().watchReviewInbox());
    await capture().putReviewItem(item);
    expect((await inbox.emission(2)).map((i) => i.id)).toEqual(["r1"]);
    await capture().markRejected("r1");
    // Writes the same object made before the rejection, so the stored status has to win over what
    // the caller passes.
    await capture().putReviewItem(item);
    const [row] = await test.db.selectFrom(test.db.reviewItems).get();
    expect(row?.status).toBe("rejected");
    expect(await inbox.emission(3)).toEqual([]);
    inbox.close();
  });
});

describe("provider accounts", () => {
  const resolver = () => new ProviderAccountResolver(test.db);
  // Fields in `f` are spread last and so override the defaults or add flags such as the provider
  // default.
  const mtn = (id: string, f = {}) =>
    addTestAccount(test.db, id, "UGX", { type: "momoMtn", provider: "mtn_momo", ...f });

  it("with two accounts and none used yet, none; after a transaction on one, that one", async () => {
    await mtn("m1");
    await mtn("m2");
    // Neither account is the default, no transaction exists and two accounts match, so every step
    // of the resolver comes up empty and the user has to choose.
    expect(await resolver().resolveForSender("MTN MoMo")).toBeUndefined();
    // This posting gives the resolver a last used account, which settles the choice for m2
    // although two accounts still match.
    await new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock }).post({
      accountId: "m2",
      amount: new Money(100, "UGX"),
      occurredAt: clock.now(),
      type: "income",
    });
    expect((await resolver().resolveForProvider("mtn_momo"))?.id).toBe("m2");
  });

  it("skips an archived default and takes the only live account", async () => {
    await mtn("old", { isDefaultForProvider: true, archived: true });
    await mtn("live");
    // The archived account must drop out twice: as the default, and from the provider's accounts,
    // where a second entry would leave no single one to take.
    expect((await resolver().resolveForProvider("mtn_momo"))?.id).toBe("live");
    // A sender that maps to no provider ends the lookup before any account is read, even though a
    // live account exists.
    expect(await resolver().resolveForSender("Mum")).toBeUndefined();
  });
});
