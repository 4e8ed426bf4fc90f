/*
 * Collects a star rating and a message, and hands them as one text to the share port, with the
 * clipboard as the fallback when sharing is unavailable. The form is cleared after a completed
 * share; on other outcomes the input stays. Because sharing and copying are asynchronous and the
 * user may leave meanwhile, the handlers check the shown ref after each wait before they touch
 * state or raise a toast. A second card offers the support address for copying, independent of the
 * form.
 */
import AlternateEmail from "@mui/icons-material/AlternateEmail";
import ContentCopy from "@mui/icons-material/ContentCopy";
import FeedbackOutlined from "@mui/icons-material/FeedbackOutlined";
import Send from "@mui/icons-material/Send";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { useState } from "react";
import { useMoreIconColours } from "../screens/more_cards.tsx";
import { canSendFeedback, FEEDBACK_SUBJECT, feedbackShareText, SUPPORT_EMAIL } from "./feedback_text.ts";
import { SectionHeading } from "./section_heading.tsx";
import { settingsTexts } from "./settings_texts.ts";
import { clipboardProvider, shareSheetProvider } from "./sharing_ports.ts";

/** A rating and a message handed to the share sheet; nothing leaves the phone any other way. */
export function FeedbackScreen() {
  const share = useAtomValue(shareSheetProvider);
  const clipboard = useAtomValue(clipboardProvider);
  const toast = useMvToast();
  const { brand } = useMoreIconColours();
  // Zero means that no star was picked: no star is filled, and the shared text has no rating line.
  // Stars set 1 to 5, and a rating of 3 fills the first three while marking just the third as
  // checked.
  const [rating, setRating] = useState(0);
  const [message, setMessage] = useState("");
  // True from the tap until the share settles. It shows the button as loading and, through
  // canSendFeedback, takes away its handler.
  const [sending, setSending] = useState(false);
  // A ref and not a value, so code that resumes after an await sees the present state and not the
  // one from when it started.
  const shown = useStillShown();

  const send = async () => {
    // The button applies the same white space rule; repeating it here keeps a blank message from
    // being shared however send is called.
    if (message.trim() === "") return;
    setSending(true);
    // Built once before the wait, so the clipboard fallback copies exactly the text that was
    // offered for sharing.
    const text = feedbackShareText(rating, message);
    try {
      const outcome = await share.share(text, FEEDBACK_SUBJECT);
      // Leaving the screen ends the work here, before any toast and before the clipboard is
      // overwritten. The finally block still runs.
      if (!shown.current) return;
      // An outcome other than the two named here, such as a share the user backs out of, passes
      // through without a toast and with the form intact.
      if (outcome === "shared") {
        setMessage("");
        setRating(0);
        toast(settingsTexts.thanksYourFeedback);
      } else if (outcome === "unavailable") {
        // Copied text has not been sent yet, so the rating and message are kept and the toast
        // names the address to write to. If copying fails, the catch below ends the attempt
        // silently.
        await clipboard.copy(text);
        if (shown.current) toast(settingsTexts.feedbackCopied(SUPPORT_EMAIL));
      }
    } catch {
      // The message and the rating stay for another try.
    } finally {
      // Runs for each outcome, failure included; otherwise the button would stay in its loading
      // state and offer no further try.
      if (shown.current) setSending(false);
    }
  };

  // Unlike send, a failure here is reported, since the form gives no other sign that the address
  // was not copied.
  const copyEmail = async () => {
    try {
      await clipboard.copy(SUPPORT_EMAIL);
      if (shown.current) toast(settingsTexts.supportEmailCopied);
    } catch {
      if (shown.current) toast(settingsTexts.couldntCopyTheAddress, { isError: true });
    }
  };

  return (
    <MvScaffold title={settingsTexts.feedback}>
      <Box
        data-testid="feedback_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <SectionHeading icon={FeedbackOutlined} title={settingsTexts.tellUsWhatYouThink} />
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "4px" }}>
            {settingsTexts.foundABugOrHave}
          </Typography>
          <Box
            data-testid="feedback_rating"
            role="radiogroup"
            aria-label={settingsTexts.rating}
            sx={{ display: "flex", my: "8px" }}
          >
            {[1, 2, 3, 4, 5].map((i) => (
              <IconButton
                key={i}
                role="radio"
                aria-checked={i === rating}
                aria-label={settingsTexts.stars(i)}
                data-testid={`feedback_star_${i}`}
                onClick={() => setRating(i)}
              >
                {i <= rating ? (
                  <Star sx={{ color: brand }} />
                ) : (
                  <StarBorder sx={{ color: "text.secondary" }} />
                )}
              </IconButton>
            ))}
          </Box>
          <TextField
            multiline
            minRows={4}
            maxRows={5}
            placeholder={settingsTexts.yourMessage}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            slotProps={{
              htmlInput: { "aria-label": settingsTexts.yourMessage2, "data-testid": "feedback_field" },
            }}
          />
          <Box sx={{ mt: "12px" }}>
            <MvButton
              testId="feedback_send"
              label={settingsTexts.sendFeedback}
              icon={<Send />}
              expand
              loading={sending}
              onPressed={canSendFeedback(message, sending) ? () => void send() : undefined}
            />
          </Box>
        </MvCard>
        <MvCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <AlternateEmail sx={{ color: brand }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium">{settingsTexts.emailUsDirectly}</Typography>
              <Typography variant="bodySmall" sx={{ color: "text.secondary" }} dir="ltr">
                {SUPPORT_EMAIL}
              </Typography>
            </Box>
            <Button
              data-testid="feedback_copy_email"
              startIcon={<ContentCopy sx={{ fontSize: 16 }} />}
              onClick={() => void copyEmail()}
            >
              {settingsTexts.copy}
            </Button>
          </Box>
        </MvCard>
      </Box>
    </MvScaffold>
  );
}
