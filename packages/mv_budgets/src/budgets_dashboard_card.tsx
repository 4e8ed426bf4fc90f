/*
 * Draws one tappable card whose body depends on the state of the budgets list: a loader, an error
 * line, an invitation to set a budget, or a header with one budget's progress tile. Both atoms it
 * reads rest on the same list, since the alerts are computed from it. The list's status picks the
 * body, and the alerts feed the choice of budget and the count in the header.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import PieChartOutlineRounded from "@mui/icons-material/PieChartOutlineRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { useNavigate } from "react-router";
import { spotlightBudget } from "./budget_alert.ts";
import { BUDGET_COLORS, BudgetProgressTile } from "./budget_progress_tile.tsx";
import { BudgetsPaths } from "./budgets_paths.ts";
import { budgetAlertsProvider, budgetsListProvider } from "./budgets_providers.ts";
import { budgetsTexts } from "./budgets_texts.ts";

/** The home dashboard's budgets: how many need attention and the one that needs it most. */
export function BudgetsDashboardCard() {
  const navigate = useNavigate();
  const budgets = useAtomValue(budgetsListProvider);
  // While the list is loading or has failed, the alerts atom passes that same state on instead of
  // an array. The empty fallback lets the code below use alerts.length without checking a status.
  const alerts = AsyncValue.valueOr(useAtomValue(budgetAlertsProvider), []);
  // Built once because two of the bodies end with it. The selector flips the arrow when an
  // ancestor is set to right-to-left, so it still points forward.
  const chevron = <ChevronRightRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />;
  // Undefined here can mean "not loaded" as well as "nothing to show". The loading and error
  // branches must therefore stay ahead of the undefined test below, or a list still loading would
  // show the invitation to set a budget.
  const spotlight = budgets.status === "data" ? spotlightBudget(budgets.value, alerts) : undefined;
  return (
    <MvCard onTap={() => void navigate(BudgetsPaths.list)} testId="budgets_dashboard_card">
      {budgets.status === "loading" ? (
        <Box sx={{ height: 64 }}>
          <MvLoading />
        </Box>
      ) : budgets.status === "error" ? (
        <Typography variant="bodyMedium">{budgetsTexts.budgetsUnavailable}</Typography>
      ) : spotlight === undefined ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <PieChartOutlineRounded />
          <Typography variant="bodyMedium" sx={{ flex: 1 }}>
            {budgetsTexts.setABudget}
          </Typography>
          {chevron}
        </Box>
      ) : (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "4px" }}>
            <PieChartOutlineRounded />
            <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
              {budgetsTexts.budgets}
            </Typography>
            {alerts.length > 0 ? (
              <Box
                sx={{
                  px: "6px",
                  py: "2px",
                  borderRadius: "8px",
                  backgroundColor: BUDGET_COLORS.over,
                  color: "#FFFFFF",
                  fontSize: 11,
                }}
              >
                {budgetsTexts.alertCount(alerts.length)}
              </Box>
            ) : null}
            {chevron}
          </Box>
          <BudgetProgressTile budget={spotlight} />
        </>
      )}
    </MvCard>
  );
}
