import Box from "@mui/material/Box";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";

/** The band takes the unrounded value: 0.6996 reads "70% sure" yet stays amber. */
export function confidenceColor(confidence: number): string {
  if (confidence >= 0.7) return MvFixedColors.positive;
  if (confidence >= 0.45) return MvFixedColors.warningAmber;
  return MvFixedColors.danger;
}

export function confidenceText(confidence: number): string {
  return `${Math.round(confidence * 100)}% sure`;
}

/** How sure the reading of the message is, in the colour of its band. */
export function ConfidenceChip({ confidence }: { confidence: number }) {
  const color = confidenceColor(confidence);
  return (
    <Box
      component="span"
      dir="auto"
      data-testid="confidence-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        px: "10px",
        py: "4px",
        borderRadius: "12px",
        fontSize: 12,
        lineHeight: "16px",
        fontWeight: 600,
        color,
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      {confidenceText(confidence)}
    </Box>
  );
}
