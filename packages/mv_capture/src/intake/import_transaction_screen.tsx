import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useSmsImportIntake } from "mv_capture/intake/import_hooks";
import {
  type BlobImportResult,
  type DetectedTransaction,
  isOutflow,
} from "mv_capture/intake/sms_import_intake";
import { ReadingProgress, useImageReading } from "mv_capture/receipt/reading_progress.tsx";
import { ReceiptCaptureException, type ReceiptImageSourceKind } from "mv_capture/receipt/receipt_ports";
import { CaptureProvider } from "mv_core/repository/capture_provider";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvIcon } from "mv_design_system/components/mv_icon";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";

const KIND_TITLES: Readonly<Record<string, string>> = {
  merchant_pay: "Payment",
  pay: "Payment",
  send: "Sent",
  receive: "Received",
  withdraw: "Withdrawal",
  deposit: "Deposit",
  airtime: "Airtime",
};

// Shorter than the providers' own labels where a row has little room; the others go by those.
const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  lender: "Credit",
  nssf: "NSSF",
};

function DetectedRow({ row }: { row: DetectedTransaction }) {
  const theme = useTheme();
  const out = isOutflow(row);
  const provider =
    (row.provider !== undefined && (PROVIDER_LABELS[row.provider] ?? CaptureProvider.label(row.provider))) ||
    row.sender ||
    "Imported";
  const color = out ? theme.mv.palette.negativeMoney : theme.mv.palette.positiveMoney;
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: "12px", py: "8px" }}>
      {out ? <ArrowUpwardRounded sx={{ color }} /> : <ArrowDownwardRounded sx={{ color }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p">
          {(row.kind !== undefined && KIND_TITLES[row.kind]) || "Transaction"}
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
  const [lastResult, setLastResult] = useState<BlobImportResult | undefined>(undefined);
  const sender = senderText.trim() === "" ? undefined : senderText.trim();
  const detected = useMemo(() => intake.previewBlob(body, sender), [intake, body, sender]);

  const importAll = async () => {
    if (body.trim() === "") return;
    setBusy(true);
    try {
      // The result card says what happened, beside its own Review button; a snack bar would cover it.
      setLastResult(await intake.importBlob(body, sender));
    } catch (error) {
      toast(`Import failed: ${error instanceof Error ? error.message : String(error)}`, { isError: true });
    } finally {
      setBusy(false);
    }
  };

  const importScreenshot = async (kind: ReceiptImageSourceKind) => {
    setBusy(true);
    try {
      const read = await intake.importScreenshotBlob(kind, sender, reading.start());
      if (read.result === undefined) return;
      setBody(read.recognizedText);
      setLastResult(read.result);
    } catch (error) {
      toast(
        error instanceof ReceiptCaptureException
          ? error.message
          : `Could not read the screenshot: ${error instanceof Error ? error.message : String(error)}`,
        { isError: true },
      );
    } finally {
      reading.end();
      setBusy(false);
    }
  };

  const count = detected.length;
  return (
    <MvScaffold title="Import a transaction" padded>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        <MvCard>
          <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
            <MvIcon name="inbox" />
            <Box>
              <Typography variant="titleMedium" component="h2">
                Paste a message or import a screenshot
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: "4px" }}>
                Copy one or more Mobile Money or bank messages and paste them below, or import a screenshot.
                We read the amount and details on your phone and add a draft to your Review inbox to confirm
                before it is saved.
              </Typography>
            </Box>
          </Box>
        </MvCard>
        <MvButton
          label="Import a screenshot"
          testId="import-screenshot"
          expand
          onPressed={busy ? undefined : () => void importScreenshot("gallery")}
        />
        <MvButton
          label="Take a photo of the message"
          testId="import-photo"
          variant="secondary"
          expand
          onPressed={busy ? undefined : () => void importScreenshot("camera")}
        />
        {reading.progress !== undefined ? (
          <ReadingProgress
            label="Reading your screenshot…"
            progress={reading.progress}
            onCancel={reading.cancel}
          />
        ) : null}
        <Typography variant="labelLarge" component="p">
          Or paste the text
        </Typography>
        <TextField
          label="Sender (optional, e.g. MTNMobileMoney)"
          value={senderText}
          onChange={(e) => setSenderText(e.target.value)}
        />
        <TextField
          label="Paste the message(s)"
          value={body}
          onChange={(e) => setBody(e.target.value)}
          multiline
          minRows={3}
          maxRows={10}
          data-testid="import-body"
          slotProps={{ htmlInput: { dir: "auto" } }}
        />
        {count === 0 && body.trim() !== "" ? (
          <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
            <InfoOutlined fontSize="small" />
            <Typography variant="bodySmall">
              We couldn't spot a transaction yet — paste the full Mobile Money or bank message.
            </Typography>
          </Box>
        ) : null}
        {count > 0 ? (
          <Box>
            <Typography variant="titleMedium" component="p" data-testid="import-detected-count">
              {count === 1 ? "1 transaction detected" : `${count} transactions detected`}
            </Typography>
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
              {detected.map((row, i) => (
                // Rows have no id of their own and are redrawn as a whole with every keystroke.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <DetectedRow key={i} row={row} />
              ))}
            </Box>
          </Box>
        ) : null}
        <MvButton
          label={count < 2 ? "Import" : `Import ${count} transactions`}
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
                  Review
                </Button>
              ) : null}
            </Box>
          </MvCard>
        ) : null}
      </Box>
    </MvScaffold>
  );
}
