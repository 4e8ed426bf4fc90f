import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import TrendingUp from "@mui/icons-material/TrendingUp";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";

/** "Reached", "On track" or "Behind": behind only when the date has come and the goal is short. */
export function GoalStatusBadge({ progress }: { progress: SavingsGoalProgress }) {
  if (progress.reached)
    return <MvStatusChip label="Reached" intent="positive" icon={<CheckCircleOutline />} />;
  if (progress.onTrack) return <MvStatusChip label="On track" intent="positive" icon={<TrendingUp />} />;
  return <MvStatusChip label="Behind" intent="warning" icon={<ErrorOutline />} />;
}
