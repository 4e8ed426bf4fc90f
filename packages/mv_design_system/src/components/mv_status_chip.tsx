import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { type MvBrightness, MvFixedColors, mvPalette, onOwnTint, withOpacity } from "../tokens/mv_palette.ts";

export const MV_INTENTS = ["neutral", "positive", "warning", "danger", "info"] as const;

export type MvIntent = (typeof MV_INTENTS)[number];

// The light colours are too dark to read on the dark surfaces; there each intent takes its light twin.
const INFO_BLUE_ON_DARK = "#9DB0F2";

/** The colour of an intent's text and, faint, its pill, readable in the given brightness. */
export function intentColor(intent: MvIntent, brightness: MvBrightness = "light"): string {
  if (brightness === "light") {
    return {
      neutral: MvFixedColors.lightText,
      positive: MvFixedColors.positive,
      warning: MvFixedColors.warningAmber,
      danger: MvFixedColors.danger,
      info: MvFixedColors.infoBlue,
    }[intent];
  }
  const dark = mvPalette("dark");
  return {
    neutral: dark.text,
    positive: dark.positiveMoney,
    warning: dark.warning,
    danger: dark.error,
    info: INFO_BLUE_ON_DARK,
  }[intent];
}

export interface MvStatusChipProps {
  label: string;
  intent?: MvIntent;
  /** Drawn at size 14 in the intent's colour. */
  icon?: ReactNode;
  testId?: string;
}

/** A small pill naming a status. */
export function MvStatusChip({ label, intent = "neutral", icon, testId }: MvStatusChipProps) {
  const brightness = useTheme().palette.mode;
  const color = intentColor(intent, brightness);
  return (
    <Box
      component="span"
      data-intent={intent}
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "4px",
        borderRadius: "999px",
        backgroundColor: withOpacity(color, 0.12),
        color: onOwnTint(color, brightness),
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 16 / 12,
        // The label reads in its own words' direction, as every text of the theme does.
        unicodeBidi: "plaintext",
      }}
    >
      {icon !== undefined ? (
        <Box component="span" sx={{ display: "inline-flex", "& svg": { width: 14, height: 14 } }}>
          {icon}
        </Box>
      ) : null}
      {label}
    </Box>
  );
}
