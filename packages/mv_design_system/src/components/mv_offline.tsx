import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { MvIcon } from "./mv_icon.tsx";

/** A flat banner saying the data is offline; it keeps its light colours in the dark theme. */
export function MvOffline({ message }: { message: string }) {
  return (
    <Box
      role="status"
      data-testid="mv_offline"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        width: "100%",
        p: "12px",
        backgroundColor: MvFixedColors.offlineBanner,
        boxSizing: "border-box",
      }}
    >
      <MvIcon name="cloud_off" size={18} color={MvFixedColors.warningAmber} />
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, color: MvFixedColors.lightText }}>
        {message}
      </Typography>
    </Box>
  );
}
