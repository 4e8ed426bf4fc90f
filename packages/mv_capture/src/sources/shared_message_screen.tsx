import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai/react";
import { consentControllerProvider } from "mv_capture/consent/consent_providers";
import {
  queueSharedText,
  type SharedTextOutcome,
  sharedTextOutcomeLines,
  sharedTextRecords,
} from "mv_capture/sources/shared_text";
import { useMessageCapture } from "mv_capture/sources/sms_import_hooks";
import {
  captureStatusControllerProvider,
  sharedTextSourceProvider,
  smsBackgroundQueueProvider,
} from "mv_capture/sources/sms_source_providers";
import { clockProvider } from "mv_core/providers/port_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const NOTHING_QUEUED = { queued: 0, refusedSender: 0, code: 0, repeat: 0, failed: 0 };

/** Where text shared from the messaging app lands: queued like a message that arrived, then taken in. */
export function SharedMessageScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const capture = useMessageCapture();
  const [outcome, setOutcome] = useState<SharedTextOutcome | undefined>();
  const started = useRef(false);
  const text = [params.get("text"), params.get("url")].filter((t) => t !== null && t !== "").join("\n");
  const title = params.get("title") ?? undefined;
  const given = useRef<Promise<void>>(undefined);

  useEffect(() => {
    given.current = store.get(sharedTextSourceProvider).markGiven();
  }, [store]);

  useEffect(() => {
    if (!capture.on || started.current) return;
    started.current = true;
    void (async () => {
      try {
        const queue = store.get(smsBackgroundQueueProvider);
        if (queue === undefined) throw new Error("No message queue");
        const records = sharedTextRecords(text, title, store.get(clockProvider).now());
        const counts = await queueSharedText(records, queue);
        const status = store.get(captureStatusControllerProvider);
        // The start-up pass may take the messages in first: what became of each is asked, not the last count.
        await status.drainOnResume();
        const added = records.filter((r) => {
          const made = status.dispositionOf(r);
          return made === "needsReview" || made === "autoPosted";
        }).length;
        const { activity, error } = status.state;
        setOutcome({ counts, added, ...(activity === "error" ? { drainError: error ?? "" } : {}) });
      } catch (error) {
        setOutcome({ counts: NOTHING_QUEUED, added: 0, drainError: messageOf(error) });
      }
    })();
  }, [capture.on, store, text, title]);

  const turnOn = async () => {
    // Capture may be turned on once the shared text counts as a source.
    await given.current?.catch(() => undefined);
    await store.get(consentControllerProvider).setSource(true);
  };

  return (
    <MvScaffold title="Shared message" padded>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        {text !== "" ? (
          <Box
            component="blockquote"
            data-testid="shared-text"
            sx={{
              m: 0,
              p: "12px",
              borderRadius: "12px",
              bgcolor: "action.hover",
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            <Typography variant="bodyMedium">{text}</Typography>
          </Box>
        ) : null}
        {capture.loading ? null : !capture.on ? (
          <>
            <Typography>
              Message capture is off. Turn it on to record the bank and mobile-money messages you share here.
            </Typography>
            <MvButton expand label="Turn on message capture" onPressed={() => void turnOn()} />
          </>
        ) : outcome === undefined ? (
          <MvLoading label="Reading the shared message…" />
        ) : (
          sharedTextOutcomeLines(outcome).map((line, i) => (
            <Typography key={line} role={i === 0 && line.startsWith("Could not") ? "alert" : undefined}>
              {line}
            </Typography>
          ))
        )}
        <MvButton
          variant="secondary"
          expand
          label="Open Review inbox"
          onPressed={() => void navigate("/review")}
        />
      </Box>
    </MvScaffold>
  );
}
