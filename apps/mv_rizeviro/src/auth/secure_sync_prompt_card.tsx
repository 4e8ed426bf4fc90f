import Close from "@mui/icons-material/Close";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvTooltip } from "mv_design_system/components/mv_tooltip";
import { useNavigate } from "react-router";
import { useWatch } from "../shell/mv_watchable.ts";
import { useAuth, useSecureSyncPrompt } from "./auth_providers.ts";
import { authTexts } from "./auth_texts.ts";

const SIGN_UP_FROM_HOME = `/login?from=${encodeURIComponent("/")}`;

/**
 * The invitation to secure the data with an account; gone once signed in or dismissed, and never made
 * while the server is switched off, since no sign-in can succeed then.
 */
export function SecureSyncPromptCard() {
  const auth = useAuth();
  const secureSyncPrompt = useSecureSyncPrompt();
  const { status } = useWatch(auth);
  const dismissed = useWatch(secureSyncPrompt);
  const serverOn = useAtomValue(apiEnabledProvider) === true;
  const navigate = useNavigate();
  if (!serverOn || status === "signedIn" || dismissed) return null;
  const open = () => void navigate(SIGN_UP_FROM_HOME);
  return (
    // Only its two buttons act: a card that is itself a button cannot hold them for a screen reader.
    <MvCard testId="secure_sync_prompt">
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
        <CloudUploadOutlined sx={{ color: "primary.main" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
            {authTexts.neverLoseYourHistory}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "4px", mb: "12px" }}>
            {authTexts.backUpAndSyncBody}
          </Typography>
          <Box sx={{ display: "inline-flex" }}>
            <MvButton label={authTexts.secureMyData} variant="secondary" onPressed={open} />
          </Box>
        </Box>
        <MvTooltip title={authTexts.notNow}>
          <IconButton
            aria-label={authTexts.notNow}
            size="small"
            onClick={() => void secureSyncPrompt.dismiss()}
          >
            <Close fontSize="small" />
          </IconButton>
        </MvTooltip>
      </Box>
    </MvCard>
  );
}
