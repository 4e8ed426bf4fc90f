/*
 * Shows a bottom sheet with one amount field in the goal's currency and writes the amount to the
 * goal as a contribution. The typed text is checked on each render, which drives the field's error
 * and the button, and is parsed again when submitted. Submitting the form and pressing the button
 * both run the same function. Success closes the sheet with true and leaves the confirming message
 * to the caller; failure keeps the sheet and the text for a retry.
 */
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { newId } from "mv_core/ledger/new_id";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvForm } from "mv_design_system/components/mv_form";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useState } from "react";
import { goalTexts } from "./goal_texts.ts";

/** Records money set aside toward a goal; closes with true once it is recorded. */
export function AddToGoalSheet({ goal, onClose }: { goal: SavingsGoal; onClose: (added: boolean) => void }) {
  const toast = useMvToast();
  const repository = useAtomValue(savingsGoalRepositoryProvider);
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // One contribution per opening of the sheet, however often Add is pressed or retried.
  const [eventId] = useState(() => `goal-add:${newId()}`);
  // Text kept as typed, so one that is no amount says why instead of being read as another.
  const error =
    text.trim() === "" ? undefined : typedAmountError(text, goal.currency, goalTexts.enterAValidAmount);
  const add = async () => {
    // Checked here as well as on the button, since the form's submit gets here without going
    // through the button.
    if (busy || error !== undefined) return;
    const amount = parseTypedAmount(text, goal.currency);
    // Blank text is no error above, so the button stays enabled and the empty case is answered
    // here, as is a typed 0.
    if (amount === undefined || amount.amountMinor <= 0) {
      toast(goalTexts.enterAnAmountAboveZero, { isError: true });
      return;
    }
    // Held until a failure. After a success it is not reset, because the sheet is being closed and
    // another press should do nothing.
    setBusy(true);
    try {
      // The event id lives in state, so a retry after a failure sends the same id as the first try
      // instead of passing for a new contribution.
      await repository.contribute(goal.id, amount, { eventId });
      onClose(true);
    } catch (e) {
      // Frees the button before saying why it failed, with the typed text still in the field.
      setBusy(false);
      toast(goalTexts.couldNotAdd(errorText(e)), { isError: true });
    }
  };
  return (
    <MvBottomSheet open onClose={() => onClose(false)} label={goalTexts.addToGoalTitle(goal.name)}>
      <Box sx={{ px: "16px", pb: "24px" }}>
        <MvForm onSubmit={() => void add()}>
          <Typography variant="titleMedium" component="h2">
            {goalTexts.addToGoalTitle(goal.name)}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {goalTexts.addToGoalBody}
          </Typography>
          <TextField
            label={goalTexts.amount}
            autoFocus
            value={text}
            onChange={(e) => setText(e.target.value)}
            error={error !== undefined}
            helperText={error}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start">{goal.currency}</InputAdornment> },
              htmlInput: { "data-testid": "goal_contribution_field", inputMode: "decimal" },
            }}
          />
          <MvButton
            label={goalTexts.addToGoal}
            expand
            loading={busy}
            onPressed={error === undefined ? () => void add() : undefined}
            testId="goal_contribution_save_button"
          />
        </MvForm>
      </Box>
    </MvBottomSheet>
  );
}
