/*
 * Shows one goal on the home screen along with what its plan asks for at present. The goal is
 * picked by one atom, and its due entry is then read from a second one keyed by the goal's id.
 * That entry decides the headline, the line under it and whether the button appears. Without an
 * entry the tile stays only for a goal that has reached its target.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { clockProvider } from "mv_core/providers/port_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useNavigate } from "react-router";
import { GoalProgressRing } from "./goal_progress_ring.tsx";
import { dueInText, goalTexts, nextDueText, percentText, tileHeadline } from "./goal_texts.ts";
import { GoalsPaths } from "./goals_paths.ts";
import { type GoalTodayDue, goalTodayDueProvider, homeTileGoalProvider } from "./goals_providers.ts";
import { SavedItButton } from "./saved_it_button.tsx";

/** What the top planned goal asks for now, with a one-tap "Saved it"; nothing without a planned goal. */
export function HomeGoalTile() {
  const goal = useAtomValue(homeTileGoalProvider);
  return goal === undefined ? null : <Tile goal={goal} />;
}

/** Under the headline: when the entry is due, or once its period is saved what comes next. */
function tileLine(due: GoalTodayDue, now: Date): { text: string; urgent: boolean } | undefined {
  // A saved period has no deadline left to show, so the line turns to the next entry, or is left
  // out when the plan has none.
  if (due.saved) {
    const next = due.nextAmount;
    // nextAmount is undefined exactly when next is; the second test is there so the compiler
    // accepts due.next.date.
    return next !== undefined && due.next !== undefined
      ? { text: nextDueText(next, due.next.date), urgent: false }
      : undefined;
  }
  // A daily entry gets no line. For the others the day count stops at 0: three days ahead gives 3,
  // and two days overdue gives 0 and not -2.
  return due.isDaily ? undefined : dueInText(due.daysUntilDue(now));
}

/**
 * Kept apart from HomeGoalTile because the due atom needs a goal's id and a hook can't be called
 * only when there is a goal.
 */
function Tile({ goal }: { goal: SavingsGoal }) {
  const navigate = useNavigate();
  const due = useAtomValue(goalTodayDueProvider(goal.id));
  const now = useAtomValue(clockProvider).now();
  const reached = goal.hasReachedTarget;
  // A reached goal asks for nothing: the tile only celebrates it.
  if (due === undefined && !reached) return null;
  // Past the check above, a missing entry means the goal is reached, which is why the headline can
  // say so on due === undefined alone.
  const line = due === undefined ? undefined : tileLine(due, now);
  // The box around the button stops its click from bubbling up to the card, whose tap opens the
  // goal's page. The 12px gap under the row is there only when that button follows.
  return (
    <MvCard onTap={() => void navigate(GoalsPaths.detail(goal.id))} testId="home_goal_tile">
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: due?.saved === false ? "12px" : 0 }}>
        <GoalProgressRing
          progress={goal.progress}
          size={52}
          strokeWidth={6}
          intent={reached ? "positive" : "neutral"}
        >
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{percentText(goal.progress)}</Typography>
        </GoalProgressRing>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" color="text.secondary" noWrap component="div">
            {goal.name}
          </Typography>
          <Typography variant="titleMedium" component="div">
            {due === undefined
              ? goalTexts.targetReached
              : tileHeadline(due.isDaily, due.day, due.shownAmount, due.saved)}
          </Typography>
          {line ? (
            <Typography
              variant="bodySmall"
              sx={{ color: line.urgent ? MvFixedColors.warningAmber : "text.secondary" }}
            >
              {line.text}
            </Typography>
          ) : null}
        </Box>
      </Box>
      {due === undefined || due.saved ? null : (
        <Box onClick={(e) => e.stopPropagation()}>
          <SavedItButton due={due} testId="home_goal_saved_button" />
        </Box>
      )}
    </MvCard>
  );
}
