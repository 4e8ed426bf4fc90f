/*
 * Lays out the full budgets page inside a scaffold with a floating add button. The list atom
 * drives the async view, which is given texts for loading and failure, a view for an empty list
 * and a function that draws the loaded one. Alerts come from a second atom derived from that list
 * and are placed above the budget cards. Tapping a budget or opening its alert leads to the same
 * detail path.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useNavigate } from "react-router";
import { BudgetAlertView } from "./budget_alert_view.tsx";
import { BudgetProgressTile } from "./budget_progress_tile.tsx";
import { BudgetsPaths } from "./budgets_paths.ts";
import { budgetAlertsProvider, budgetsListProvider } from "./budgets_providers.ts";
import { budgetsTexts } from "./budgets_texts.ts";

/** Every budget with its progress, the ones near or over their caps called out on top. */
export function BudgetsScreen() {
  const navigate = useNavigate();
  const budgets = useAtomValue(budgetsListProvider);
  // Kept as an async value and tested apart from the list, so the budgets are still drawn when the
  // alerts are not ready. A budget with an alert appears twice, once in each group. The two groups
  // are separate arrays, so sharing the budget id as key does not clash.
  const alerts = useAtomValue(budgetAlertsProvider);
  // Shared by the floating button and the empty view's button, so both open the same form. The
  // void drops the promise that navigate may return.
  const openForm = () => void navigate(BudgetsPaths.newBudget);
  return (
    <MvScaffold
      title={budgetsTexts.budgets}
      floatingActionButton={
        <Fab variant="extended" color="primary" data-testid="budgets_add_fab" onClick={openForm}>
          <AddRounded sx={{ mr: 1 }} />
          {budgetsTexts.budget}
        </Fab>
      }
    >
      <MvAsyncView
        value={budgets}
        loadingLabel={budgetsTexts.loadingBudgets}
        errorMessage={(error) => loadErrorText(budgetsTexts.couldNotLoadBudgets, error)}
        empty={{
          // An empty array is still a successful load, so it has to be told apart here; without
          // this test a user with no budgets would get a blank column.
          when: (value) => value.length === 0,
          view: (
            <MvEmpty
              title={budgetsTexts.noBudgetsYet}
              message={budgetsTexts.noBudgetsBody}
              action={
                <MvButton
                  label={budgetsTexts.createABudget}
                  icon={<AddRounded />}
                  onPressed={openForm}
                  testId="budgets_empty_add"
                />
              }
            />
          ),
        }}
      >
        {(value) => (
          <Box sx={{ p: "12px", pb: "96px", display: "flex", flexDirection: "column", gap: "8px" }}>
            {alerts.status === "data"
              ? alerts.value.map((alert) => (
                  <BudgetAlertView
                    key={alert.budgetId}
                    alert={alert}
                    onOpen={() => void navigate(BudgetsPaths.detail(alert.budgetId))}
                  />
                ))
              : null}
            {value.map((budget) => (
              <MvCard key={budget.id}>
                <BudgetProgressTile
                  budget={budget}
                  showOverBudgetWarning
                  onTap={() => void navigate(BudgetsPaths.detail(budget.id))}
                />
              </MvCard>
            ))}
          </Box>
        )}
      </MvAsyncView>
    </MvScaffold>
  );
}
