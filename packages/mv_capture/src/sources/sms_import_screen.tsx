/*
 * Draws the range import as one page: file picker and dates on top, then a note on left-out
 * messages, the result list and an import button. The screen takes one controller and its state
 * from useSmsImport and passes both down; the parts draw from that state and answer presses by
 * calling the controller, whose next state redraws them. The usual path is choose a file, scan,
 * tick and import, and what is shown or enabled follows from the state's flags. Failures of
 * loading, scanning and importing come back through the state, which is why most controller calls
 * here are not awaited.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import UploadFileRounded from "@mui/icons-material/UploadFileRounded";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { captureTexts } from "mv_capture/capture_texts";
import { isClearTransaction } from "mv_capture/parser/parsed_sms";
import {
  importResultText,
  leftOutText,
  type SmsImportController,
  type SmsImportState,
} from "mv_capture/sources/sms_import_controller";
import { useMessageCapture, useSmsImport } from "mv_capture/sources/sms_import_hooks";
import type { SmsImportCandidate } from "mv_capture/sources/sms_ingestion_service";
import { loadErrorText } from "mv_core/codec/error_text";
import { todayProvider } from "mv_core/providers/port_providers";
import { DateTexts } from "mv_core/time/date_texts";
import { MvButton } from "mv_design_system/components/mv_button";
import { FIRST_PICKABLE_DAY } from "mv_design_system/components/mv_date_button";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvVirtualList } from "mv_design_system/components/mv_virtual_list";
import { type ChangeEvent, type ReactNode, useRef } from "react";

/**
 * A date input accepts only two-digit months and days, so 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/** 2024-03-07, in local time. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The reverse of dayText. The date is built from its numbers to get local midnight; parsing
 * "2025-03-07" directly would give midnight UTC, which is still 6 March in zones behind it. Text
 * of another form, such as the empty value of a cleared field, gives undefined.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** An outlined button showing a day, over the platform's own date picker; days from 2015 to tomorrow. */
function DayButton(props: {
  label: string;
  day: Date;
  icon: ReactNode;
  testId: string;
  onPick: (day: Date) => void;
}) {
  // Tomorrow is counted from the app's own today, so the limit follows the same clock as the rest
  // of the app and not the browser's date.
  const latest = useAtomValue(todayProvider).addDays(1);
  // The date input lies over the whole box at zero opacity, so a press reaches the platform's
  // control while the icon and text show through. The box must stay position: relative, or the
  // input would stretch over some outer element. whiteSpace "pre" keeps the two spaces between
  // label and day.
  return (
    <Box
      component="label"
      sx={{
        flex: 1,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "6px",
        minHeight: 48,
        px: "12px",
        border: 1,
        borderColor: "divider",
        borderRadius: "20px",
        color: "primary.main",
        fontWeight: 500,
        fontSize: 14,
        whiteSpace: "pre",
        cursor: "pointer",
      }}
    >
      {props.icon}
      <span>{`${props.label}  ${DateTexts.english.shortDate(props.day)}`}</span>
      <Box
        component="input"
        type="date"
        data-testid={props.testId}
        aria-label={props.label}
        min={FIRST_PICKABLE_DAY.iso}
        max={latest.iso}
        value={dayText(props.day)}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          // Clearing the field gives no day, so nothing is reported and the earlier day stays in
          // the state.
          const day = parseDay(e.target.value);
          if (day) props.onPick(day);
        }}
        sx={{ position: "absolute", inset: 0, opacity: 0, cursor: "pointer" }}
      />
    </Box>
  );
}

/**
 * Under the button stands one of three things: progress while a file is read, else the name and
 * count of the loaded backup, else a hint. The file error is drawn apart from these, because a bad
 * file leaves the last good one in place and both then need showing.
 */
function FilePicker({ controller, state }: { controller: SmsImportController; state: SmsImportState }) {
  // The file input is hidden, so the visible button opens the picker by clicking it through this
  // ref. The button has no handler while a file is being read, which keeps a second read from
  // starting on top of the first.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <input
        ref={input}
        type="file"
        hidden
        data-testid="import-file"
        accept=".xml,.json,text/xml,application/xml,application/json"
        onChange={(e) => {
          // The file must be taken out before the value is cleared, as clearing empties the
          // input's file list. Without clearing, choosing the same file again would fire no change
          // event, so a corrected file of the same name could not be retried.
          const file = e.target.files?.[0];
          e.target.value = "";
          // loadFile catches its own failures and puts them in fileError, so the promise can be
          // dropped.
          if (file) void controller.loadFile(file);
        }}
      />
      <MvButton
        variant="secondary"
        expand
        icon={<UploadFileRounded />}
        label={state.backup ? captureTexts.chooseAnotherBackupFile : captureTexts.chooseABackupFile}
        onPressed={state.reading === undefined ? () => input.current?.click() : undefined}
      />
      {state.reading !== undefined ? (
        <Box>
          <LinearProgress
            variant="determinate"
            value={Math.round(state.reading * 100)}
            aria-label={captureTexts.readingTheFile}
          />
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "4px" }}>
            {captureTexts.readingTheFilePercent(Math.round(state.reading * 100))}
          </Typography>
        </Box>
      ) : state.backup ? (
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {captureTexts.receivedMessages(state.backup.name, state.backup.messages)}
        </Typography>
      ) : (
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {captureTexts.browserCannotOpenInbox}
        </Typography>
      )}
      {state.fileError ? (
        <Typography variant="bodySmall" role="alert" sx={{ color: "error.main" }}>
          {state.fileError}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Picking a day only stores it; the list below keeps showing the last scan until the scan button
 * is pressed. The switch for message capture is offered only once a backup is there and capture is
 * not on.
 */
function RangeBar({ controller, state }: { controller: SmsImportController; state: SmsImportState }) {
  const capture = useMessageCapture();
  const toast = useMvToast();
  return (
    <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography variant="titleMedium" component="h2">
        {captureTexts.chooseWhichMessages}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {captureTexts.weOnlyReadFinancial}
      </Typography>
      <FilePicker controller={controller} state={state} />
      {state.backup && !capture.on ? (
        <MvButton
          variant="secondary"
          expand
          label={captureTexts.turnOnMessageCapture}
          onPressed={() =>
            void capture.turnOn().then((granted) => {
              // turnOn resolves to false when the source was not granted, and only then is the
              // user told; on success the settings change and the button goes away.
              if (!granted) toast(captureTexts.chooseABackupFileFirst, { isWarning: true });
            })
          }
        />
      ) : null}
      <Box sx={{ display: "flex", gap: "12px" }}>
        <DayButton
          label={captureTexts.from}
          day={state.from}
          icon={<CalendarMonthRounded fontSize="small" />}
          testId="import-from-date"
          onPick={(d) => controller.setFrom(d)}
        />
        <DayButton
          label={captureTexts.to}
          day={state.to}
          icon={<EventRounded fontSize="small" />}
          testId="import-to-date"
          onPick={(d) => controller.setTo(d)}
        />
      </Box>
      <MvButton
        expand
        testId="import-scan"
        icon={<SearchRounded />}
        label={state.scanning ? captureTexts.scanning : captureTexts.scanMessages}
        loading={state.scanning}
        onPressed={state.scanning ? undefined : () => void controller.scan()}
      />
    </Box>
  );
}

/**
 * Builds a line like "role · currency amount". A message without an amount gets a fixed text
 * instead, whatever its role, and every role other than moneyMovementAnchor is labelled as
 * information.
 */
function candidateTitle(c: SmsImportCandidate): string {
  const amount = c.parsed.amount;
  if (amount === undefined) return captureTexts.noAmountDetected;
  const role = c.parsed.role === "moneyMovementAnchor" ? captureTexts.moneyMovement : captureTexts.info;
  return `${role} · ${amount.currency} ${amount.format()}`;
}

/**
 * The whole row is a label around the checkbox, so a press on the text toggles it too. A message
 * that is not a clear transaction is greyed and carries an explaining icon, yet it can still be
 * ticked; the scan merely leaves it unticked.
 */
function CandidateRow(props: { candidate: SmsImportCandidate; selected: boolean; onToggle: () => void }) {
  const { candidate: c } = props;
  const clear = isClearTransaction(c.parsed);
  // Missing parts are removed before joining, so a message with no counterparty reads "MPESA ·
  // date" without a trailing dot.
  const subtitle = [
    c.record.sender ?? captureTexts.unknownSender,
    DateTexts.english.shortDate(c.record.receivedAt),
    c.parsed.counterparty,
  ]
    .filter((part) => part !== undefined && part !== "")
    .join(" · ");
  return (
    <Box
      component="label"
      data-testid={`import-row-${c.key}`}
      sx={{ display: "flex", alignItems: "center", gap: "8px", px: "8px", py: "6px", cursor: "pointer" }}
    >
      <Checkbox checked={props.selected} onChange={props.onToggle} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: clear ? "text.primary" : "text.secondary" }}>
          {candidateTitle(c)}
        </Typography>
        <Typography noWrap variant="bodySmall" sx={{ color: "text.secondary" }}>
          {subtitle}
        </Typography>
      </Box>
      {clear ? null : (
        <Tooltip title={captureTexts.notAClearTransaction}>
          <InfoOutlined fontSize="small" sx={{ color: "text.secondary" }} />
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * The order of these checks matters. A failed scan also sets hasScanned and leaves earlier
 * candidates in the state, so the error has to be tested first or the old list would appear as the
 * new result. A failed import shows here as well, and its retry runs the scan again.
 */
function Body({ controller, state }: { controller: SmsImportController; state: SmsImportState }) {
  if (state.error !== undefined) {
    return (
      <MvError
        message={loadErrorText(captureTexts.couldntReadYourMessages, state.error)}
        onRetry={() => void controller.scan()}
      />
    );
  }
  // The loading view is for an empty list only; scanning again keeps the earlier rows on screen
  // until the new ones replace them.
  if (state.scanning && state.candidates.length === 0)
    return <MvLoading label={captureTexts.readingYourInbox} />;
  // Loading another file sets hasScanned back to false, so this prompt returns then too. It must
  // precede the empty check, or an unscanned file would be reported as having no financial
  // messages.
  if (!state.hasScanned) {
    return <MvEmpty title={captureTexts.pickADateRange} message={captureTexts.pickADateRangeBody} />;
  }
  if (state.candidates.length === 0) {
    return (
      <MvEmpty title={captureTexts.noFinancialMessages} message={captureTexts.noFinancialMessagesBody} />
    );
  }
  // Two candidates of one transaction share a key, so they are ticked and unticked together. The
  // list's item key adds the row index, as the candidate's key alone would occur twice.
  const { candidates, selectedKeys } = state;
  return (
    <Box>
      <Box
        component="label"
        data-testid="import-select-all"
        sx={{ display: "flex", alignItems: "center", gap: "8px", px: "8px", cursor: "pointer" }}
      >
        <Checkbox size="small" checked={controller.allSelected} onChange={() => controller.toggleAll()} />
        <Typography>{captureTexts.selectedOf(selectedKeys.size, candidates.length)}</Typography>
      </Box>
      <Divider />
      <MvVirtualList
        label={captureTexts.messages}
        count={candidates.length}
        estimateSize={() => 64}
        itemKey={(i) => `${candidates[i]?.key}-${i}`}
        paddingBottom={88}
        renderItem={(i) => {
          // An index past the end gives undefined, and the row is then left blank.
          const c = candidates[i];
          if (c === undefined) return null;
          return (
            <Box sx={{ borderBottom: 1, borderColor: "divider" }}>
              <CandidateRow
                candidate={c}
                selected={selectedKeys.has(c.key)}
                onToggle={() => controller.toggle(c.key)}
              />
            </Box>
          );
        }}
      />
    </Box>
  );
}

/** How many messages of the scanned range were not read because their senders are not financial. */
function LeftOutNote({ state }: { state: SmsImportState }) {
  // A failed scan keeps the count of the scan before it, so the error check stops an outdated
  // number from showing. Both a missing count and 0 hide the note.
  if (!state.hasScanned || state.error !== undefined || !state.leftOut) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", px: "16px", pt: "12px" }}>
      <InfoOutlined fontSize="small" sx={{ color: "text.secondary", mt: "1px" }} />
      <Typography variant="bodySmall" data-testid="import-left-out" sx={{ color: "text.secondary" }}>
        {leftOutText(state.leftOut)}
      </Typography>
    </Box>
  );
}

function ImportBar({ controller, state }: { controller: SmsImportController; state: SmsImportState }) {
  const toast = useMvToast();
  // This return has to stay below useMvToast, since React needs the same hooks called on each
  // render, with or without candidates.
  if (state.candidates.length === 0) return null;
  // Keys are counted, not rows, so two rows of one transaction count as 1.
  const count = state.selectedKeys.size;
  // importSelected stores a failure in the state and then throws it again, so the empty catch only
  // ends the promise quietly. A stopped import is not an exception: it returns a result, shown as
  // a warning with what was done before it stopped.
  const run = async () => {
    try {
      const result = await controller.importSelected();
      toast(importResultText(result), result.stopped ? { isWarning: true } : { isSuccess: true });
    } catch {
      // The body shows the failure.
    }
  };
  // The button has a handler only while something is ticked and no import runs, so a second press
  // cannot send the same selection twice. A completed import empties the selection, which disables
  // it again.
  return (
    <Box
      sx={{
        position: "sticky",
        // Above the tab bar, which the shell measures out for its pages.
        bottom: "var(--mv-bottom-inset, 0px)",
        p: "12px 16px",
        bgcolor: "background.default",
        borderTop: 1,
        borderColor: "divider",
      }}
    >
      <MvButton
        expand
        testId="import-confirm"
        label={captureTexts.importSelected(count)}
        loading={state.importing}
        onPressed={count > 0 && !state.importing ? () => void run() : undefined}
      />
    </Box>
  );
}

/** Range import: read a message backup file, pick a date range, tick the messages to record. */
export function SmsImportScreen() {
  // The parts below must share this one controller, since the file, range, candidates and ticks
  // live in its state.
  const { controller, state } = useSmsImport();
  // The left-out note stands outside the body so that it also shows when a scan finds no
  // candidates, where it explains the empty list.
  return (
    <MvScaffold title={captureTexts.importFromSms}>
      <RangeBar controller={controller} state={state} />
      <Divider />
      <LeftOutNote state={state} />
      <Box sx={{ minHeight: 240 }}>
        <Body controller={controller} state={state} />
      </Box>
      <ImportBar controller={controller} state={state} />
    </MvScaffold>
  );
}
