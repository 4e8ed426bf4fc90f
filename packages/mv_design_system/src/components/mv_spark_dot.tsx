import Box from "@mui/material/Box";
import { MvFixedColors } from "../tokens/mv_palette.ts";

/** The small amethyst dot that marks an empty state. */
export function MvSparkDot({ size = 8 }: { size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        backgroundColor: MvFixedColors.amethyst,
        flexShrink: 0,
      }}
    />
  );
}
