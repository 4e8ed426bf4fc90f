/*
 * Records a goal's due instalment on a tap: it looks for an earlier contribution with the same
 * event id, writes one if there is none, and reports the outcome in a toast.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { useRef, useState } from "react";
import { goalTexts } from "./goal_texts.ts";
import type { GoalTodayDue } from "./goals_providers.ts";

/**
 * "Saved it" for the entry due now: one contribution per due date, keyed by it, so quick repeated taps
 * and retries record it once; the button is busy while the write runs.
 */
export function SavedItButton({ due, testId }: { due: GoalTodayDue; testId: string }) {
  const repository = useAtomValue(savingsGoalRepositoryProvider);
  const toast = useMvToast();
  const shown = useStillShown();
  // A ref changes at once, while busy changes only with the next render, so a second tap before
  // that render is still stopped.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Taken before the first await, so the toast names the same amount that was written.
    const amount = due.dueAmount;
    try {
      const earlier = (await repository.contributionsOf(due.goal.id)).some((c) => c.eventId === due.eventId);
      if (!earlier) await repository.contribute(due.goal.id, amount, { eventId: due.eventId });
      // After unmounting, the toast is skipped; the finally block still runs.
      if (!shown.current) return;
      if (earlier) toast(goalTexts.alreadySavedForThisPeriod);
      else
        toast(goalTexts.logged(`${amount.currency} ${amount.format()}`, due.goal.name), { isSuccess: true });
    } catch (e) {
      if (shown.current) toast(goalTexts.couldNotLog(errorText(e)), { isError: true });
    } finally {
      // Released after failure too, so the user can try again.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <MvButton
      label={goalTexts.savedIt}
      icon={<CheckRounded />}
      expand
      loading={busy}
      onPressed={() => void save()}
      testId={testId}
    />
  );
}
