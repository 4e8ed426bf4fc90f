/*
 * Renders one status line under an amount, telling how its conversion into another currency
 * stands. FxPreview picks the case by the kind of the preview state and hands icon, colour, test
 * id and finished text to Line, which does the layout. Nothing is computed or fetched here: the
 * converted amount arrives ready in the state.
 */
import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SyncRounded from "@mui/icons-material/SyncRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Money } from "mv_core/money/money";
import type { ReactNode } from "react";
import type { FxPreviewState } from "./entry_hooks.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/**
 * The status role lets screen readers announce the text when it changes. Icons are passed with an
 * inherited font size, so the 16 px set here decides how large they are.
 */
function Line({
  icon,
  color,
  testId,
  children,
}: {
  icon: ReactNode;
  color: string;
  testId: string;
  children: string;
}) {
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{ display: "flex", gap: "8px", alignItems: "flex-start", mt: "8px", color }}
    >
      <Box sx={{ fontSize: 16, display: "flex", pt: "1px" }}>{icon}</Box>
      <Typography variant="bodySmall" sx={{ color }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface FxPreviewProps {
  amount: Money;
  preview: FxPreviewState;
}

/**
 * What the typed amount comes to in the account's currency at the stored rate. Without a rate the entry is
 * refused when saved, so the warning says a rate is needed.
 */
export function FxPreview({ amount, preview }: FxPreviewProps) {
  const theme = useTheme();
  const muted = theme.mv.palette.onSurfaceMuted;
  // The kind also narrows the type: result is read under converted alone, while the three visible
  // cases share target.
  switch (preview.kind) {
    case "none":
      return null;
    case "loading":
      return (
        <Line icon={<SyncRounded fontSize="inherit" />} color={muted} testId="fx-preview-loading">
          {manualEntryTexts.convertingTo(preview.target)}
        </Line>
      );
    case "missingRate":
      return (
        <Line
          icon={<InfoOutlined fontSize="inherit" />}
          color={theme.mv.palette.warning}
          testId="fx-preview-missing-rate"
        >
          {manualEntryTexts.noRateForEntry(amount.currency, preview.target)}
        </Line>
      );
    // Both amounts get their currency code appended after format(), so the two sides of the
    // conversion can be told apart.
    case "converted":
      return (
        <Line
          icon={<CurrencyExchangeRounded fontSize="inherit" />}
          color={muted}
          testId="fx-preview-converted"
        >
          {manualEntryTexts.convertedAtCurrentRate(
            `${amount.format()} ${amount.currency}`,
            `${preview.result.converted.format()} ${preview.target}`,
          )}
        </Line>
      );
  }
}
