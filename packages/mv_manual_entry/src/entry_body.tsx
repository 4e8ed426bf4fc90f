/*
 * Draws one entry from the controller's form and sends edits back to the controller; when the form
 * is replaced, the body redraws. Its own state is two flags that decide whether the keypad shows
 * and whether the amount is compact. The exchange preview feeds both the button leading to the
 * rates and the save bar, so a missing rate blocks saving. Saving itself is left to the parent,
 * whose answer decides whether the body goes back to amount entry.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { Account } from "mv_core/ledger/account";
import { MvCalculatorKeypad } from "mv_design_system/components/mv_calculator_keypad";
import { MvAmountDisplay } from "mv_design_system/money/mv_amount_display";
import { MvAccountPicker } from "mv_design_system/transactions/mv_account_picker.tsx";
import { useState } from "react";
import { useNavigate } from "react-router";
import { ArrivalPreview } from "./arrival_preview.tsx";
import { calcExponent } from "./calculator.ts";
import { CategoryField } from "./category_field.tsx";
import { CurrencyPicker } from "./currency_picker.tsx";
import { DateRow, FeeField, FIELD_LIST_SX, NoteField, RepeatField, TypeSelector } from "./entry_fields.tsx";
import { useFxPreview, useManualEntryForm } from "./entry_hooks.ts";
import { FxPreview } from "./fx_preview.tsx";
import type { ManualEntryController } from "./manual_entry_controller.ts";
import type { ManualEntryForm } from "./manual_entry_form.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";
import { QuickAddRow } from "./quick_add_row.tsx";
import { SaveBar } from "./save_bar.tsx";

/** Where the exchange rates are set. */
const RATES_LOCATION = "/settings/currencies";

function EntrySaveBar({
  form,
  rateMissing,
  onSave,
}: {
  form: ManualEntryForm;
  rateMissing: boolean;
  /**
   * Receives false from "save and add another" and true from the plain save button.
   */
  onSave: (closeAfter: boolean) => void;
}) {
  // A missing rate is known from the preview and not from the form, so it is checked here on top
  // of canSave. Both buttons share the result, so neither can save an amount that has no rate into
  // the account's currency.
  const enabled = form.canSave && !rateMissing;
  return (
    <SaveBar hint={form.blockingHint} hintTestId="save-hint" atScreenBottom={false}>
      <Button variant="outlined" fullWidth disabled={!enabled} onClick={() => onSave(false)}>
        {manualEntryTexts.saveAndAddAnother}
      </Button>
      <Button
        variant="contained"
        fullWidth
        data-testid="save-button"
        disabled={!enabled}
        onClick={() => onSave(true)}
        aria-label={manualEntryTexts.save}
      >
        {form.saving ? <CircularProgress size={20} color="inherit" /> : manualEntryTexts.save}
      </Button>
    </SaveBar>
  );
}

export interface EntryBodyProps {
  controller: ManualEntryController;
  /** The accounts not archived. */
  accounts: readonly Account[];
  /**
   * Decides when the date row says "Today" and which day is the latest that can be picked.
   */
  now: Date;
  /** Saves; true when the screen stays for the next entry. */
  onSave: (closeAfter: boolean) => Promise<boolean>;
}

/** The amount, the fields, the keypad and the save bar of one entry. */
export function EntryBody({ controller, accounts, now, onSave }: EntryBodyProps) {
  const form = useManualEntryForm(controller);
  const navigate = useNavigate();
  // Kept apart from typing because the keypad can be closed with no text field in focus, as its
  // done key does. The keypad shows only when this is true and typing is false.
  const [keypadVisible, setKeypadVisible] = useState(true);
  // A text field has the focus, so the phone's keyboard is up.
  const [typing, setTyping] = useState(false);
  // Undefined when no account is chosen or the chosen one is not in the list; the preview is then
  // of kind "none" and does not hold back saving.
  const account = accounts.find((a) => a.id === form.accountId);
  const preview = useFxPreview(form.amount, account?.currency);
  const transfer = form.type === "transfer";

  // Returns to entering the amount, after a tap on the amount or after a save that keeps the
  // screen open.
  const amountMode = () => {
    // Dropping the focus closes the phone's keyboard, which would otherwise stay up along with the
    // keypad. The flags are still set afterwards, since there may be no focused text field whose
    // blur would reset typing.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTyping(false);
    setKeypadVisible(true);
  };
  // Shared by the note and fee fields, whose focus brings up the phone's keyboard in place of the
  // keypad.
  const textFocus = {
    onFocus: () => {
      setTyping(true);
      setKeypadVisible(false);
    },
    // Only typing is reset, so the amount regains its full size but the keypad stays hidden until
    // amountMode runs. Showing it here would make it flash up while the focus moves from the fee
    // to the note.
    onBlur: () => setTyping(false),
  };
  const save = async (closeAfter: boolean) => {
    // On false the flags stay as they are.
    if (await onSave(closeAfter)) amountMode();
  };

  return (
    <>
      <MvAmountDisplay
        type={form.type}
        money={form.amount}
        pending={form.calc.hasPendingOp}
        compact={typing}
        onTap={amountMode}
      />
      <Divider />
      <Box sx={FIELD_LIST_SX}>
        <QuickAddRow accounts={accounts} onApply={(t) => controller.applyTemplate(t)} />
        <TypeSelector value={form.type} onChange={(t) => controller.setType(t)} />
        <MvAccountPicker
          label={transfer ? manualEntryTexts.from : manualEntryTexts.account}
          testId="account-picker"
          accounts={accounts}
          value={form.accountId}
          onChange={(a) => controller.setAccount(a.id, a.currency)}
        />
        <Box>
          <CurrencyPicker
            label={manualEntryTexts.currency}
            value={form.currency}
            onChange={(c) => controller.setCurrency(c)}
          />
          <FxPreview amount={form.amount} preview={preview} />
          {preview.kind === "missingRate" ? (
            <Button size="small" onClick={() => void navigate(RATES_LOCATION)}>
              {manualEntryTexts.exchangeRates}
            </Button>
          ) : null}
        </Box>
        {transfer ? (
          <>
            <MvAccountPicker
              label={manualEntryTexts.to}
              testId="counter-account-picker"
              accounts={accounts.filter((a) => a.id !== form.accountId)}
              value={form.counterAccountId}
              onChange={(a) => controller.setCounterAccount(a.id)}
            />
            <ArrivalPreview amount={form.amount} to={accounts.find((a) => a.id === form.counterAccountId)} />
            <FeeField
              currency={form.currency}
              feeMinor={form.feeMinor}
              feeMode={form.feeMode}
              onFee={(m) => controller.setFeeMinor(m)}
              onFeeError={(message) => controller.setFeeError(message)}
              onFeeMode={(m) => controller.setFeeMode(m)}
              {...textFocus}
            />
          </>
        ) : (
          <CategoryField
            type={form.type}
            categoryId={form.categoryId}
            onChange={(id) => controller.setCategory(id)}
          />
        )}
        <DateRow value={form.occurredAt} now={now} onChange={(d) => controller.setDate(d)} />
        <NoteField value={form.note} onChange={(t) => controller.setNote(t)} {...textFocus} />
        {transfer ? null : <RepeatField value={form.repeat} onChange={(f) => controller.setRepeat(f)} />}
        {form.error !== undefined ? (
          <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
            {form.error}
          </Typography>
        ) : null}
      </Box>
      {keypadVisible && !typing ? (
        <MvCalculatorKeypad
          zeroDecimal={calcExponent(form.currency) === 0}
          onKey={(k) => controller.key(k)}
          note={form.keypadNote}
          onDone={() => {
            // The done key hides the keypad without starting any typing; tapping the amount brings
            // it back.
            (document.activeElement as HTMLElement | null)?.blur?.();
            setKeypadVisible(false);
          }}
        />
      ) : null}
      <EntrySaveBar
        form={form}
        rateMissing={preview.kind === "missingRate"}
        onSave={(close) => void save(close)}
      />
    </>
  );
}
