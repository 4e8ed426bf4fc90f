/*
 * Draws a budget alert as a tinted box whose colour and icon follow its level. Given a handler,
 * both the box and a labelled button open the budget; without one, as on the detail screen, it is
 * plain text with no button or pointer cursor. The alert's link is not followed here, so
 * navigation is up to the caller.
 */
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import type { BudgetAlert } from "./budget_alert.ts";
import { BUDGET_COLORS } from "./budget_progress_tile.tsx";

/** One alert in its level's colour, with its link when `onOpen` is given. */
export function BudgetAlertView({ alert, onOpen }: { alert: BudgetAlert; onOpen?: () => void }) {
  const color = alert.level === "over" ? BUDGET_COLORS.over : BUDGET_COLORS.near;
  return (
    <Box
      data-testid={`budget_alert_${alert.budgetId}`}
      onClick={onOpen}
      sx={{
        display: "flex",
        gap: "12px",
        alignItems: "center",
        p: "12px",
        borderRadius: "12px",
        backgroundColor: withOpacity(color, 0.12),
        cursor: onOpen ? "pointer" : undefined,
      }}
    >
      {alert.level === "over" ? (
        <ErrorOutlineRounded sx={{ color }} />
      ) : (
        <WarningAmberRounded sx={{ color }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
          {alert.title}
        </Typography>
        <Typography variant="bodySmall">{alert.body}</Typography>
      </Box>
      {onOpen !== undefined ? (
        <Button
          size="small"
          onClick={(e) => {
            // The surrounding box has the same handler, so a click that bubbled up from the button
            // would call onOpen twice.
            e.stopPropagation();
            onOpen();
          }}
        >
          {alert.action.label}
        </Button>
      ) : null}
    </Box>
  );
}
