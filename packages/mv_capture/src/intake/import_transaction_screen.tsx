/*
 * Lets the user paste messages or read them from a picture, previews the transactions found and
 * imports them into the review inbox. The screen holds the text and the sender; the preview is
 * derived from these and supplies the rows, their count and whether the import button works. A
 * screenshot takes another path: it is imported at once and its recognised text is then put in the
 * field, where it is previewed like a paste. One busy flag covers both paths, so a second import
 * cannot be started from the buttons meanwhile. Long lists are drawn in parts and the paste field
 * is memoised to keep typing responsive.
 */
import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { captureTexts } from "mv_capture/capture_texts";
import { useSmsImportIntake } from "mv_capture/intake/import_hooks";
import { usePastePreview } from "mv_capture/intake/paste_preview";
import {
  type BlobImportResult,
  type DetectedTransaction,
  isOutflow,
} from "mv_capture/intake/sms_import_intake";
import { ReadingProgress, useImageReading } from "mv_capture/receipt/reading_progress.tsx";
import { ReceiptCaptureException, type ReceiptImageSourceKind } from "mv_capture/receipt/receipt_ports";
import { CaptureProvider } from "mv_core/capture/capture_provider";
import { errorText } from "mv_core/codec/error_text";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvIcon } from "mv_design_system/components/mv_icon";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { memo, startTransition, useEffect, useState } from "react";
import { useNavigate } from "react-router";

/**
 * Two kinds share the title for a payment. A kind not listed here gets the general title in the
 * row.
 */
const KIND_TITLES: Readonly<Record<string, string>> = {
  merchant_pay: captureTexts.payment,
  pay: captureTexts.payment,
  send: captureTexts.sent,
  receive: captureTexts.received,
  withdraw: captureTexts.withdrawal,
  deposit: captureTexts.deposit,
  airtime: captureTexts.airtime,
};

// Shorter than the providers' own labels where a row has little room; the others go by those.
const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  lender: captureTexts.credit,
  nssf: captureTexts.nssf,
};

// Memoised: drawing the next part of a long list leaves the rows already drawn alone.
const DetectedRow = memo(function DetectedRow({ row }: { row: DetectedTransaction }) {
  const theme = useTheme();
  const out = isOutflow(row);
  // Tries the short label, then the provider's own label, then the sender, then a general word.
  // `||` also passes over an empty string, so the line does not start with a blank name.
  const provider =
    (row.provider !== undefined && (PROVIDER_LABELS[row.provider] ?? CaptureProvider.label(row.provider))) ||
    row.sender ||
    captureTexts.imported;
  const color = out ? theme.mv.palette.negativeMoney : theme.mv.palette.positiveMoney;
  // `contentVisibility` lets the browser skip layout and painting for rows outside the view, and
  // the 56px stands in for their height until they have been drawn once, which keeps the scrollbar
  // steady. `minWidth: 0` on the text box lets a long name be cut off instead of pushing the
  // amount out of the row.
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        py: "8px",
        contentVisibility: "auto",
        containIntrinsicSize: "auto 56px",
      }}
    >
      {out ? <ArrowUpwardRounded sx={{ color }} /> : <ArrowDownwardRounded sx={{ color }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p">
          {(row.kind !== undefined && KIND_TITLES[row.kind]) || captureTexts.transactionFallback}
        </Typography>
        <Typography variant="bodySmall" component="p" color="text.secondary" noWrap>
          {row.counterparty === undefined ? provider : `${provider} · ${row.counterparty}`}
        </Typography>
      </Box>
      {row.amount !== undefined ? (
        <MvMoneyText money={row.amount} valueTone={out ? "negative" : "positive"} showCurrency />
      ) : null}
    </Box>
  );
});

// Rows are drawn this many at a time, so a paste of thousands never holds a keystroke for long.
const ROWS_AT_ONCE = 200;

/** The first rows of `rows` to draw now: more of them on each turn after, until all are drawn. */
function useRowsDrawn<T>(rows: readonly T[]): readonly T[] {
  // The count is stored with the array it belongs to, so a count reached for an earlier list is
  // not applied to a new one.
  const [drawn, setDrawn] = useState({ of: rows, count: ROWS_AT_ONCE });
  // New rows start again from the first few, in the same render.
  const count = drawn.of === rows ? drawn.count : ROWS_AT_ONCE;
  // Setting state while rendering makes React render again at once, before the old count reaches
  // the screen. Arrays are compared by identity, so the caller must pass the same array until the
  // rows really change; a new array on each render would repeat this without end.
  if (drawn.of !== rows) setDrawn({ of: rows, count });
  useEffect(() => {
    if (count >= rows.length) return;
    // The timer gives the browser a turn between parts, and the transition lets a keystroke
    // interrupt the drawing of the next one.
    const timer = setTimeout(() =>
      startTransition(() => setDrawn({ of: rows, count: count + ROWS_AT_ONCE })),
    );
    // Runs when the rows change or the list goes away, so a timer set for old rows cannot bring
    // them back.
    return () => clearTimeout(timer);
  }, [rows, count]);
  // With 450 rows the count goes 200, 400, 600. At 600 the whole array is returned, and the effect
  // above sets no further timer.
  return count >= rows.length ? rows : rows.slice(0, count);
}

/**
 * The paste field, redrawn only when its text changes: the field measures its text to size itself on every
 * draw, which for a long paste takes a while, and the preview's arrival changes nothing in it.
 */
const PasteField = memo(function PasteField({
  text,
  onText,
}: {
  text: string;
  /**
   * Must be the same function on each render, or the memo is defeated. The screen passes a state
   * setter, which React keeps stable.
   */
  onText: (text: string) => void;
}) {
  // `dir="auto"` lets the browser choose the writing direction from the text itself, so a
  // right-to-left message reads properly.
  return (
    <TextField
      label={captureTexts.pasteTheMessages}
      value={text}
      onChange={(e) => onText(e.target.value)}
      multiline
      minRows={3}
      maxRows={10}
      data-testid="import-body"
      slotProps={{ htmlInput: { dir: "auto" } }}
    />
  );
});

/** The rows, a part at a time; their own component, so drawing more redraws neither field. */
function DetectedRows({ rows }: { rows: readonly DetectedTransaction[] }) {
  // The growing count lives in this component, so the state change for each part redraws the list
  // and not the whole screen.
  const drawn = useRowsDrawn(rows);
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {drawn.map((row, i) => (
        // Rows have no id of their own and are redrawn as a whole with every preview.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <DetectedRow key={i} row={row} />
      ))}
    </Box>
  );
}

/** Pasted messages or a screenshot of them, read on the phone and put in the review inbox as drafts. */
export function ImportTransactionScreen() {
  const intake = useSmsImportIntake();
  const toast = useMvToast();
  const navigate = useNavigate();
  const reading = useImageReading();
  const [body, setBody] = useState("");
  const [senderText, setSenderText] = useState("");
  const [busy, setBusy] = useState(false);
  // Stays until another import succeeds; typing or a failed import leaves the earlier result on
  // show.
  const [lastResult, setLastResult] = useState<BlobImportResult | undefined>(undefined);
  // A blank sender counts as none, so the preview and both kinds of import get undefined rather
  // than spaces.
  const sender = senderText.trim() === "" ? undefined : senderText.trim();
  // The rows follow the text after a delay. `preview.current` is therefore checked before saying
  // that nothing was found; otherwise the hint would show while the text is still waiting to be
  // read.
  const preview = usePastePreview(intake, body, sender);
  const detected = preview.rows;

  const importAll = async () => {
    // Text of spaces alone is not sent, and `busy` is left untouched.
    if (body.trim() === "") return;
    setBusy(true);
    try {
      // The result card says what happened, beside its own Review button; a snack bar would cover it.
      setLastResult(await intake.importBlob(body, sender));
    } catch (error) {
      toast(captureTexts.importFailed(errorText(error)), {
        isError: true,
      });
    } finally {
      setBusy(false);
    }
  };

  const importScreenshot = async (kind: ReceiptImageSourceKind) => {
    setBusy(true);
    try {
      const read = await intake.importScreenshotBlob(kind, sender, reading.start());
      // No result means no picture was read, as after a cancelled picker. The text and the earlier
      // result stay as they were, and `finally` still clears the busy state.
      if (read.result === undefined) return;
      // Shows the user what was recognised. The import is already done by now, so pressing Import
      // again would send the same messages a second time.
      setBody(read.recognizedText);
      setLastResult(read.result);
    } catch (error) {
      // A `ReceiptCaptureException` carries a message fit for the user and is shown as it is;
      // other errors are wrapped in a general sentence.
      toast(
        error instanceof ReceiptCaptureException
          ? error.message
          : captureTexts.couldNotReadTheScreenshot(errorText(error)),
        { isError: true },
      );
    } finally {
      // Runs on success, failure and the early return alike, so the progress bar does not stay
      // behind.
      reading.end();
      setBusy(false);
    }
  };

  // The count comes from the preview: 0 turns the import off, 1 keeps the plain label and 2 or
  // more puts the number in it. The button's own spinner shows only when no picture is being read,
  // since a picture has a progress bar with a cancel button.
  const count = detected.length;
  return (
    <MvScaffold title={captureTexts.importATransaction} padded>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        <MvCard>
          <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
            <MvIcon name="inbox" />
            <Box>
              <Typography variant="titleMedium" component="h2">
                {captureTexts.pasteOrScreenshot}
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: "4px" }}>
                {captureTexts.pasteOrScreenshotBody}
              </Typography>
            </Box>
          </Box>
        </MvCard>
        <MvButton
          label={captureTexts.importAScreenshot}
          testId="import-screenshot"
          expand
          onPressed={busy ? undefined : () => void importScreenshot("gallery")}
        />
        <MvButton
          label={captureTexts.takeAPhotoOfTheMessage}
          testId="import-photo"
          variant="secondary"
          expand
          onPressed={busy ? undefined : () => void importScreenshot("camera")}
        />
        {reading.progress !== undefined ? (
          <ReadingProgress
            label={captureTexts.readingYourScreenshot}
            progress={reading.progress}
            onCancel={reading.cancel}
          />
        ) : null}
        <Typography variant="labelLarge" component="p">
          {captureTexts.orPasteTheText}
        </Typography>
        <TextField
          label={captureTexts.senderOptional}
          value={senderText}
          onChange={(e) => setSenderText(e.target.value)}
        />
        <PasteField text={body} onText={setBody} />
        {preview.current && count === 0 && body.trim() !== "" ? (
          <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
            <InfoOutlined fontSize="small" />
            <Typography variant="bodySmall">{captureTexts.noTransactionSpotted}</Typography>
          </Box>
        ) : null}
        {count > 0 ? (
          <Box>
            <Typography variant="titleMedium" component="p" data-testid="import-detected-count">
              {captureTexts.transactionsDetected(count)}
            </Typography>
            <DetectedRows rows={detected} />
          </Box>
        ) : null}
        <MvButton
          label={count < 2 ? captureTexts.import : captureTexts.importTransactions(count)}
          testId="import-submit"
          icon={<CheckRounded />}
          loading={busy && reading.progress === undefined}
          expand
          onPressed={!busy && count > 0 ? () => void importAll() : undefined}
        />
        {lastResult !== undefined ? (
          <MvCard testId="import-result">
            <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
              {lastResult.added > 0 ? <CheckRounded color="success" /> : <InfoOutlined />}
              <Typography variant="bodyMedium" sx={{ flex: 1 }}>
                {lastResult.summary}
              </Typography>
              {lastResult.addedToReview >= 1 ? (
                <Button variant="text" onClick={() => void navigate("/review")}>
                  {captureTexts.review}
                </Button>
              ) : null}
            </Box>
          </MvCard>
        ) : null}
      </Box>
    </MvScaffold>
  );
}
