import { atom } from "jotai/vanilla";
import { todayProvider } from "mv_core/providers/port_providers";
import type { MonthKey } from "mv_core/time/month_key";

const chosenMonth = atom<MonthKey | null>(null);

/**
 * The month the transactions views show, shared with the statistics host. It is the current month (moving
 * on at midnight) until one is chosen, and the choice lasts as long as the container.
 */
export const selectedMonthProvider = atom(
  (get) => get(chosenMonth) ?? get(todayProvider).monthKey,
  (_get, set, month: MonthKey) => set(chosenMonth, month),
);

export type MonthStep = "next" | "previous" | "today";

/** Moves the selected month a step (December's next is January of the next year) or back to the current one. */
export const stepSelectedMonthAction = atom(null, (get, set, step: MonthStep): MonthKey => {
  const current = get(selectedMonthProvider);
  const month =
    step === "next" ? current.next : step === "previous" ? current.previous : get(todayProvider).monthKey;
  set(selectedMonthProvider, month);
  return month;
});
