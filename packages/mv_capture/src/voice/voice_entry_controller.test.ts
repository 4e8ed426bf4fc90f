/*
 * Drives the voice entry controller through listening, correcting and saving, with a fake
 * recogniser on one side and a real ledger repository over a test database on the other. A test
 * speaks through the fake input or submits a typed sentence, then reads the controller's state.
 * Saving tests also read the stored rows, and can put their own post function in front of the
 * ledger to record calls or make one fail. The ledger is rebuilt and the "cash" account added
 * before each test, while setUp gives a test its own controller and input.
 */
import { FakeVoiceInput } from "mv_capture/testing/fake_voice_input";
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { PostRequest } from "mv_core/repository/post_request";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";
import { VoiceEntryController } from "./voice_entry_controller.ts";
import { VoiceLocale } from "./voice_input.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper that only shares its name with hooks
const test = useTestDatabase();
const clock = new FixedClock("2026-03-10T11:30:00Z");
/**
 * Order matters: both Swahili locales fit the preference "sw", and the tests expect the first of
 * them, sw_KE.
 */
const LOCALES = [
  new VoiceLocale("en_US", "English (US)"),
  new VoiceLocale("sw_KE", "Kiswahili (Kenya)"),
  new VoiceLocale("sw_TZ", "Kiswahili (Tanzania)"),
];
let ledger: LedgerRepository;

beforeEach(async () => {
  ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  // The account is in the same currency as the drafts, which take the controller's base currency.
  await addTestAccount(test.db, "cash", "UGX");
});

function setUp(options: { post?: (r: PostRequest) => Promise<unknown> } = {}) {
  const input = new FakeVoiceInput(LOCALES);
  // Counts from one for each setUp, so the first session is s1, the id that the expected
  // idempotency keys contain.
  let sessions = 0;
  const controller = new VoiceEntryController({
    input,
    ledger: {
      // The cast lets a test's own post return a promise of anything, while the controller still
      // sees the ledger's return type.
      post: (r) => (options.post ? options.post(r) : ledger.post(r)) as ReturnType<LedgerRepository["post"]>,
    },
    baseCurrency: "UGX",
    clock,
    sessionId: () => `s${++sessions}`,
  });
  return { input, controller };
}

/**
 * The stored transactions without the soft-deleted ones, cut down to the fields the tests compare.
 */
async function liveRows() {
  const rows = await test.db.selectFrom(test.db.transactions).get();
  return rows
    .filter((r) => r.deletedAt === null)
    .map((r) => ({
      amount: r.amountMinor,
      type: r.type,
      category: r.categoryId,
      note: r.note,
      key: r.idempotencyKey,
    }));
}

describe("listening", () => {
  // In the third case no locale speaks the language: the recogniser starts without one, yet the
  // words are still parsed as "ach". In the last, no preference means no locale is chosen even
  // though en_US is there, and parsing is in English.
  it.each<[string | undefined, string | undefined, string]>([
    ["sw", "sw_KE", "sw"],
    ["SW", "sw_KE", "sw"],
    ["ach", undefined, "ach"],
    [undefined, undefined, "en"],
  ])("preferring %s picks the locale %s and parses in %s", async (preferred, localeId, language) => {
    const { input, controller } = setUp();
    await controller.startListening({ preferredLanguage: preferred });
    expect(controller.state.phase).toBe("listening");
    expect(controller.state.localeId).toBe(localeId);
    expect(controller.state.languageCode).toBe(language);
    expect(input.starts).toEqual([localeId]);
  });

  it("says voice is unavailable, and asks the recogniser again on the next try", async () => {
    const { input, controller } = setUp();
    input.available = false;
    await controller.startListening();
    expect(controller.state.phase).toBe("unavailable");
    input.available = true;
    await controller.startListening();
    // Two initialisations show that the first failure was not remembered.
    expect(input.inits).toBe(2);
    expect(controller.state.phase).toBe("listening");
  });

  it("follows partial results and parses what was heard when listening ends", async () => {
    const { input, controller } = setUp();
    await controller.startListening({ preferredLanguage: "sw" });
    input.say("nilitumia 3000 kwa chakula");
    expect(controller.state).toMatchObject({ phase: "listening", transcript: "nilitumia 3000 kwa chakula" });
    // A partial result replaces the one before it, so the 3000 heard twice gives one draft. The
    // "na" separates the two amounts.
    input.say("nilitumia 3000 kwa chakula na 1500 kwa nauli");
    input.end();
    expect(controller.state.phase).toBe("review");
    expect(controller.state.drafts.map((d) => [d.amount.amountMinor, d.categoryId])).toEqual([
      [3000, "cat_food"],
      [1500, "cat_transport"],
    ]);
    // 3000 + 1500, in minor units; the shilling amounts are stored as spoken, without a factor of
    // 100.
    expect(controller.state.totalMinor).toBe(4500);
  });

  it("parses a final result even after stopping, and the end of listening parses no second time", async () => {
    const { input, controller } = setUp();
    await controller.startListening();
    input.say("lunch 5000");
    await controller.stopListening();
    expect(controller.state.drafts).toHaveLength(1);
    // The final result arrives after stopping has already produced one draft, and its parse
    // replaces that draft instead of adding to it.
    input.say("lunch 5000 and boda 3000", true);
    expect(controller.state.drafts).toHaveLength(2);
    // Removing a draft makes a repeated parse visible: if the end of listening parsed the
    // transcript again, there would be two drafts once more.
    controller.removeDraft(0);
    input.end();
    expect(controller.state.drafts).toHaveLength(1);
  });

  it("says nothing was caught, and Redo keeps the locale, the account and the locales", async () => {
    const { input, controller } = setUp();
    await controller.startListening({ preferredLanguage: "sw" });
    controller.setAccount("cash");
    // Without a number the clause yields no draft, so the phase is empty while the transcript
    // stays to be shown.
    input.say("on food", true);
    expect(controller.state).toMatchObject({ phase: "empty", transcript: "on food" });
    await controller.startListening();
    expect(controller.state).toMatchObject({
      phase: "listening",
      transcript: "",
      localeId: "sw_KE",
      accountId: "cash",
    });
    expect(controller.state.locales).toHaveLength(3);
  });

  it("listens again in a new language, dropping the drafts", async () => {
    const { input, controller } = setUp();
    await controller.startListening();
    input.say("lunch 5000", true);
    // Picks the second Swahili locale, which the language code alone would not select.
    await controller.changeLanguage(LOCALES[2] as VoiceLocale);
    expect(controller.state).toMatchObject({
      phase: "listening",
      drafts: [],
      localeId: "sw_TZ",
      languageCode: "sw",
    });
    expect(input.starts).toEqual([undefined, "sw_TZ"]);
  });

  it("reads a typed sentence like a final transcript", () => {
    const { controller } = setUp();
    // The commas inside the numbers have to go before the text is cut at commas; otherwise "5,000"
    // would fall apart into "5" and "000".
    controller.submitTyped("  Lunch 5,000 and boda 3,000 ");
    expect(controller.state.phase).toBe("review");
    // The transcript is trimmed but keeps its case and commas; the clean-up for parsing does not
    // show in it.
    expect(controller.state.transcript).toBe("Lunch 5,000 and boda 3,000");
    expect(controller.state.drafts.map((d) => d.label)).toEqual(["Lunch", "Boda"]);
  });
});

describe("correcting the drafts", () => {
  it("changes a category and an amount, ignores indexes out of range, and empties on the last removal", () => {
    const { controller } = setUp();
    controller.submitTyped("lunch 5000");
    controller.setDraftCategory(0, "cat_rent");
    controller.updateDraftAmount(0, new Money(6000, "UGX"));
    // With one draft in the list, 3 lies past the end and -1 before the start; neither call may
    // change anything or throw.
    controller.setDraftCategory(3, "cat_rent");
    controller.removeDraft(-1);
    expect(controller.state.drafts.map((d) => [d.amount.amountMinor, d.categoryId, d.label])).toEqual([
      [6000, "cat_rent", "Lunch"],
    ]);
    controller.setDraftCategory(0, undefined);
    expect(controller.state.drafts[0]?.categoryId).toBeUndefined();
    controller.removeDraft(0);
    expect(controller.state).toMatchObject({ phase: "empty", transcript: "lunch 5000" });
  });
});

describe("saving", () => {
  it("does nothing without an account", async () => {
    const { controller } = setUp();
    controller.submitTyped("lunch 5000");
    const before = controller.state;
    expect(controller.state.canSave).toBe(false);
    expect(await controller.saveAll()).toBe(0);
    // Compares identity, not content: a refused save must leave the very same state object in
    // place.
    expect(controller.state).toBe(before);
  });

  it("posts every draft at one moment, and lists but never posts one of no minor unit", async () => {
    const moments: number[] = [];
    const recorded = setUp({
      post: (r) => {
        moments.push(r.occurredAt.getTime());
        return ledger.post(r);
      },
    }).controller;
    // 0.4 is not zero, so it becomes a draft, but rounded to a currency without decimals its
    // amount is 0. It stays in the list at position 0 and is skipped on saving, which is why two
    // of three are saved and the keys below begin at 1.
    recorded.submitTyped("0.4 on food, lunch 5000 and received 20000 salary");
    recorded.setAccount("cash");
    expect(recorded.state.drafts).toHaveLength(3);
    expect(await recorded.saveAll()).toBe(2);
    expect(recorded.state).toMatchObject({ phase: "done", savedCount: 2 });
    expect(moments).toEqual([clock.now().getTime(), clock.now().getTime()]);
    expect(await liveRows()).toEqual([
      { amount: 5000, type: "expense", category: "cat_food", note: "Lunch", key: "voice:s1:1" },
      { amount: 20000, type: "income", category: "cat_salary", note: "Salary", key: "voice:s1:2" },
    ]);
  });

  it("after the second of two posts fails, saving again posts only the second", async () => {
    // Lets a single post fail, so that the second save gets through to the ledger.
    let failNext = true;
    const { controller } = setUp({
      post: async (r) => {
        // The note is the draft's label, which singles out the second draft here.
        if (r.note === "Boda" && failNext) {
          failNext = false;
          throw new Error("Database is busy");
        }
        return ledger.post(r);
      },
    });
    controller.submitTyped("lunch 5000 and boda 3000");
    controller.setAccount("cash");
    expect(await controller.saveAll()).toBe(1);
    expect(controller.state).toMatchObject({ phase: "review", error: "Database is busy" });
    // The draft already saved stays listed next to the failed one, so the retry runs over both.
    expect(controller.state.drafts).toHaveLength(2);
    expect(await liveRows()).toHaveLength(1);

    // The result counts both drafts, including the one stored by the first attempt, while the rows
    // below show that lunch was stored once.
    expect(await controller.saveAll()).toBe(2);
    expect(controller.state.phase).toBe("done");
    expect(controller.state.error).toBeUndefined();
    expect((await liveRows()).map((r) => r.amount)).toEqual([5000, 3000]);
  });

  it("an account chosen under Save to that no longer exists is refused with its reason, posting nothing", async () => {
    const { controller } = setUp();
    controller.submitTyped("lunch 5000 and boda 3000");
    // No such account was added. Choosing it is accepted, and the refusal comes with the save.
    controller.setAccount("removed");
    expect(await controller.saveAll()).toBe(0);
    expect(controller.state).toMatchObject({
      phase: "review",
      error: "The account for this entry no longer exists. Pick another account.",
    });
    expect(controller.state.drafts).toHaveLength(2);
    expect(await liveRows()).toEqual([]);
  });

  it("keeps each draft's key when another is removed before a retry", async () => {
    const { controller } = setUp();
    controller.submitTyped("lunch 5000 and boda 3000");
    controller.removeDraft(0);
    controller.setAccount("cash");
    await controller.saveAll();
    // The remaining draft now sits at position 0 but keeps the 1 it got when parsed. A key taken
    // from the current position would be voice:s1:0, which belongs to the removed lunch draft.
    expect((await liveRows()).map((r) => r.key)).toEqual(["voice:s1:1"]);
  });
});
