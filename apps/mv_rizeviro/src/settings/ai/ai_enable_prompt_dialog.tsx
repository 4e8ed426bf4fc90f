/*
 * Shows the AI offer as a dialog and reports the choice through one callback: true for the Enable
 * button, false for Not now and for dismissing the dialog. It keeps no open state of its own and
 * is open for as long as it is mounted, so the caller has to unmount it once the callback has run.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useMoreIconColours } from "../../screens/more_cards.tsx";
import { aiConsentTexts } from "./ai_consent_texts.ts";

/** Loaded only when the offer is made, so the first screen does not carry it. */
export function AiEnablePromptDialog({ onClose }: { onClose: (enable: boolean) => void }) {
  // Only the brand colour is needed, for the icon beside the title.
  const { brand } = useMoreIconColours();
  return (
    <Dialog open onClose={() => onClose(false)} data-testid="ai-enable-prompt-dialog">
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <AutoAwesome sx={{ color: brand }} />
        {aiConsentTexts.getSharperAdvice}
      </DialogTitle>
      <DialogContent dir="auto">{aiConsentTexts.turnOnAiToGet}</DialogContent>
      <DialogActions>
        <Button
          data-testid="ai-enable-prompt-not-now"
          onClick={() => onClose(false)}
          sx={{ whiteSpace: "nowrap" }}
        >
          {aiConsentTexts.notNow}
        </Button>
        <Button data-testid="ai-enable-prompt-enable" variant="contained" onClick={() => onClose(true)}>
          {aiConsentTexts.enable}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
