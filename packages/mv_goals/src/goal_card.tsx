/*
 * Draws one goal as a tappable card. The figures come ready-made in the progress passed in, while
 * what the goal's plan asks for now is read from a provider by the goal's id. Both go into one
 * helper that picks the text and tone of the last line, and the tone is then turned into a colour
 * here.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { GoalProgressRing } from "./goal_progress_ring.tsx";
import { GoalStatusBadge } from "./goal_status_badge.tsx";
import { goalCardLine, goalTexts, moneyText, percentText, tileHeadline } from "./goal_texts.ts";
import { goalTodayDueProvider } from "./goals_providers.ts";

/**
 * Keyed by the tone of the card's line; a new tone needs an entry here. "text.secondary" is a path
 * that sx looks up in the theme, while the other two are fixed colours.
 */
const LINE_COLORS = {
  muted: "text.secondary",
  positive: MvFixedColors.positive,
  warning: MvFixedColors.warningAmber,
};

/** A goal in the goals list: its ring, status, amounts and what it asks for next. */
export function GoalCard({ progress, onOpen }: { progress: SavingsGoalProgress; onOpen: () => void }) {
  const { goal } = progress;
  // Undefined when nothing is due from a plan; the line then rests on the progress alone.
  const due = useAtomValue(goalTodayDueProvider(goal.id));
  // The result may be empty, in which case the card leaves the line out instead of keeping a blank
  // row.
  const line = goalCardLine(
    progress,
    due === undefined ? undefined : tileHeadline(due.isDaily, due.day, due.shownAmount, due.saved),
  );
  // The ring is positive for a reached goal even if it is not on track, and a warning just when it
  // is neither.
  return (
    <MvCard onTap={onOpen} testId={`goal_card_${goal.id}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <GoalProgressRing
          progress={progress.fraction}
          size={56}
          strokeWidth={7}
          intent={progress.reached || progress.onTrack ? "positive" : "warning"}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{percentText(progress.fraction)}</Typography>
        </GoalProgressRing>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {goal.name}
            </Typography>
            <GoalStatusBadge progress={progress} />
          </Box>
          <Typography variant="bodySmall" component="div">
            <MvMoneyText money={goal.saved} showCurrency />
            {goalTexts.ofTarget(moneyText(goal.target))}
          </Typography>
          {line ? (
            <Typography variant="bodySmall" sx={{ color: LINE_COLORS[line.tone] }}>
              {line.text}
            </Typography>
          ) : null}
        </Box>
        <ChevronRightRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Box>
    </MvCard>
  );
}
