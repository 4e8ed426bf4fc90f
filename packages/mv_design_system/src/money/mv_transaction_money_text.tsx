/*
 * Renders a transaction's amount as a span whose sign and colour both follow the transaction's
 * type. The text comes from `MvMoneyDisplay.signedDisplay`, which ignores the stored sign, and the
 * colour from a switch over the same type. `moneyTextStyle` then joins that colour with the
 * caller's style, as it does for `MvMoneyText`.
 */
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import type { CSSProperties } from "react";
import type {} from "../theme/mv_theme_extras.ts";
import type { MvPalette } from "../tokens/mv_palette.ts";
import { MvType } from "../tokens/mv_type.ts";
import { MvMoneyDisplay } from "./mv_money_display.tsx";
import { moneyTextStyle } from "./mv_money_text.tsx";

/**
 * There is no default case, so under strict null checks a new transaction type stops this from
 * compiling until it is given a colour.
 */
function typeColor(type: TransactionType, palette: MvPalette): string {
  switch (type) {
    case "income":
      return palette.positiveMoney;
    case "expense":
      return palette.negativeMoney;
    case "transfer":
      return palette.onSurfaceMuted;
  }
}

export interface MvTransactionMoneyTextProps {
  type: TransactionType;
  /**
   * May carry either sign: an expense of -5000 and one of 5000 both read −5,000.
   */
  amount: Money;
  /** The theme's bodyMedium unless given. */
  style?: CSSProperties;
  showCurrency?: boolean;
}

/** A transaction's amount, signed and coloured by its type. */
export function MvTransactionMoneyText({
  type,
  amount,
  style,
  showCurrency = false,
}: MvTransactionMoneyTextProps) {
  const theme = useTheme();
  const fallback = MvType.textTheme(theme.mv.brightness).bodyMedium;
  return (
    <Typography
      component="span"
      data-testid="mv_transaction_money_text"
      // Sign, figures and code read left to right as one unit, also inside right-to-left text.
      dir="ltr"
      sx={moneyTextStyle(style, typeColor(type, theme.mv.palette), fallback)}
    >
      {MvMoneyDisplay.signedDisplay(type, amount, showCurrency)}
    </Typography>
  );
}
