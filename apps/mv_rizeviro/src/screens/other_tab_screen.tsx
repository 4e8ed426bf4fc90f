/*
 * Renders a full-height, centred page with the app's name and a single message marked as an alert,
 * so assistive technology announces it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { PAGE_HEIGHT } from "mv_design_system/theme/page_height";
import { type MvWatchable, useWatch } from "../shell/mv_watchable.ts";

/** Shown instead of the app when another tab already holds the database. */
export function OtherTabScreen({ l10n }: { l10n: MvWatchable<MvL10n> }) {
  // The words come from the watchable passed as a prop, so the caller chooses their source.
  const texts = useWatch(l10n);
  return (
    <Box
      component="main"
      sx={{ minHeight: PAGE_HEIGHT, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
    >
      <Box sx={{ maxWidth: 420 }}>
        <Typography variant="h5" component="h1" gutterBottom>
          Morvane Rizeviro
        </Typography>
        <Typography role="alert">{texts.appOtherTab}</Typography>
      </Box>
    </Box>
  );
}
