import { queueSharedText, sharedTextRecords } from "mv_capture/sources/shared_text";
import { PrefsSmsQueue } from "mv_capture/sources/sms_queue";
import { SMS_QUEUE_KEY } from "mv_capture/sources/sms_queue_codec";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";

const NOW = new Date("2025-03-05T08:30:00Z");

describe("shared text", () => {
  it.each<[string, string, string | undefined, (string | undefined)[]]>([
    ["a sender line", "MTN MoMo\nYou have received UGX 5,000 from JOHN.", undefined, ["MTN"]],
    [
      "a wallet named inside the text",
      "Confirmed. Ksh500 sent to JANE. New M-PESA balance is Ksh900.",
      undefined,
      ["M-PESA"],
    ],
    ["the share's title", "You have received UGX 5,000 from JOHN.", "AirtelMoney", ["AirtelMoney"]],
    ["nothing to go by", "You have received UGX 5,000 from JOHN.", undefined, [undefined]],
  ])("finds the sender from %s", (_name, text, title, senders) => {
    expect(sharedTextRecords(text, title, NOW).map((r) => r.sender)).toEqual(senders);
  });

  it("queues the wallet's messages once and never a code or an unknown sender", async () => {
    const prefs = new InMemoryPreferenceStore();
    const queue = new PrefsSmsQueue(prefs);
    const text = [
      "MTN MoMo\nYou have received UGX 5,000 from JOHN. Transaction ID: AB12CD34EF.",
      "MTN MoMo\nYour OTP is 482913. Do not share it.",
      "Hi, call me when you are free",
    ].join("\n\n");
    expect(await queueSharedText(text, undefined, queue, NOW)).toEqual({
      queued: 1,
      refusedSender: 1,
      code: 1,
      repeat: 0,
      failed: 0,
    });
    expect((await queueSharedText(text, undefined, queue, NOW)).repeat).toBe(1);
    expect(JSON.parse((await prefs.getString(SMS_QUEUE_KEY)) ?? "[]")).toHaveLength(1);
  });
});
