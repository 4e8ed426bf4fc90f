/*
 * Defines the goals the advisor can work toward, their texts and stored names, and keeps the
 * user's choice. A notifier starts loading the stored name when it is built, converts it to a goal
 * and tells its listeners; a new choice is announced first and saved afterwards. An atom mirrors
 * the notifier so that components re-render on a change, and a second atom derived from it
 * supplies a default when nothing is chosen. Goal modes are a separate, finer list in which each
 * mode leads to one goal.
 */
import { atom, type PrimitiveAtom } from "jotai/vanilla";
import type { GoalMode } from "mv_core/intelligence/financial_profile";
import { containerOf } from "mv_core/providers/container";
import { provider } from "mv_core/providers/provider";
import { GOAL_MODES } from "mv_core/settings/financial_profile";
import { advisorTexts } from "./advisor_texts.ts";

/**
 * The order here is the order in which the editor lists the goals; the union type below is derived
 * from this list.
 */
export const ADVISOR_GOALS = [
  "justTracking",
  "saveBetter",
  "growWealth",
  "getOutOfDebt",
  "budgetControl",
  "growBusiness",
] as const;
export type AdvisorGoal = (typeof ADVISOR_GOALS)[number];

export interface AdvisorGoalInfo {
  readonly goal: AdvisorGoal;
  readonly label: string;
  readonly blurb: string;
  /**
   * The name that is written to the store. Changing one makes choices already stored under the old
   * name read as just tracking.
   */
  readonly wire: string;
}

/**
 * The Record type makes a goal without an entry a compile error. Wire names must stay distinct,
 * because reading back takes the first match.
 */
const GOAL_INFO: Readonly<Record<AdvisorGoal, AdvisorGoalInfo>> = {
  justTracking: {
    goal: "justTracking",
    label: advisorTexts.justTracking,
    blurb: advisorTexts.justTrackingBlurb,
    wire: "just_tracking",
  },
  saveBetter: {
    goal: "saveBetter",
    label: advisorTexts.saveBetter,
    blurb: advisorTexts.saveBetterBlurb,
    wire: "save_better",
  },
  growWealth: {
    goal: "growWealth",
    label: advisorTexts.growCashAssets,
    blurb: advisorTexts.growCashAssetsBlurb,
    wire: "grow_wealth",
  },
  getOutOfDebt: {
    goal: "getOutOfDebt",
    label: advisorTexts.getOutOfDebt,
    blurb: advisorTexts.getOutOfDebtBlurb,
    wire: "get_out_of_debt",
  },
  budgetControl: {
    goal: "budgetControl",
    label: advisorTexts.budgetControlSpending,
    blurb: advisorTexts.budgetControlBlurb,
    wire: "budget_control",
  },
  growBusiness: {
    goal: "growBusiness",
    label: advisorTexts.growMyBusiness,
    blurb: advisorTexts.growMyBusinessBlurb,
    wire: "grow_business",
  },
};

export function advisorGoalInfo(goal: AdvisorGoal): AdvisorGoalInfo {
  return GOAL_INFO[goal];
}

export function advisorGoalToWire(goal: AdvisorGoal): string {
  return GOAL_INFO[goal].wire;
}

/** The goal of exactly this wire name; any other text is "just tracking". */
export function advisorGoalFromWire(text: string): AdvisorGoal {
  // An exact comparison: "grow_business" gives growBusiness, "GROW_BUSINESS" gives justTracking.
  return ADVISOR_GOALS.find((g) => GOAL_INFO[g].wire === text) ?? "justTracking";
}

export { GOAL_MODES };

export interface GoalModeInfo {
  readonly mode: GoalMode;
  readonly label: string;
  readonly blurb: string;
  readonly goal: AdvisorGoal;
}

/**
 * Two modes, emergencyFund and saveForGoal, share the goal saveBetter, and no mode leads to
 * justTracking, so a mode cannot be recovered from a goal.
 */
const MODE_INFO: Readonly<Record<GoalMode, GoalModeInfo>> = {
  emergencyFund: {
    mode: "emergencyFund",
    label: advisorTexts.emergencyFund,
    blurb: advisorTexts.emergencyFundBlurb,
    goal: "saveBetter",
  },
  saveForGoal: {
    mode: "saveForGoal",
    label: advisorTexts.saveForAGoal,
    blurb: advisorTexts.saveForAGoalBlurb,
    goal: "saveBetter",
  },
  payOffDebt: {
    mode: "payOffDebt",
    label: advisorTexts.payOffDebt,
    blurb: advisorTexts.payOffDebtBlurb,
    goal: "getOutOfDebt",
  },
  spendLess: {
    mode: "spendLess",
    label: advisorTexts.spendLess,
    blurb: advisorTexts.spendLessBlurb,
    goal: "budgetControl",
  },
  growInvest: {
    mode: "growInvest",
    label: advisorTexts.growInvest,
    blurb: advisorTexts.growInvestBlurb,
    goal: "growWealth",
  },
  increaseIncome: {
    mode: "increaseIncome",
    label: advisorTexts.earnMore,
    blurb: advisorTexts.earnMoreBlurb,
    goal: "growBusiness",
  },
};

export function goalModeInfo(mode: GoalMode): GoalModeInfo {
  return MODE_INFO[mode];
}

export function advisorGoalForMode(mode: GoalMode): AdvisorGoal {
  // The trip through the wire name ends at the same goal: increaseIncome gives growBusiness, then
  // "grow_business", then growBusiness again.
  return advisorGoalFromWire(advisorGoalToWire(MODE_INFO[mode].goal));
}

/** Where the chosen goal is kept, as its wire name. */
export interface AdvisorGoalStore {
  /**
   * Undefined means nothing is stored, which leaves the goal unchosen; unknown text instead counts
   * as a choice of just tracking.
   */
  load(): Promise<string | undefined>;
  save(wire: string): Promise<void>;
}

/**
 * Keeps the name in a field, so a choice lasts only as long as this instance.
 */
export class InMemoryAdvisorGoalStore implements AdvisorGoalStore {
  private wire: string | undefined;
  async load(): Promise<string | undefined> {
    return this.wire;
  }
  async save(wire: string): Promise<void> {
    this.wire = wire;
  }
}

/** The chosen goal, none until the user picks one; the stored one is loaded in the background. */
export class AdvisorGoalNotifier {
  private current: AdvisorGoal | undefined;
  private readonly listeners = new Set<(goal: AdvisorGoal | undefined) => void>();
  /**
   * Set by the first call of `setGoal` and never cleared; from then on hydration may not change
   * the goal.
   */
  private touched = false;
  /**
   * Settles when hydration has ended, and also resolves when loading failed, since the error is
   * caught there.
   */
  readonly loaded: Promise<void>;

  constructor(private readonly store: AdvisorGoalStore) {
    this.loaded = this.hydrate();
  }

  get goal(): AdvisorGoal | undefined {
    return this.current;
  }

  /**
   * The listener hears later changes only; read `goal` for the present value. The returned
   * function removes it again.
   */
  subscribe(listener: (goal: AdvisorGoal | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setGoal(goal: AdvisorGoal): Promise<void> {
    // Both this flag and the new goal are set before the first await, so a load that finishes
    // during the save already sees the choice.
    this.touched = true;
    this.set(goal);
    try {
      await this.store.save(advisorGoalToWire(goal));
    } catch {
      // The choice holds for this run even when it cannot be kept.
    }
  }

  /**
   * Stores the goal before calling the listeners, so one that reads `goal` gets the new value.
   */
  private set(goal: AdvisorGoal | undefined) {
    this.current = goal;
    for (const l of this.listeners) l(goal);
  }

  private async hydrate(): Promise<void> {
    try {
      const wire = await this.store.load();
      // A goal chosen while the stored one was loading wins.
      if (!this.touched && wire !== undefined && wire !== "") this.set(advisorGoalFromWire(wire));
    } catch {
      // An unreadable store leaves the goal unchosen.
    }
  }
}

export const advisorGoalStoreProvider = provider<AdvisorGoalStore>(
  "advisorGoalStoreProvider",
  () => new InMemoryAdvisorGoalStore(),
);

export const advisorGoalNotifierProvider = provider(
  "advisorGoalNotifierProvider",
  (get) => new AdvisorGoalNotifier(get(advisorGoalStoreProvider)),
);

/**
 * One mirror atom for each notifier, so recomputing the provider below does not subscribe again;
 * the weak keys let a dropped notifier be collected.
 */
const goalStates = new WeakMap<AdvisorGoalNotifier, PrimitiveAtom<AdvisorGoal | undefined>>();

/** The goal the user chose, or none. */
export const advisorGoalProvider = atom((get) => {
  const notifier = get(advisorGoalNotifierProvider);
  let state = goalStates.get(notifier);
  if (state === undefined) {
    // Starts from the present goal because subscribing does not replay it; without this a goal
    // loaded earlier would be missed.
    const created = atom<AdvisorGoal | undefined>(notifier.goal);
    const container = containerOf(get);
    // Writes through the container, since the notifier changes outside of any atom evaluation.
    notifier.subscribe((goal) => container.set(created, goal));
    goalStates.set(notifier, created);
    state = created;
  }
  // Reading the mirror makes it a dependency, which is how a later change reaches the readers of
  // this provider.
  return get(state);
});

/** The goal the advice works toward: the chosen one, else just tracking. */
export const effectiveAdvisorGoalProvider = atom(
  (get): AdvisorGoal => get(advisorGoalProvider) ?? "justTracking",
);

export type AdvisorMode = "frugal";
export const advisorModeProvider = atom<AdvisorMode>("frugal");
