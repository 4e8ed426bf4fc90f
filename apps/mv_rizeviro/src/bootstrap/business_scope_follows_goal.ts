import { advisorGoalNotifierProvider } from "mv_advisor/advisor_goal.ts";
import type { MvContainer } from "mv_core/providers/container";
import { captureFeatureFlagsNotifierProvider } from "mv_core/providers/settings_providers";

/** Whenever the advisor goal becomes growing a business, capture's business scope is switched on. */
export function followAdvisorGoal(container: MvContainer): () => void {
  const goals = container.get(advisorGoalNotifierProvider);
  return goals.subscribe((goal) => {
    if (goal === "growBusiness")
      void container.get(captureFeatureFlagsNotifierProvider).enableBusinessScope();
  });
}
