/*
 * Tests recurring rules from storage to posting: the list kept in preferences, the notifier that
 * changes it, the prompts found due, and the scheduler that posts auto-post rules. setUp joins an
 * in-memory store, a fixed clock and a fake ledger, while one case posts through the ledger
 * repository on a test database. Dates are built in local time, so the due-prompt and scheduler
 * suites are registered through describeInTimeZones.
 */
import { RecurringRule, type RecurringRuleFields } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { LedgerRecurringPostings } from "mv_core/providers/ledger_recurring_postings";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { MissingAccountError } from "mv_core/repository/missing_account_error";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { dueRecurringPrompts } from "mv_core/settings/due_recurring_prompts";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { PrefsRecurringRuleStore, recurringRulesKey } from "mv_core/settings/prefs_recurring_rule_store";
import type { RecurringLedger, RecurringPosting } from "mv_core/settings/recurring_ledger";
import { InMemoryRecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { RecurringRulesNotifier } from "mv_core/settings/recurring_rules_notifier";
import { RecurringScheduler } from "mv_core/settings/recurring_scheduler";
import type { DueOccurrence } from "mv_core/settings/recurring_window";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { DayKey } from "mv_core/time/day_key";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();

/**
 * Builds a local time, not a UTC one. Date counts months from zero, hence the minus one:
 * "2026-03-05" becomes 5 March, 09:00, in the zone in force at the call.
 */
const at = (iso: string, hour = 9) => {
  const d = DayKey.parse(iso);
  return new Date(d.year, d.month - 1, d.day, hour);
};
/**
 * Drops the hour, so comparisons concern the calendar day alone.
 */
const day = (date: Date) => DayKey.fromDate(date).iso;
/**
 * Looks at the first rule only, so it suits cases with a single rule. The result is undefined
 * while no day has been marked.
 */
const lastPosted = async (n: RecurringRulesNotifier) => {
  const date = (await n.rules())[0]?.lastPostedOn;
  return date && day(date);
};
/**
 * Throws on a missing index, so a list that is too short fails here and not later inside the code
 * under test.
 */
function nth<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`No item ${i}`);
  return item;
}

/**
 * A daily expense of 50,000 UGX from 1 March 2026 unless overridden. No mode is set, and the
 * due-prompt cases rely on such a rule being listed as a prompt.
 */
function rule(id: string, over: Partial<RecurringRuleFields> = {}) {
  return new RecurringRule({
    id,
    type: "expense",
    amount: new Money(50_000, "UGX"),
    accountId: "cash",
    frequency: "daily",
    startsOn: at("2026-03-01"),
    ...over,
  });
}

/** An idempotent ledger that remembers keys; an account named in `failing` refuses every posting. */
class FakeLedger implements RecurringLedger {
  /**
   * Accepted postings in order of arrival, one for each key.
   */
  readonly posted: RecurringPosting[] = [];
  postCalls = 0;
  constructor(private readonly failing = new Set<string>()) {}
  async post(p: RecurringPosting) {
    // Counted before the checks, so a repeated or refused call shows here even though `posted`
    // does not grow.
    this.postCalls++;
    // Yields once, which would let two overlapping runs interleave if the scheduler did not queue
    // them.
    await Promise.resolve();
    if (this.failing.has(p.accountId)) throw new Error(`No exchange rate set for USD → UGX.`);
    if (!this.posted.some((q) => q.idempotencyKey === p.idempotencyKey)) this.posted.push(p);
  }
  async hasPosting(key: string) {
    return this.posted.some((p) => p.idempotencyKey === key);
  }
  keys() {
    return this.posted.map((p) => p.idempotencyKey);
  }
}

/**
 * Rules are saved before the notifier exists, so its first load finds them. Notifier and scheduler
 * share one ledger, which a case can pass in to make an account fail. The clock stands at 14:00 on
 * the given day.
 */
async function setUp(rules: RecurringRule[], now: string, ledger = new FakeLedger()) {
  const store = new InMemoryRecurringRuleStore();
  await store.save(rules);
  const clock = new FixedClock(at(now, 14));
  const notifier = new RecurringRulesNotifier(store, clock, () => ledger);
  const errors: string[] = [];
  const scheduler = new RecurringScheduler(
    notifier,
    () => ledger,
    (id) => errors.push(id),
  );
  // The clock is passed as a function because the scheduler reads it only when its turn has come
  // and the rules are loaded.
  return { store, clock, notifier, ledger, scheduler, errors, run: () => scheduler.run(() => clock.now()) };
}

describe("stored recurring rules", () => {
  it("reads around a damaged rule and keeps it through the next add", async () => {
    const good = (id: string) => rule(id).toJson();
    // Only the frequency is changed, so this one field is what makes the element undecodable.
    const bad = { ...rule("bad").toJson(), frequency: "fortnightly" };
    const prefs = new InMemoryPreferenceStore({
      [recurringRulesKey]: JSON.stringify([good("a"), bad, good("b")]),
    });
    const store = new PrefsRecurringRuleStore(prefs);
    // Adding a rule must not ask for the ledger; this factory would throw if it did.
    const notifier = new RecurringRulesNotifier(store, new FixedClock("2026-03-05T10:00:00Z"), () => {
      throw new Error("unused");
    });
    await notifier.add({
      accountId: "cash",
      amount: new Money(9_000, "UGX"),
      frequency: "monthly",
      startsOn: at("2026-03-05"),
      type: "expense",
    });
    const stored = JSON.parse((await prefs.getString(recurringRulesKey)) ?? "[]") as unknown[];
    // Two good rules, the damaged one still at index 1 and the added one make four stored
    // elements, of which three can be read.
    expect(stored).toHaveLength(4);
    expect(stored[1]).toEqual(bad);
    // The added rule has a generated id, so only the first two ids are compared.
    expect((await store.load()).map((r) => r.id).slice(0, 2)).toEqual(["a", "b"]);
    expect(await store.load()).toHaveLength(3);
  });

  // The first text parses but to an object, the second does not parse at all; both must take the
  // same path.
  it.each([
    ["not a list", '{"id":"a"}'],
    ["not JSON", "[{"],
  ])("copies a value that is %s aside before the first write", async (_name, text) => {
    const prefs = new InMemoryPreferenceStore({ [recurringRulesKey]: text });
    const store = new PrefsRecurringRuleStore(prefs);
    expect(await store.load()).toEqual([]);
    // The copy is made during this save, before the new list replaces the text.
    await store.save([rule("a")]);
    expect(await prefs.getString(`${recurringRulesKey}.unreadable`)).toBe(text);
    expect((await store.load()).map((r) => r.id)).toEqual(["a"]);
  });

  it("waits for the load before an archive, so the other rules are not lost", async () => {
    const { notifier, store } = await setUp([rule("a"), rule("b")], "2026-03-05");
    // No load has been awaited yet. If the change started from the notifier's initial empty list,
    // the save would drop "b" as well.
    await notifier.archive("a");
    // Archiving takes the rule out of the stored list; it is not kept there with a flag.
    expect((await store.load()).map((r) => r.id)).toEqual(["b"]);
    expect(notifier.state).toMatchObject({ status: "data", value: [{ id: "b" }] });
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  describe("due prompts", () => {
    // Shared by the table below, whose cases post nothing to it, so no occurrence counts as
    // confirmed.
    const ledger = new FakeLedger();
    // Rules are built when the case runs, once the zone is pinned.
    it.each<[string, () => RecurringRule, string, string[]]>([
      [
        "a monthly rule from the 31st falls on the last day of shorter months",
        () => rule("m", { frequency: "monthly", mode: "prompt", startsOn: at("2026-01-31") }),
        "2026-04-30",
        ["2026-04-30", "2026-03-31", "2026-02-28", "2026-01-31"],
      ],
      [
        "a rule starting today is due today",
        () => rule("t", { startsOn: at("2026-03-05") }),
        "2026-03-05",
        ["2026-03-05"],
      ],
      [
        "a rule starting tomorrow is not due",
        () => rule("t", { startsOn: at("2026-03-06") }),
        "2026-03-05",
        [],
      ],
      [
        "a rule that ended yesterday has nothing due",
        () =>
          rule("e", { startsOn: at("2026-03-05"), lastPostedOn: at("2026-03-03"), endsOn: at("2026-03-04") }),
        "2026-03-05",
        [],
      ],
      ["an archived rule is not listed", () => rule("x", { isArchived: true }), "2026-03-01", []],
      ["an auto-post rule is never listed", () => rule("x", { mode: "autoPost" }), "2026-03-01", []],
    ])("%s", async (_name, r, now, expected) => {
      // At 23:00 the UTC date is already the next day in zones well behind UTC, so a day taken
      // from UTC would show up here. Results are expected newest first.
      expect((await dueRecurringPrompts([r()], at(now, 23), ledger)).map((o) => day(o.date))).toEqual(
        expected,
      );
    });

    it("keeps older occurrences listed after the newest is confirmed, until they are confirmed too", async () => {
      const r = rule("p", { startsOn: at("2026-03-03") });
      const { notifier, ledger: l, clock } = await setUp([r], "2026-03-05");
      const due = await dueRecurringPrompts(await notifier.rules(), clock.now(), l);
      expect(due.map((o) => day(o.date))).toEqual(["2026-03-05", "2026-03-04", "2026-03-03"]);

      // Confirms 5 March, the newest, and leaves a gap before it.
      await notifier.confirmPrompt(nth(due, 0));
      const after = await dueRecurringPrompts(await notifier.rules(), clock.now(), l);
      expect(after.map((o) => day(o.date))).toEqual(["2026-03-04", "2026-03-03"]);
      // The walk in confirmPrompt starts at 3 March and stops there, since that day has no
      // posting, so the mark does not move.
      expect((await notifier.rules())[0]?.lastPostedOn).toBeUndefined();

      // Index 1 is the older one, 3 March. The walk passes it and stops at 4 March, which leaves
      // the mark on the 3rd.
      await notifier.confirmPrompt(nth(after, 1));
      expect(await lastPosted(notifier)).toBe("2026-03-03");
      // Confirming 4 March closes the gap: the window now starts on the 4th, both the 4th and the
      // 5th have postings, and the mark moves two days at once.
      await notifier.confirmPrompt(nth(after, 0));
      // Every occurrence up to today is now on the ledger.
      expect(await lastPosted(notifier)).toBe("2026-03-05");
      expect(await dueRecurringPrompts(await notifier.rules(), clock.now(), l)).toEqual([]);
      // Keys stand in the order of confirmation, not of date.
      expect(l.keys()).toEqual([
        "recurring:p:2026-03-05",
        "recurring:p:2026-03-03",
        "recurring:p:2026-03-04",
      ]);
    });
  });

  describe("the scheduler", () => {
    it("catches up a daily rule in one run, oldest first, and posts nothing more the same day", async () => {
      const { run, ledger, notifier } = await setUp(
        [rule("d", { mode: "autoPost", startsOn: at("2026-02-23") })],
        "2026-03-05",
      );
      // Both ends count: six days from 23 to 28 February and five from 1 to 5 March make 11.
      expect(await run()).toBe(11);
      expect(ledger.posted.map((p) => day(p.occurredAt))).toEqual([
        "2026-02-23",
        "2026-02-24",
        "2026-02-25",
        "2026-02-26",
        "2026-02-27",
        "2026-02-28",
        "2026-03-01",
        "2026-03-02",
        "2026-03-03",
        "2026-03-04",
        "2026-03-05",
      ]);
      expect(ledger.posted[0]).toMatchObject({
        source: "recurring",
        createdVia: "recurring",
        accountId: "cash",
      });
      // The mark stands at 5 March, so the next window would start on the 6th and nothing is due.
      expect(await run()).toBe(0);
      expect(await lastPosted(notifier)).toBe("2026-03-05");
    });

    it("lets a failing rule keep its last posted day while the others post", async () => {
      const ledger = new FakeLedger(new Set(["usd-wallet"]));
      const rules = [
        rule("first", { mode: "autoPost", startsOn: at("2026-03-04") }),
        rule("broken", { mode: "autoPost", accountId: "usd-wallet", lastPostedOn: at("2026-03-02") }),
        rule("last", { mode: "autoPost", startsOn: at("2026-03-05") }),
      ];
      const { run, errors, notifier } = await setUp(rules, "2026-03-05", ledger);
      // "first" posts 4 and 5 March and "last" posts 5 March. "broken" fails on 3 March, its first
      // due day.
      expect(await run()).toBe(3);
      // One entry, although three days were due: the first failure ends the loop for that rule.
      expect(errors).toEqual(["broken"]);
      const byId = new Map(
        (await notifier.rules()).map((r) => [r.id, r.lastPostedOn && day(r.lastPostedOn)]),
      );
      expect(Object.fromEntries(byId)).toEqual({
        first: "2026-03-05",
        broken: "2026-03-02",
        last: "2026-03-05",
      });
    });

    it("refuses a rule whose account no longer exists, writing nothing, while the others post", async () => {
      // Only "cash" gets an account, so "removed" refers to nothing in the database.
      await addTestAccount(test.db, "cash");
      const ledger = new LedgerRecurringPostings(test.db, async () => {
        return new LedgerRepository({ db: test.db, baseCurrency: "UGX" });
      });
      const store = new InMemoryRecurringRuleStore();
      await store.save([
        rule("gone", { mode: "autoPost", accountId: "removed", lastPostedOn: at("2026-03-02") }),
        rule("kept", { mode: "autoPost", startsOn: at("2026-03-05") }),
        rule("asked", { accountId: "removed", startsOn: at("2026-03-05") }),
      ]);
      const clock = new FixedClock(at("2026-03-05", 14));
      const notifier = new RecurringRulesNotifier(store, clock, () => ledger);
      const errors: unknown[] = [];
      const scheduler = new RecurringScheduler(
        notifier,
        () => ledger,
        (_, e) => errors.push(e),
      );
      // Only "kept" posts. "gone" is refused on 3 March, and "asked" is passed over because it is
      // not an auto-post rule.
      expect(await scheduler.run(() => clock.now())).toBe(1);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(MissingAccountError);
      // The prompt left is that of "asked" on 5 March; "gone" is auto-post and so is not listed.
      // Confirming by hand must meet the same refusal as the scheduler.
      const [due] = await dueRecurringPrompts(await notifier.rules(), clock.now(), ledger);
      await expect(notifier.confirmPrompt(due as DueOccurrence)).rejects.toThrow(
        "The account for this entry no longer exists. Pick another account.",
      );
      // A single row for "cash" shows that neither refusal left a partial entry.
      const rows = await test.db.selectFrom(test.db.transactions).get();
      expect(rows.map((r) => r.accountId)).toEqual(["cash"]);
      const byId = new Map(
        (await notifier.rules()).map((r) => [r.id, r.lastPostedOn && day(r.lastPostedOn)]),
      );
      expect(byId.get("gone")).toBe("2026-03-02");
    });

    it("posts each occurrence once when two runs start together", async () => {
      const { run, ledger } = await setUp(
        [rule("d", { mode: "autoPost", startsOn: at("2026-03-03") })],
        "2026-03-05",
      );
      // The second run is queued behind the first. By the time it reads the rules, they are marked
      // through 5 March, so it counts 0.
      const counts = await Promise.all([run(), run()]);
      expect(counts).toEqual([3, 0]);
      // Calls are counted because the ledger ignores repeated keys: `posted` would hold three
      // entries even if both runs had posted.
      expect(ledger.postCalls).toBe(3);
    });

    it("skips an archived rule", async () => {
      // The default start is 1 March, so five occurrences would be due if the rule were not
      // archived.
      const { run, notifier } = await setUp([rule("d", { mode: "autoPost" })], "2026-03-05");
      await notifier.archive("d");
      expect(await run()).toBe(0);
    });
  });
});
