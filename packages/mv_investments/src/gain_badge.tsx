/*
 * Splits a gain by the sign of its minor units and derives the tone, the colour and the icon from
 * that one test. The amount itself goes through Math.abs, so the direction is told by the arrow
 * and colour alone.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import RemoveIcon from "@mui/icons-material/Remove";
import Stack from "@mui/material/Stack";
import { Money } from "mv_core/money/money";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";

/** A gain or loss as an arrow and the amount without its sign. */
export function GainBadge({ gain, small = false }: { readonly gain: Money; readonly small?: boolean }) {
  const up = gain.amountMinor > 0;
  const down = gain.amountMinor < 0;
  // Zero is neither up nor down, so it falls through to the muted tone, the secondary colour and
  // the dash icon.
  const tone = up ? "positive" : down ? "negative" : "muted";
  const color = up ? "success.main" : down ? "error.main" : "text.secondary";
  const icon = up ? (
    <ArrowUpwardIcon fontSize="inherit" />
  ) : down ? (
    <ArrowDownwardIcon fontSize="inherit" />
  ) : (
    <RemoveIcon fontSize="inherit" />
  );
  return (
    <Stack
      direction="row"
      spacing={0.5}
      useFlexGap
      sx={{ alignItems: "center", color, fontSize: small ? 14 : 16 }}
      data-testid="gain-badge"
    >
      {icon}
      <MvMoneyText
        money={new Money(Math.abs(gain.amountMinor), gain.currency)}
        valueTone={tone}
        showCurrency
        style={small ? { fontSize: 13 } : undefined}
      />
    </Stack>
  );
}
