/*
 * Draws a budget as a compact tile: name and period, a progress bar, spent against the effective
 * limit, and what is left or overspent. State sets the bar's colour, while progress sets its
 * length, so the two are read separately. Missing figures are filled in before drawing, as if
 * nothing had been spent yet. The colour table is shared with the alert view, which keeps the tile
 * and its alert matching.
 */
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import LinearProgress from "@mui/material/LinearProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { Budget } from "mv_core/budgets/budget";
import { Money } from "mv_core/money/money";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";
import { budgetDisplayName } from "./budget_alert.ts";
import { budgetsTexts, PERIOD_LABELS } from "./budgets_texts.ts";

/**
 * The dark variant is used for the carry-over text alone; the other three stay the same in both
 * themes.
 */
export const BUDGET_COLORS = {
  over: "#C0344D",
  near: "#8A6011",
  under: "#19794E",
  carryDark: "#4FBD8A",
} as const;

/**
 * A budget without a state gets the same colour as one that is under its limit.
 */
export function stateColor(budget: Budget): string {
  return budget.state === "over"
    ? BUDGET_COLORS.over
    : budget.state === "near"
      ? BUDGET_COLORS.near
      : BUDGET_COLORS.under;
}

/** A budget's name, period, bar, what is spent of its cap and what is left. */
export function BudgetProgressTile({
  budget,
  onTap,
  showOverBudgetWarning = false,
}: {
  budget: Budget;
  /**
   * Decides whether the tile is a button or a plain box.
   */
  onTap?: () => void;
  /**
   * Adds a warning strip below the figures, and only for a budget that is over. The detail screen
   * leaves it off and places an alert under the tile instead.
   */
  showOverBudgetWarning?: boolean;
}) {
  const theme = useTheme();
  const name = budgetDisplayName(budget, useAtomValue(categoriesByIdProvider));
  const color = stateColor(budget);
  // Clamped to the range 0 to 1 because the bar takes a percentage from 0 to 100. A progress of
  // 1.3 becomes 1 and fills the bar at 100, a negative one gives an empty bar, and a missing one
  // counts as 0. The amounts below still show the true overspend.
  const value = Math.min(1, Math.max(0, budget.progress ?? 0));
  // A missing amount is drawn as zero in the limit's currency, so the "spent / limit" text keeps
  // both sides.
  const spent = budget.spent ?? Money.zero(budget.limit.currency.toUpperCase());
  // With no remaining figure, the whole effective limit is shown as left, in line with the zero
  // used for spent.
  const remaining = budget.remaining ?? budget.effectiveLimit;
  // Switches the right-hand text. When over, the amount is shown without its sign, since the
  // wording already says so: -30,000 appears as 30,000 after the prefix.
  const over = budget.state === "over";
  // The chip is shown for a positive amount alone, so a carry-over of zero adds nothing to the
  // tile. The detail screen, in contrast, lists the figure whenever it is defined.
  const carry = budget.rolledOver;
  // The chip's text sits on a faint green tint, so dark mode switches to the lighter green to keep
  // it readable.
  const carryColor = theme.palette.mode === "dark" ? BUDGET_COLORS.carryDark : BUDGET_COLORS.under;
  // Built once and placed in either wrapper below, so the tappable and plain tiles have the same
  // content.
  const body: ReactNode = (
    <Box sx={{ width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          variant="titleMedium"
          component="h3"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
        >
          {name}
        </Typography>
        {carry !== undefined && carry.amountMinor > 0 ? (
          <Box
            data-testid="budget_carryover_chip"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: "4px",
              px: "6px",
              py: "2px",
              borderRadius: "8px",
              backgroundColor: withOpacity(BUDGET_COLORS.under, 0.12),
              color: carryColor,
            }}
          >
            <SavingsRounded sx={{ fontSize: 12 }} />
            <MvMoneyText money={carry} showSign valueTone="positive" style={{ fontSize: 12 }} />
            <Typography component="span" sx={{ fontSize: 12 }}>
              {budgetsTexts.carriedLower}
            </Typography>
          </Box>
        ) : null}
        <Typography variant="bodySmall" color="text.secondary">
          {PERIOD_LABELS[budget.period]}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={budgetsTexts.spentName(name)}
        sx={{
          height: 10,
          borderRadius: 8,
          my: "8px",
          backgroundColor: withOpacity(color, 0.12),
          "& .MuiLinearProgress-bar": { backgroundColor: color, borderRadius: 8 },
        }}
      />
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "8px",
          flexWrap: "wrap",
        }}
      >
        {/* One text each, so each reads in its own direction with its spaces in place. */}
        <Typography component="span" variant="bodyMedium" data-testid={`budget_spent_${budget.id}`}>
          <MvMoneyText money={spent} showCurrency />
          {" / "}
          <MvMoneyText money={budget.effectiveLimit} showCurrency valueTone="muted" />
        </Typography>
        <Typography component="span" variant="bodyMedium" data-testid={`budget_remaining_${budget.id}`}>
          {over ? (
            <>
              {budgetsTexts.overByPrefix}
              <MvMoneyText
                money={new Money(Math.abs(remaining.amountMinor), remaining.currency)}
                showCurrency
                valueTone="negative"
              />
            </>
          ) : (
            <>
              <MvMoneyText money={remaining} showCurrency valueTone="positive" />
              {budgetsTexts.leftSuffix}
            </>
          )}
        </Typography>
      </Box>
      {showOverBudgetWarning && over ? (
        <Box
          sx={{
            mt: "8px",
            p: "8px",
            borderRadius: "8px",
            backgroundColor: withOpacity(BUDGET_COLORS.over, 0.1),
            color: BUDGET_COLORS.over,
            display: "flex",
            gap: "6px",
            alignItems: "center",
          }}
        >
          <WarningAmberRounded sx={{ fontSize: 16 }} />
          <Typography variant="bodySmall" sx={{ color: "inherit" }}>
            {budgetsTexts.overThisBudget}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
  // Without a handler the tile is a plain box, so it takes no keyboard focus and is not announced
  // as a button. Both wrappers carry the same test id, and the button version restores full width
  // and start alignment, which a button base does not have by default.
  return onTap === undefined ? (
    <Box data-testid={`budget_tile_${budget.id}`}>{body}</Box>
  ) : (
    <ButtonBase
      data-testid={`budget_tile_${budget.id}`}
      onClick={onTap}
      sx={{ width: "100%", textAlign: "start", borderRadius: 1 }}
    >
      {body}
    </ButtonBase>
  );
}
