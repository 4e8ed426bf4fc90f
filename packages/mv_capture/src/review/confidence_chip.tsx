import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { intentColor, type MvIntent } from "mv_design_system/components/mv_status_chip";
import { onOwnTint, withOpacity } from "mv_design_system/tokens/mv_palette";

/** The band takes the unrounded value: 0.6996 reads "70% sure" yet stays amber. */
export function confidenceIntent(confidence: number): MvIntent {
  if (confidence >= 0.7) return "positive";
  if (confidence >= 0.45) return "warning";
  return "danger";
}

export function confidenceText(confidence: number): string {
  return `${Math.round(confidence * 100)}% sure`;
}

/**
 * How sure the reading of the message is, in the colour of its band; or, for an item that cannot be posted as
 * it stands, what it still needs, in amber, since no reading makes it certain.
 */
export function ConfidenceChip({ confidence, needs }: { confidence: number; needs?: string }) {
  const brightness = useTheme().palette.mode;
  const color = intentColor(needs === undefined ? confidenceIntent(confidence) : "warning", brightness);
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
        color: onOwnTint(color, brightness),
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      {needs ?? confidenceText(confidence)}
    </Box>
  );
}
