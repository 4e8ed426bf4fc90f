/*
 * Draws a dashboard card from two atoms: the goals stream, which supplies the count, and the top
 * goal's progress, which supplies the ring, amounts and badge. Both must have something to show
 * before the card appears. Taps only navigate, the heading to the list and the row below it to
 * that goal's page; nothing is written from here.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { savingsGoalsStreamProvider } from "mv_core/providers/reference_data_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { GoalProgressRing } from "./goal_progress_ring.tsx";
import { GoalStatusBadge } from "./goal_status_badge.tsx";
import { goalTexts, moneyText, moreGoalsText, percentText } from "./goal_texts.ts";
import { GoalsPaths } from "./goals_paths.ts";
import { topGoalProgressProvider } from "./goals_providers.ts";

/** The home dashboard's goals: the top goal's progress, and how many more there are. */
export function GoalsDashboardCard() {
  const navigate = useNavigate();
  const goals = useAtomValue(savingsGoalsStreamProvider);
  const top = useAtomValue(topGoalProgressProvider);
  // Loading, a failed load and an empty list all leave the card out of the dashboard, with no
  // spinner or error in its place. The status test has to come first, since it is what lets the
  // compiler accept goals.value in the next test and below.
  if (goals.status !== "data" || goals.value.length === 0 || top === undefined) return null;
  const { goal } = top;
  // The count handed over includes the goal already shown, so three goals pass 3 and not 2. An
  // empty result drops the last line of the card altogether.
  const more = moreGoalsText(goals.value.length);
  // The ring is positive when the goal is reached or on track, so a reached goal never shows as a
  // warning, whatever onTrack says. Its arc and the percentage inside it both come from
  // top.fraction and so agree.
  return (
    // The heading opens the list and the goal its page: two buttons side by side, neither inside the other.
    <MvCard testId="goals_dashboard_card">
      <ButtonBase
        onClick={() => void navigate(GoalsPaths.list)}
        sx={{
          display: "flex",
          width: "100%",
          alignItems: "center",
          gap: "8px",
          mb: "8px",
          textAlign: "start",
        }}
      >
        <SavingsOutlined />
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
          {goalTexts.savingsGoals}
        </Typography>
        <ChevronRightRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </ButtonBase>
      <ButtonBase
        onClick={() => void navigate(GoalsPaths.detail(goal.id))}
        sx={{ display: "flex", width: "100%", gap: "12px", justifyContent: "flex-start", textAlign: "start" }}
      >
        <GoalProgressRing
          progress={top.fraction}
          size={48}
          strokeWidth={6}
          intent={top.reached || top.onTrack ? "positive" : "warning"}
        >
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{percentText(top.fraction)}</Typography>
        </GoalProgressRing>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" noWrap>
            {goal.name}
          </Typography>
          <Typography variant="bodySmall" component="div">
            <MvMoneyText money={goal.saved} showCurrency />
            {goalTexts.ofTarget(moneyText(goal.target))}
          </Typography>
        </Box>
        <GoalStatusBadge progress={top} />
      </ButtonBase>
      {more ? (
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: "8px" }}>
          {more}
        </Typography>
      ) : null}
    </MvCard>
  );
}
