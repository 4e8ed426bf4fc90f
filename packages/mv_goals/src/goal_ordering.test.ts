/*
 * Checks which goal is put first and how goals are sorted, using real goal objects and the real
 * progress and plan maths at one fixed noon. Each case is a list of small literals that `goal`
 * turns into savings goals. The top-goal and list tests pass them through `progress`, while the
 * home tile test hands over the goals themselves with a function that works out a plan's status.
 * Results are compared by goal name. The drag tests join `byPriority` to the design system's
 * `moveItem`, so their indexes count rows in rank order.
 */
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT } from "mv_core/savings/savings_plan_context";
import { moveItem } from "mv_design_system/components/mv_sortable_list";
import { describe, expect, it } from "vitest";
import { byPriority, goalsListOrder, homeTileGoal, topGoalOf } from "./goal_ordering.ts";

/**
 * Months count from 0, so this is noon on 15 June 2026, local time. The due and start dates in the
 * cases are placed around it.
 */
const NOW = new Date(2026, 5, 15, 12);
/**
 * Goals carry their plan as encoded text, which `hasPlan` decodes, so the cases need the encoded
 * form and not the plan object.
 */
const PLAN = new SavingsPlan({ type: "steady", amountMinor: 1000 }).encode();
const WEEKLY = new SavingsPlan({ type: "steady", amountMinor: 10, frequency: "weekly" }).encode();

interface G {
  name: string;
  saved: number;
  target?: number;
  priority?: number;
  due?: Date;
  plan?: boolean;
  started?: Date;
  weekly?: boolean;
}

/**
 * Fills in what a case leaves out: a target of 100, so that `saved` reads as a percentage, and
 * rank 0. `weekly` wins over `plan` when both are set; with neither, the goal has no plan.
 */
function goal(g: G): SavingsGoal {
  return new SavingsGoal({
    id: g.name,
    name: g.name,
    targetMinor: g.target ?? 100,
    savedMinor: g.saved,
    currency: "UGX",
    createdAt: new Date(2026, 0, 1),
    priority: g.priority ?? 0,
    dueDate: g.due,
    planJson: g.weekly ? WEEKLY : g.plan ? PLAN : undefined,
    planStartedAt: g.started,
  });
}
const progress = (list: G[]) => list.map((g) => SavingsGoalMath.progressFor(goal(g), NOW));
/**
 * Two weeks before NOW, so a goal that is short of its target on this date counts as behind.
 */
const past = new Date(2026, 5, 1);
const future = new Date(2026, 11, 1);

describe("the top goal", () => {
  it.each<[string, G[], string | undefined]>([
    ["no goal gives none", [], undefined],
    [
      "a behind goal before an on-track one of equal rank, though it has less progress",
      [
        { name: "ahead", saved: 90, due: future },
        { name: "behind", saved: 40, due: past },
      ],
      "behind",
    ],
    [
      "the lower rank first",
      [
        { name: "behind", saved: 40, due: past, priority: 1 },
        { name: "ranked", saved: 10, priority: 0 },
      ],
      "ranked",
    ],
    [
      "more progress first among on-track goals",
      [
        { name: "thirty", saved: 30 },
        { name: "seventy", saved: 70 },
      ],
      "seventy",
    ],
    [
      "a reached goal is passed over while one is open",
      [
        { name: "done", saved: 100 },
        { name: "open", saved: 5, priority: 3 },
      ],
      "open",
    ],
    [
      "every goal reached: the lowest rank, the first of equals",
      [
        { name: "b", saved: 100, priority: 1 },
        { name: "a1", saved: 100, priority: 0 },
        { name: "a2", saved: 200, priority: 0 },
      ],
      "a1",
    ],
    ["a target of 0 with nothing saved counts as reached", [{ name: "zero", saved: 0, target: 0 }], "zero"],
  ])("%s", (_, goals, expected) => {
    // The optional chaining turns an empty result into undefined, which is what the row without
    // goals expects.
    expect(topGoalOf(progress(goals))?.goal.name).toBe(expected);
  });
});

describe("the goals list order", () => {
  it("lists behind goals first, then by progress; a reached goal sorts by its progress", () => {
    const list = progress([
      { name: "thirty", saved: 30 },
      { name: "ninety", saved: 90, due: future },
      { name: "behind", saved: 40, due: past },
      { name: "reached", saved: 100 },
      { name: "seventy", saved: 70 },
    ]);
    // "behind" leads with only 0.4 saved; the others follow by share: 1, 0.9, 0.7, 0.3. The ranks
    // are all 0 here, and this order does not read them.
    expect(goalsListOrder(list).map((p) => p.goal.name)).toEqual([
      "behind",
      "reached",
      "ninety",
      "seventy",
      "thirty",
    ]);
  });
});

describe("the home tile's goal", () => {
  it.each<[string, G[], string | undefined]>([
    [
      "the least saved among planned goals of the lowest rank",
      [
        { name: "more", saved: 50, plan: true },
        { name: "less", saved: 10, plan: true },
        { name: "later", saved: 0, plan: true, priority: 1 },
      ],
      "less",
    ],
    [
      "a goal without a plan is never chosen, even ranked first",
      [
        { name: "unplanned", saved: 0, priority: 0 },
        { name: "planned", saved: 80, plan: true, priority: 5 },
      ],
      "planned",
    ],
    ["no planned goal: none", [{ name: "unplanned", saved: 0 }], undefined],
    [
      "the goal whose payment is due soonest, whatever the ranks",
      [
        // Weekly from tomorrow, and from today.
        { name: "first", saved: 0, weekly: true, priority: 0, started: new Date(2026, 5, 16) },
        { name: "sooner", saved: 0, weekly: true, priority: 1, started: new Date(2026, 5, 15) },
      ],
      "sooner",
    ],
    [
      "a reached goal gives way to the next goal's payment",
      [
        { name: "reached", saved: 100, plan: true, priority: 0, started: new Date(2026, 5, 1) },
        { name: "next", saved: 40, plan: true, priority: 1, started: new Date(2026, 5, 14) },
      ],
      "next",
    ],
    [
      "every planned goal reached: the first by rank",
      [
        { name: "second", saved: 100, plan: true, priority: 1 },
        { name: "first", saved: 100, plan: true, priority: 0 },
      ],
      "first",
    ],
  ])("%s", (_, goals, expected) => {
    // Binds the empty context and the fixed time, so `homeTileGoal` gets a status from the goal
    // alone. In the weekly case this puts the first entries on 15 and 16 June, and the earlier day
    // beats the better rank.
    const status = (g: SavingsGoal) => SavingsGoalMath.planStatus(g, EMPTY_PLAN_CONTEXT, NOW);
    expect(homeTileGoal(goals.map(goal), status)?.name).toBe(expected);
  });
});

describe("ranking by drag", () => {
  const three = [
    { name: "1", saved: 0, priority: 0 },
    { name: "2", saved: 0, priority: 1 },
    { name: "3", saved: 0, priority: 2 },
  ].map(goal);

  it.each([
    [0, 2, ["2", "3", "1"]],
    [2, 0, ["3", "1", "2"]],
    [1, 2, ["1", "3", "2"]],
    [1, 1, ["1", "2", "3"]],
  ])("moving the goal at %i to %i ranks them %j", (from, to, order) => {
    // The target index counts after the item is taken out: moving 0 to 2 removes "1", leaves "2"
    // and "3", and puts "1" back at index 2, the end.
    const moved = moveItem(byPriority(three), from, to).map((g) => g.name);
    expect(moved).toEqual(order);
  });

  it("equal ranks keep the stream's order", () => {
    // "x" and "z" share rank 1, so only a stable sort keeps "x" ahead of "z" once "y" has moved to
    // the front.
    const list = [
      { name: "x", saved: 0, priority: 1 },
      { name: "y", saved: 0, priority: 0 },
      { name: "z", saved: 0, priority: 1 },
    ].map(goal);
    expect(byPriority(list).map((g) => g.name)).toEqual(["y", "x", "z"]);
  });
});
