/*
 * Lets the user drag goals into a new order and stores it through the repository. Until the first
 * drop the list follows the stream, sorted by byPriority; a drop puts a local copy in its place at
 * once and then saves it. A ref admits one save at a time, and a matching state tells assistive
 * technology that the list is busy.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import { savingsGoalsStreamProvider } from "mv_core/providers/reference_data_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvDragHandle, MvSortableList } from "mv_design_system/components/mv_sortable_list";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useRef, useState } from "react";
import { byPriority } from "./goal_ordering.ts";
import { goalTexts } from "./goal_texts.ts";

/** The order spare money goes to goals, changed by dragging; saved in one batch after each drop. */
export function GoalsPriorityScreen() {
  const goals = useAtomValue(savingsGoalsStreamProvider);
  const retry = useSetAtom(savingsGoalsStreamProvider.refresh);
  const repository = useAtomValue(savingsGoalRepositoryProvider);
  // Read after the save to learn whether the screen is still there, since the user may leave while
  // it runs.
  const shown = useStillShown();
  // Undefined until the first accepted drop. From then on this order is shown in place of the
  // stream's, so the dropped card doesn't jump back while the save is running.
  const [moved, setMoved] = useState<SavingsGoal[] | undefined>();
  // A ref and not only the busy state: it changes at once, whereas busy gets its new value on the
  // next render, and a second drop before that would still see false.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  // A drop while the last order is being saved changes nothing.
  const onReorder = async (list: SavingsGoal[]) => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    // Set before the await, so the new order shows without waiting for the repository.
    setMoved(list);
    try {
      // Passes the ids of the whole list in their new order, not just the one that moved: dragging
      // C to the top of A, B, C sends C, A, B.
      await repository.reorderPriorities(list.map((g) => g.id));
    } finally {
      // In finally, so a failed save releases the lock as well; otherwise every later drop would
      // be ignored until the screen is opened again.
      saving.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <MvScaffold title={goalTexts.goalPriority}>
      {goals.status === "loading" ? (
        <MvLoading label={goalTexts.loadingYourGoals} />
      ) : goals.status === "error" ? (
        <MvError
          message={loadErrorText(goalTexts.couldNotLoadYourGoals, goals.error)}
          onRetry={() => retry()}
        />
      ) : goals.value.length === 0 ? (
        <MvEmpty title={goalTexts.noGoalsToRankYet} message={goalTexts.noGoalsToRankBody} />
      ) : (
        <Box aria-busy={busy} sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography variant="bodyMedium" color="text.secondary">
            {goalTexts.dragToRankHint}
          </Typography>
          <MvSortableList
            items={moved ?? byPriority(goals.value)}
            idOf={(g) => g.id}
            pressDelayMs={0}
            onReorder={(list) => void onReorder(list)}
            testId="goals_priority_list"
            renderItem={(goal, drag) => {
              // The place counts from 1, so the first goal shows 1. indexOf compares objects by
              // identity, so this must search the same goals that are handed to items; copies
              // would give -1 and a rank of 0.
              const rank = (moved ?? byPriority(goals.value)).indexOf(goal) + 1;
              return (
                <Box sx={{ pb: "8px" }}>
                  <MvCard testId={`priority_${goal.id}`}>
                    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                      <Box
                        sx={{
                          width: 28,
                          height: 28,
                          borderRadius: "50%",
                          bgcolor: "action.selected",
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          fontSize: 13,
                          fontWeight: 700,
                        }}
                      >
                        {rank}
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography variant="titleMedium" noWrap>
                          {goal.name}
                        </Typography>
                        <MvMoneyText money={goal.saved} showCurrency />
                      </Box>
                      <MvDragHandle drag={drag} label={goalTexts.move(goal.name)} />
                    </Box>
                  </MvCard>
                </Box>
              );
            }}
          />
        </Box>
      )}
    </MvScaffold>
  );
}
