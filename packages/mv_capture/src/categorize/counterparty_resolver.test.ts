/*
 * Runs whole messages through the parser, the default categoriser and the resolver, and checks the
 * proposal and what the memory holds afterwards. Tests that need a taught counterparty write it
 * first, under the key that the parsed name normalises to, and then resolve a message naming the
 * same party. The last two tests swap the in-memory store for hand-written ones, to cover a
 * missing display name and a failing lookup.
 */
import type { CounterpartyMemory, RememberOptions } from "mv_capture/categorize/counterparty_memory";
import { CounterpartyResolver } from "mv_capture/categorize/counterparty_resolver";
import { InMemoryCounterpartyMemory } from "mv_capture/categorize/in_memory_counterparty_memory";
import { smsParser } from "mv_capture/parser/sms_parser";
import { Counterparty } from "mv_core/repository/counterparty";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const RECEIVED = "You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF.";
const PAID = "You have paid UGX 7,000 to JOHN DOE. Transaction ID: CD34EF56GH.";
const SCHOOL = "You have received UGX 50,000 from JOHN DOE for school. Transaction ID: EF56GH78IJ.";
const GIFT = "You have received UGX 50,000 from JOHN DOE. Reason: gift. Transaction ID: IJ90KL12MN.";
const CASH_IN = "Cash deposit of UGX 80,000 from JOHN DOE. Transaction ID: GH78IJ90KL.";
const DRAWDOWN = "Your MoMoAdvance loan of UGX 50,000 has been deposited to your account.";
const QUESTION = "Is this income or a transfer of your own money?";

let memory: InMemoryCounterpartyMemory;
let resolver: CounterpartyResolver;

// A new store per test keeps counts and taught values from leaking, since resolving a message also
// writes to the memory.
beforeEach(() => {
  memory = new InMemoryCounterpartyMemory(new FixedClock("2024-03-12T08:00:00Z"));
  resolver = new CounterpartyResolver(memory);
});

const resolve = (body: string, memoryEnabled = true) =>
  resolver.resolve(smsParser.parse(body, "MTN"), body, memoryEnabled);
/**
 * The key must equal what the resolver derives from the parsed name, or the lookup finds nothing.
 * Leaving out `incrementCount` keeps the count at 0, so a later count shows only sightings made by
 * resolving.
 */
const teach = (options: RememberOptions, displayName = "John Doe") =>
  memory.remember("john doe", displayName, options);

describe("CounterpartyResolver.resolve", () => {
  it("asks about money from a counterparty seen for the first time, and remembers the sighting", async () => {
    expect(await resolve(RECEIVED)).toEqual({
      type: "income",
      scope: "rizeviro",
      categoryId: "cat_other_income",
      needsReview: true,
      reviewReason: "ambiguous_inflow",
      reason: QUESTION,
    });
    expect(memory.all()).toMatchObject([
      { key: "john doe", displayName: "JOHN DOE", inflowKind: "unknown", txnCount: 1 },
    ]);
    // A payment counts too: money in and money out share one key, so the count goes from 1 to 2.
    await resolve(PAID);
    expect(memory.all()).toMatchObject([{ txnCount: 2 }]);
  });

  it("with memory off asks the same question and writes nothing", async () => {
    await teach({ inflowKind: "transfer" });
    expect(await resolve(RECEIVED, false)).toMatchObject({
      reviewReason: "ambiguous_inflow",
      reason: QUESTION,
    });
    // Still 0, because teaching adds no sighting and the resolver skips both lookup and write when
    // memory is off.
    expect(memory.all()).toMatchObject([{ txnCount: 0 }]);
  });

  // The expected reason quotes the taught display name, not the upper-case one in the message,
  // because the lookup runs before the sighting is written. The cash deposit row starts from a
  // guessed transfer without a category, so remembered income has to fall back to
  // `cat_other_income`.
  it.each<[string, RememberOptions, string, object]>([
    [
      "a remembered transfer makes money in a transfer without category",
      { inflowKind: "transfer", categoryId: "cat_salary" },
      RECEIVED,
      {
        type: "transfer",
        scope: "rizeviro",
        needsReview: false,
        reason: "Remembered as a transfer (own funds)",
      },
    ],
    [
      "remembered income with a category keeps it",
      { inflowKind: "income", categoryId: "cat_salary" },
      RECEIVED,
      { type: "income", categoryId: "cat_salary", needsReview: false, reason: "Remembered as income" },
    ],
    [
      "remembered income without a category takes the guess's",
      { inflowKind: "income" },
      GIFT,
      { type: "income", categoryId: "cat_gifts", reason: "Remembered as income" },
    ],
    [
      "remembered income takes other income when the guess is a transfer",
      { inflowKind: "income" },
      CASH_IN,
      { type: "income", categoryId: "cat_other_income", reason: "Remembered as income" },
    ],
    [
      "a payment to a remembered counterparty takes its category",
      { categoryId: "cat_food" },
      PAID,
      { type: "expense", categoryId: "cat_food", needsReview: false, reason: "Remembered John Doe" },
    ],
    ["a remembered business scope carries over", { scope: "business" }, PAID, { scope: "business" }],
    ["a remembered mixed scope gives personal", { scope: "mixed" }, PAID, { scope: "rizeviro" }],
  ])("%s", async (_name, taught, body, expected) => {
    await teach(taught);
    const resolved = await resolve(body);
    expect(resolved).toMatchObject(expected);
    // `toMatchObject` ignores properties it is not given, so a leftover category on a transfer
    // would pass without this check.
    if (resolved.type === "transfer") expect(resolved.categoryId).toBeUndefined();
  });

  // Nothing is taught here, so the rows show how a bare guess is treated. A drawdown is kept out
  // of the income question, while a payment passes the parser's own review reason through.
  it.each<[string, string, object]>([
    [
      "a loan drawdown is a transfer and asks nothing",
      DRAWDOWN,
      { type: "transfer", needsReview: false, reason: "Loan / advance received (liability)" },
    ],
    [
      "school money coming in is income, never school fees, and still asks",
      SCHOOL,
      { type: "income", categoryId: "cat_other_income", needsReview: true, reviewReason: "ambiguous_inflow" },
    ],
    [
      "a payment keeps the parser's review flag",
      "You have sent UGX 5,000 and UGX 7,000 to JANE",
      {
        type: "expense",
        categoryId: "cat_family",
        needsReview: true,
        reviewReason: "multiple_amount_candidates",
      },
    ],
  ])("%s", async (_name, body, expected) => {
    const resolved = await resolve(body);
    expect(resolved).toMatchObject(expected);
    if (resolved.type === "transfer") expect(resolved.categoryId).toBeUndefined();
  });

  it("falls back to the key when the remembered counterparty has no display name", async () => {
    const nameless: CounterpartyMemory = {
      resolve: async (key) =>
        new Counterparty({
          id: "c1",
          key,
          categoryId: "cat_food",
          inflowKind: "unknown",
          txnCount: 3,
          createdAt: new Date(0),
        }),
      // The resolver ignores what this returns; the reason comes from the record looked up before
      // it.
      remember: async (key) =>
        new Counterparty({ id: "c1", key, inflowKind: "unknown", txnCount: 4, createdAt: new Date(0) }),
    };
    const resolved = await new CounterpartyResolver(nameless).resolve(
      smsParser.parse(PAID, "MTN"),
      PAID,
      true,
    );
    expect(resolved.reason).toBe("Remembered john doe");
  });

  it("passes memory failures to the caller", async () => {
    const broken: CounterpartyMemory = {
      resolve: async () => {
        throw new Error("disk I/O error");
      },
      remember: async () => {
        throw new Error("unreachable");
      },
    };
    // The lookup is awaited first and rejects, so `remember` is not reached; its different message
    // would expose a changed order.
    await expect(
      new CounterpartyResolver(broken).resolve(smsParser.parse(PAID, "MTN"), PAID, true),
    ).rejects.toThrow("disk I/O error");
  });
});
