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
import { clipboardProvider } from "./sharing_ports.ts";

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
  const accent = useTheme().palette.primary.main;
  const shown = useStillShown();
  const copyVersion = async () => {
    try {
      await clipboard.copy(VERSION_COPY_TEXT);
      if (shown.current) toast("Version copied.");
    } catch {
      if (shown.current) toast("Couldn't copy the version.", { isError: true });
    }
  };
  return (
    <MvScaffold title="Help & about">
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
                  {`Version ${APP_VERSION_LABEL}`}
                </Typography>
              </ButtonBase>
            </Box>
          </Box>
          <Typography variant="bodyMedium" sx={{ mt: "12px" }}>
            A private money tracker for everyday Uganda — built to read your MTN, Airtel and bank messages,
            separate the real spend from fees, and tell you what is safe to spend.
          </Typography>
        </MvCard>
        <MvCard>
          <SectionHeading icon={LockOutlined} title="Your data stays yours" />
          <Bullet>Everything is read on your device first — offline, free and private.</Bullet>
          <Bullet>
            A message is only sent to our AI to improve accuracy when you are online and have switched that
            on.
          </Bullet>
          <Bullet>You can export or delete your data at any time from Backup & restore.</Bullet>
        </MvCard>
        <MvCard>
          <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
            <InfoOutlined sx={{ fontSize: 20, color: "text.secondary" }} />
            <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
              Morvane Rizeviro gives general guidance to help you stay on top of your money. It is not
              licensed financial advice.
            </Typography>
          </Box>
        </MvCard>
        <MvCard>
          <SectionHeading icon={HelpOutlineOutlined} title="Need a hand?" />
          <Bullet>Send us a note from Settings › Feedback.</Bullet>
          <Bullet>Redo the quick setup any time from More › Replay onboarding.</Bullet>
        </MvCard>
      </Box>
    </MvScaffold>
  );
}
