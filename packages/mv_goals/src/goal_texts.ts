import type { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { DateTexts } from "mv_core/time/date_texts";
import type { DayKey } from "mv_core/time/day_key";

/** An amount in running text: the figures, a space and the currency code. */
export function moneyText(money: Money): string {
  return `${money.format()} ${money.currency}`;
}

/** The share saved as a whole percentage, halves away from zero. */
export function percentText(fraction: number): string {
  return `${Number(roundDiv(BigInt(Math.round(fraction * 1e6)), 10_000n))}%`;
}

/** "5 Mar" of a plan day. */
export function dayMonthText(day: DayKey): string {
  return DateTexts.english.dayMonth(day);
}

export type PaceLine =
  | { readonly kind: "perDay" }
  | { readonly kind: "openEnded"; readonly text: string }
  | { readonly kind: "past"; readonly text: string };

/** The pace card's line for an unreached goal. */
export function paceLine(p: SavingsGoalProgress): PaceLine {
  if (p.goal.dueDate === undefined)
    return { kind: "openEnded", text: `Open-ended goal — ${moneyText(p.remaining)} left to your target.` };
  if (p.daysLeft >= 1) return { kind: "perDay" };
  return { kind: "past", text: `Past the target date — ${moneyText(p.remaining)} still to save.` };
}

export interface CardLine {
  readonly text: string;
  readonly tone: "muted" | "positive" | "warning";
}

/** The goals list card's one line under the amounts, or none for an open-ended goal still short. */
export function goalCardLine(p: SavingsGoalProgress): CardLine | undefined {
  if (p.reached) return { text: "Target reached 🎉", tone: "positive" };
  if (p.daysLeft >= 1)
    return { text: `Save ${moneyText(p.perMonth)} / month to stay on track`, tone: "muted" };
  if (!p.onTrack)
    return { text: `${moneyText(p.remaining)} still to save — past the target date`, tone: "warning" };
  return undefined;
}

/** "Saved across 2 goals". */
export function savedAcrossText(count: number): string {
  return `Saved across ${count} goal${count === 1 ? "" : "s"}`;
}

/** "+ 2 more goals" under the dashboard card's goal; none with one goal. */
export function moreGoalsText(count: number): string | undefined {
  const more = count - 1;
  return more < 1 ? undefined : `+ ${more} more goal${more === 1 ? "" : "s"}`;
}

/**
 * The home tile's headline: "Day 12 · Save UGX 1,000 today" or "Save UGX 5,000 this time"; once the
 * period is saved, "Day 12 · Saved UGX 1,000 today" or "Saved UGX 5,000 this time".
 */
export function tileHeadline(isDaily: boolean, day: number, amount: Money, saved = false): string {
  const figure = `${amount.currency} ${amount.format()}`;
  const verb = saved ? "Saved" : "Save";
  return isDaily ? `Day ${day} · ${verb} ${figure} today` : `${verb} ${figure} this time`;
}

/** What a saved period offers next: "Next: UGX 5,000 on 6 Jan". */
export function nextDueText(amount: Money, day: DayKey): string {
  return `Next: ${amount.currency} ${amount.format()} on ${dayMonthText(day)}`;
}

/** The line under a non-daily headline, from the whole days until the entry is due. */
export function dueInText(days: number): { text: string; urgent: boolean } {
  if (days < 1) return { text: "Due now — a top-up keeps you on track", urgent: true };
  return { text: `Due in ${days} day${days === 1 ? "" : "s"}`, urgent: false };
}
