import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { MvPalette } from "mv_design_system/tokens/mv_palette";

/** The rounded, hairlined card of the charts' detail lines. */
export function subtleCard(t: Theme) {
  return {
    borderRadius: "12px",
    bgcolor: t.mv.palette.surfaceContainerHigh,
    border: `1px solid ${t.mv.palette.outline}`,
  };
}

/** A 10-pixel dot in a colour of the palette, then its label. */
export function LegendDot({ label, color }: { label: string; color: (p: MvPalette) => string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <Box sx={(t) => ({ width: 10, height: 10, borderRadius: "50%", bgcolor: color(t.mv.palette) })} />
      <Typography variant="bodySmall">{label}</Typography>
    </Box>
  );
}
