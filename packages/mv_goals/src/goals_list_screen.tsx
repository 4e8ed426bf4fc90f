/*
 * Shows the goals stream in one of four states: loading, failed, empty or a list of cards under a
 * summary. The stream decides the state and the number of goals, while the cards come from a
 * separate progress atom put in order by goalsListOrder. Opening, creating and ranking goals are
 * left to other routes. Retrying after an error and pulling to refresh both go through the
 * stream's refresh atom, so the two behave alike.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import LowPriority from "@mui/icons-material/LowPriority";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import {
  savingsGoalProgressProvider,
  savingsGoalsStreamProvider,
} from "mv_core/providers/reference_data_providers";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { GoalCard } from "./goal_card.tsx";
import { goalsListOrder } from "./goal_ordering.ts";
import { goalTexts, moneyText, savedAcrossText } from "./goal_texts.ts";
import { GoalsPaths } from "./goals_paths.ts";
import { goalTotalsProvider } from "./goals_providers.ts";

/** Every goal with its progress, behind goals first, under the totals saved and aimed for. */
export function GoalsListScreen() {
  const navigate = useNavigate();
  const goals = useAtomValue(savingsGoalsStreamProvider);
  // Takes only the setter of the refresh atom, so this adds no second subscription to the stream.
  const retry = useSetAtom(savingsGoalsStreamProvider.refresh);
  const progress = useAtomValue(savingsGoalProgressProvider);
  // Shared by the floating button and the empty view's button. The first needs at least one goal
  // and the second needs none, so they never show together.
  const openCreate = () => void navigate(GoalsPaths.newGoal);
  // Zero also stands for "not loaded" here, which keeps both the ranking and the add button away
  // while loading or after an error. Ranking needs two goals, as a single one has no order to
  // change.
  const count = goals.status === "data" ? goals.value.length : 0;
  // The loading and error cases must be tested before count === 0, because count is 0 in them too;
  // in another order a slow load would tell the user there are no goals. The wide bottom padding
  // of the list leaves room under the last card for the floating button.
  return (
    <MvScaffold
      title={goalTexts.savingsGoals}
      actions={
        count >= 2 ? (
          <IconButton
            color="inherit"
            aria-label={goalTexts.rankGoals}
            title={goalTexts.rankGoals}
            data-testid="goals_priority_button"
            onClick={() => void navigate(GoalsPaths.priority)}
          >
            <LowPriority />
          </IconButton>
        ) : undefined
      }
      floatingActionButton={
        count >= 1 ? (
          <Fab variant="extended" color="primary" data-testid="goals_add_fab" onClick={openCreate}>
            <AddRounded sx={{ mr: 1 }} />
            {goalTexts.newGoal}
          </Fab>
        ) : undefined
      }
    >
      {goals.status === "loading" ? (
        <MvLoading label={goalTexts.loadingYourGoals} />
      ) : goals.status === "error" ? (
        <MvError
          message={loadErrorText(goalTexts.couldNotLoadYourSavingsGoals, goals.error)}
          onRetry={() => retry()}
        />
      ) : count === 0 ? (
        <MvEmpty
          title={goalTexts.noSavingsGoalsYet}
          message={goalTexts.noSavingsGoalsBody}
          action={
            <MvButton
              label={goalTexts.createYourFirstGoal}
              icon={<AddRounded />}
              onPressed={openCreate}
              testId="goals_empty_create_button"
            />
          }
        />
      ) : (
        <MvPullToRefresh onRefresh={() => retry()}>
          <Box sx={{ p: "12px", pb: "96px", display: "flex", flexDirection: "column", gap: "8px" }}>
            <Summary list={goalsListOrder(progress)} />
            {goalsListOrder(progress).map((p) => (
              <GoalCard
                key={p.goal.id}
                progress={p}
                onOpen={() => void navigate(GoalsPaths.detail(p.goal.id))}
              />
            ))}
          </Box>
        </MvPullToRefresh>
      )}
    </MvScaffold>
  );
}

/**
 * The heading counts the goals in the list, while the money comes from the totals atom. Goals may
 * be in different currencies, so their amounts can't simply be added up from the list; the atom
 * converts them to the main currency first.
 */
function Summary({ list }: { list: SavingsGoalProgress[] }) {
  const totals = useAtomValue(goalTotalsProvider);
  // The progress atom is read apart from the stream, so this guards against a summary of no goals.
  // It stands after useAtomValue because hooks must run on every render.
  if (list.length === 0) return null;
  return (
    <MvCard testId="goals_summary">
      <Typography variant="labelLarge" color="text.secondary">
        {savedAcrossText(list.length)}
      </Typography>
      <MvMoneyText money={totals.saved} showCurrency style={{ fontSize: 22, fontWeight: 700 }} />
      <Typography variant="bodySmall" color="text.secondary" component="div">
        {goalTexts.ofTotalTarget(moneyText(totals.target))}
      </Typography>
    </MvCard>
  );
}
