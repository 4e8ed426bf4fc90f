/*
 * Shows a posted transaction in a full-screen form and ends in one of three ways: saved with a
 * replacement, deleted, or left. The screen gets the transaction, loads it into a controller, and
 * holds the body back until both that and the account list are ready. The fields and the save bar
 * share that controller, each subscribing to its form, so a change in one shows in the other.
 * Asynchronous steps check on return whether the page is still open before they call onClose.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { clockProvider } from "mv_core/providers/port_providers";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvCalculatorKeypad } from "mv_design_system/components/mv_calculator_keypad";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvAmountDisplay } from "mv_design_system/money/mv_amount_display";
import { useLeaveGuard } from "mv_design_system/navigation/use_leave_guard.tsx";
import { MvAccountPicker } from "mv_design_system/transactions/mv_account_picker.tsx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ArrivalPreview } from "./arrival_preview.tsx";
import { calcExponent } from "./calculator.ts";
import { CategoryField } from "./category_field.tsx";
import { CurrencyPicker } from "./currency_picker.tsx";
import { DateRow, FIELD_LIST_SX, NoteField, TypeSelector } from "./entry_fields.tsx";
import { useActiveAccounts, useFxPreview, useManualEntryForm, useOwnController } from "./entry_hooks.ts";
import { FxPreview } from "./fx_preview.tsx";
import type { ManualEntryController } from "./manual_entry_controller.ts";
import { transactionEditorControllerProvider } from "./manual_entry_providers.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";
import { SaveBar } from "./save_bar.tsx";

/**
 * Holds no form state of its own: the fields read the form and write back through the controller.
 * The original serves just to tell whether the accounts of a transfer are still the posted ones.
 */
function EditorBody({
  controller,
  accounts,
  now,
  original,
}: {
  controller: ManualEntryController;
  accounts: readonly Account[];
  now: Date;
  /** The transaction as it was posted. */
  original: LedgerTransaction | undefined;
}) {
  const form = useManualEntryForm(controller);
  const account = accounts.find((a) => a.id === form.accountId);
  const preview = useFxPreview(form.amount, account?.currency);
  const transfer = form.type === "transfer";
  // The To picker leaves out the account chosen under From. ArrivalPreview receives the original
  // only while both accounts match the posted ones: an unchanged transfer from cash to momo passes
  // it, and switching To to another account withholds it. A transfer has a second account in place
  // of a category. The keypad goes into zero-decimal mode when the currency's exponent is 0.
  return (
    <>
      <MvAmountDisplay type={form.type} money={form.amount} testId="editor-amount-display" />
      <Divider />
      <Box sx={FIELD_LIST_SX}>
        <TypeSelector value={form.type} onChange={(t) => controller.setType(t)} />
        <MvAccountPicker
          label={transfer ? manualEntryTexts.from : manualEntryTexts.account}
          testId="editor-account"
          accounts={accounts}
          value={form.accountId}
          onChange={(a) => controller.setAccount(a.id, a.currency)}
        />
        {transfer ? (
          <MvAccountPicker
            label={manualEntryTexts.to}
            testId="editor-counter-account"
            accounts={accounts.filter((a) => a.id !== form.accountId)}
            value={form.counterAccountId}
            onChange={(a) => controller.setCounterAccount(a.id)}
          />
        ) : null}
        {transfer ? (
          <ArrivalPreview
            amount={form.amount}
            to={accounts.find((a) => a.id === form.counterAccountId)}
            sent={
              original?.accountId === form.accountId && original?.counterAccountId === form.counterAccountId
                ? original
                : undefined
            }
          />
        ) : null}
        <Box>
          <CurrencyPicker
            label={manualEntryTexts.currency}
            value={form.currency}
            onChange={(c) => controller.setCurrency(c)}
          />
          <FxPreview amount={form.amount} preview={preview} />
        </Box>
        {transfer ? null : (
          <CategoryField
            type={form.type}
            categoryId={form.categoryId}
            onChange={(id) => controller.setCategory(id)}
            testId="editor-category-field"
            clearable={false}
          />
        )}
        <DateRow value={form.occurredAt} now={now} onChange={(d) => controller.setDate(d)} />
        <NoteField
          value={form.note}
          onChange={(t) => controller.setNote(t)}
          label={manualEntryTexts.noteOptional}
          testId="editor-note"
        />
        {form.error !== undefined ? (
          <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
            {form.error}
          </Typography>
        ) : null}
      </Box>
      <MvCalculatorKeypad
        zeroDecimal={calcExponent(form.currency) === 0}
        onKey={(k) => controller.key(k)}
        note={form.keypadNote}
        keyPrefix="editor-key-"
      />
    </>
  );
}

function SaveChangesBar({
  controller,
  onSaved,
}: {
  controller: ManualEntryController;
  onSaved: (replacement: LedgerTransaction) => void;
}) {
  const form = useManualEntryForm(controller);
  const toast = useMvToast();
  const save = async () => {
    const result = await controller.save();
    // Both parts are needed: the caller must receive the replacement, so a result without a
    // transaction is treated as a failure and the page stays open.
    if (result.ok && result.transaction !== undefined) {
      const amount = result.transaction.amount;
      toast(manualEntryTexts.saved(`${amount.currency} ${amount.format()}`), { isSuccess: true });
      onSaved(result.transaction);
    } else {
      toast(manualEntryTexts.couldNotSave(result.error ?? ""), { isError: true });
    }
  };
  return (
    <SaveBar hint={form.blockingHint} hintTestId="editor-save-hint" atScreenBottom>
      <Button
        variant="contained"
        fullWidth
        data-testid="editor-save-button"
        disabled={!form.canSave}
        onClick={() => void save()}
        aria-label={manualEntryTexts.saveChanges}
      >
        {form.saving ? <CircularProgress size={20} color="inherit" /> : manualEntryTexts.saveChanges}
      </Button>
    </SaveBar>
  );
}

/**
 * Closing by the backdrop or Escape counts as Cancel; only the red button passes true.
 */
function DeleteDialog({ open, onClose }: { open: boolean; onClose: (confirmed: boolean) => void }) {
  return (
    <Dialog open={open} onClose={() => onClose(false)}>
      <DialogTitle>{manualEntryTexts.deleteThisTransaction}</DialogTitle>
      <DialogContent>
        <DialogContentText>{manualEntryTexts.deleteThisTransactionBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{manualEntryTexts.cancel}</Button>
        <Button
          variant="contained"
          color="error"
          data-testid="txn-delete-confirm"
          onClick={() => onClose(true)}
          sx={{ width: "auto" }}
        >
          {manualEntryTexts.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface TransactionEditorScreenProps {
  /** The transaction to change; or give its id and the editor reads it. */
  transaction?: LedgerTransaction;
  /**
   * Read only when transaction is absent. With neither given, the screen shows the not-found
   * message with an empty id.
   */
  transactionId?: string;
  /**
   * After a save with the replacement it posted (a new id), after a delete with no transaction, and with
   * undefined when the user leaves otherwise.
   */
  onClose: (closed: { readonly saved?: LedgerTransaction } | undefined) => void;
}

/**
 * The full editor of a posted transaction, as a full-screen page: type, accounts, amount on the keypad,
 * currency, category, date and note; saving voids it and posts the corrected replacement, and it can be
 * deleted. The form is dropped when the page closes.
 */
export function TransactionEditorScreen({
  transaction,
  transactionId,
  onClose,
}: TransactionEditorScreenProps) {
  const makeController = useAtomValue(transactionEditorControllerProvider);
  const controller = useOwnController(makeController);
  const ledger = useAtomValue(ledgerRepositoryProvider);
  const clock = useAtomValue(clockProvider);
  // The status in all decides between spinner, error and form; active is the list offered in the
  // pickers.
  const { all, active, retry } = useActiveAccounts();
  const form = useManualEntryForm(controller);
  const toast = useMvToast();
  const [confirming, setConfirming] = useState(false);
  const [missing, setMissing] = useState<string | undefined>(undefined);
  const [original, setOriginal] = useState<LedgerTransaction | undefined>(undefined);
  // Cleared on unmount. Saving, deleting and the leave question all take time, and the page may be
  // gone when they finish; onClose must not be called for it then.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Loads the form again whenever one of the dependencies changes identity, which replaces what
  // the user has entered. A caller therefore has to pass the same transaction object across
  // renders, as TransactionFixFlow does by holding it in state.
  useEffect(() => {
    let current = true;
    const load = async () => {
      const t = transaction ?? (transactionId === undefined ? undefined : await ledger.byId(transactionId));
      // If the inputs changed or the page closed during the read, this run is out of date, and its
      // result must not overwrite the form loaded by a newer one.
      if (!current) return;
      if (t === undefined) setMissing(manualEntryTexts.transactionNotFound(transactionId ?? ""));
      else {
        setOriginal(t);
        // The form counts as loaded once it has an editingId; until then the body shows the
        // loading state and the delete button is disabled.
        controller.loadForEdit(t);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [controller, ledger, transaction, transactionId]);

  // A changed amount not yet saved is asked about before the editor is left, by its close or by the app.
  const saved = useRef(false);
  // The check looks at controller.form and the saved ref at the moment of leaving. Only the amount
  // counts: 5,000 changed to 6,000 brings up the question, while 6,000 put back to 5,000, or a
  // changed note alone, does not. A transaction that hasn't loaded has nothing to lose, and a
  // finished save mutes the question.
  const guard = useLeaveGuard(
    () =>
      !saved.current &&
      original !== undefined &&
      controller.form.editingId !== undefined &&
      !controller.form.amount.equals(original.amount),
    {
      title: manualEntryTexts.discardChanges,
      body: manualEntryTexts.discardChangesBody(`${form.amount.currency} ${form.amount.format()}`),
      leave: manualEntryTexts.discard,
      stay: manualEntryTexts.keepEditing,
    },
  );
  // The answer may come after the page has gone, so open is checked as well as leave. Passing
  // undefined tells the caller that the editor neither saved nor deleted anything.
  const close = () => void guard.confirmLeave().then((leave) => leave && open.current && onClose(undefined));

  // The confirmation closes first, whatever the answer. The open ref is tested again after the
  // delete, because the page can unmount meanwhile; a deletion that succeeded then stands, but
  // neither toast nor onClose follows. A failed delete leaves the editor open and puts its error
  // in a toast.
  const remove = async (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed || !open.current) return;
    const result = await controller.delete();
    if (!open.current) return;
    if (result.ok) {
      toast(manualEntryTexts.transactionDeleted, { isSuccess: true });
      // An object without saved is how the caller tells a delete from leaving, which passes
      // undefined.
      onClose({});
    } else {
      toast(manualEntryTexts.couldNotDelete(result.error ?? ""), { isError: true });
    }
  };

  let body: ReactNode;
  // Missing comes first: when the transaction isn't found, loadForEdit is never called, so the
  // loading test would otherwise keep the spinner up for good.
  if (missing !== undefined) body = <MvError message={missing} />;
  else if (all.status === "loading" || form.editingId === undefined)
    body = <MvLoading label={manualEntryTexts.loadingEllipsis} />;
  else if (all.status === "error") {
    body = (
      <MvError message={loadErrorText(manualEntryTexts.couldntLoadYourAccounts, all.error)} onRetry={retry} />
    );
  } else {
    body = (
      <>
        <EditorBody controller={controller} accounts={active ?? []} now={clock.now()} original={original} />
        <SaveChangesBar
          controller={controller}
          onSaved={(replacement) => {
            // Set before onClose, and even if the page has closed, so the guard no longer treats
            // the saved amount as an unsaved change.
            saved.current = true;
            if (open.current) onClose({ saved: replacement });
          }}
        />
      </>
    );
  }

  // The close button and Escape both run through close, so neither skips the guard. Delete is
  // disabled during a save and before loading, which keeps it from running against a transaction
  // that is being replaced or not yet known. The span around it gives the tooltip an element that
  // still receives events while the button is disabled.
  return (
    <Dialog fullScreen open onClose={close} aria-labelledby="transaction-editor-title">
      <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "background.default" }}>
        <AppBar position="static" elevation={0}>
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" color="inherit" aria-label={manualEntryTexts.close} onClick={close}>
              <CloseRounded />
            </IconButton>
            <Typography
              id="transaction-editor-title"
              variant="titleLarge"
              component="h1"
              sx={{ flex: 1, minWidth: 0 }}
              noWrap
            >
              {manualEntryTexts.editTransaction}
            </Typography>
            <Tooltip title={manualEntryTexts.deleteTransaction}>
              <span>
                <IconButton
                  color="inherit"
                  aria-label={manualEntryTexts.deleteTransaction}
                  data-testid="txn-delete-button"
                  disabled={form.saving || form.editingId === undefined}
                  onClick={() => setConfirming(true)}
                >
                  <DeleteOutlineRounded />
                </IconButton>
              </span>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
      </Box>
      <DeleteDialog open={confirming} onClose={(confirmed) => void remove(confirmed)} />
      {guard.dialog}
    </Dialog>
  );
}
