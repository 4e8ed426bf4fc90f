/*
 * Checks the stored form of the SMS queue and the gate in front of it. Stored text is decoded
 * element by element, so damage to one costs only that one, and rewriting the queue keeps what
 * could not be read. Incoming messages pass through queueIncomingSms, which reports whether each
 * was queued, repeated or turned away. Most tests look at the raw preference value as well as the
 * queue, since the two can differ.
 */
import { queueIncomingSms } from "mv_capture/sources/queue_incoming_sms";
import { PrefsSmsQueue } from "mv_capture/sources/sms_queue";
import { decodeSmsQueue, encodeSmsQueue, SMS_QUEUE_KEY } from "mv_capture/sources/sms_queue_codec";
import { smsRecord } from "mv_capture/sources/sms_record";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";

const AT = new Date("2025-03-05T08:30:00Z");
const PAID = smsRecord("MTN", "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.", AT);
/**
 * Declared second but received a day before PAID, so arrival order and time order differ when both
 * are appended in turn.
 */
const GOT = smsRecord(
  "AirtelMoney",
  "You have received UGX 9,000 from MARY.",
  new Date("2025-03-04T10:00:00Z"),
);

describe("the stored queue", () => {
  // Cutting the first and last character off an encoded list removes its brackets, which lets a
  // good record be placed beside a bad element. The last case is a valid number, but 1e300
  // milliseconds lies far beyond what a Date can hold.
  it.each<[string, string | null, number]>([
    ["missing", null, 0],
    ["empty text", "", 0],
    ["not JSON", "{oops", 0],
    ["not a list", '{"sender":"MTN"}', 0],
    ["a bare number beside a good record", `[7, ${encodeSmsQueue([PAID]).slice(1, -1)}]`, 1],
    [
      "a numeric sender costs only its own element",
      `[{"sender":5,"body":"x","receivedAt":1}, ${encodeSmsQueue([GOT]).slice(1, -1)}]`,
      1,
    ],
    ["a time out of range", '[{"sender":"MTN","body":"x","receivedAt":1e300}]', 0],
  ])("%s decodes to %i record(s)", (_name, text, count) => {
    expect(decodeSmsQueue(text)).toHaveLength(count);
  });

  it("reads a record without a time as received at the epoch", () => {
    expect(decodeSmsQueue('[{"sender":"MTN","body":"hi"}]')[0]?.receivedAt.getTime()).toBe(0);
  });

  it("keeps a bad element in place when the queue is written again", async () => {
    const prefs = new InMemoryPreferenceStore({
      [SMS_QUEUE_KEY]: `[${JSON.stringify({ sender: 5 })}, ${encodeSmsQueue([GOT]).slice(1, -1)}]`,
    });
    const queue = new PrefsSmsQueue(prefs);
    expect(await queueIncomingSms(PAID, queue)).toBe("queued");
    const stored = JSON.parse((await prefs.getString(SMS_QUEUE_KEY)) ?? "[]");
    // Three elements are stored but the length below is 2: the queue counts only entries that
    // decode to a record, while writing puts back the others too.
    expect(stored).toHaveLength(3);
    expect(stored[0]).toEqual({ sender: 5 });
    expect(await queue.length()).toBe(2);
  });

  it("sets a value that is not a list aside before writing", async () => {
    const prefs = new InMemoryPreferenceStore({ [SMS_QUEUE_KEY]: "not json" });
    await new PrefsSmsQueue(prefs).append(PAID);
    // The old text is copied to its own key before the new list replaces it, so the append
    // succeeds without losing it.
    expect(await prefs.getString(`${SMS_QUEUE_KEY}.unreadable`)).toBe("not json");
    expect(decodeSmsQueue(await prefs.getString(SMS_QUEUE_KEY))).toEqual([PAID]);
  });
});

describe("queueIncomingSms", () => {
  // The last two cases come from the same sender as the accepted one, so it is their text that
  // turns them away.
  it.each([
    ["an allow-listed message", PAID, "queued"],
    ["a sender refused by the allow-list", smsRecord("Mum", "Send UGX 5,000 please", AT), "refusedSender"],
    ["a message without a sender", smsRecord(undefined, PAID.body, AT), "refusedSender"],
    ["a one-time code", smsRecord("MTN", "Your OTP is 482913. Do not share it.", AT), "code"],
    ["a payment prompt", smsRecord("MTN", "Dial *165*8# My Approvals to approve UGX 30,000", AT), "code"],
  ] as const)("%s: %s", async (_name, record, outcome) => {
    const prefs = new InMemoryPreferenceStore();
    const queue = new PrefsSmsQueue(prefs);
    expect(await queueIncomingSms(record, queue)).toBe(outcome);
    expect(await queue.length()).toBe(outcome === "queued" ? 1 : 0);
    // Null, not an empty list: a message turned away leaves the store without the key.
    if (outcome !== "queued") expect(await prefs.getString(SMS_QUEUE_KEY)).toBeNull();
  });

  it("queues a repeated message once, and two bodies of the same millisecond both", async () => {
    const queue = new PrefsSmsQueue(new InMemoryPreferenceStore());
    expect(await queueIncomingSms(PAID, queue)).toBe("queued");
    // An equal record built anew still counts as a repeat, so the match is by content and not by
    // object. One trailing space in the body is enough to make the next record a different one.
    expect(await queueIncomingSms(smsRecord("MTN", PAID.body, AT), queue)).toBe("repeat");
    expect(await queueIncomingSms(smsRecord("MTN", `${PAID.body} `, AT), queue)).toBe("queued");
    expect(await queue.length()).toBe(2);
  });

  it("peeks oldest first, removes by key, and drops the key when emptied", async () => {
    const prefs = new InMemoryPreferenceStore();
    const queue = new PrefsSmsQueue(prefs);
    await queue.append(PAID);
    await queue.append(GOT);
    const taken = await queue.peekAll();
    expect(taken).toEqual([GOT, PAID]);
    const late = smsRecord(
      "MTN",
      "You have received UGX 1,000 from PETER.",
      new Date("2025-03-06T00:00:00Z"),
    );
    // This stands for a message arriving while a drain is under way. Removal reads the store again
    // and drops only the keys of the taken records, so the late one stays; writing back a list
    // remembered from the peek would lose it.
    await queue.append(late);
    await queue.remove(taken);
    expect(await queue.peekAll()).toEqual([late]);
    await queue.remove([late]);
    // Removing the last record deletes the key itself instead of storing an empty list.
    expect(await prefs.getString(SMS_QUEUE_KEY)).toBeNull();
  });
});
