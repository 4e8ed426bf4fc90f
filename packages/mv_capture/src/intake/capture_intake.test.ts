/*
 * Runs CaptureIntake with the real parser, categorizer, counterparty memory and repositories
 * against a test database, and checks both the returned disposition and the rows left behind.
 * Messages go in through one helper that builds a new intake per call, so whatever a later message
 * knows of an earlier one comes from the database. Two arrays record what the intake hands
 * outwards: observations given to the server client and items given to the review hook. Only the
 * last test swaps the store for a stub, to make it fail.
 */
import { CounterpartyResolver } from "mv_capture/categorize/counterparty_resolver";
import { RepositoryCounterpartyMemory } from "mv_capture/categorize/repository_counterparty_memory";
import { smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { CaptureIntake, type IngestSmsRequest } from "mv_capture/intake/capture_intake";
import { smsParser } from "mv_capture/parser/sms_parser";
import type { Observation } from "mv_core/capture/observation";
import type { ReviewItem } from "mv_core/capture/review_item";
import { CaptureRepository } from "mv_core/repository/capture_repository";
import { CounterpartyRepository } from "mv_core/repository/counterparty_repository";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = databasePerTest();
/**
 * Half an hour after RECEIVED_AT, so a proposal dated from the clock instead of the receipt time
 * would show 09:00 and fail.
 */
const clock = new FixedClock("2025-03-05T09:00:00Z");
const RECEIVED_AT = new Date("2025-03-05T08:30:00Z");

const PAID = "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.";
const OTP = "Your OTP is 482913. Do not share it with anyone.";
const BALANCE = "Your balance is UGX 20,000.";

let sent: Observation[];
let hooked: ReviewItem[];
let counterparties: CounterpartyRepository;

/**
 * No accounts, categoryKindOf or pairs are passed: only an account given in the request can be
 * proposed, remembered categories go unchecked, and no two messages are joined.
 */
function intake(hook?: (item: ReviewItem) => unknown): CaptureIntake {
  const repository = new CaptureRepository(test.db, { submitCapture: async (o) => sent.push(o) }, clock);
  return new CaptureIntake({
    repository,
    parser: smsParser,
    categorizer: smsCategorizer,
    resolver: new CounterpartyResolver(new RepositoryCounterpartyMemory(counterparties)),
    onNeedsReview: hook ?? ((item) => hooked.push(item)),
    clock,
  });
}

/**
 * The overrides are spread last, so a test can replace the receipt time or sender. Without a hook,
 * items land in the hooked array.
 */
const ingest = (body: string, more: Partial<IngestSmsRequest> = {}, hook?: (item: ReviewItem) => unknown) =>
  intake(hook).ingestSms({ autoPostFlag: false, body, receivedAt: RECEIVED_AT, sender: "MTN", ...more });

const observations = () => test.db.selectFrom(test.db.observations).get();
const reviewItems = () => test.db.selectFrom(test.db.reviewItems).get();

// The helpers read these variables at call time, so fresh values here reach every intake built
// afterwards.
beforeEach(() => {
  sent = [];
  hooked = [];
  counterparties = new CounterpartyRepository(test.db, clock);
});

describe("CaptureIntake.ingestSms", () => {
  it("puts a money message in the inbox with its proposal, dated when it was received", async () => {
    expect(await ingest(PAID)).toEqual({ disposition: "needsReview" });
    const [item] = await reviewItems();
    const [observation] = await observations();
    // The item borrows the observation's id, which ties the two rows together.
    expect(item?.id).toBe(observation?.id);
    // Compared as entries because toEqual ignores key order in objects but not in arrays; the
    // proposal's fixed key order is part of what is checked.
    expect(Object.entries(JSON.parse(item?.proposedJson ?? "{}"))).toEqual([
      ["type", "expense"],
      ["amount", { amountMinor: 5000, currency: "UGX" }],
      ["categoryId", "cat_other_expense"],
      ["counterparty", "JOHN"],
      ["direction", "debit"],
      ["source", "sms"],
      ["occurredAt", "2025-03-05T08:30:00.000Z"],
      ["dateNotStated", true],
      ["primaryProviderTxnId", "AB12CD34|mtn_momo|debit|5000 UGX"],
    ]);
    expect(item?.reason).toBe("Detected Uncategorized expense · UGX 5,000 · with JOHN · Txn AB12CD34");
    expect([item?.status, item?.defaultAction]).toEqual(["open", "keep_separate"]);
    expect(item?.confidence).toBeCloseTo(0.9);
    expect(JSON.parse(item?.suggestedActionsJson ?? "[]")).toEqual(["confirm", "reject"]);
  });

  it("takes the account and the fee into the proposal when the message and the caller give them", async () => {
    await ingest("You have sent UGX 5,000 to JOHN. Fee UGX 500. Transaction ID: AB12CD34.", {
      accountId: "momo",
    });
    // With no tax in the message, the proposed fee is the stated 500 alone.
    const proposed = JSON.parse((await reviewItems())[0]?.proposedJson ?? "{}");
    expect(proposed).toMatchObject({ fee: { amountMinor: 500, currency: "UGX" }, accountId: "momo" });
  });

  it("asks whether money from a stranger is income, and writes the counterparty's scope once it is taught", async () => {
    await ingest("You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF.");
    // An ambiguous inflow shows its question as it stands, without the "Detected" prefix or the
    // amount and counterparty parts.
    expect((await reviewItems())[0]?.reason).toBe("Is this income or a transfer of your own money?");
    await counterparties.remember("john", { scope: "business", categoryId: "cat_food" });
    // A new transaction id keeps this from being a duplicate of PAID. The memory has to be taught
    // first, since the proposal is fixed when the message is ingested.
    await ingest(PAID.replace("AB12CD34", "ZZ99YY88"));
    const taught = (await reviewItems()).find((r) => r.proposedJson.includes("ZZ99YY88"));
    expect(JSON.parse(taught?.proposedJson ?? "{}")).toMatchObject({
      scope: "business",
      categoryId: "cat_food",
    });
  });

  it("a remembered transfer proposes no category", async () => {
    await counterparties.remember("john doe", { inflowKind: "transfer" });
    await ingest("You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF.");
    const proposed = JSON.parse((await reviewItems())[0]?.proposedJson ?? "{}");
    expect(proposed.type).toBe("transfer");
    expect(proposed).not.toHaveProperty("categoryId");
    // The scope is written only when it differs from the default, and nothing was taught about it
    // here.
    expect(proposed).not.toHaveProperty("scope");
  });

  // These cases return after the message is stored but before an item is built. The blank body
  // matches no template and has zero confidence, which is tested ahead of ordinary noise and so
  // gives sentToApi.
  it.each<[string, string, string]>([
    ["a balance notice", BALANCE, "enrichment"],
    ["a failed transfer", "Your transfer of UGX 5,000 to JOHN has failed.", "enrichment"],
    ["an empty body", "   ", "sentToApi"],
  ])("%s is stored and makes no item", async (_name, body, disposition) => {
    expect(await ingest(body)).toEqual({ disposition });
    expect(await observations()).toHaveLength(1);
    expect(await reviewItems()).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ["a one-time code", OTP, "noise"],
    [
      "a PIN that would approve a payment",
      "Use 4471 as your one-time PIN to approve the payment of UGX 30,000",
      "noise",
    ],
    [
      "a payment waiting for approval",
      "Please approve the payment of UGX 30,000 to JOHN in My Approvals.",
      "enrichment",
    ],
  ])(
    "keeps %s only for dedupe: no text stored, none sent to the server client",
    async (_name, body, disposition) => {
      expect(await ingest(body)).toEqual({ disposition });
      const rows = await observations();
      // What hides the text is the message kind, one-time code or payment initiation, not the
      // disposition: the enrichment case is stored without text too.
      expect(rows.map((r) => [r.rawBody, r.parseStatus])).toEqual([[null, "sensitive"]]);
      expect(sent.map((o) => o.rawBody)).toEqual([undefined]);
      // The repeat must be recognised although the first row holds no text to compare with.
      expect(await ingest(body)).toEqual({ disposition: "duplicate" });
      expect(await reviewItems()).toHaveLength(0);
    },
  );

  it("refuses a message from before the capture window without storing it", async () => {
    // The window opens one millisecond after receipt. The comparison is strict, so the message
    // received exactly at the start, below, is accepted; had the refused one been stored, that
    // second call would return duplicate.
    const outcome = await ingest(PAID, { captureStartAt: new Date("2025-03-05T08:30:00.001Z") });
    expect(outcome).toEqual({ disposition: "outsideWindow" });
    expect(await observations()).toHaveLength(0);
    expect(await ingest(PAID, { captureStartAt: RECEIVED_AT })).toEqual({ disposition: "needsReview" });
  });

  it("sees the same body and sender on one UTC day as a duplicate, and again the next day as new", async () => {
    const body = "You have paid UGX 3,000 to JOHN.";
    expect((await ingest(body)).disposition).toBe("needsReview");
    // Case and surrounding spaces do not make a message new.
    expect(
      (await ingest(`  ${body.toUpperCase()} `, { receivedAt: new Date("2025-03-05T20:00:00Z") }))
        .disposition,
    ).toBe("duplicate");
    expect((await ingest(body, { receivedAt: new Date("2025-03-06T08:00:00Z") })).disposition).toBe(
      "needsReview",
    );
    expect((await ingest(PAID)).disposition).toBe("needsReview");
    // PAID carries a transaction id, so its repeat is caught four days later, where the text
    // without an id counted as new after one.
    expect((await ingest(`${PAID} `, { receivedAt: new Date("2025-03-09T08:00:00Z") })).disposition).toBe(
      "duplicate",
    );
    // Five messages went in: the plain text on 5 and 6 March and the first PAID made items, the
    // two repeats did not.
    expect(await reviewItems()).toHaveLength(3);
  });

  it("keeps two payments apart when their texts share a word that is no id", async () => {
    // If X1 were taken for a transaction id, the payment to MARY could be dropped as a repeat of
    // this one.
    await ingest("You have paid UGX 3,000 to JOHN. Your reference is X1.");
    await ingest("You have paid UGX 3,000 to MARY. Your reference is X1.");
    expect(await reviewItems()).toHaveLength(2);
  });

  it("calls the hook only for an item that needs review, and a failing hook harms nothing", async () => {
    await ingest(PAID);
    // The disposition of PAID is needsReview, yet the item's own needsReview flag is false, and
    // the hook follows the flag.
    expect(hooked).toHaveLength(0);
    await ingest("You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF.");
    // The hook is not awaited by the intake, but its microtask is queued before ingestSms settles,
    // so the push has already happened here.
    expect(hooked.map((i) => i.reviewReason)).toEqual(["ambiguous_inflow"]);
    expect(hooked[0]?.observations[0]?.rawBody).toContain("JOHN DOE");
    // One hook rejects and the other throws synchronously; the intake has to absorb both.
    const failing = [
      async () => {
        throw new Error("offline");
      },
      () => {
        throw new Error("broken");
      },
    ];
    for (const [i, hook] of failing.entries()) {
      // The index varies the amount, 1,000 then 2,000, so the second message is not a duplicate
      // and its hook really runs.
      const outcome = await ingest(`You have received UGX ${i + 1},000 from MARY ANN.`, {}, hook);
      expect(outcome.disposition).toBe("needsReview");
    }
    // An unhandled rejection would fail this file.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it("passes a failing store to the caller", async () => {
    const broken = new CaptureIntake({
      repository: {
        submit: async () => {
          throw new Error("disk I/O error");
        },
        putReviewItem: async () => undefined,
      },
      parser: smsParser,
      categorizer: smsCategorizer,
    });
    // The rejection comes from submit, the first store call, so putReviewItem is never reached.
    await expect(
      broken.ingestSms({ autoPostFlag: false, body: PAID, receivedAt: RECEIVED_AT }),
    ).rejects.toThrow("disk I/O error");
  });
});
