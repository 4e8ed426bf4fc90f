/*
 * Connects the router to the goals screens: the pages read the id from the address, fetch what a
 * form needs and decide where to go when it is done. The screens get callbacks and so need not
 * know how they were reached. The new and edit pages share one way of leaving, which depends on
 * whether there is an earlier page to return to.
 */
import { useAtomValue } from "jotai/react";
import { savingsGoalsStreamProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useLocation, useNavigate, useParams } from "react-router";
import { GoalDetailScreen } from "./goal_detail_screen.tsx";
import { GoalFormScreen } from "./goal_form_screen.tsx";
import { goalTexts } from "./goal_texts.ts";
import { GoalsPaths } from "./goals_paths.ts";

// The pages of the goals area as the router shows them; loaded as one part.
export { GoalsListScreen } from "./goals_list_screen.tsx";
export { GoalsPriorityScreen } from "./goals_priority_screen.tsx";

/** Back where the page came from, or to `fallback` when it was opened directly. */
function useLeave(): (fallback: string) => void {
  const navigate = useNavigate();
  const location = useLocation();
  return (fallback) => {
    // React Router gives the key "default" to the first location of a session, where going back
    // would leave the app or do nothing. Replacing the entry keeps the finished form out of the
    // history.
    if (location.key === "default") void navigate(fallback, { replace: true });
    else void navigate(-1);
  };
}

export function GoalDetailPage() {
  const navigate = useNavigate();
  return <GoalDetailScreen id={useParams().id ?? ""} onEdit={(id) => void navigate(GoalsPaths.edit(id))} />;
}

export function NewGoalPage() {
  const leave = useLeave();
  const currency = useAtomValue(baseCurrencyProvider);
  return <GoalFormScreen goal={undefined} defaultCurrency={currency} onDone={() => leave(GoalsPaths.list)} />;
}

export function EditGoalPage() {
  const id = useParams().id ?? "";
  const navigate = useNavigate();
  const leave = useLeave();
  const currency = useAtomValue(baseCurrencyProvider);
  const goals = useAtomValue(savingsGoalsStreamProvider);
  // The form is held back until the goals are loaded, so it is first mounted with the stored goal
  // and not with an empty one.
  if (goals.status !== "data")
    return (
      <MvScaffold title={goalTexts.editGoal}>
        <MvLoading />
      </MvScaffold>
    );
  // A missing id became "" above, so it ends in the not-found view unless a goal has that id.
  const goal = goals.value.find((g) => g.id === id);
  if (goal === undefined)
    return (
      <MvScaffold title={goalTexts.editGoal}>
        <MvEmpty title={goalTexts.goalNotFound} message={goalTexts.goalNotFoundBody} />
      </MvScaffold>
    );
  // The key gives each goal its own form: moving to another id mounts a new one, and nothing typed
  // for the previous goal carries over.
  return (
    <GoalFormScreen
      key={goal.id}
      goal={goal}
      defaultCurrency={currency}
      onDone={(outcome) =>
        // A deleted goal's page is gone too: the list takes the place of both.
        outcome === "deleted"
          ? void navigate(GoalsPaths.list, { replace: true })
          : leave(GoalsPaths.detail(id))
      }
    />
  );
}
