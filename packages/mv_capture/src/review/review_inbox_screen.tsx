/*
 * Draws the review inbox under a title bar: first a row for shared messages still waiting for an
 * answer, then one of four views, chosen by the state the inbox hook reports. The waiting row
 * reads its own count, so it shows whether the list is loading, failed, empty or filled. Nothing
 * is confirmed or rejected in this code: each item goes whole to its card. The screen itself only
 * retries a failed load and navigates.
 */
import TuneRounded from "@mui/icons-material/TuneRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { captureTexts } from "mv_capture/capture_texts";
import { ReviewCard } from "mv_capture/review/review_card.tsx";
import { useRetryReviewInbox, useReviewInbox } from "mv_capture/review/review_hooks";
import { useWaitingSharedMessages } from "mv_capture/sources/sms_import_hooks";
import { loadErrorText } from "mv_core/codec/error_text";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useNavigate } from "react-router";

// Where the link "mv://settings/security" leads: the capture settings.
const CAPTURE_SETTINGS = "/settings/security";

/** Shared messages kept until the user says where they came from, and the way back to that question. */
function WaitingShared() {
  const waiting = useWaitingSharedMessages();
  const navigate = useNavigate();
  // An undefined count and a count of 0 both draw nothing. The return has to stay below both
  // hooks, as React needs the same hooks called in the same order on every render.
  if (waiting === undefined || waiting === 0) return null;
  return (
    <Box
      data-testid="review-waiting-shared"
      sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", pt: "16px", flexWrap: "wrap" }}
    >
      <Typography sx={{ flex: 1, minWidth: "12rem" }}>{captureTexts.sharedWaiting(waiting)}</Typography>
      <MvButton variant="secondary" label={captureTexts.answer} onPressed={() => void navigate("/share")} />
    </Box>
  );
}

/** Every open review item, one card each, to confirm, edit then confirm, or reject. */
export function ReviewInboxScreen() {
  const inbox = useReviewInbox();
  const retry = useRetryReviewInbox();
  const navigate = useNavigate();
  // Shared by the title bar's icon and the empty inbox's button. `void` drops the promise that
  // navigate may return, so the handler itself returns nothing.
  const openSettings = () => void navigate(CAPTURE_SETTINGS);
  // The order of the checks matters: `inbox.error` is read only under the error status, and
  // `inbox.value` only once loading and error are both ruled out.
  return (
    <MvScaffold
      title={captureTexts.review}
      actions={
        <Tooltip title={captureTexts.captureSettings}>
          <IconButton color="inherit" aria-label={captureTexts.captureSettings} onClick={openSettings}>
            <TuneRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <WaitingShared />
      {inbox.status === "loading" ? (
        <MvLoading label={captureTexts.loadingYourInbox} />
      ) : inbox.status === "error" ? (
        <MvError
          message={loadErrorText(captureTexts.couldntLoadTheReviewInbox, inbox.error)}
          onRetry={retry}
        />
      ) : inbox.value.length === 0 ? (
        <MvEmpty
          title={captureTexts.nothingToReview}
          message={captureTexts.nothingToReviewBody}
          action={<MvButton label={captureTexts.captureSettings} onPressed={openSettings} />}
        />
      ) : (
        <Box
          component="ul"
          aria-label={captureTexts.reviewItems}
          sx={{ listStyle: "none", m: 0, p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
        >
          {inbox.value.map((item) => (
            <li key={item.id}>
              <ReviewCard item={item} />
            </li>
          ))}
        </Box>
      )}
    </MvScaffold>
  );
}
