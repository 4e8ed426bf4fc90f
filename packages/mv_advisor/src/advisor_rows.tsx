import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Money } from "mv_core/money/money";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import type { ReactNode } from "react";
import { advisorTexts } from "./advisor_texts.ts";

/** One line of a figures card: an optional icon, a label cut to one line, an amount with its code. */
export function MoneyRow({
  icon,
  label,
  minor,
  currency,
  tone = "neutral",
  bold = false,
}: {
  icon?: ReactNode;
  label: string;
  minor: number;
  currency: string;
  tone?: MvMoneyTone;
  bold?: boolean;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", py: 1 }}>
      {icon}
      <Typography
        variant="bodyMedium"
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontWeight: bold ? 700 : 400,
        }}
      >
        {label}
      </Typography>
      <Box dir="ltr">
        <MvMoneyText
          money={new Money(minor, currency)}
          showCurrency
          valueTone={tone}
          style={bold ? { fontWeight: 700 } : undefined}
        />
      </Box>
    </Stack>
  );
}

/** A muted line naming the currencies left out of a total for want of a rate. */
export function MissingRatesNote({ codes }: { codes: readonly string[] }) {
  if (codes.length === 0) return null;
  return (
    <Typography variant="bodySmall" color="text.secondary" data-testid="missing-rates-note">
      {advisorTexts.notCounted(codes.join(", "))}
    </Typography>
  );
}
