/*
 * Lets the user choose a goal mode and shows how that mode frames the advice. The stored financial
 * profile is the single source of the mode: the section and the framing line both read it through
 * one hook, and the selector only draws what it is given. A tap travels up through the callback,
 * is written to the profile and then to the advisor goal, and comes back down as the new mode once
 * the profile provider reports it.
 */
import ContentCut from "@mui/icons-material/ContentCut";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Flag from "@mui/icons-material/Flag";
import Savings from "@mui/icons-material/Savings";
import Shield from "@mui/icons-material/Shield";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { GoalMode } from "mv_core/intelligence/financial_profile";
import {
  financialProfileNotifierProvider,
  financialProfileProvider,
} from "mv_core/providers/settings_providers";
import { advisorGoalForMode, advisorGoalNotifierProvider, GOAL_MODES, goalModeInfo } from "./advisor_goal.ts";
import { advisorTexts } from "./advisor_texts.ts";

/**
 * Keyed by the whole GoalMode union, so adding a mode fails to compile until it has an icon here.
 */
const MODE_ICONS: Readonly<Record<GoalMode, typeof Savings>> = {
  emergencyFund: Shield,
  saveForGoal: Flag,
  payOffDebt: TrendingDown,
  spendLess: ContentCut,
  growInvest: TrendingUp,
  increaseIncome: EmojiEvents,
};

/** The six goal modes as one row of chips, with the chosen one's blurb below. */
export function GoalModeSelector({
  mode,
  onChanged,
}: {
  /**
   * The chosen mode belongs to the parent. No state is kept here, so a tap moves the highlight
   * only when a new value is passed in.
   */
  mode: GoalMode;
  /**
   * Also called when the chip already chosen is tapped, so a handler must tolerate the same mode
   * again.
   */
  onChanged: (mode: GoalMode) => void;
}) {
  return (
    <Box>
      <Typography variant="labelLarge">{advisorTexts.whatAreYouWorkingTowards}</Typography>
      <Stack
        direction="row"
        spacing={1}
        role="radiogroup"
        aria-label={advisorTexts.whatAreYouWorkingTowards}
        sx={{ overflowX: "auto", py: "8px", minHeight: 40, "& > *": { flexShrink: 0 } }}
      >
        {GOAL_MODES.map((m) => {
          // The chip order is that of GOAL_MODES, not of the icon table.
          const Icon = MODE_ICONS[m];
          return (
            <Chip
              key={m}
              role="radio"
              aria-checked={m === mode}
              data-testid={`goal-mode-${m}`}
              label={goalModeInfo(m).label}
              color={m === mode ? "primary" : "default"}
              variant={m === mode ? "filled" : "outlined"}
              onClick={() => onChanged(m)}
              icon={<Icon sx={{ fontSize: 18, color: "inherit !important" }} />}
            />
          );
        })}
      </Stack>
      <Typography variant="bodySmall" color="text.secondary" data-testid="goal-mode-blurb">
        {goalModeInfo(mode).blurb}
      </Typography>
    </Box>
  );
}

/** The profile's goal mode, emergency fund while the profile loads. */
export function useGoalMode(): GoalMode {
  const profile = useAtomValue(financialProfileProvider);
  // A failed profile falls back to emergencyFund just as a loading one does, so callers get a
  // usable mode but cannot tell the fallback from a real choice.
  return profile.status === "data" ? profile.value.goalMode : "emergencyFund";
}

/** Choosing a mode sets the profile's goal mode and the advisor goal that goes with it. */
export function GoalModeSection() {
  const mode = useGoalMode();
  const profile = useAtomValue(financialProfileNotifierProvider);
  const goals = useAtomValue(advisorGoalNotifierProvider);
  return (
    <GoalModeSelector
      mode={mode}
      onChanged={(m) => {
        // The two writes run in sequence: the advisor goal is set only after the profile write
        // resolves. If that write rejects, the goal keeps its old value instead of moving ahead of
        // the stored mode.
        void profile.setGoalMode(m).then(() => goals.setGoal(advisorGoalForMode(m)));
      }}
    />
  );
}

/** One muted line saying how the chosen mode frames the advice. */
export function GoalModeFramingLine() {
  // Reads the mode itself instead of taking a prop, so the line can stand apart from the selector
  // and still follow the same profile.
  const mode = useGoalMode();
  return (
    <Stack direction="row" spacing={1} data-testid="advisor-mode-framing" sx={{ color: "text.secondary" }}>
      <Savings sx={{ fontSize: 16 }} aria-hidden />
      <Typography variant="bodySmall" sx={{ color: "inherit" }}>
        {goalModeInfo(mode).blurb}
      </Typography>
    </Stack>
  );
}
