/*
 * Collects a period, a limit and a rollover choice, and creates a budget from them. The limit is
 * kept as typed text and checked on each render; it is parsed into money only on saving. Form
 * submission and the button both go through the same save function, which repeats the checks
 * before calling the repository. Success leaves the screen, while failure keeps the entries so the
 * user can try again.
 */
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import { errorText } from "mv_core/codec/error_text";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import { budgetRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvForm } from "mv_design_system/components/mv_form";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useFormProblems } from "mv_design_system/forms/use_form_problems.ts";
import { useGoBack } from "mv_design_system/navigation/use_go_back.ts";
import { useState } from "react";
import { BudgetsPaths } from "./budgets_paths.ts";
import { budgetsTexts, PERIOD_LABELS } from "./budgets_texts.ts";

/** The message under the limit field, or none when it reads as an amount. */
export function limitError(text: string, currency: string): string | undefined {
  // Blank text, spaces included, gets its own message, so the user is asked for an amount instead
  // of being told that the amount is invalid.
  if (text.trim() === "") return budgetsTexts.enterAnAmount;
  return typedAmountError(text, currency, budgetsTexts.enterAValidAmount);
}

/** Creates an overall budget in the main currency: a period, a cap and whether leftovers carry over. */
export function BudgetFormScreen() {
  const toast = useMvToast();
  // The same upper-case code is used for checking, parsing and the field's prefix.
  const currency = useAtomValue(baseCurrencyProvider).toUpperCase();
  const repository = useAtomValue(budgetRepositoryProvider);
  const [period, setPeriod] = useState<BudgetPeriod>("monthly");
  // Holds the text after the field has stripped everything but digits, dots and commas, so a
  // pasted "UGX 1,500" is stored as "1,500". Grouping and decimals are left to the parser.
  const [text, setText] = useState("");
  const [rollover, setRollover] = useState(false);
  const [saving, setSaving] = useState(false);
  // An empty limit says so once Save was tapped; typed text that is no amount at once.
  const problems = useFormProblems({ limit: limitError(text, currency) }, { limit: text.trim() !== "" });
  // Undefined while the field is untouched, so an empty form shows the helper text and leaves Save
  // pressable; pressing it then brings up the message.
  const error = problems.shown.limit;
  const goBack = useGoBack(BudgetsPaths.list);
  const save = async () => {
    // Submitting the form can reach this function even when the button has no handler, so the
    // problems are checked here as well.
    if (!problems.attempt()) return;
    const limit = parseTypedAmount(text, currency);
    // Zero gets past the field check, because "0" reads as an amount, and is turned away here with
    // a toast.
    if (limit === undefined || limit.amountMinor === 0) {
      toast(budgetsTexts.enterABudgetAmountAbove, { isError: true });
      return;
    }
    // Set before the request so the button shows its loading state while the repository works. It
    // is not reset on success, since the screen is being left.
    setSaving(true);
    try {
      await repository.create(limit, period, rollover);
      toast(budgetsTexts.budgetCreated, { isSuccess: true });
      goBack();
    } catch (e) {
      // Without this reset the button would stay in its loading state after a failure.
      setSaving(false);
      toast(budgetsTexts.couldNotSave(errorText(e)), { isError: true });
    }
  };
  return (
    <MvScaffold title={budgetsTexts.newBudget}>
      <MvForm padded onSubmit={() => void save()}>
        <Typography variant="labelLarge">{budgetsTexts.period}</Typography>
        <MvSegmented
          testId="budget_period_field"
          value={period}
          options={[
            ["weekly", budgetsTexts.weekly],
            ["monthly", budgetsTexts.monthly],
            ["annual", budgetsTexts.annual],
          ]}
          onChange={(v) => setPeriod(v as BudgetPeriod)}
        />
        <TextField
          label={budgetsTexts.limit}
          value={text}
          error={error !== undefined}
          helperText={error ?? budgetsTexts.limitHelper(PERIOD_LABELS[period])}
          onChange={(e) => setText(e.target.value.replace(/[^0-9.,]/g, ""))}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">{currency}</InputAdornment> },
            htmlInput: { "data-testid": "budget_limit_field", inputMode: "decimal" },
          }}
        />
        <MvSwitchRow
          title={budgetsTexts.rollOverUnusedAmount}
          subtitle={budgetsTexts.rollOverUnusedAmountBody}
          checked={rollover}
          onChange={setRollover}
          testId="budget_rollover_switch"
        />
        <MvButton
          label={budgetsTexts.createBudget}
          loading={saving}
          // The limit showing its message holds Save until it is mended.
          onPressed={error === undefined ? () => void save() : undefined}
          expand
          testId="budget_save_button"
        />
      </MvForm>
    </MvScaffold>
  );
}
