/*
 * Holds the wording of the goal screens: a frozen table of fixed texts and small templates,
 * followed by functions that choose or build a line from a goal's progress, an amount or a day.
 * Nothing here works out savings; remaining sums, days left and monthly pace arrive ready in the
 * progress object. Amounts come in two forms, "30,000 UGX" from `moneyText` and "UGX 5,000" in the
 * home tile's lines, and tests compare whole strings, so changing a form or a word breaks them.
 */
import { englishCount } from "mv_core/money/english_count";
import type { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { DateTexts } from "mv_core/time/date_texts";
import type { DayKey } from "mv_core/time/day_key";

/** The words the goal screens, sheets, cards and plan picker show, in one place to translate. */
export const goalTexts = Object.freeze({
  enterAValidAmount: "Enter a valid amount",
  enterAnAmountAboveZero: "Enter an amount above zero",
  addToGoalBody: "Record money you have set aside toward this goal.",
  amount: "Amount",
  addToGoal: "Add to goal",
  savingsBoxCreatedAndLinked: "Savings box created and linked",
  backWithAccountBody: "Track progress as real money in an account — no manual updates.",
  createASavingsBox: "Create a savings box",
  savingsBoxBody: "A new account just for this goal.",
  orLinkAnExistingAccount: "Or link an existing account",
  couldNotLoadAccounts: "Could not load accounts.",
  noAccountsYet: "No accounts yet",
  noAccountsBody: "Create a savings box above to get started.",
  accountLinkedToYourGoal: "Account linked to your goal",
  removeTheLinkedAccount: "Remove the linked account",
  accountUnlinked: "Account unlinked",
  planSwitched: "Plan switched",
  planSet: "Plan set",
  goal: "Goal",
  editGoal: "Edit goal",
  loadingGoal: "Loading goal…",
  goalNotFound: "Goal not found",
  goalNotFoundBody: "This goal may have been deleted. Go back to your goals list.",
  contributions: "Contributions",
  addedToYourGoal: "Added to your goal",
  savedLower: "saved",
  savedLabel: "Saved",
  target: "Target",
  remaining: "Remaining",
  savingsPlan: "Savings plan",
  noPlanBody:
    "Pick a plan — a steady amount, a climbing challenge, round-ups, and more. See a sample before you commit.",
  chooseAPlan: "Choose a plan",
  backWithAnAccount: "Back with an account",
  change: "Change",
  comingUp: "Coming up",
  linkedToAnAccount: "Linked to an account",
  savedThisPeriod: "Saved this period",
  dueThisPeriod: "Due this period",
  goalReachedBody: "You have reached this goal. Nicely done — keep it or start a new one.",
  pace: "Pace",
  couldNotLoadContributions: "Could not load contributions.",
  nothingAddedYet: "Nothing added yet",
  nothingAddedBody: "Tap “Add to goal” to record your first contribution.",
  carriedOver: "Carried over",
  fromATransaction: "From a transaction",
  manual: "Manual",
  enterATarget: "Enter a target",
  enterATargetFirst: "Enter a target first, then choose a plan",
  nameYourGoal: "Name your goal",
  enterATargetAboveZero: "Enter a target above zero",
  goalCreated: "Goal created",
  goalUpdated: "Goal updated",
  deleteThisGoal: "Delete this goal?",
  deleteGoalBody: "The goal is removed from your list. Your recorded contributions stay in your history.",
  delete: "Delete",
  goalDeleted: "Goal deleted",
  newGoal: "New goal",
  deleteGoal: "Delete goal",
  goalName: "Goal name",
  goalNamePlaceholder: "e.g. Emergency fund, New laptop",
  targetAmount: "Target amount",
  targetAmountHelper: "How much you want to have saved.",
  targetDate: "Target date",
  noDeadlineOpenEnded: "No deadline (open-ended)",
  clearDate: "Clear date",
  icon: "Icon",
  noteOptional: "Note (optional)",
  notePlaceholder: "Why this goal matters to you.",
  savingsPlanOptional: "Savings plan (optional)",
  chooseHowYouWillSave: "Choose how you will save",
  createGoal: "Create goal",
  saveChanges: "Save changes",
  reached: "Reached",
  onTrack: "On track",
  behind: "Behind",
  savingsGoals: "Savings goals",
  rankGoals: "Rank goals",
  loadingYourGoals: "Loading your goals…",
  noSavingsGoalsYet: "No savings goals yet",
  noSavingsGoalsBody:
    "Set a target — an emergency fund, a new phone, school fees — and track every contribution toward it.",
  createYourFirstGoal: "Create your first goal",
  goalPriority: "Goal priority",
  noGoalsToRankYet: "No goals to rank yet",
  noGoalsToRankBody: "Create a couple of goals, then come back to rank them.",
  dragToRankHint: "Drag to rank. We put spare money toward the goals at the top first.",
  targetReached: "Target reached 🎉",
  everyDay: "Every day",
  everyWeek: "Every week",
  every2Weeks: "Every 2 weeks",
  everyMonth: "Every month",
  howOften: "How often",
  amountEachTime: "Amount each time",
  startAmount: "Start amount",
  increaseEachTime: "Increase each time",
  add: "+ Add",
  multiply: "× Multiply",
  resetEveryWeek: "Reset every week",
  resetEveryWeekBody: "Climb within a week, then start over",
  startAmountHigh: "Start amount (high)",
  decreaseEachTime: "Decrease each time",
  smallAmountEachWeek: "Small amount each week",
  bigPaymentsHint: "Add your big payments (e.g. salary days) on the goal after you create it.",
  percentOfEachIncome: "Percent of each income",
  roundUpToNearest: "Round up to nearest",
  targetAutoHint: "We work out what to save to hit your target by your date.",
  hundredDayHint: "One amount a day for 100 days, climbing from 1,000 to 100,000.",
  switchPlan: "Switch plan",
  chooseASavingsPlan: "Choose a savings plan",
  planStyle: "Plan style",
  setItUp: "Set it up",
  whatChanges: "What changes",
  preview: "Preview",
  switchToThisPlan: "Switch to this plan",
  useThisPlan: "Use this plan",
  cancel: "Cancel",
  trackedPlanPreview:
    "We will track this automatically from your transactions. Pick it to start — the schedule fills in as money comes in.",
  totalSavedByThisPlan: "Total saved by this plan",
  steady: "Steady",
  steadyBody: "The same amount every time. Simple and predictable.",
  growthChallenge: "Growth challenge",
  growthChallengeBody: "Start small and save a bit more each time (like the 52-week).",
  reverseChallenge: "Reverse challenge",
  reverseChallengeBody: "Start high while you are motivated, then ease off.",
  littleAndBig: "A little + big payments",
  littleAndBigBody: "A small weekly amount plus one or two big top-ups.",
  percentOfIncome: "Percent of income",
  percentOfIncomeBody: "Save a slice of every payment you receive.",
  roundUps: "Round-ups",
  roundUpsBody: "Round each spend up and stash the spare change.",
  justTellMe: "Just tell me",
  justTellMeBody: "We compute the amount to hit your target by your date.",
  hundredDayChallenge: "100-day challenge",
  hundredDayChallengeBody: "A climbing amount each day for 100 days.",
  alreadySavedForThisPeriod: "Already saved for this period",
  savedIt: "Saved it",
  nextDue: "Next due",
  savePerDay: "Save per day",
  savePerMonth: "Save per month",
  couldNotLoadThisGoal: "Could not load this goal.",
  couldNotLoadYourSavingsGoals: "Could not load your savings goals.",
  couldNotLoadYourGoals: "Could not load your goals.",
  addToGoalTitle: (name: string) => `Add to “${name}”`,
  backWithAccountTitle: (name: string) => `Back “${name}” with an account`,
  /** After the saved amount on a card: " of 500,000 UGX". */
  ofTarget: (target: string) => ` of ${target}`,
  // Has no leading space, unlike `ofTarget`, so it can stand on a line of its own.
  ofTotalTarget: (target: string) => `of ${target} target`,
  // The currency is written once, at the end, so `saved` and `target` must be bare figures.
  savedOfTarget: (saved: string, target: string, currency: string) => `${saved} of ${target} ${currency}`,
  // One label for both states of a daily entry, so the day number stays put when the entry is
  // saved. A plan's first day is day 1.
  dailyDueLabel: (day: number, saved: boolean) =>
    saved ? `Day ${day} · saved today` : `Day ${day} · save this today`,
  // `englishCount` supplies the number with its noun, whereas `dueInText` writes its own plural.
  daysLeft: (days: number) => `${englishCount(days, "day")} left`,
  // `month` comes in as finished text; no date is formatted in this table.
  finishAround: (month: string) => `At your current pace, you finish around ${month}.`,
  planLabel: (title: string) => `Plan: ${title}`,
  /** A drag handle's accessible name. */
  move: (name: string) => `Move ${name}`,
  topGoal: (name: string) => `Top goal · ${name}`,
  // `saved` has to include its currency, as in "Your saved UGX 40,000 is kept."
  savedIsKept: (saved: string) =>
    `Your saved ${saved} is kept. The new plan picks up from there toward the rest of your target.`,
  reachesOn: (day: string) => `Reaches your target on ${day}.`,
  // `shortfall` must be a finished amount with its currency, since the template adds only the
  // words around it.
  fallsShort: (shortfall: string) =>
    `Falls ${shortfall} short by the end — raise the amount or extend the date.`,
  // Sets the peak against the limit for a single day, so it suits plans with daily entries; the
  // next text is for longer periods.
  peaksAbove: (peak: string, limit: string) =>
    `This plan peaks at ${peak}, above your ${limit} daily safe-to-spend. It may be hard to keep up.`,
  /** A plan of weeks or months, against what the daily safe-to-spend comes to over one of its periods. */
  peaksAbovePeriod: (peak: string, limit: string, period: string) =>
    `This plan peaks at ${peak} a ${period}, above the ${limit} a ${period} your daily safe-to-spend comes to. It may be hard to keep up.`,
  // `amount` carries its own currency code: "Logged UGX 2,000 toward Phone".
  logged: (amount: string, goalName: string) => `Logged ${amount} toward ${goalName}`,
  // In this text and the next three, `why` ends the sentence unchanged, so a reason must read well
  // after a colon.
  couldNotAdd: (why: string) => `Could not add: ${why}`,
  couldNotSave: (why: string) => `Could not save: ${why}`,
  couldNotDelete: (why: string) => `Could not delete: ${why}`,
  couldNotLog: (why: string) => `Could not log: ${why}`,
});

/** An amount in running text: the figures, a space and the currency code. */
export function moneyText(money: Money): string {
  // The figures come first here, while `tileHeadline` and `nextDueText` put the code first.
  // Swapping one form for the other changes visible text.
  return `${money.format()} ${money.currency}`;
}

/** The share saved as a whole percentage, halves away from zero. */
export function percentText(fraction: number): string {
  // Turns the fraction into whole millionths and then divides as integers, so a half is not lost
  // to binary error: 0.125 becomes 125,000, then 12.5, then 13%. 0.995 already gives 100%, so use
  // `reached`, not this text, to tell whether a goal is complete. The fraction must be finite,
  // because `BigInt` throws on NaN or infinity.
  return `${Number(roundDiv(BigInt(Math.round(fraction * 1e6)), 10_000n))}%`;
}

/** "5 Mar" of a plan day. */
export function dayMonthText(day: DayKey): string {
  // The year is left out, so the same date in two different years reads the same.
  return DateTexts.english.dayMonth(day);
}

/**
 * `perDay` has no text: it only says that a daily pace applies. Code must check `kind` before it
 * reads `text`.
 */
export type PaceLine =
  | { readonly kind: "perDay" }
  | { readonly kind: "openEnded"; readonly text: string }
  | { readonly kind: "past"; readonly text: string };

/** The pace card's line for an unreached goal. */
export function paceLine(p: SavingsGoalProgress): PaceLine {
  // Has to come before the test of `daysLeft`. An open-ended goal has no day count of 1 or more,
  // so it would otherwise fall through to the last line and be called past its date.
  if (p.goal.dueDate === undefined)
    return { kind: "openEnded", text: `Open-ended goal — ${moneyText(p.remaining)} left to your target.` };
  // A count of 0 is not enough, so a goal with less than one whole day left gets the past-date
  // text, as one with a negative count does.
  if (p.daysLeft >= 1) return { kind: "perDay" };
  return { kind: "past", text: `Past the target date — ${moneyText(p.remaining)} still to save.` };
}

/**
 * The tone travels with the text, so the card can style the line without looking at its words.
 */
export interface CardLine {
  readonly text: string;
  readonly tone: "muted" | "positive" | "warning";
}

/**
 * The goals list card's one line under the amounts, or none for an open-ended goal still short. A goal with
 * a plan asks what its plan asks now (`planAsks`, as home's tile and the goal page say it), never a pace
 * worked out apart from the plan.
 */
export function goalCardLine(p: SavingsGoalProgress, planAsks?: string): CardLine | undefined {
  // The order of these tests decides the line. A reached goal is congratulated even if its date
  // has passed or its plan would still ask for money.
  if (p.reached) return { text: goalTexts.targetReached, tone: "positive" };
  // Comes before the monthly pace, so that a planned goal shows the plan's figure alone. Only
  // undefined means there is no plan text; an empty string would be shown as it is.
  if (planAsks !== undefined) return { text: planAsks, tone: "muted" };
  // With 90,000 left and 90 days to go this reads "Save 30,000 UGX / month to stay on track". The
  // monthly figure is taken from the progress as it stands.
  if (p.daysLeft >= 1)
    return { text: `Save ${moneyText(p.perMonth)} / month to stay on track`, tone: "muted" };
  // An open-ended goal gets this far too, but it counts as on track, so it is not told that it
  // missed a date.
  if (!p.onTrack)
    return { text: `${moneyText(p.remaining)} still to save — past the target date`, tone: "warning" };
  // An open-ended goal that is still short and has no plan ends here, and its card shows no line.
  return undefined;
}

/** "Saved across 2 goals". */
export function savedAcrossText(count: number): string {
  // Only 1 takes the singular, so a count of 0 reads "0 goals".
  return `Saved across ${count} goal${count === 1 ? "" : "s"}`;
}

/** "+ 2 more goals" under the dashboard card's goal; none with one goal. */
export function moreGoalsText(count: number): string | undefined {
  // `count` includes the goal already shown, so 3 goals give "+ 2 more goals". With 0 goals this
  // is -1, which the test below treats like 0.
  const more = count - 1;
  return more < 1 ? undefined : `+ ${more} more goal${more === 1 ? "" : "s"}`;
}

/**
 * The home tile's headline: "Day 12 · Save UGX 1,000 today" or "Save UGX 5,000 this time"; once the
 * period is saved, "Day 12 · Saved UGX 1,000 today" or "Saved UGX 5,000 this time".
 */
export function tileHeadline(isDaily: boolean, day: number, amount: Money, saved = false): string {
  // The currency code goes in front here, so `moneyText` cannot be used for the headline.
  const figure = `${amount.currency} ${amount.format()}`;
  // Only the verb changes once the period is saved; the day, figure and ending stay the same.
  const verb = saved ? "Saved" : "Save";
  // `day` is ignored for a plan that is not daily, so any number may be passed then.
  return isDaily ? `Day ${day} · ${verb} ${figure} today` : `${verb} ${figure} this time`;
}

/** What a saved period offers next: "Next: UGX 5,000 on 6 Jan". */
export function nextDueText(amount: Money, day: DayKey): string {
  // The amount and the day must come from the same plan entry, as nothing here ties one to the
  // other.
  return `Next: ${amount.currency} ${amount.format()} on ${dayMonthText(day)}`;
}

/** The line under a non-daily headline, from the whole days until the entry is due. */
export function dueInText(days: number): { text: string; urgent: boolean } {
  // Also takes in negative counts, so an entry whose day has passed reads "Due now" and is marked
  // urgent instead of showing a number below zero.
  if (days < 1) return { text: "Due now — a top-up keeps you on track", urgent: true };
  // `days` is printed as given, so it must be a whole number: 1 gives "Due in 1 day" and 4 gives
  // "Due in 4 days".
  return { text: `Due in ${days} day${days === 1 ? "" : "s"}`, urgent: false };
}
