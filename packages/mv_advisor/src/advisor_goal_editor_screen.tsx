/*
 * Shows the goals as a group of radio cards and passes the picked one to the goal notifier. The
 * screen keeps no state of its own: the mark comes from the goal atom, which the notifier updates
 * before it saves, so a tap shows at once even with a slow store. Labels, blurbs and wire names
 * come from the goal table, and the wire names also form the test ids.
 */
import Savings from "@mui/icons-material/Savings";
import Storefront from "@mui/icons-material/Storefront";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Tune from "@mui/icons-material/Tune";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { AdviceDisclaimer } from "mv_design_system/components/advice_disclaimer";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MV_MIN_TOUCH } from "mv_design_system/tokens/mv_touch_area";
import {
  ADVISOR_GOALS,
  type AdvisorGoal,
  advisorGoalInfo,
  advisorGoalNotifierProvider,
  advisorGoalProvider,
} from "./advisor_goal.ts";
import { advisorTexts } from "./advisor_texts.ts";

/**
 * Keyed by every goal, so adding one to the list without an icon here fails to compile.
 */
const ICONS: Readonly<Record<AdvisorGoal, typeof Savings>> = {
  justTracking: Visibility,
  saveBetter: Savings,
  growWealth: TrendingUp,
  getOutOfDebt: TrendingDown,
  budgetControl: Tune,
  growBusiness: Storefront,
};

/** Picks the goal the advisor works toward; the choice is kept at once. */
export function AdvisorGoalEditorScreen() {
  // Reads the chosen goal and not the effective one, so before any choice no card is marked,
  // although the advice already falls back to just tracking.
  const chosen = useAtomValue(advisorGoalProvider);
  // Used only to write; `setGoal` catches a failing save itself, which is why its promise can be
  // dropped in the handler below.
  const notifier = useAtomValue(advisorGoalNotifierProvider);
  return (
    <MvScaffold title={advisorTexts.yourMoneyGoal}>
      <Stack spacing={1.5} sx={{ p: 2, pb: 12 }} role="radiogroup" aria-label={advisorTexts.yourMoneyGoal}>
        <Typography variant="bodyMedium" color="text.secondary">
          {advisorTexts.goalEditorIntro}
        </Typography>
        {ADVISOR_GOALS.map((goal) => {
          const info = advisorGoalInfo(goal);
          // While `chosen` is undefined this is false for each goal; otherwise exactly one card
          // matches. It drives the radio, the label's weight and the icon's background together.
          const on = chosen === goal;
          // The capital letter matters: JSX would take a lower-case name for an HTML tag and not
          // for this variable.
          const Icon = ICONS[goal];
          return (
            // The whole card is the radio's label, so a tap anywhere on it chooses, with one control inside.
            <MvCard key={goal} testId={`goal-card-${info.wire}`}>
              <Stack
                component="label"
                direction="row"
                spacing={1.5}
                sx={{ alignItems: "center", cursor: "pointer", minHeight: MV_MIN_TOUCH }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 36,
                    height: 36,
                    borderRadius: "50%",
                    bgcolor: on ? "rgba(125,81,155,0.32)" : "rgba(125,81,155,0.12)",
                    flexShrink: 0,
                    display: "grid",
                    placeItems: "center",
                    color: "#7D519B",
                  }}
                >
                  <Icon sx={{ fontSize: 20 }} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="bodyLarge" sx={{ fontWeight: on ? 700 : 600 }}>
                    {info.label}
                  </Typography>
                  <Typography variant="bodySmall" color="text.secondary">
                    {info.blurb}
                  </Typography>
                </Box>
                <Radio
                  checked={on}
                  onChange={() => void notifier.setGoal(goal)}
                  slotProps={{
                    input: { "aria-label": info.label, "data-testid": `goal-edit-${info.wire}` } as object,
                  }}
                />
              </Stack>
            </MvCard>
          );
        })}
        <AdviceDisclaimer />
      </Stack>
    </MvScaffold>
  );
}
