/*
 * Lays out static cards about the app, its handling of data, its guidance and where to get help,
 * with the words taken from the shared settings texts. The one interactive part is the version
 * label: a tap copies a version text through the clipboard port and reports the outcome in a
 * toast. That copy is asynchronous, so the toast depends on whether the screen is still shown when
 * it settles.
 */
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { APP_VERSION_LABEL, VERSION_COPY_TEXT } from "./feedback_text.ts";
import { SectionHeading } from "./section_heading.tsx";
import { settingsTexts } from "./settings_texts.ts";
import { clipboardProvider } from "./sharing_ports.ts";

/**
 * Draws the dot and the text as two flex items, so a wrapped line aligns with the text and not
 * under the dot. The dot is hidden from assistive technology, which then reads just the sentence.
 */
function Bullet({ children }: { children: string }) {
  return (
    <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }} aria-hidden>
        •
      </Typography>
      <Typography variant="bodyMedium">{children}</Typography>
    </Box>
  );
}

/** What the app is, what it promises about the data, and where help is. */
export function AboutScreen() {
  const clipboard = useAtomValue(clipboardProvider);
  const toast = useMvToast();
  // Taken from the theme, so the badge's background follows the current primary colour, and the
  // contrast text set beside it belongs to the same palette.
  const accent = useTheme().palette.primary.main;
  // Held as an object and read through `current` after the await. Reading the value at render time
  // would freeze it in the closure, and a copy that settles late could not tell that the screen
  // had gone.
  const shown = useStillShown();
  // The click handler discards this promise, so a failed copy has to be dealt with in here; the
  // catch turns a rejection into an error toast instead of an unhandled one.
  const copyVersion = async () => {
    try {
      // What is copied is a separate constant from the label on the button, so changing one does
      // not change the other.
      await clipboard.copy(VERSION_COPY_TEXT);
      if (shown.current) toast(settingsTexts.versionCopied);
    } catch {
      // A failure follows the same rule as a success: once the screen is gone, the user gets no
      // message about it.
      if (shown.current) toast(settingsTexts.couldntCopyTheVersion, { isError: true });
    }
  };
  return (
    <MvScaffold title={settingsTexts.helpAbout}>
      <Box
        data-testid="about_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Box
              aria-hidden
              sx={{
                width: 44,
                height: 44,
                borderRadius: "8px",
                bgcolor: accent,
                color: "primary.contrastText",
                fontWeight: 700,
                display: "grid",
                placeItems: "center",
              }}
            >
              mv
            </Box>
            <Box>
              <Typography variant="titleMedium" component="h2">
                Morvane Rizeviro
              </Typography>
              <ButtonBase
                data-testid="about_version"
                onClick={() => void copyVersion()}
                sx={{ borderRadius: "4px" }}
              >
                <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                  {settingsTexts.version(APP_VERSION_LABEL)}
                </Typography>
              </ButtonBase>
            </Box>
          </Box>
          <Typography variant="bodyMedium" sx={{ mt: "12px" }}>
            {settingsTexts.aPrivateMoneyTracker}
          </Typography>
        </MvCard>
        <MvCard>
          <SectionHeading icon={LockOutlined} title={settingsTexts.yourDataStaysYours} />
          <Bullet>{settingsTexts.everythingIsRead}</Bullet>
          <Bullet>{settingsTexts.aMessageIsOnlySent}</Bullet>
          <Bullet>{settingsTexts.youCanExportOrDelete}</Bullet>
        </MvCard>
        <MvCard>
          <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
            <InfoOutlined sx={{ fontSize: 20, color: "text.secondary" }} />
            <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
              {settingsTexts.morvaneRizeviroGivesGeneralGuidance}
            </Typography>
          </Box>
        </MvCard>
        <MvCard>
          <SectionHeading icon={HelpOutlineOutlined} title={settingsTexts.needAHand} />
          <Bullet>{settingsTexts.sendUsANote}</Bullet>
          <Bullet>{settingsTexts.redoTheQuickSetup}</Bullet>
        </MvCard>
      </Box>
    </MvScaffold>
  );
}
