/*
 * Draws a gradient square with the letters MV in the middle of a full-height page; it takes no
 * props, keeps no state and doesn't navigate, so whoever renders it decides when it goes away.
 */
import Box from "@mui/material/Box";
import { PAGE_HEIGHT } from "mv_design_system/theme/page_height";

/** What shows while the onboarding settings load; the redirect leaves it. */
export function LaunchSplash() {
  return (
    <Box
      data-testid="launch_splash"
      sx={{ minHeight: PAGE_HEIGHT, display: "grid", placeItems: "center", bgcolor: "background.default" }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: "20px",
          background: "linear-gradient(to bottom right, #171740, #7D519B)",
          display: "grid",
          placeItems: "center",
          color: "#FFFFFF",
          fontSize: 36,
          fontWeight: 800,
        }}
      >
        MV
      </Box>
    </Box>
  );
}
