import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import TrendingUp from "@mui/icons-material/TrendingUp";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { goalTexts } from "./goal_texts.ts";

/** "Reached", "On track" or "Behind": behind only when the date has come and the goal is short. */
export function GoalStatusBadge({ progress }: { progress: SavingsGoalProgress }) {
  if (progress.reached)
    return <MvStatusChip label={goalTexts.reached} intent="positive" icon={<CheckCircleOutline />} />;
  if (progress.onTrack)
    return <MvStatusChip label={goalTexts.onTrack} intent="positive" icon={<TrendingUp />} />;
  return <MvStatusChip label={goalTexts.behind} intent="warning" icon={<ErrorOutline />} />;
}
