import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Money } from "mv_core/money/money";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { FIT_CONTAINER_SX, oneLineFontSize } from "mv_design_system/tokens/mv_one_line_fit";
import type { CSSProperties } from "react";

export interface SummaryCellSpec {
  label: string;
  money: Money;
  tone: MvMoneyTone;
}

/** Income, expense and net side by side, each a small label over its amount. */
export function SummaryCells({
  cells,
  amountStyle,
  equalWidths = false,
  testId,
  padding = "12px 16px",
}: {
  cells: readonly SummaryCellSpec[];
  /** With equal widths its font size is the most an amount takes. */
  amountStyle: CSSProperties;
  /** Equal thirds, centred; otherwise spaced apart. */
  equalWidths?: boolean;
  testId?: string;
  padding?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", justifyContent: "space-between", p: padding, gap: "8px" }}
    >
      {cells.map((c) => (
        <Box
          key={c.label}
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: equalWidths ? "center" : "flex-start",
            flex: equalWidths ? 1 : undefined,
            minWidth: 0,
          }}
        >
          <Typography variant="labelSmall" color="text.secondary">
            {c.label}
          </Typography>
          {equalWidths ? (
            // A third of the width each: a long amount shrinks to stay on one line inside its own third.
            <Box sx={{ ...FIT_CONTAINER_SX, mt: "4px", textAlign: "center" }}>
              <MvMoneyText money={c.money} valueTone={c.tone} style={fitted(c.money, amountStyle)} />
            </Box>
          ) : (
            <Box sx={{ mt: "4px" }}>
              <MvMoneyText money={c.money} valueTone={c.tone} style={amountStyle} />
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

function fitted(money: Money, style: CSSProperties): CSSProperties {
  const most = typeof style.fontSize === "number" ? style.fontSize : 14;
  return { ...style, whiteSpace: "nowrap", fontSize: oneLineFontSize(money.format(), most) };
}

/** Income, expense and income minus expense, in that order. */
export function incomeExpenseNetCells(
  labels: { income: string; expense: string; net: string },
  income: Money,
  expense: Money,
): SummaryCellSpec[] {
  return [
    { label: labels.income, money: income, tone: "positive" },
    { label: labels.expense, money: expense, tone: "negative" },
    { label: labels.net, money: income.minus(expense), tone: "auto" },
  ];
}
