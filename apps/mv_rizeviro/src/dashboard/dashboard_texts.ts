import { DateTexts } from "mv_core/time/date_texts";

/** The safe-to-spend card's sentence under the per-day figure. */
export function safeToSpendContext(totalMinor: number, daysLeft: number, now: Date): string {
  const month = DateTexts.english.monthName(now.getMonth() + 1);
  const days = `${daysLeft} ${daysLeft === 1 ? "day" : "days"}`;
  return totalMinor > 0
    ? `left to spend over the ${days} left in ${month}.`
    : `You're over your envelope for ${month} — go easy for the ${days} left.`;
}

/** How full each comparison bar is: the larger of the two is always full. */
export function summaryBars(incomeMinor: number, expenseMinor: number): { income: number; expense: number } {
  const scale = Math.max(incomeMinor, expenseMinor, 1);
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return { income: clamp(incomeMinor / scale), expense: clamp(expenseMinor / scale) };
}
