/*
 * Pins what stored capture data depends on: the wire names of the enums, the duplicate-detection
 * hash, and the JSON of observations and review items. Each record type is tried with a full and a
 * bare instance, then read back through JSON text, then given bad input. Code holds member names
 * such as `keepSeparate`, while JSON holds wire names such as "keep_separate", and the cases check
 * that the two do not mix.
 */
import { CaptureChannel } from "mv_core/capture/capture_channel";
import { computeContentHash } from "mv_core/capture/content_hash";
import { IngestResult } from "mv_core/capture/ingest_result";
import { Observation } from "mv_core/capture/observation";
import { ParseStatus } from "mv_core/capture/parse_status";
import { ReviewAction } from "mv_core/capture/review_action";
import { ReviewItem } from "mv_core/capture/review_item";
import type { WireEnum } from "mv_core/codec/wire_enum";
import { describe, expect, it } from "vitest";

describe("capture wire names", () => {
  // The cast lets one table hold enums with different member types. The lists also fix the
  // members' order.
  it.each([
    [CaptureChannel, ["sms", "receipt", "bank_line", "till_callback", "manual"], "Unknown capture channel: "],
    [ParseStatus, ["unparsed", "parsed", "noise", "sensitive"], "Unknown parse status: "],
    [
      IngestResult,
      ["new", "dup_txid", "dup_hash", "enrichment", "status_update", "review"],
      "Unknown ingest result: ",
    ],
    [
      ReviewAction,
      ["confirm", "merge", "keep_separate", "split", "reclassify", "reject"],
      "Unknown review action: ",
    ],
  ] as [WireEnum<string>, string[], string][])(
    "%#: wire names in order and the unknown message",
    (e, wires, prefix) => {
      expect(e.members.map(e.toWire)).toEqual(wires);
      // Goes from wire name to member and back, so two members sharing a wire name would show up
      // here.
      for (const w of wires) expect(e.toWire(e.fromWire(w))).toBe(w);
      expect(() => e.fromWire("bogus")).toThrow(`${prefix}bogus`);
    },
  );
});

describe("content hash", () => {
  const at = new Date("2025-03-05T08:00:00Z");

  // Both texts normalise to "you have received ugx 5,000 from john", both senders to "mtn momo"
  // and both times to 2025-03-05. The line break counts as white space, so it becomes a single
  // blank.
  it("ignores letter case, runs of white space and the time of day", async () => {
    const a = await computeContentHash("You have received UGX 5,000\nfrom JOHN ", at, "MTN MoMo");
    const b = await computeContentHash(
      "  you have   RECEIVED ugx 5,000 from john",
      new Date("2025-03-05T23:59:59Z"),
      " mtn momo ",
    );
    expect(a).toBe(b);
    // SHA-256 gives 32 bytes, hence 64 hex digits.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
  });

  it("differs on the next UTC day, even when it is the same local day in Kampala", async () => {
    const a = await computeContentHash("paid 500", new Date("2025-03-05T20:00:00Z"), "X");
    const b = await computeContentHash("paid 500", new Date("2025-03-06T01:00:00Z"), "X");
    expect(a).not.toBe(b);
  });

  // A missing sender is hashed as empty text, so both calls hash "x||2025-03-05".
  it("treats an absent and an empty sender alike", async () => {
    expect(await computeContentHash("x", at, undefined)).toBe(await computeContentHash("x", at, ""));
  });

  it("is SHA-256 of body|sender|day in lower-case hex", async () => {
    // The body is lower-cased and the sender is absent, so the hashed text is "abc||2025-03-05".
    // The fixed digest catches a change to the normalisation or the separator, which would stop
    // new texts from matching hashes kept earlier.
    expect(await Observation.computeContentHash("ABC", at, undefined)).toBe(
      "324a0a14534d630488e400aafc51ce97e1d417dd87d2e698260cc34781dd3d3f",
    );
  });
});

describe("Observation JSON", () => {
  // Every optional field is set, and the channel and ingest result are given by member name, not
  // by wire name.
  const full = new Observation({
    id: "o1",
    channel: "bankLine",
    sender: "STANBIC",
    rawBody: "Debit UGX 5,000",
    receivedAt: new Date("2025-03-05T08:00:00Z"),
    contentHash: "h",
    providerTxnId: "TX1",
    parseStatus: "parsed",
    parseConfidence: 0.85,
    parsedPayload: { amountMinor: 5000 },
    ingestResult: "newObservation",
  });

  it("writes the table's order, and only the present optional keys", () => {
    expect(Object.keys(full.toJson())).toEqual([
      "id",
      "channel",
      "sender",
      "rawBody",
      "receivedAt",
      "contentHash",
      "providerTxnId",
      "parseStatus",
      "parseConfidence",
      "parsedPayload",
      "ingestResult",
    ]);
    expect(full.toJson()).toMatchObject({ channel: "bank_line", ingestResult: "new" });
    // Only the required fields are given. `parseStatus` and `parseConfidence` still appear in the
    // keys below, because their defaults are written out.
    const bare = new Observation({ id: "o", channel: "sms", receivedAt: new Date(0), contentHash: "h" });
    expect(Object.keys(bare.toJson())).toEqual([
      "id",
      "channel",
      "receivedAt",
      "contentHash",
      "parseStatus",
      "parseConfidence",
    ]);
  });

  it("round-trips and reads defaults", () => {
    // Passing through JSON text leaves only what plain JSON can carry, so `fromJson` starts from
    // strings, such as the instant, and not from live objects.
    expect(Observation.fromJson(JSON.parse(JSON.stringify(full.toJson()))).toJson()).toEqual(full.toJson());
    const o = Observation.fromJson({
      id: "o",
      channel: "sms",
      receivedAt: "2025-03-05T08:00:00Z",
      contentHash: "h",
    });
    expect([o.parseStatus, o.parseConfidence, o.ingestResult, o.sender]).toEqual([
      "unparsed",
      0,
      undefined,
      undefined,
    ]);
  });

  // "newObservation" is the member name, and reading accepts only its wire name "new". The array
  // payload matters because `typeof` calls an array an object too.
  it.each([
    [{ channel: "whatsapp" }, "Unknown capture channel: whatsapp"],
    [{ ingestResult: "newObservation" }, "Unknown ingest result: newObservation"],
    [{ contentHash: undefined }, "Observation.contentHash must be a string"],
    [{ parsedPayload: [1] }, "Observation.parsedPayload must be an object"],
  ])("refuses %j", (patch, message) => {
    // The patch is spread last, so it overrides the valid field, and an undefined value stands for
    // a missing one.
    const json = { id: "o", channel: "sms", receivedAt: "2025-03-05T08:00:00Z", contentHash: "h", ...patch };
    expect(() => Observation.fromJson(json)).toThrow(message);
  });
});

describe("ReviewItem JSON", () => {
  const obs = new Observation({ id: "o1", channel: "sms", receivedAt: new Date(0), contentHash: "h" });
  // Carries a nested observation, so the round trip below also covers reading and writing
  // observations inside an item.
  const full = new ReviewItem({
    id: "o1",
    proposed: { type: "expense", amount: { amountMinor: 5000, currency: "UGX" } },
    confidence: 0.7,
    reason: "Paid to JOHN",
    needsReview: true,
    reviewReason: "low confidence",
    signals: { fee: true },
    suggestedActions: ["confirm", "keepSeparate"],
    defaultAction: "confirm",
    observationIds: ["o1"],
    observations: [obs],
    createdAt: new Date("2025-03-05T08:00:00Z"),
  });

  it("writes the table's order, and only present or non-empty optional keys", () => {
    expect(Object.keys(full.toJson())).toEqual([
      "id",
      "proposed",
      "confidence",
      "reason",
      "needsReview",
      "reviewReason",
      "signals",
      "suggestedActions",
      "defaultAction",
      "observationIds",
      "observations",
      "createdAt",
    ]);
    expect(full.toJson().suggestedActions).toEqual(["confirm", "keep_separate"]);
    const bare = new ReviewItem({ id: "r", proposed: {}, confidence: 1 });
    // An empty `observationIds` is still written, whereas empty `suggestedActions` and
    // `observations` are left out. `toEqual` ignores undefined properties but would fail on an
    // unexpected empty list.
    expect(bare.toJson()).toEqual({
      id: "r",
      proposed: {},
      confidence: 1,
      needsReview: false,
      defaultAction: "keep_separate",
      observationIds: [],
    });
  });

  it("round-trips and reads defaults", () => {
    expect(ReviewItem.fromJson(JSON.parse(JSON.stringify(full.toJson()))).toJson()).toEqual(full.toJson());
    const r = ReviewItem.fromJson({ id: "r", proposed: {}, confidence: 0 });
    // An item that names no default action falls back to `keepSeparate`, so merging has to be
    // asked for. The absent lists read as empty, not undefined.
    expect([r.defaultAction, r.needsReview, r.suggestedActions, r.observations]).toEqual([
      "keepSeparate",
      false,
      [],
      [],
    ]);
  });

  // The unknown action stands second in its list, after a valid one, so checking the first entry
  // alone would not pass.
  it.each([
    [{ proposed: undefined }, "ReviewItem.proposed must be an object"],
    [{ confidence: "high" }, "ReviewItem.confidence must be a number"],
    [{ defaultAction: "keepSeparate" }, "Unknown review action: keepSeparate"],
    [{ suggestedActions: ["confirm", "ignore"] }, "Unknown review action: ignore"],
  ])("refuses %j", (patch, message) => {
    expect(() => ReviewItem.fromJson({ id: "r", proposed: {}, confidence: 0, ...patch })).toThrow(message);
  });
});
