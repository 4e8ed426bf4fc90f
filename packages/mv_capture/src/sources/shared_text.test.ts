import {
  queueSharedText,
  type SharedTextOutcome,
  SharedTextSource,
  senderChoices,
  sharedTextOutcomeLines,
  sharedTextRecords,
} from "mv_capture/sources/shared_text";
import { PrefsSmsQueue } from "mv_capture/sources/sms_queue";
import { SMS_QUEUE_KEY } from "mv_capture/sources/sms_queue_codec";
import type { Account } from "mv_core/ledger/account";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";

const NOW = new Date("2025-03-05T08:30:00Z");

describe("a shared message that names no sender", () => {
  const account = (id: string, type: Account["type"], currency: string, more: Partial<Account> = {}) =>
    ({ id, name: id, type, currency, archived: false, isDefaultForProvider: false, ...more }) as Account;
  const accounts = [
    account("Stanbic", "bank", "UGX"),
    account("Cash", "cash", "KES"),
    account("Equity", "bank", "KES"),
    account("Old M-PESA", "mobileWallet", "KES", { archived: true }),
    account("MTN MoMo", "momoMtn", "UGX", { isDefaultForProvider: true }),
    account("Safaricom", "mobileWallet", "KES"),
    account("KCB", "bank", "KES"),
  ];

  it.each<[string, string, string | undefined, string[]]>([
    [
      "its currency's wallets, then its banks, the one it names first",
      "Confirmed. Ksh500 sent to JANE. Your KCB loan balance is Ksh900.",
      "KES",
      ["KCB", "Safaricom", "Equity", "MTN MoMo", "Stanbic"],
    ],
    [
      "wallets before banks, a default first, without a currency",
      "hello",
      undefined,
      ["MTN MoMo", "Safaricom", "Stanbic", "Equity", "KCB"],
    ],
  ])("offers %s, never cash or an archived account", (_name, message, currency, names) => {
    expect(senderChoices(accounts, message, currency).map((a) => a.name)).toEqual(names);
  });

  it("is kept until it is answered, once however often it is shared", async () => {
    const source = new SharedTextSource(new InMemoryPreferenceStore());
    expect(await source.keepWaiting(["a", "b"])).toEqual(["a", "b"]);
    expect(await new SharedTextSource().waiting()).toEqual([]);
    expect(await source.keepWaiting(["b", "c"])).toEqual(["a", "b", "c"]);
    expect(await source.answered("b")).toEqual(["a", "c"]);
    expect(await source.waiting()).toEqual(["a", "c"]);
  });
});

describe("shared text", () => {
  it.each<[string, string, string | undefined, (string | undefined)[]]>([
    ["a sender line", "MTN MoMo\nYou have received UGX 5,000 from JOHN.", undefined, ["MTN"]],
    [
      "a wallet named inside the text",
      "Confirmed. Ksh500 sent to JANE. New M-PESA balance is Ksh900.",
      undefined,
      ["M-PESA"],
    ],
    [
      "a Tanzanian wallet named inside the text",
      "You have received TSh 30,000 from ASHA. Your new Tigo Pesa balance is TSh 54,200.",
      undefined,
      ["Tigo Pesa"],
    ],
    [
      "a bank named after a word of another sense",
      "Cash deposit of UGX 50,000 at Kampala Road branch. Thank you for banking with Stanbic.",
      undefined,
      ["Stanbic"],
    ],
    ["the share's title", "You have received UGX 5,000 from JOHN.", "AirtelMoney", ["AirtelMoney"]],
    ["nothing to go by", "You have received UGX 5,000 from JOHN.", undefined, [undefined]],
  ])("finds the sender from %s", (_name, text, title, senders) => {
    expect(sharedTextRecords(text, title, NOW).map((r) => r.sender)).toEqual(senders);
  });

  it.each<[string, string, string]>([
    [
      "the date it states",
      "MTN MoMo\nYou have received UGX 5,000 from JOHN on 01/03/2025 10:15.",
      new Date(2025, 2, 1, 10, 15).toISOString(),
    ],
    ["now, when it states none", "You have received UGX 5,000 from JOHN.", NOW.toISOString()],
    [
      "now, when its date is older than the window",
      "You have received UGX 5,000 from JOHN on 01/01/2024 10:15.",
      NOW.toISOString(),
    ],
  ])("a shared message is received at %s", (_name, text, at) => {
    expect(sharedTextRecords(text, undefined, NOW).map((r) => r.receivedAt.toISOString())).toEqual([at]);
  });

  it("queues the wallet's messages once and never a code or an unknown sender", async () => {
    const prefs = new InMemoryPreferenceStore();
    const queue = new PrefsSmsQueue(prefs);
    const text = [
      "MTN MoMo\nYou have received UGX 5,000 from JOHN. Transaction ID: AB12CD34EF.",
      "MTN MoMo\nYour OTP is 482913. Do not share it.",
      "Hi, call me when you are free",
    ].join("\n\n");
    const records = sharedTextRecords(text, undefined, NOW);
    expect(await queueSharedText(records, queue)).toEqual({
      queued: 1,
      refusedSender: 1,
      code: 1,
      repeat: 0,
      failed: 0,
    });
    expect((await queueSharedText(records, queue)).repeat).toBe(1);
    expect(JSON.parse((await prefs.getString(SMS_QUEUE_KEY)) ?? "[]")).toHaveLength(1);
  });
});

const counts = (o: Partial<SharedTextOutcome["counts"]> = {}) => ({
  queued: 0,
  refusedSender: 0,
  code: 0,
  repeat: 0,
  failed: 0,
  ...o,
});

describe("what the share screen says", () => {
  it.each<[string, SharedTextOutcome, string[]]>([
    [
      "one new item",
      { counts: counts({ queued: 1 }), added: 1 },
      ["Added 1 transaction(s) to your Review inbox."],
    ],
    [
      "a repeat",
      { counts: counts({ repeat: 1 }), added: 0 },
      ["Nothing new: that message is already in your Review inbox or records no money."],
    ],
    [
      "a message whose money could not be read",
      { counts: counts({ queued: 1 }), added: 0, unread: 1 },
      [
        "No amount of money could be read in that message, so nothing was added. Paste it in Paste import to check its text.",
      ],
    ],
    [
      "one added, one unread and one already there",
      { counts: counts({ queued: 2, repeat: 1 }), added: 1, unread: 1 },
      [
        "Added 1 transaction(s) to your Review inbox.",
        "No amount of money could be read in 1 of the 3 messages, so nothing was added from it. Paste it in Paste import to check the text.",
      ],
    ],
    [
      "a drain that failed",
      { counts: counts({ queued: 1 }), added: 0, drainError: "The database is locked." },
      [
        "Could not record the shared message: The database is locked.",
        "It is kept and will be read again when the app is next opened.",
      ],
    ],
    [
      "a message that could not be stored",
      { counts: counts({ failed: 1, failure: "The quota has been exceeded." }), added: 0 },
      ["Could not record the shared message: The quota has been exceeded."],
    ],
    [
      "a code beside a refused sender",
      { counts: counts({ code: 1, refusedSender: 1 }), added: 0 },
      [
        "A message that names no bank or mobile-money sender was not read. Paste it in Paste import with its sender.",
        "One-time codes and payment prompts are never kept.",
      ],
    ],
    ["nothing at all", { counts: counts(), added: 0 }, ["There was no message in what was shared."]],
  ])("names %s as it is", (_name, outcome, lines) => {
    expect(sharedTextOutcomeLines(outcome)).toEqual(lines);
  });

  it("reports a queue that refuses to store with its own text", async () => {
    const full = {
      append: async () => {
        throw new Error("The quota has been exceeded.");
      },
    };
    const records = sharedTextRecords("MTN MoMo\nYou have received UGX 5,000 from JOHN.", undefined, NOW);
    const got = await queueSharedText(records, full);
    expect(got).toMatchObject({ queued: 0, failed: 1, failure: "The quota has been exceeded." });
  });

  it("remembers across runs that text was shared in", async () => {
    const prefs = new InMemoryPreferenceStore();
    expect(await new SharedTextSource(prefs).isGiven()).toBe(false);
    await new SharedTextSource(prefs).markGiven();
    expect(await new SharedTextSource(prefs).isGiven()).toBe(true);
  });
});
