import { atom } from "jotai/vanilla";
import type { GoalInput } from "mv_core/intelligence/brain_inputs";
import { todayProvider } from "mv_core/providers/port_providers";
import { MonthKey } from "mv_core/time/month_key";

export { advisorAnalyticsRepositoryProvider } from "mv_core/providers/insight_providers";

/** The month the analysis looks at: today's, so a page kept open past a month end moves on with the day. */
export const advisorInsightsMonthProvider = atom((get) => MonthKey.fromDate(get(todayProvider).date));
advisorInsightsMonthProvider.debugLabel = "advisorInsightsMonthProvider";

/** Goals handed to the brain as its own inputs; none are bound in this build. */
export const advisorSavingsGoalsProvider = atom<readonly GoalInput[]>([]);
advisorSavingsGoalsProvider.debugLabel = "advisorSavingsGoalsProvider";
