import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai/react";
import { consentControllerProvider } from "mv_capture/consent/consent_providers";
import { queueSharedText, type SharedTextCounts } from "mv_capture/sources/shared_text";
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

type Outcome = { readonly counts: SharedTextCounts; readonly added: number } | "failed";

function outcomeLines(o: Exclude<Outcome, "failed">): string[] {
  const lines: string[] = [];
  if (o.added > 0) lines.push(`Added ${o.added} transaction(s) to your Review inbox.`);
  else if (o.counts.queued + o.counts.repeat > 0)
    lines.push("Nothing new: that message is already in your Review inbox or records no money.");
  if (o.counts.refusedSender > 0)
    lines.push(
      "A message that names no bank or mobile-money sender was not read. Paste it in Paste import with its sender.",
    );
  if (o.counts.code > 0) lines.push("One-time codes and payment prompts are never kept.");
  if (lines.length === 0) lines.push("There was no message in what was shared.");
  return lines;
}

/** Where text shared from the messaging app lands: queued like a message that arrived, then taken in. */
export function SharedMessageScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const capture = useMessageCapture();
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const started = useRef(false);
  const text = [params.get("text"), params.get("url")].filter((t) => t !== null && t !== "").join("\n");
  const title = params.get("title") ?? undefined;

  useEffect(() => {
    store.get(sharedTextSourceProvider).markGiven();
  }, [store]);

  useEffect(() => {
    if (!capture.on || started.current) return;
    started.current = true;
    void (async () => {
      try {
        const queue = store.get(smsBackgroundQueueProvider);
        if (queue === undefined) throw new Error("No message queue");
        const counts = await queueSharedText(text, title, queue, store.get(clockProvider).now());
        const status = store.get(captureStatusControllerProvider);
        await status.drainOnResume();
        setOutcome({ counts, added: status.state.lastQueued });
      } catch {
        setOutcome("failed");
      }
    })();
  }, [capture.on, store, text, title]);

  return (
    <MvScaffold title="Shared message" padded>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        {!capture.on ? (
          <>
            <Typography dir="auto">
              Message capture is off. Turn it on to record the bank and mobile-money messages you share here.
            </Typography>
            <MvButton
              expand
              label="Turn on message capture"
              onPressed={() => void store.get(consentControllerProvider).setSource(true)}
            />
          </>
        ) : outcome === undefined ? (
          <MvLoading label="Reading the shared message…" />
        ) : outcome === "failed" ? (
          <Typography dir="auto" role="alert">
            Couldn't record the shared message. Try again from your messaging app.
          </Typography>
        ) : (
          outcomeLines(outcome).map((line) => (
            <Typography dir="auto" key={line}>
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
