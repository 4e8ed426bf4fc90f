import { useAtomValue } from "jotai/react";
import { todayProvider } from "mv_core/providers/port_providers";
import type { MonthKey } from "mv_core/time/month_key";

/** Today's month, moving on at local midnight while the page stays open. */
export function useThisMonth(): MonthKey {
  return useAtomValue(todayProvider).monthKey;
}
