/*
 * Lists the payments the user is waiting for and lets them add one, confirm that it came or write
 * it off. The list is drawn from a stream of payments, split into those still pending and those
 * settled, under a total converted with the exchange rates. Changes go through the
 * expected-payment repository, looked up in the store at the moment of the tap, and the tiles show
 * whatever status the stream then delivers. Adding happens in a bottom sheet whose form lives only
 * while the sheet is open. Failures are told in a toast on a tile and in an alert inside the form.
 */
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import EventIcon from "@mui/icons-material/Event";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { ExpectedPayment } from "mv_core/expected/expected_payment";
import type { Account } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { clockProvider, todayProvider } from "mv_core/providers/port_providers";
import {
  accountsStreamProvider,
  expectedPaymentsStreamProvider,
  fxRatesProvider,
} from "mv_core/providers/reference_data_providers";
import { expectedPaymentRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { MvAmountField, useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { accountChoiceText } from "mv_design_system/transactions/mv_account_picker.tsx";
import { useState } from "react";
import {
  dayMonthYear,
  expectedMoneyTexts,
  expectedStatusLine,
  expectedTotal,
} from "./expected_money_texts.ts";

/**
 * Shared by the border and the status line of an overdue tile, so that the two match.
 */
const RED = "#C0344D";

/** Money the user waits for: outside every balance until confirmed, then posted once as income. */
export function ExpectedMoneyScreen() {
  // One flag behind both ways in, the icon at the top and the floating button, so they open the
  // same sheet.
  const [adding, setAdding] = useState(false);
  return (
    <MvScaffold
      title={expectedMoneyTexts.expectedMoney}
      padded
      actions={
        <Tooltip title={expectedMoneyTexts.addExpectedMoney}>
          <IconButton
            aria-label={expectedMoneyTexts.addExpectedMoney}
            data-testid="expected-add"
            color="inherit"
            onClick={() => setAdding(true)}
          >
            <AddIcon />
          </IconButton>
        </Tooltip>
      }
      floatingActionButton={
        <Fab variant="extended" color="primary" onClick={() => setAdding(true)}>
          <AddIcon sx={{ mr: 1 }} />
          {expectedMoneyTexts.expectingMoney}
        </Fab>
      }
    >
      <RetryScope>{(retry) => <ExpectedList retry={retry} />}</RetryScope>
      <AddExpectedSheet open={adding} onClose={() => setAdding(false)} />
    </MvScaffold>
  );
}

/**
 * The hooks all come before the early returns, because React needs the same hooks in the same
 * order on every render. A new one belongs above the loading check.
 */
function ExpectedList({ retry }: { retry: () => void }) {
  const payments = useAtomValue(expectedPaymentsStreamProvider);
  const base = useAtomValue(baseCurrencyProvider);
  // Rates that have no value yet count as an empty list, so the payments are shown without waiting
  // for them. Only the payments stream decides between loading, error and content.
  const rates = AsyncValue.valueOr(useAtomValue(fxRatesProvider), []);
  const clock = useAtomValue(clockProvider);
  // Drawn again at midnight, so what is overdue moves on with the day.
  useAtomValue(todayProvider);
  if (payments.status === "loading") return <MvLoading label={expectedMoneyTexts.loading} />;
  if (payments.status === "error") {
    return (
      <MvError
        message={loadErrorText(expectedMoneyTexts.couldntLoadYourExpectedMoney, payments.error)}
        onRetry={retry}
      />
    );
  }
  const all = payments.value;
  // Checked after loading and error, so the invitation to add something appears only when the list
  // is known to be empty.
  if (all.length === 0) {
    return (
      <MvEmpty title={expectedMoneyTexts.noExpectedMoney} message={expectedMoneyTexts.trackMoneyPeopleOwe} />
    );
  }
  // Read once per render and handed to every tile, so all of them judge what is overdue against
  // the same moment.
  const now = clock.now();
  const waiting = all.filter((p) => p.status === "pending");
  // Everything that is not pending lands here, received and written off alike. Together the two
  // filters cover each payment exactly once.
  const settled = all.filter((p) => p.status !== "pending");
  return (
    <Stack spacing={2} sx={{ pb: 10 }}>
      <Box sx={{ p: 2, borderRadius: 3, bgcolor: "action.hover" }}>
        <Typography variant="bodySmall" color="text.secondary">
          {expectedMoneyTexts.expectedToCome}
        </Typography>
        <MvMoneyText
          money={expectedTotal(all, base, rateLookupFor(rates, base))}
          valueTone="positive"
          showCurrency
          style={{ fontSize: 24, fontWeight: 800 }}
        />
        <Typography variant="bodySmall" color="text.secondary" component="div">
          {expectedMoneyTexts.notCountedInYourBalance}
        </Typography>
      </Box>
      {waiting.length > 0 ? (
        <Section title={expectedMoneyTexts.waiting} payments={waiting} now={now} />
      ) : null}
      {settled.length > 0 ? (
        <Section title={expectedMoneyTexts.settled} payments={settled} now={now} />
      ) : null}
    </Stack>
  );
}

/**
 * Draws its payments in the order given. The caller leaves out a section without payments, so no
 * heading stands alone.
 */
function Section({
  title,
  payments,
  now,
}: {
  title: string;
  payments: readonly ExpectedPayment[];
  now: Date;
}) {
  return (
    <Stack spacing={1}>
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
      {payments.map((p) => (
        <ExpectedTile key={p.id} payment={p} now={now} />
      ))}
    </Stack>
  );
}

/**
 * One payment, with its two answers while it is pending. The tile keeps no status of its own and
 * draws the one in `payment`, so after a successful write the buttons go away only when a new
 * payment object comes in.
 */
function ExpectedTile({ payment, now }: { payment: ExpectedPayment; now: Date }) {
  const store = useStore();
  const liveAccounts = useAtomValue(accountsStreamProvider);
  const toast = useMvToast();
  // `dialog` has to stay in the tile's markup, since it is where the questions asked through show
  // and confirm appear.
  const { dialog, show, confirm } = useMvDialogs();
  // Covers the write alone, not the question before it, and turns off both buttons so that a
  // payment cannot be received and written off at once from this tile.
  const [busy, setBusy] = useState(false);
  const status = expectedStatusLine(payment, now);
  // Currency first, then the formatted number. The confirm dialog and the toast share this text,
  // so both name the same amount.
  const amountText = `${payment.amount.currency} ${payment.amount.format()}`;
  const tone =
    payment.status === "received" ? "positive" : payment.status === "writtenOff" ? "muted" : "neutral";

  const received = async () => {
    // An archived account cannot be picked. The list is taken at the tap, so the dialog keeps
    // these accounts even if the stream moves on while it is open.
    const accounts = AsyncValue.valueOr(liveAccounts, []).filter((a) => !a.archived);
    // Stops before the dialog, which relies on having at least one account to preselect.
    if (accounts.length === 0) {
      toast(expectedMoneyTexts.addAnAccountFirst);
      return;
    }
    // Waits until the dialog closes and gives the id it was closed with, or null when the user
    // backed out.
    const accountId = await show<string | null>((close) => (
      <ConfirmReceivedDialog payment={payment} amountText={amountText} accounts={accounts} onClose={close} />
    ));
    // Backing out leaves the payment pending and writes nothing.
    if (accountId === null) return;
    setBusy(true);
    try {
      // The success toast comes after the await, so it is never shown for a write that failed.
      await store.get(expectedPaymentRepositoryProvider).markReceived(payment.id, accountId);
      toast(expectedMoneyTexts.recordedAsIncome(amountText), { isSuccess: true });
    } catch (error) {
      toast(expectedMoneyTexts.couldNotRecord(errorText(error)), { isError: true });
    } finally {
      // Runs after a failure too, so the user can tap again once the toast has told the reason.
      setBusy(false);
    }
  };

  // Needs no account, which is why its button works while the accounts are still loading, unlike
  // the one for received money.
  const writeOff = async () => {
    const yes = await confirm({
      title: expectedMoneyTexts.writeOffTitle(payment.label),
      body: expectedMoneyTexts.markThisAsNeverReceived,
      confirmLabel: expectedMoneyTexts.writeOff,
    });
    if (!yes) return;
    setBusy(true);
    try {
      // Passes only the id: no account and no amount are involved in writing off.
      await store.get(expectedPaymentRepositoryProvider).markWrittenOff(payment.id);
      toast(expectedMoneyTexts.writtenOff);
    } catch (error) {
      toast(expectedMoneyTexts.couldNotWriteOff(errorText(error)), { isError: true });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      data-testid={`expected-tile-${payment.id}`}
      sx={{ p: 2, borderRadius: 3, border: 1, borderColor: status.overdue ? RED : "divider" }}
    >
      <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "baseline" }}>
        <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {payment.label}
        </Typography>
        <MvMoneyText money={payment.amount} valueTone={tone} showCurrency style={{ fontWeight: 700 }} />
      </Stack>
      <Typography variant="bodySmall" sx={{ color: status.overdue ? RED : "text.secondary" }}>
        {status.text}
      </Typography>
      {payment.note !== undefined && payment.note.trim() !== "" ? (
        <Typography variant="bodySmall" color="text.secondary" component="div">
          {payment.note}
        </Typography>
      ) : null}
      {payment.status === "pending" ? (
        <Stack direction="row" spacing={1} useFlexGap sx={{ mt: 1.5 }}>
          <Button
            variant="contained"
            color="secondary"
            startIcon={<CheckIcon />}
            data-testid={`expected-receive-${payment.id}`}
            // Until the accounts are read, there would be none to pick and the tap would say so.
            disabled={busy || liveAccounts.status !== "data"}
            onClick={() => void received()}
          >
            {expectedMoneyTexts.received}
          </Button>
          <Button
            variant="outlined"
            startIcon={<CloseIcon />}
            data-testid={`expected-writeoff-${payment.id}`}
            disabled={busy}
            onClick={() => void writeOff()}
          >
            {expectedMoneyTexts.didntCome}
          </Button>
        </Stack>
      ) : null}
      {dialog}
    </Box>
  );
}

/**
 * Asks which account the money went into. It writes nothing itself; the answer goes to onClose and
 * the tile does the recording.
 */
function ConfirmReceivedDialog(props: {
  payment: ExpectedPayment;
  amountText: string;
  accounts: readonly Account[];
  /**
   * Given the chosen account's id on confirming, and null on Cancel or when the dialog is
   * dismissed.
   */
  onClose: (accountId: string | null) => void;
}) {
  // The first account is preselected, so confirming straight away is a valid answer. The caller
  // never passes an empty list; the empty string only covers the type of an index that might find
  // nothing.
  const [accountId, setAccountId] = useState(props.accounts[0]?.id ?? "");
  return (
    <Dialog open onClose={() => props.onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>{expectedMoneyTexts.confirmReceivedTitle(props.payment.label)}</DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ mb: 2 }}>
          {expectedMoneyTexts.recordsAsIncome(props.amountText)}
        </Typography>
        <TextField
          select
          fullWidth
          label={expectedMoneyTexts.intoAccount}
          value={accountId}
          onChange={(e) => setAccountId(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "expected-confirm-account" } }}
        >
          {props.accounts.map((a) => (
            <MenuItem key={a.id} value={a.id}>
              {accountChoiceText(a)}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(null)}>{expectedMoneyTexts.cancel}</Button>
        <Button variant="contained" onClick={() => props.onClose(accountId)}>
          {expectedMoneyTexts.confirmReceived}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The form is mounted only while the sheet is open, so closing drops whatever was typed and the
 * next opening starts with blank fields.
 */
function AddExpectedSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <MvBottomSheet open={open} onClose={onClose} label={expectedMoneyTexts.expectingMoney}>
      {open ? <AddExpectedForm onClose={onClose} /> : null}
    </MvBottomSheet>
  );
}

/**
 * Collects a label, an amount in the base currency and, if wanted, a date and a note, then creates
 * the payment. It closes the sheet only when the save succeeds.
 */
function AddExpectedForm({ onClose }: { onClose: () => void }) {
  const store = useStore();
  const base = useAtomValue(baseCurrencyProvider);
  const [label, setLabel] = useState("");
  // In minor units of the base currency, as Money takes it. 0 stands for no amount yet and keeps
  // Save off.
  const [amountMinor, setAmountMinor] = useState(0);
  // Undefined means no date is expected, which is allowed. The input works with the ISO day, so
  // the value passes through DayKey both ways, and clearing the input brings back undefined.
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [note, setNote] = useState("");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Text the amount field cannot accept is reported here, apart from amountMinor. "150,000abc"
  // therefore keeps Save off whatever number amountMinor holds.
  const amountErrors = useAmountErrors();
  // "Salary" with 150000 and no amount error can be saved; a label of only spaces cannot, nor can
  // an amount of 0. Including saving keeps a second tap from creating the payment twice.
  const canSave = label.trim() !== "" && amountMinor > 0 && !amountErrors.any && !saving;

  const save = async () => {
    // The same condition that disables the button, held here as well so that save cannot run on
    // incomplete fields however it is called.
    if (!canSave) return;
    setSaving(true);
    // Clears the reason of an earlier failure, so an old alert does not stay up beside a new
    // attempt.
    setError(null);
    try {
      // A note of only spaces is stored as no note at all, while " for May " becomes "for May".
      const trimmed = note.trim();
      await store
        .get(expectedPaymentRepositoryProvider)
        .create(new Money(amountMinor, base), date, label.trim(), trimmed === "" ? undefined : trimmed);
      // The saving flag is left set on success, because closing the sheet unmounts the form and
      // its state with it.
      onClose();
    } catch (failure) {
      // The form stays as typed, so the user can try again.
      setError(expectedMoneyTexts.couldNotSave(errorText(failure)));
      // Only the failure path has to clear this, so that the spinner goes and Save can be tapped
      // again.
      setSaving(false);
    }
  };

  // Bounds the date input from the start of last year to the first day five years on: in 2026 that
  // is 2025-01-01 to 2031-01-01.
  const thisYear = new Date().getFullYear();
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 3 }}>
      <Typography variant="titleLarge" component="h2">
        {expectedMoneyTexts.expectingMoney}
      </Typography>
      <TextField
        label={expectedMoneyTexts.fromWhom}
        placeholder={expectedMoneyTexts.eGClientZorlekSalary}
        value={label}
        onChange={(e) => setLabel(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "expected-label", autoCapitalize: "sentences" } }}
      />
      <MvAmountField
        label={expectedMoneyTexts.amount}
        currency={base}
        amountMinor={amountMinor}
        onChange={setAmountMinor}
        onError={amountErrors.report("amount")}
        testId="expected-amount"
      />
      <TextField
        type="date"
        label={
          date === undefined
            ? expectedMoneyTexts.addExpectedDateOptional
            : expectedMoneyTexts.expectedOn(dayMonthYear(date))
        }
        value={date === undefined ? "" : DayKey.fromDate(date).iso}
        onChange={(e) => setDate(e.target.value === "" ? undefined : DayKey.parse(e.target.value).date)}
        slotProps={{
          inputLabel: { shrink: true },
          input: { startAdornment: <EventIcon sx={{ mr: 1, color: "text.secondary" }} /> },
          htmlInput: { min: `${thisYear - 1}-01-01`, max: `${thisYear + 5}-01-01` },
        }}
      />
      <TextField
        label={expectedMoneyTexts.noteOptional}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      {error !== null ? (
        <Typography role="alert" color="error" variant="bodySmall">
          {error}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        size="large"
        data-testid="expected-save"
        disabled={!canSave}
        onClick={() => void save()}
      >
        {saving ? (
          <CircularProgress size={20} color="inherit" aria-label={expectedMoneyTexts.saving} />
        ) : (
          expectedMoneyTexts.save
        )}
      </Button>
    </Stack>
  );
}
