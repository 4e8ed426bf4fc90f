import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { captureTexts } from "mv_capture/capture_texts";
import { consentControllerProvider } from "mv_capture/consent/consent_providers";
import { smsParserProvider } from "mv_capture/providers/capture_providers";
import { smsImportIntakeProvider } from "mv_capture/providers/import_providers";
import {
  queueSharedText,
  type SharedTextOutcome,
  senderChoices,
  sharedTextOutcomeLines,
  sharedTextRecords,
} from "mv_capture/sources/shared_text";
import { useMessageCapture } from "mv_capture/sources/sms_import_hooks";
import {
  captureStatusControllerProvider,
  sharedTextSourceProvider,
  smsBackgroundQueueProvider,
} from "mv_capture/sources/sms_source_providers";
import { errorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import { clockProvider } from "mv_core/providers/port_providers";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";

const NOTHING_QUEUED = { queued: 0, refusedSender: 0, code: 0, repeat: 0, failed: 0 };

/**
 * Where text shared from the messaging app lands: a message that names its sender is queued like one that
 * arrived, then taken in; one that names none is kept and the user is asked which account sent it.
 */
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
  const [records] = useState(() => sharedTextRecords(text, title, store.get(clockProvider).now()));
  const named = useMemo(() => records.filter((r) => r.sender !== undefined), [records]);
  const [waiting, setWaiting] = useState<string[] | undefined>();
  const [answers, setAnswers] = useState<string[]>([]);

  useEffect(() => {
    const source = store.get(sharedTextSourceProvider);
    given.current = source.markGiven();
    // Kept before anything is asked, so leaving the screen loses nothing.
    const unnamed = records.filter((r) => r.sender === undefined).map((r) => r.body);
    source.keepWaiting(unnamed).then(setWaiting, (error: unknown) => {
      setWaiting([]);
      setAnswers([captureTexts.couldNotKeepShared(errorText(error))]);
    });
  }, [store, records]);

  useEffect(() => {
    if (!capture.on || started.current || named.length === 0) return;
    started.current = true;
    void (async () => {
      try {
        const queue = store.get(smsBackgroundQueueProvider);
        if (queue === undefined) throw new Error(captureTexts.noMessageQueue);
        const counts = await queueSharedText(named, queue);
        const status = store.get(captureStatusControllerProvider);
        // The start-up pass may take the messages in first: what became of each is asked, not the last count.
        await status.drainOnResume();
        const made = named.map((r) => status.dispositionOf(r));
        const added = made.filter((d) => d === "needsReview" || d === "autoPosted").length;
        // Taken in, but no money could be read in it: never "nothing new".
        const unread = made.filter((d) => d === "sentToApi").length;
        const { activity, error } = status.state;
        setOutcome({
          counts,
          added,
          unread,
          ...(activity === "error" ? { drainError: error ?? "" } : {}),
        });
      } catch (error) {
        setOutcome({ counts: NOTHING_QUEUED, added: 0, drainError: errorText(error) });
      }
    })();
  }, [capture.on, store, named]);

  const turnOn = async () => {
    // Capture may be turned on once the shared text counts as a source.
    await given.current?.catch(() => undefined);
    await store.get(consentControllerProvider).setSource(true);
  };
  const asking = waiting?.[0];
  const answered = (rest: string[] | undefined, line: string) => {
    if (rest !== undefined) setWaiting(rest);
    setAnswers((lines) => [...lines, line]);
  };

  return (
    <MvScaffold title={captureTexts.sharedMessage} padded>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        {text !== "" ? <Quoted text={text} testId="shared-text" /> : null}
        {capture.loading ? null : !capture.on ? (
          <>
            <Typography>{captureTexts.captureOffShare}</Typography>
            <MvButton expand label={captureTexts.turnOnMessageCapture} onPressed={() => void turnOn()} />
          </>
        ) : (
          <>
            {named.length === 0 ? null : outcome === undefined ? (
              <MvLoading label={captureTexts.readingTheSharedMessage} />
            ) : (
              sharedTextOutcomeLines(outcome).map((line, i) => (
                <Typography
                  key={line}
                  role={i === 0 && line.startsWith(captureTexts.couldNotPrefix) ? "alert" : undefined}
                >
                  {line}
                </Typography>
              ))
            )}
            {answers.map((line) => (
              <Typography
                key={line}
                role={line.startsWith(captureTexts.couldNotPrefix) ? "alert" : undefined}
              >
                {line}
              </Typography>
            ))}
            {asking !== undefined ? (
              <SenderQuestion
                key={asking}
                message={asking}
                quoted={!text.includes(asking)}
                onAnswered={answered}
              />
            ) : null}
            {named.length === 0 && waiting?.length === 0 && answers.length === 0 ? (
              <Typography>{captureTexts.noMessageShared}</Typography>
            ) : null}
          </>
        )}
        <MvButton
          variant="secondary"
          expand
          label={captureTexts.openReviewInbox}
          onPressed={() => void navigate("/review")}
        />
      </Box>
    </MvScaffold>
  );
}

function Quoted({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      component="blockquote"
      data-testid={testId}
      sx={{
        m: 0,
        p: "12px",
        borderRadius: "12px",
        bgcolor: "action.hover",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {/* A message keeps its own direction, and its own side, on a right-to-left screen. */}
      <Typography variant="bodyMedium" dir="auto" sx={{ textAlign: "start" }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Which of the user's wallets or banks sent a message that names no sender; the answer takes it to review. */
function SenderQuestion({
  message,
  quoted,
  onAnswered,
}: {
  message: string;
  /** Whether the message is shown here, when the shared text on the screen is not it. */
  quoted: boolean;
  onAnswered: (waiting: string[] | undefined, line: string) => void;
}) {
  const store = useStore();
  const accounts = useAtomValue(accountsStreamProvider);
  const parser = useAtomValue(smsParserProvider);
  const [busy, setBusy] = useState<string | undefined>();
  const currency = useMemo(() => parser.parse(message).amount?.currency, [parser, message]);
  const choices = accounts.status === "data" ? senderChoices(accounts.value, message, currency) : undefined;
  const answer = async (account: Account) => {
    setBusy(account.id);
    try {
      const result = await store.get(smsImportIntakeProvider).importBlob(message, account.name, account.id);
      const rest = await store.get(sharedTextSourceProvider).answered(message);
      onAnswered(rest, result.summary);
    } catch (error) {
      onAnswered(undefined, captureTexts.couldNotRecordShared(errorText(error)));
    } finally {
      setBusy(undefined);
    }
  };
  return (
    <Box
      role="group"
      aria-labelledby="shared-sender-question"
      sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <Typography id="shared-sender-question" variant="titleMedium" component="h2">
        {captureTexts.whichAccountSent}
      </Typography>
      {quoted ? <Quoted text={message} /> : null}
      {choices === undefined ? (
        <MvLoading label={captureTexts.loadingAccounts} />
      ) : choices.length === 0 ? (
        <Typography>{captureTexts.addTheAccountFirst}</Typography>
      ) : (
        choices.map((a) => (
          <MvButton
            key={a.id}
            expand
            label={`${a.name} · ${a.currency}`}
            loading={busy === a.id}
            onPressed={busy === undefined ? () => void answer(a) : undefined}
          />
        ))
      )}
    </Box>
  );
}
