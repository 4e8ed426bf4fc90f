import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { MvFixedColors, withOpacity } from "../tokens/mv_palette.ts";

export const MV_INTENTS = ["neutral", "positive", "warning", "danger", "info"] as const;

export type MvIntent = (typeof MV_INTENTS)[number];

// A status reads the same in both brightnesses.
const intentColors: Readonly<Record<MvIntent, string>> = {
  neutral: MvFixedColors.lightText,
  positive: MvFixedColors.positive,
  warning: MvFixedColors.warningAmber,
  danger: MvFixedColors.danger,
  info: MvFixedColors.infoBlue,
};

export function intentColor(intent: MvIntent): string {
  return intentColors[intent];
}

export interface MvStatusChipProps {
  label: string;
  intent?: MvIntent;
  /** Drawn at size 14 in the intent's colour. */
  icon?: ReactNode;
}

/** A small pill naming a status. */
export function MvStatusChip({ label, intent = "neutral", icon }: MvStatusChipProps) {
  const color = intentColors[intent];
  return (
    <Box
      component="span"
      data-intent={intent}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "4px",
        borderRadius: "999px",
        backgroundColor: withOpacity(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 16 / 12,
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
