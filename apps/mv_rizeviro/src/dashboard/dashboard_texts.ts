import { DateTexts } from "mv_core/time/date_texts";

/**
 * The safe-to-spend card's sentence under the per-day figure. In the month's last days the figure is held
 * below an even share of what is left (to a quarter of it), and then the sentence says so.
 */
export function safeToSpendContext(
  totalMinor: number,
  perDayMinor: number,
  daysLeft: number,
  now: Date,
): string {
  const month = DateTexts.english.monthName(now.getMonth() + 1);
  const days = `${daysLeft} ${daysLeft === 1 ? "day" : "days"}`;
  if (totalMinor <= 0) return `You're over your envelope for ${month} — go easy for the ${days} left.`;
  const held = perDayMinor < Math.floor(totalMinor / Math.max(daysLeft, 1));
  return held
    ? `a day at most: a quarter of what is left, so no one day takes it all (${days} left in ${month}).`
    : `left to spend over the ${days} left in ${month}.`;
}

/** How full each comparison bar is: the larger of the two is always full. */
export function summaryBars(incomeMinor: number, expenseMinor: number): { income: number; expense: number } {
  const scale = Math.max(incomeMinor, expenseMinor, 1);
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return { income: clamp(incomeMinor / scale), expense: clamp(expenseMinor / scale) };
}
