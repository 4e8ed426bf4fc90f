/*
 * Drives the questionnaire session without rendering anything, with small functions in place of
 * real storage. The tests follow the order the component uses, attaching, starting, then editing
 * and moving, and look at the index, the visible steps and the saving flag after each move. Some
 * also convert the draft back to a profile to see what would be stored, or read the position
 * through the controller as a host does.
 */
import { FinancialProfile } from "mv_core/settings/financial_profile";
import { describe, expect, it } from "vitest";
import {
  FinancialProfileQuestionnaireController,
  QuestionnaireSession,
} from "./financial_profile_questionnaire_controller.ts";
import { type ProfileDraft, profileFromDraft, withDebt } from "./profile_draft.ts";

/**
 * A session attached to its own controller and started from the default profile with an empty
 * worry. Unless a test passes its own save, saving succeeds and stores nothing.
 */
function session(save: (d: ProfileDraft) => Promise<void> = async () => {}) {
  const controller = new FinancialProfileQuestionnaireController();
  const s = new QuestionnaireSession(save, controller);
  s.show();
  s.start(FinancialProfile.defaults, "");
  return { controller, s };
}

/**
 * Presses Next until the named question is current. Each press must return false: true means the
 * last question was passed and saved, so a step that is not ahead fails the test instead of
 * looping forever.
 */
async function walkTo(s: QuestionnaireSession, step: string): Promise<void> {
  while (s.steps[s.index] !== step) expect(await s.next()).toBe(false);
}

describe("the money-profile questionnaire", () => {
  it("has 10 questions, 11 while the goal is saving for something, and the count follows the answer", async () => {
    const { s } = session();
    expect(s.steps).toHaveLength(10);
    await walkTo(s, "goal");
    s.edit((d) => ({ ...d, goalMode: "saveForGoal" }));
    expect(s.steps).toHaveLength(11);
    expect(await s.next()).toBe(false);
    expect(s.steps[s.index]).toBe("goalTarget");
    // Returns to the goal question. Once the goal is no longer saving, goalTarget drops out, so
    // the next press lands directly on moneyStyle.
    s.back();
    s.edit((d) => ({ ...d, goalMode: "spendLess" }));
    expect(s.steps).toHaveLength(10);
    await s.next();
    expect(s.steps[s.index]).toBe("moneyStyle");
  });

  it.each([
    ["emergencyFund", 9, "worry"],
    ["saveForGoal", 10, "worry"],
  ] as const)(
    "opened at its last question with goal %s, it tells the host where it is",
    (goalMode, index, step) => {
      const controller = new FinancialProfileQuestionnaireController();
      const s = new QuestionnaireSession(async () => {}, controller);
      s.show();
      s.start(FinancialProfile.defaults.copyWith({ goalMode }), "", true);
      // Index and count are read through the controller, as a host reads them. Saving for a goal
      // adds one question, which moves the last index from 9 to 10.
      expect([controller.questionIndex, controller.questionCount, s.steps[s.index]]).toEqual([
        index,
        index + 1,
        step,
      ]);
    },
  );

  it("changing the goal away while past the last question keeps the index on a question", async () => {
    const { s } = session();
    s.edit((d) => ({ ...d, goalMode: "saveForGoal" }));
    await walkTo(s, "worry");
    expect(s.index).toBe(10);
    // The new goal leaves 10 questions, so the index becomes min(10, 9) = 9. Without that limit it
    // would point past the end and no question would be current.
    s.edit((d) => ({ ...d, goalMode: "payOffDebt" }));
    expect([s.index, s.steps[s.index]]).toEqual([9, "worry"]);
  });

  it("turning the debt switch off stores 0 owed and 0 repaid; a profile with both 0 shows it off", async () => {
    const saved: FinancialProfile[] = [];
    const { s } = session(async (d) => void saved.push(profileFromDraft(d, FinancialProfile.defaults)));
    s.edit((d) => ({ ...withDebt(d, true), owedMinor: 500_000, monthlyRepaymentMinor: 50_000 }));
    expect(s.state.draft?.hasDebt).toBe(true);
    s.edit((d) => withDebt(d, false));
    await s.commit();
    expect(saved[0]?.debt).toEqual({ owedMinor: 0, monthlyRepaymentMinor: 0 });

    // A second session starts from what the first one saved, so the switch is checked after a full
    // round trip.
    const again = new QuestionnaireSession(async () => {});
    again.start(saved[0] as FinancialProfile, "");
    expect(again.state.draft?.hasDebt).toBe(false);
  });

  it("saves on Next of the last question and then lets the host move on; a second save while one runs does nothing", async () => {
    let release!: () => void;
    let saves = 0;
    // This save stays pending until release() is called, which lets the test look at the session
    // in the middle of it.
    const { s } = session(
      () =>
        new Promise<void>((resolve) => {
          saves++;
          release = resolve;
        }),
    );
    await walkTo(s, "worry");
    // Not awaited on purpose: next() runs synchronously as far as the pending save, so the saving
    // flag is already set and release is already assigned.
    const last = s.next();
    expect(s.state.saving).toBe(true);
    // Returns at once because a save is running, so the save function is called only once and the
    // count below stays 1.
    await s.commit();
    release();
    expect(await last).toBe(true);
    expect([saves, s.state.saving]).toEqual([1, false]);
  });

  it("a failed save clears saving, reaches the caller and runs no onSaved", async () => {
    const { s } = session(async () => {
      throw new Error("QuotaExceededError");
    });
    let saved = false;
    s.onSaved = () => {
      saved = true;
    };
    // The flag is cleared in a finally block, while the rejection passes on to the caller before
    // onSaved can be reached.
    await expect(s.commit()).rejects.toThrow("QuotaExceededError");
    expect([s.state.saving, saved]).toEqual([false, false]);
  });

  it("keeps what the essentials screens stored and a cleared target date", () => {
    const stored = FinancialProfile.defaults.copyWith({
      essentials: { ...FinancialProfile.defaults.essentials, rentMinor: 300 },
      incomeVolatility: "irregular",
      hasProtectionCover: true,
      goalDueDate: new Date("2027-01-01T00:00:00Z"),
    });
    const s = new QuestionnaireSession(async () => {});
    s.start(stored, "payday");
    // The undefined date must clear the stored one rather than fall back to it, whereas the values
    // checked first come from the stored profile.
    const draft = { ...(s.state.draft as ProfileDraft), goalDueDate: undefined, monthlyIncomeMinor: 9 };
    const p = profileFromDraft(draft, stored);
    expect([p.essentials.rentMinor, p.incomeVolatility, p.hasProtectionCover]).toEqual([
      300,
      "irregular",
      true,
    ]);
    expect([p.goalDueDate, p.monthlyIncomeMinor]).toEqual([undefined, 9]);
  });

  it("a controller without a questionnaire lets the flow move on; a questionnaire leaving detaches only itself", async () => {
    const c = new FinancialProfileQuestionnaireController();
    expect(await c.next()).toBe(true);
    expect(c.isFirst).toBe(true);
    await c.commit();
    const older = new QuestionnaireSession(async () => {}, c);
    const newer = new QuestionnaireSession(async () => {}, c);
    older.show();
    newer.show();
    newer.start(FinancialProfile.defaults, "");
    // Moves the newer session to index 1, which makes isFirst show who is attached: false for the
    // newer one, true for the older one or for none.
    await c.next();
    older.dispose();
    expect(c.isFirst).toBe(false);
    newer.dispose();
    expect(c.isFirst).toBe(true);
  });
});
