import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import { FIT_CONTAINER_SX, oneLineFontSize } from "../tokens/mv_one_line_fit.ts";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { MvMoneyDisplay } from "./mv_money_display.tsx";

export interface MvAmountDisplayProps {
  type: TransactionType;
  /** The live total being typed. */
  money: Money;
  /** An operation waits for its right operand: "= live total" shows under the amount. */
  pending?: boolean;
  /** The on-screen keyboard is up: code and amount on one smaller line. */
  compact?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** The amount being typed on a keypad, signed and coloured by the kind of transaction. */
export function MvAmountDisplay({
  type,
  money,
  pending = false,
  compact = false,
  onTap,
  testId = "amount-display",
}: MvAmountDisplayProps) {
  const theme = useTheme();
  const color =
    type === "income"
      ? MvFixedColors.positive
      : type === "expense"
        ? MvFixedColors.danger
        : theme.palette.primary.main;
  const amount = MvMoneyDisplay.signedDisplay(type, money, false);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ display: "block", width: "100%", textAlign: "end", px: "16px", py: compact ? "8px" : "12px" }}
    >
      {compact ? (
        <Box sx={FIT_CONTAINER_SX}>
          <Typography
            variant="titleMedium"
            component="p"
            dir="ltr"
            sx={{
              color,
              fontWeight: 600,
              whiteSpace: "nowrap",
              fontSize: oneLineFontSize(`${money.currency} ${amount}`, 16),
            }}
          >
            {`${money.currency} ${amount}`}
          </Typography>
        </Box>
      ) : (
        <Box sx={FIT_CONTAINER_SX}>
          <Typography variant="labelLarge" component="p" sx={{ color: "text.secondary" }}>
            {money.currency}
          </Typography>
          <Typography
            component="p"
            dir="ltr"
            sx={{
              color,
              fontWeight: 600,
              // However many digits, the amount stays on one line, smaller as it grows.
              fontSize: oneLineFontSize(amount, 40),
              lineHeight: "48px",
              whiteSpace: "nowrap",
              fontFeatureSettings: '"tnum"',
            }}
          >
            {amount}
          </Typography>
          {pending ? (
            <Typography variant="bodySmall" component="p">
              = live total
            </Typography>
          ) : null}
        </Box>
      )}
    </ButtonBase>
  );
}
