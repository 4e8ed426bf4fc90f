import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Money } from "mv_core/money/money";
import type { CSSProperties } from "react";
import type {} from "../theme/mv_theme_extras.ts";
import type { MvPalette } from "../tokens/mv_palette.ts";
import { MvType } from "../tokens/mv_type.ts";

export const MV_MONEY_TONES = ["neutral", "positive", "negative", "liability", "muted", "auto"] as const;

export type MvMoneyTone = (typeof MV_MONEY_TONES)[number];

/** The colour of an amount in a tone; `ownColor` is the colour of the text style it is set in, if any. */
export function moneyToneColor(
  tone: MvMoneyTone,
  amountMinor: number,
  palette: MvPalette,
  ownColor: string | undefined,
): string {
  switch (tone) {
    case "positive":
      return palette.positiveMoney;
    case "negative":
    case "liability":
      return palette.negativeMoney;
    case "muted":
      return palette.onSurfaceMuted;
    case "auto":
      if (amountMinor < 0) return palette.negativeMoney;
      return ownColor ?? palette.text;
    case "neutral":
      return ownColor ?? palette.text;
  }
}

/** Text style of every amount: figures of one width, so columns of amounts line up. */
export function moneyTextStyle(style: CSSProperties | undefined, color: string, fallback: CSSProperties) {
  return { ...fallback, ...style, color, fontFeatureSettings: '"tnum"', fontVariantNumeric: "tabular-nums" };
}

export interface MvMoneyTextProps {
  money: Money;
  /** The theme's bodyMedium unless given. */
  style?: CSSProperties;
  /** "+" before an amount above 0. */
  showSign?: boolean;
  valueTone?: MvMoneyTone;
  /** A space and the currency code after the amount. */
  showCurrency?: boolean;
}

/** An amount as `Money` formats it, coloured by its tone. */
export function MvMoneyText({
  money,
  style,
  showSign = false,
  valueTone = "neutral",
  showCurrency = false,
}: MvMoneyTextProps) {
  const theme = useTheme();
  const fallback = MvType.textTheme(theme.mv.brightness).bodyMedium;
  const color = moneyToneColor(valueTone, money.amountMinor, theme.mv.palette, style?.color);
  const text =
    (showSign && money.amountMinor > 0 ? "+" : "") +
    money.format() +
    (showCurrency ? ` ${money.currency}` : "");
  return (
    <Typography
      component="span"
      data-testid="mv_money_text"
      // Sign, figures and code read left to right as one unit, also inside right-to-left text.
      dir="ltr"
      data-tone={valueTone}
      sx={moneyTextStyle(style, color, fallback)}
    >
      {text}
    </Typography>
  );
}
