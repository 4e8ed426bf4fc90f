/*
 * Draws a tappable strip for the goal picked by the shared top-goal atom, the same one the
 * dashboard card uses, so both show the same goal. Colour, bar and percentage all derive from that
 * one progress value, and the amounts stay in the goal's own currency.
 */
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import { useNavigate } from "react-router";
import { goalTexts, percentText } from "./goal_texts.ts";
import { GoalsPaths } from "./goals_paths.ts";
import { topGoalProgressProvider } from "./goals_providers.ts";

/** The top goal under the month's summary: its share saved as a bar; nothing without a goal. */
export function MonthlySummaryGoalStrip() {
  const navigate = useNavigate();
  const top = useAtomValue(topGoalProgressProvider);
  if (top === undefined) return null;
  const { goal } = top;
  // Reached is tested as well as onTrack, so a finished goal is never amber.
  const color = top.reached || top.onTrack ? MvFixedColors.positive : MvFixedColors.warningAmber;
  // Keeps the bar within its track and aria-valuenow within 0 to 100: a fraction of 1.25 gives a
  // share of 1 and a width of 100%. The percentage text is given the unclamped fraction.
  const share = Math.min(1, Math.max(0, top.fraction));
  return (
    <MvCard onTap={() => void navigate(GoalsPaths.detail(goal.id))} testId="goal_strip">
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <SavingsOutlined fontSize="small" />
        <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {goalTexts.topGoal(goal.name)}
        </Typography>
        <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
          {percentText(top.fraction)}
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={goalTexts.topGoal(goal.name)}
        aria-valuenow={Math.round(share * 100)}
        sx={{ height: 6, borderRadius: 3, my: "8px", bgcolor: withOpacity(color, 0.16), overflow: "hidden" }}
      >
        <Box sx={{ height: "100%", width: `${share * 100}%`, bgcolor: color, borderRadius: 3 }} />
      </Box>
      <Typography variant="bodySmall" color="text.secondary">
        {goalTexts.savedOfTarget(goal.saved.format(), goal.target.format(), goal.currency)}
      </Typography>
    </MvCard>
  );
}
