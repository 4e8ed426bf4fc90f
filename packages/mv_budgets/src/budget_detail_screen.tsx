/*
 * Loads one budget by id, shows its progress, alert and figures, and lets the user delete it. The
 * async view chooses between loading, error, not found and the body, and the delete action appears
 * in the bar once a budget is actually there. Deletion runs in a fixed order: confirm, delete in
 * the repository, report success, then leave for the list.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { Budget } from "mv_core/budgets/budget";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import { Money } from "mv_core/money/money";
import { budgetRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { budgetAlertFor, budgetDisplayName } from "./budget_alert.ts";
import { BudgetAlertView } from "./budget_alert_view.tsx";
import { BudgetProgressTile } from "./budget_progress_tile.tsx";
import { BudgetsPaths } from "./budgets_paths.ts";
import { budgetByIdProvider } from "./budgets_providers.ts";
import { budgetsTexts } from "./budgets_texts.ts";

/** One budget's figures and alert; deleted after asking. */
export function BudgetDetailScreen({ id }: { id: string }) {
  const navigate = useNavigate();
  const toast = useMvToast();
  const budget = useAtomValue(budgetByIdProvider(id));
  const repository = useAtomValue(budgetRepositoryProvider);
  // The dialog element has to stay in the rendered tree, at the end of the scaffold, for the
  // confirmation to be shown.
  const { dialog, confirm } = useMvDialogs();
  const remove = async () => {
    const sure = await confirm({
      title: budgetsTexts.deleteBudgetTitle,
      body: budgetsTexts.deleteBudgetBody,
      confirmLabel: budgetsTexts.delete,
      danger: true,
    });
    // Declining ends here, before the repository is touched.
    if (!sure) return;
    try {
      // Awaited so that a rejected delete lands in the catch block; the success message and the
      // navigation run only after it resolves.
      await repository.delete(id);
      toast(budgetsTexts.budgetDeleted, { isSuccess: true });
      // Replacing the history entry keeps the back button from returning to the page of a budget
      // that no longer exists.
      void navigate(BudgetsPaths.list, { replace: true });
    } catch (e) {
      // A failed delete leaves the user on this page with the button still available, so it can be
      // tried again.
      toast(budgetsTexts.couldNotDelete(errorText(e)), { isError: true });
    }
  };
  return (
    <MvScaffold
      title={budgetsTexts.budget}
      actions={
        budget.status === "data" && budget.value !== undefined ? (
          <IconButton
            data-testid="budget_delete_button"
            aria-label={budgetsTexts.deleteBudgetLabel}
            color="inherit"
            onClick={() => void remove()}
          >
            <DeleteOutlineRounded />
          </IconButton>
        ) : null
      }
    >
      <MvAsyncView
        value={budget}
        loadingLabel={budgetsTexts.loadingBudget}
        errorMessage={(error) => loadErrorText(budgetsTexts.couldNotLoadThisBudget, error)}
        empty={{
          // Undefined here means the load finished and found no budget, which is different from a
          // failed load and gets its own message.
          when: (value) => value === undefined,
          view: <MvEmpty title={budgetsTexts.budgetNotFound} message={budgetsTexts.budgetNotFoundBody} />,
        }}
      >
        {(value) => <Body budget={value} />}
      </MvAsyncView>
      {dialog}
    </MvScaffold>
  );
}

/**
 * One label and amount on a line. The caller chooses the tone and fixes the sign beforehand, since
 * the amount is displayed as given.
 */
function Row({ label, money, tone }: { label: string; money: Money; tone: MvMoneyTone }) {
  return (
    <Box
      data-testid="budget_detail_line"
      sx={{ display: "flex", justifyContent: "space-between", py: "6px" }}
    >
      <Typography variant="bodyMedium">{label}</Typography>
      <MvMoneyText money={money} showCurrency valueTone={tone} />
    </Box>
  );
}

/**
 * Lists the budget's figures under its tile and alert, leaving out each optional line whose amount
 * is undefined instead of showing a zero.
 */
function Body({ budget }: { budget: Budget }) {
  const alert = budgetAlertFor(budget, budgetDisplayName(budget));
  // Decides how the last lines read. When over, a remaining of -30,000 becomes "over by" 30,000 in
  // the negative tone, and the daily allowance is hidden because nothing is left to spread over
  // the days. Otherwise remaining is shown unchanged in the positive tone.
  const over = budget.state === "over";
  return (
    <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <MvCard>
        <BudgetProgressTile budget={budget} />
      </MvCard>
      {alert !== undefined ? <BudgetAlertView alert={alert} /> : null}
      <MvCard>
        <Row label={budgetsTexts.limit} money={budget.limit} tone="neutral" />
        {/* What last period left over is part of what this one may spend, so the lines add up. */}
        {budget.rolledOver !== undefined ? (
          <Row label={budgetsTexts.carriedOver} money={budget.rolledOver} tone="neutral" />
        ) : null}
        {budget.spent !== undefined ? (
          <Row label={budgetsTexts.spent} money={budget.spent} tone="neutral" />
        ) : null}
        {budget.remaining !== undefined ? (
          over ? (
            <Row
              label={budgetsTexts.overBy}
              money={new Money(-budget.remaining.amountMinor, budget.remaining.currency)}
              tone="negative"
            />
          ) : (
            <Row label={budgetsTexts.remaining} money={budget.remaining} tone="positive" />
          )
        ) : null}
        {budget.remainingPerDay !== undefined && !over ? (
          <Row label={budgetsTexts.safePerDay} money={budget.remainingPerDay} tone="muted" />
        ) : null}
      </MvCard>
    </Box>
  );
}
