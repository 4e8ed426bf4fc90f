/*
 * Drives ManualEntryController the way the entry screen would, with key presses and setters, and
 * judges a save by its result, the form, the transaction rows and the stored account balances.
 * Ledger, transfer posting and exchange rates are the real ones on a test database; the clock and
 * the save keys are fixed so that results can be predicted. Before each test a ledger is built and
 * two UGX accounts are added, and the expected balances are worked out from their opening amounts.
 */
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { Money } from "mv_core/money/money";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount, balanceDrift, storedBalance } from "mv_core/repository/test_accounts";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { InMemoryRecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { RecurringRulesNotifier } from "mv_core/settings/recurring_rules_notifier";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";
import type { CalcKey } from "./calculator.ts";
import { ManualEntryController } from "./manual_entry_controller.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper that only shares its name with hooks
const test = useTestDatabase();
// 14:30 on 10 March on the device, so the entry's day is the 10th in any zone.
const clock = new FixedClock(new Date(2026, 2, 10, 14, 30));
let ledger: LedgerRepository;
/**
 * How many save keys have been handed out. It goes back to 0 before each test, so the first save
 * of a test gets tap-1.
 */
let keys: number;

beforeEach(async () => {
  ledger = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
  keys = 0;
  // Expected balances start from this 100,000 for cash and from 0 for momo: an expense of 2,500
  // must leave cash at 97,500.
  await addTestAccount(test.db, "cash", "UGX", { opening: 100_000 });
  await addTestAccount(test.db, "momo", "UGX");
});

/**
 * Builds a controller on the shared ledger unless a test passes its own. Without rules no
 * recurring-rule callback is given.
 */
function controller(
  options: { rules?: RecurringRulesNotifier; currency?: string; ledger?: () => LedgerRepository } = {},
) {
  const rules = options.rules;
  const read = options.ledger ?? (() => ledger);
  return new ManualEntryController({
    ledger: read,
    // Goes through the same reader as the ledger, so a replaced repository also serves transfers.
    transfers: () => new TransferPostingService(read()),
    currency: options.currency ?? "UGX",
    clock,
    addRecurringRule: rules ? (rule) => rules.add(rule) : undefined,
    newKey: () => `tap-${++keys}`,
  });
}

/**
 * Presses the keys one by one. Tokens are split at single spaces, so "1 5 00" is three presses
 * that give 1500, and "back" is one press. The cast means a misspelt key is not caught by the type
 * check.
 */
function type(c: ManualEntryController, keys: string) {
  for (const key of keys.split(" ")) c.key(key as CalcKey);
}

async function liveRows() {
  const rows = await test.db.selectFrom(test.db.transactions).get();
  // Voided transactions stay in the table, so counting rows without this filter would also count
  // deleted and replaced entries.
  return rows.filter((r) => r.deletedAt === null);
}

/** Every stored balance equals what the rows give when summed again. */
async function expectBalancesRecomputed() {
  expect(await balanceDrift(test.db, ["cash", "momo"])).toEqual([]);
}

describe("what keeps an entry from being saved", () => {
  // Each case gives the steps that fill the form and the one hint expected. The steps go as far as
  // the problem under test, since a form with several gaps shows a single hint.
  it.each([
    ["nothing typed", (_: ManualEntryController) => {}, "Enter an amount"],
    ["an expense without an account", (c: ManualEntryController) => type(c, "5"), "Pick an account"],
    [
      "a transfer without a source",
      (c: ManualEntryController) => {
        c.setType("transfer");
        type(c, "5");
      },
      "Pick the account to transfer from",
    ],
    [
      "a transfer without a destination",
      (c: ManualEntryController) => {
        c.setType("transfer");
        type(c, "5");
        c.setAccount("cash");
      },
      "Pick the account to transfer to",
    ],
    [
      "a transfer to its own source",
      (c: ManualEntryController) => {
        c.setType("transfer");
        type(c, "5");
        c.setAccount("cash");
        c.setCounterAccount("cash");
      },
      "Transfer needs two different accounts",
    ],
    [
      "a fee taken out of an amount equal to it",
      (c: ManualEntryController) => {
        c.setType("transfer");
        type(c, "5 0 0");
        c.setAccount("cash");
        c.setCounterAccount("momo");
        c.setFeeMinor(500);
        // In this mode the fee comes out of the amount, so 500 - 500 would leave nothing to
        // transfer. Equality is therefore refused as well as a larger fee.
        c.setFeeMode("outOfAmount");
      },
      "Fee is larger than the amount",
    ],
    ["a negative live total", (c: ManualEntryController) => type(c, "5 - 8"), "Enter an amount"],
    [
      "a fee box showing an error",
      (c: ManualEntryController) => {
        c.setType("transfer");
        type(c, "2 0 0 0 0 0");
        c.setAccount("momo");
        c.setCounterAccount("cash");
        c.setFeeMinor(3000);
        // The fee of 3,000 set just before is still a good number, yet the error blocks saving, so
        // an old fee is not posted in place of what the box shows.
        c.setFeeError("That is not a number. Enter a fee like 3,000.");
      },
      "Fix the fee to save",
    ],
  ])("%s: %s", (_name, fill, hint) => {
    const c = controller();
    fill(c);
    expect(c.form.blockingHint).toBe(hint);
    expect(c.form.canSave).toBe(false);
  });

  it("a fee box that reads again lets the transfer save, with that fee", async () => {
    const c = controller();
    c.setType("transfer");
    type(c, "2 0 0 0");
    c.setAccount("cash");
    c.setCounterAccount("momo");
    c.setFeeError("That is not a number. Enter a fee like 3,000.");
    expect(await c.save()).toEqual({ ok: false, error: "Enter an amount and an account." });
    expect(await liveRows()).toEqual([]);
    // Setting a readable fee also clears the fee error; no separate call is needed before the
    // save.
    c.setFeeMinor(30);
    expect((await c.save()).ok).toBe(true);
    // The fee is posted as an expense row of its own. Sorting compares the pairs as text, which
    // makes the check independent of the order in which the rows come back.
    expect((await liveRows()).map((r) => [r.type, r.amountMinor]).sort()).toEqual([
      ["expense", 30],
      ["transfer", 2000],
    ]);
  });

  it("a key refused for making the amount too large says so, keeps the amount, and the next key clears it", () => {
    const c = controller();
    // Fifteen nines are accepted as 999,999,999,999,999; the sixteenth digit below is the one
    // refused.
    type(c, "9 9 9 9 9 9 9 9 9 9 9 9 9 9 9");
    c.setAccount("cash");
    type(c, "9");
    expect(c.form.error).toBe("That amount is too large to record.");
    // The message is a notice and not a block: the amount before the refused key is still valid
    // and can be saved.
    expect([c.form.amount.amountMinor, c.form.canSave]).toEqual([999_999_999_999_999, true]);
    type(c, "back");
    expect(c.form.error).toBeUndefined();
  });

  it("accepts the same fee paid on top of an equal amount", () => {
    const c = controller();
    c.setType("transfer");
    type(c, "5 0 0");
    c.setAccount("cash");
    c.setCounterAccount("momo");
    // The fee mode is left at its default, which charges the fee on top, so the full 500 still
    // reaches momo and equality is no problem.
    c.setFeeMinor(500);
    expect(c.form.blockingHint).toBeUndefined();
    expect(c.form.canSave).toBe(true);
  });

  it("refuses to save a blocked form without touching it", async () => {
    const c = controller();
    type(c, "5");
    const before = c.form;
    expect(await c.save()).toEqual({ ok: false, error: "Enter an amount and an account." });
    // Compares by identity: a refused save must not even replace the form with an equal copy.
    expect(c.form).toBe(before);
  });
});

describe("editing the form", () => {
  it("clears the category on every change of type, the destination and fee when leaving transfer", () => {
    const c = controller();
    c.setCategory("cat_food");
    c.setRepeat("weekly");
    c.setType("transfer");
    expect(c.form.categoryId).toBeUndefined();
    expect(c.form.repeat).toBeUndefined();
    c.setCounterAccount("momo");
    c.setFeeMinor(300);
    // Choosing the type already set is not a change, so the fee of 300 survives.
    c.setType("transfer");
    expect(c.form.feeMinor).toBe(300);
    c.setType("income");
    expect(c.form.counterAccountId).toBeUndefined();
    expect(c.form.feeMinor).toBe(0);
    // Outside a transfer a fee is ignored and stays 0.
    c.setFeeMinor(300);
    expect(c.form.feeMinor).toBe(0);
    c.setType("transfer");
    // A negative fee is stored as 0 even where fees are allowed.
    c.setFeeMinor(-5);
    expect(c.form.feeMinor).toBe(0);
  });

  // The number shown is kept, not the minor units. 1250 in UGX, which has no decimals, becomes
  // 1250.00 USD or 125,000 minor units; 12.45 USD has no exact UGX form and becomes 13. A pending
  // sum is worked out first, so 5 + 3 gives 8, and 5 - 8 gives 3 without its sign.
  it.each([
    ["USD", "1 2 . 4 5", "UGX", 13, "13"],
    ["UGX", "1 2 5 0", "USD", 125_000, "1250"],
    ["UGX", "5 + 3", "KES", 8, "8"],
    ["UGX", "5 - 8", "USD", 300, "3"],
  ])("switching from %s with %s to %s keeps the number: %i minor units", (from, keys, to, minor, entry) => {
    const c = controller({ currency: from });
    type(c, keys);
    // Passed in lower case on purpose: the form must hold the code in upper case.
    c.setCurrency(to.toLowerCase());
    expect(c.form.amount.amountMinor).toBe(minor);
    expect(c.form.amount.currency).toBe(to);
    expect(c.form.calc.entry).toBe(entry);
    expect(c.form.calc.hasPendingOp).toBe(false);
  });

  it("takes the chosen account's currency, keeping the number typed", () => {
    const c = controller();
    type(c, "1 5 0 0");
    // The currency comes from the second argument. This id is not one of the accounts added before
    // the test, and choosing it does not fail.
    c.setAccount("kes", "KES");
    expect(c.form.amount.currency).toBe("KES");
    expect(c.form.amount.amountMinor).toBe(1500);
    c.setAccount("cash", "UGX");
    expect(c.form.amount.currency).toBe("UGX");
  });

  it("after save & add another keeps type, accounts and day and starts from nothing", async () => {
    const c = controller();
    c.setType("transfer");
    type(c, "5 0 0 0");
    c.setAccount("cash");
    c.setCounterAccount("momo");
    c.setFeeMinor(100);
    c.setNote("  rent  ");
    expect(c.form.note).toBe("rent");
    expect((await c.save()).ok).toBe(true);
    // Clears amount, fee, note and save key but keeps type and both accounts. With the old key
    // still in place, the next save could be taken for a repeat of this one.
    c.resetForNext();
    expect(c.form).toMatchObject({
      type: "transfer",
      accountId: "cash",
      counterAccountId: "momo",
      feeMinor: 0,
    });
    expect([c.form.note, c.form.saveKey]).toEqual([undefined, undefined]);
    expect(c.form.amount.amountMinor).toBe(0);
    expect(c.form.occurredAt).toEqual(clock.now());
  });
});

it("after a save that closes the screen starts over as a new entry, and a second save posts again", async () => {
  const c = controller();
  c.setType("transfer");
  type(c, "2 0 0 0");
  c.setAccount("momo");
  c.setCounterAccount("cash");
  c.setFeeMinor(30);
  c.setNote("to cash");
  expect((await c.save()).ok).toBe(true);
  // Goes further than resetForNext: the type returns to expense and both accounts are dropped as
  // well.
  c.startOver();
  const f = c.form;
  expect([f.type, f.accountId, f.counterAccountId, f.feeMinor, f.note, f.saveKey]).toEqual([
    "expense",
    undefined,
    undefined,
    0,
    undefined,
    undefined,
  ]);
  expect(f.amount.amountMinor).toBe(0);
  c.setType("transfer");
  type(c, "2 0 0 0");
  c.setAccount("momo");
  c.setCounterAccount("cash");
  expect((await c.save()).ok).toBe(true);
  // The two transfers are alike in amount and accounts, so two rows show that the second was not
  // treated as a repeat. The filter leaves out the fee row of the first.
  expect((await liveRows()).filter((r) => r.type === "transfer")).toHaveLength(2);
});

it.each([
  [
    "a template kept on an account since removed",
    (c: ManualEntryController) =>
      c.applyTemplate({
        id: "t1",
        label: "",
        type: "expense",
        amountMinor: 1_500,
        currency: "UGX",
        accountId: "removed",
        categoryId: "cat_food",
        note: "Lunch",
        sortOrder: 0,
      }),
    "The account for this entry no longer exists. Pick another account.",
  ],
  [
    "a keypad entry on an account since removed",
    (c: ManualEntryController) => {
      type(c, "1 5 00");
      c.setAccount("removed");
    },
    "The account for this entry no longer exists. Pick another account.",
  ],
  [
    "a transfer into an account since removed",
    (c: ManualEntryController) => {
      c.setType("transfer");
      type(c, "1 5 00");
      c.setAccount("cash");
      c.setCounterAccount("removed");
      // With a fee set, the empty table afterwards shows that neither the transfer nor its fee was
      // left behind.
      c.setFeeMinor(100);
    },
    "The account to transfer to no longer exists. Pick another account.",
  ],
])("%s is refused with its reason, posting nothing and keeping the form", async (_, fill, error) => {
  const c = controller();
  fill(c);
  // Just the amount is kept for comparison, because the failed save does change the form by
  // putting the error on it.
  const before = c.form.amount;
  expect(await c.save()).toEqual({ ok: false, error });
  expect(c.form.error).toBe(error);
  expect(c.form.amount).toEqual(before);
  expect(await liveRows()).toEqual([]);
  expect(await storedBalance(test.db, "cash")).toBe(100_000);
});

describe("quick-add templates from and into the form", () => {
  it("makes a template of an income or expense with an amount and account, none of a transfer", () => {
    const c = controller();
    expect(c.toTemplate()).toBeUndefined();
    type(c, "1 5 0 0");
    c.setAccount("cash");
    // This category comes back as cat_shopping in the template, and in the posted entry of a later
    // test.
    c.setCategory("cat_groceries");
    c.setNote("Sugar");
    expect(c.toTemplate()).toMatchObject({
      label: "",
      type: "expense",
      amountMinor: 1500,
      currency: "UGX",
      accountId: "cash",
      categoryId: "cat_shopping",
      note: "Sugar",
      sortOrder: 0,
    });
    // Each call makes a new id. The template list replaces an entry with the same id, so a
    // repeated id would overwrite the earlier template.
    expect(c.toTemplate()?.id).not.toBe(c.toTemplate()?.id);
    c.setType("transfer");
    expect(c.toTemplate()).toBeUndefined();
  });

  it("applying a USD template to a UGX edit replaces the whole form and leaves edit mode", async () => {
    // A transfer is loaded first because it fills the editing id and the destination, the two
    // fields an income template has to clear.
    const posted = await ledger.post({
      accountId: "cash",
      amount: new Money(900, "UGX"),
      occurredAt: new Date("2026-03-01T08:00:00Z"),
      type: "transfer",
      counterAccountId: "momo",
    });
    const c = controller();
    c.loadForEdit(posted);
    c.applyTemplate({
      id: "t",
      label: "",
      type: "income",
      amountMinor: 1250,
      currency: "USD",
      accountId: "momo",
      categoryId: "cat_salary",
      note: "Tips",
      sortOrder: 0,
    });
    expect(c.form).toMatchObject({
      type: "income",
      accountId: "momo",
      categoryId: "cat_salary",
      note: "Tips",
      feeMinor: 0,
    });
    expect([c.form.editingId, c.form.counterAccountId]).toEqual([undefined, undefined]);
    // The template holds 1250 minor units, and USD has two decimals, so the keypad shows 12.50.
    expect(c.form.calc.entry).toBe("12.50");
    expect(c.form.amount).toEqual(new Money(1250, "USD"));
    expect(c.form.occurredAt).toEqual(clock.now());
  });
});

describe("saving an entry", () => {
  it("posts an expense and moves the account's balance", async () => {
    const c = controller();
    type(c, "2 5 0 0");
    c.setAccount("cash");
    c.setCategory("cat_groceries");
    c.setNote("Lunch");
    const result = await c.save();
    expect(result.ok).toBe(true);
    expect(result.transaction).toMatchObject({
      type: "expense",
      accountId: "cash",
      categoryId: "cat_shopping",
      note: "Lunch",
      source: "manual",
      createdVia: "manual",
    });
    expect(await storedBalance(test.db, "cash")).toBe(97_500);
    expect(c.form.saving).toBe(false);
  });

  it("posts once for one save tap: a second tap, concurrent or after it, returns the same transaction", async () => {
    const c = controller();
    type(c, "5 0 0");
    c.setAccount("cash");
    // Both calls start before either has finished, so the second has to join the save under way.
    // The third, made afterwards, must find the finished one.
    const [first, second] = await Promise.all([c.save(), c.save()]);
    const third = await c.save();
    expect(first.ok && second.ok && third.ok).toBe(true);
    expect(second.transaction?.id).toBe(first.transaction?.id);
    expect(third.transaction?.id).toBe(first.transaction?.id);
    expect(await liveRows()).toHaveLength(1);
    expect(await storedBalance(test.db, "cash")).toBe(99_500);
    // A changed form is a new save.
    type(c, "0");
    expect((await c.save()).transaction?.id).not.toBe(first.transaction?.id);
    expect(await liveRows()).toHaveLength(2);
  });

  it("retries a failed save with the key of its tap, and refuses another currency without a rate", async () => {
    const c = controller();
    // The account is chosen before the currency, because choosing an account with a currency sets
    // the form to that currency and would undo the USD.
    c.setAccount("cash", "UGX");
    c.setCurrency("USD");
    type(c, "1 2 . 5");
    const failed = await c.save();
    expect(failed).toEqual({ ok: false, error: "No exchange rate set for USD → UGX." });
    expect(c.form.error).toBe("No exchange rate set for USD → UGX.");
    expect(await liveRows()).toHaveLength(0);
    expect(await storedBalance(test.db, "cash")).toBe(100_000);

    // One USD is 3,800 UGX, so 12.50 USD takes 47,500 from cash and leaves 52,500.
    await new FxRateRepository(test.db, clock).setRate("USD", "3800", "UGX");
    const saved = await c.save();
    // The failed attempt already took tap-1, and the form was not edited since, so the retry uses
    // the same key. Asking for a new one would have given tap-2.
    expect(saved.transaction?.idempotencyKey).toBe("tap-1");
    expect(saved.transaction?.amount.amountMinor).toBe(1250);
    expect(saved.transaction?.accountAmount?.amountMinor).toBe(47_500);
    expect(await storedBalance(test.db, "cash")).toBe(52_500);
    expect(c.form.error).toBeUndefined();
  });

  it("keeps the form and reports the failure's text", async () => {
    // A separate instance, so replacing post here leaves the shared ledger working.
    const locked = new LedgerRepository({ db: test.db, baseCurrency: "UGX", clock });
    locked.post = async () => {
      throw new Error("database is locked");
    };
    const c = controller({ ledger: () => locked });
    type(c, "5 0 0");
    c.setAccount("cash");
    expect(await c.save()).toEqual({ ok: false, error: "database is locked" });
    expect(c.form.error).toBe("database is locked");
    // The saving flag must be lowered after a failure too, or the form would look busy for good.
    expect(c.form.saving).toBe(false);
    expect(c.form.accountId).toBe("cash");
    expect(c.form.amount.amountMinor).toBe(500);
    type(c, "0");
    expect(c.form.error).toBeUndefined();
  });

  it("posts a transfer with its fee as one action", async () => {
    const c = controller();
    c.setType("transfer");
    type(c, "1 0 0 0 0");
    c.setAccount("cash");
    c.setCounterAccount("momo");
    c.setFeeMinor(500);
    // The 10,000 is split into 9,500 for momo and a fee of 500, so cash drops by 10,000 in total
    // and not by 10,500.
    c.setFeeMode("outOfAmount");
    // The awaits run one after the other, so the second save begins once the first is done. It
    // returns the same transfer and adds no rows to the transfer and its fee.
    const [first, again] = [await c.save(), await c.save()];
    expect(first.transaction?.amount.amountMinor).toBe(9_500);
    expect(again.transaction?.id).toBe(first.transaction?.id);
    expect(await storedBalance(test.db, "cash")).toBe(90_000);
    expect(await storedBalance(test.db, "momo")).toBe(9_500);
    expect(await liveRows()).toHaveLength(2);
  });

  it("makes a weekly rule from the local midnight of the entry's day, none in edit mode", async () => {
    // The last argument throws if called, since this test makes a rule but is not meant to post
    // from one.
    const rules = new RecurringRulesNotifier(new InMemoryRecurringRuleStore(), clock, () => {
      throw new Error("no postings here");
    });
    const c = controller({ rules });
    c.setType("income");
    type(c, "2 0 0 0 0");
    c.setAccount("cash");
    c.setCategory("cat_salary");
    c.setNote("Pay");
    c.setRepeat("weekly");
    const saved = await c.save();
    const [rule] = await rules.rules();
    expect(rule).toMatchObject({ type: "income", accountId: "cash", frequency: "weekly", note: "Pay" });
    expect(rule?.amount.amountMinor).toBe(20_000);
    // The entry is made at 14:30, but the rule starts at 00:00 local time of that day.
    expect(rule?.startsOn).toEqual(new Date(2026, 2, 10));
    expect(rule?.startsOn.getHours()).toBe(0);

    const edit = controller({ rules });
    if (!saved.transaction) throw new Error("not saved");
    edit.loadForEdit(saved.transaction);
    // A repeat set while editing makes no rule: the count stays at the one from the first save.
    edit.setRepeat("monthly");
    type(edit, "3");
    expect((await edit.save()).ok).toBe(true);
    expect(await rules.rules()).toHaveLength(1);
  });

  it("a rule that cannot be made leaves the posting saved", async () => {
    // Built directly and not through the helper, because it needs a rule callback that fails.
    const c = new ManualEntryController({
      ledger: () => ledger,
      transfers: () => new TransferPostingService(ledger),
      currency: "UGX",
      clock,
      addRecurringRule: async () => {
        throw new Error("store full");
      },
    });
    type(c, "5");
    c.setAccount("cash");
    c.setRepeat("monthly");
    // The result reports the posting alone, so a failure to make the rule does not turn it into a
    // failed save.
    expect((await c.save()).ok).toBe(true);
    expect(await liveRows()).toHaveLength(1);
  });
});

describe("editing a posted transaction", () => {
  it("repoints it: the old one voided, the replacement keyed to it, counterparty carried, balances right", async () => {
    const posted = await ledger.post({
      accountId: "cash",
      amount: new Money(4_000, "UGX"),
      occurredAt: new Date("2026-03-09T08:00:00Z"),
      type: "expense",
      categoryId: "cat_food",
      note: "Market",
      counterparty: "Nakasero stall",
    });
    const c = controller();
    c.loadForEdit(posted);
    expect(c.form.calc.entry).toBe("4000");
    expect(c.form.editingId).toBe(posted.id);
    // Removes the last digit, turning 4000 into 400, so amount and account change in the same
    // edit.
    c.key("back");
    c.setAccount("momo");
    c.setCategory(undefined);
    const result = await c.save();
    expect(result.transaction).toMatchObject({
      idempotencyKey: `repoint:${posted.id}`,
      accountId: "momo",
      counterparty: "Nakasero stall",
      // None means unchanged to the repository.
      categoryId: "cat_food",
      note: "Market",
      scope: "rizeviro",
    });
    expect(result.transaction?.amount.amountMinor).toBe(400);
    expect((await ledger.byId(posted.id))?.status).toBe("voided");
    // Voiding the old expense gives cash its 4,000 back, and the replacement takes 400 from momo
    // instead.
    expect(await storedBalance(test.db, "cash")).toBe(100_000);
    expect(await storedBalance(test.db, "momo")).toBe(-400);
    await expectBalancesRecomputed();
  });

  it.each([
    ["dinner", "[receipt:rcpt_0a1b] dinner"],
    ["", "[receipt:rcpt_0a1b]"],
  ])(
    "shows a receipt's note without its image tag and keeps the tag when the note is edited to %j",
    async (typed, stored) => {
      const posted = await ledger.post({
        accountId: "cash",
        amount: new Money(11_800, "UGX"),
        occurredAt: new Date("2026-03-09T08:00:00Z"),
        type: "expense",
        note: "[receipt:rcpt_0a1b] lunch",
        source: "receipt",
      });
      const c = controller();
      // Loading hides the tag from the note and saving puts it back in front of what was typed.
      // With an empty note the tag is stored alone, without a trailing space.
      c.loadForEdit(posted);
      expect(c.form.note).toBe("lunch");
      c.setNote(typed);
      const result = await c.save();
      expect(result.transaction?.note).toBe(stored);
    },
  );

  it("keeps a transfer's fee whole when its amount is edited", async () => {
    const transfers = new TransferPostingService(ledger);
    const { transfer } = await transfers.postTransfer({
      fromAccountId: "cash",
      amount: new Money(10_000, "UGX"),
      toAccountId: "momo",
      fee: new Money(500, "UGX"),
      createdVia: "manual",
      occurredAt: new Date("2026-03-09T08:00:00Z"),
      source: "manual",
    });
    const c = controller();
    c.loadForEdit(transfer);
    // Loading put 10000 on the keypad, so without clearing it the new digits would be added behind
    // the old ones.
    c.clearAmount();
    type(c, "8 0 0 0");
    expect((await c.save()).ok).toBe(true);
    // Only the amount was edited. The fee of 500 stays as posted, which leaves cash at 91,500.
    expect(await storedBalance(test.db, "cash")).toBe(100_000 - 8_000 - 500);
    expect(await storedBalance(test.db, "momo")).toBe(8_000);
    await expectBalancesRecomputed();
  });

  it("deleting a transfer also voids its fee, so both balances return whole", async () => {
    const { transfer } = await new TransferPostingService(ledger).postTransfer({
      fromAccountId: "cash",
      amount: new Money(10_000, "UGX"),
      toAccountId: "momo",
      fee: new Money(500, "UGX"),
      createdVia: "manual",
      occurredAt: new Date("2026-03-09T08:00:00Z"),
      source: "manual",
    });
    expect(await storedBalance(test.db, "cash")).toBe(89_500);
    const c = controller();
    // Just the transfer is loaded; its fee is a separate row that the delete has to find and void
    // by itself.
    c.loadForEdit(transfer);
    expect((await c.delete()).ok).toBe(true);
    expect(await liveRows()).toEqual([]);
    expect(await storedBalance(test.db, "cash")).toBe(100_000);
    expect(await storedBalance(test.db, "momo")).toBe(0);
    await expectBalancesRecomputed();
  });

  it("deletes what it edits, and nothing without an edit", async () => {
    const c = controller();
    // Without a loaded transaction the call answers with an error result and does not throw.
    expect(await c.delete()).toEqual({ ok: false, error: "Nothing to delete." });
    const posted = await ledger.post({
      accountId: "cash",
      amount: new Money(1_000, "UGX"),
      occurredAt: clock.now(),
      type: "expense",
    });
    c.loadForEdit(posted);
    expect(await c.delete()).toEqual({ ok: true });
    expect(await storedBalance(test.db, "cash")).toBe(100_000);
    // A delete voids the row and does not remove it, so it can still be read by id.
    expect(await new TransactionDao(test.db).byId(posted.id)).toMatchObject({ status: "voided" });
  });
});
