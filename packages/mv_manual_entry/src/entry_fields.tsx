/*
 * Holds the smaller inputs of an entry, which take their value from the form and report changes
 * through callbacks. The note and the fee also keep the typed text locally, because the form
 * stores a value that several texts can stand for. That text is replaced only when the form's
 * value no longer matches it, so typing is not reformatted midway. The fee text is read to minor
 * units by one helper and explained by another, and the two treat blank text alike: no fee and no
 * error.
 */
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import RepeatRounded from "@mui/icons-material/RepeatRounded";
import SouthWestRounded from "@mui/icons-material/SouthWestRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import type { FeeMode } from "mv_core/repository/transfer_posting";
import type { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvDateButton } from "mv_design_system/components/mv_date_button";
import { type FocusEventHandler, useEffect, useState } from "react";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/** The scrolling column of an entry's fields, between the amount and the keypad. */
export const FIELD_LIST_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  px: "16px",
  py: "12px",
  display: "grid",
  gap: "14px",
  alignContent: "start",
} as const;

/** What keeps the entry from being saved, above the save buttons. */
/** A button's start icon spaced the same way in either direction. */
export const START_ICON_SX = { gap: "8px", "& .MuiButton-startIcon": { margin: 0 } } as const;

/**
 * Pressing the button already selected makes an exclusive group report null. That null is dropped,
 * so an entry cannot end up without a type.
 */
export function TypeSelector({
  value,
  onChange,
}: {
  value: TransactionType;
  onChange: (t: TransactionType) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      value={value}
      onChange={(_, next: TransactionType | null) => next !== null && onChange(next)}
      aria-label={manualEntryTexts.type}
    >
      <ToggleButton value="expense" sx={{ gap: "6px" }}>
        <SouthWestRounded fontSize="small" />
        {manualEntryTexts.expense}
      </ToggleButton>
      <ToggleButton value="income" sx={{ gap: "6px" }}>
        <NorthEastRounded fontSize="small" />
        {manualEntryTexts.income}
      </ToggleButton>
      <ToggleButton value="transfer" sx={{ gap: "6px" }}>
        <SwapHorizRounded fontSize="small" />
        {manualEntryTexts.transfer}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

/** "Today" for the current local day, else the day as 7 Mar 2025. */
export function dateRowLabel(occurredAt: Date, now: Date, dates: DateTexts): string {
  // Both instants are reduced to their day before comparing, so 08:00 and 23:59 of the same day
  // give "Today".
  const day = DayKey.fromDate(occurredAt);
  return day.compareTo(DayKey.fromDate(now)) === 0 ? manualEntryTexts.today : dates.dayMonth(day, true);
}

/** The day of the entry; picking a day sets its local midnight. Days from 2015 to tomorrow can be picked. */
export function DateRow({ value, now, onChange }: { value: Date; now: Date; onChange: (d: Date) => void }) {
  const dates = useDateTexts();
  return (
    <MvDateButton
      label={dateRowLabel(value, now, dates)}
      value={value}
      latest={DayKey.fromDate(now).addDays(1)}
      onPick={onChange}
      testId="date-row"
      sx={START_ICON_SX}
    />
  );
}

/**
 * A text field that shows what the user types and follows the form when the form's value is set from
 * elsewhere (a template, "Save & add another"): `sameValue` tells whether the text already stands for it.
 */
function useFollowedText<T>(
  formValue: T,
  sameValue: (text: string, value: T) => boolean,
  render: (value: T) => string,
) {
  const [text, setText] = useState(() => render(formValue));
  // Runs after the form's value or one of the two functions changes. Callers with fixed functions
  // should define them outside the component, as the note does, so that the effect does not run on
  // every render.
  useEffect(() => {
    // Text that already stands for the value is kept as typed: with the note "Lunch" in the form,
    // "Lunch " keeps its trailing space, so a next word can follow. If a template sets "Rent", the
    // two differ and the text becomes "Rent".
    setText((current) => (sameValue(current, formValue) ? current : render(formValue)));
  }, [formValue, sameValue, render]);
  return [text, setText] as const;
}

/**
 * Blank text becomes undefined, so it matches a form without a note and typed spaces are not
 * wiped.
 */
const sameNote = (text: string, note: string | undefined) => (text.trim() || undefined) === note;
const renderNote = (note: string | undefined) => note ?? "";

export function NoteField({
  value,
  onChange,
  onFocus,
  onBlur,
  label = manualEntryTexts.noteHint,
  testId = "note-field",
}: {
  value: string | undefined;
  onChange: (text: string) => void;
  onFocus?: FocusEventHandler;
  onBlur?: FocusEventHandler;
  label?: string;
  testId?: string;
}) {
  const [text, setText] = useFollowedText(value, sameNote, renderNote);
  return (
    <TextField
      fullWidth
      multiline
      minRows={1}
      maxRows={3}
      label={label}
      value={text}
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={(e) => {
        // The local text is set along with the form's value, so the field shows exactly what was
        // typed, whatever the form makes of it.
        setText(e.target.value);
        onChange(e.target.value);
      }}
      slotProps={{
        htmlInput: { "data-testid": testId, autoCapitalize: "sentences", enterKeyHint: "enter" },
      }}
    />
  );
}

/**
 * The empty string stands for "no repeat", because a select item needs a string value; RepeatField
 * turns it back into undefined.
 */
const REPEATS: readonly { value: RecurringFrequency | ""; label: string }[] = [
  { value: "", label: manualEntryTexts.doesNotRepeat },
  { value: "weekly", label: manualEntryTexts.weekly },
  { value: "monthly", label: manualEntryTexts.monthly },
];

export function RepeatField({
  value,
  onChange,
}: {
  value: RecurringFrequency | undefined;
  onChange: (f: RecurringFrequency | undefined) => void;
}) {
  // An undefined value matches no row and becomes the empty string. So does a frequency with no
  // row here, because the select can only show a value that one of its items has.
  const shown = REPEATS.some((r) => r.value === value) ? (value ?? "") : "";
  return (
    <TextField
      select
      fullWidth
      label={manualEntryTexts.repeats}
      value={shown}
      onChange={(e) => onChange(e.target.value === "" ? undefined : (e.target.value as RecurringFrequency))}
      slotProps={{
        htmlInput: { "data-testid": "repeat-field" },
        select: { displayEmpty: true },
        inputLabel: { shrink: true },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <RepeatRounded />
            </InputAdornment>
          ),
        },
      }}
    >
      {REPEATS.map((r) => (
        <MenuItem key={r.label} value={r.value}>
          {r.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A typed fee in minor units, read exactly; undefined for text that is no amount. Empty text is no fee. */
export function feeMinorOf(text: string, currency: string): number | undefined {
  // Blank text must be caught before parsing: it gives 0, a valid fee, while undefined is kept for
  // text that cannot be read.
  if (text.trim() === "") return 0;
  return parseTypedAmount(text, currency.toUpperCase())?.amountMinor;
}

/** What the fee box says for text that is no amount: not a number, or too large to record. */
export function feeErrorOf(text: string, currency: string): string | undefined {
  // The same blank test as in feeMinorOf, so an empty box reports no error.
  if (text.trim() === "") return undefined;
  const code = currency.toUpperCase();
  // The example suits the currency: one with decimals gets "3,000 or 1.50", one without gets only
  // "3,000", so the message does not suggest decimals that the currency lacks.
  const example = decimalExponent(code) > 0 ? "3,000 or 1.50" : "3,000";
  return typedAmountError(text, code, manualEntryTexts.feeNotANumber(example));
}

/**
 * Each change of the text is reported once, either as a fee or as an error. The choice between
 * adding the fee on top and taking it out of the amount appears only while the form's fee is above
 * zero.
 */
export function FeeField({
  currency,
  feeMinor,
  feeMode,
  onFee,
  onFeeError,
  onFeeMode,
  onFocus,
  onBlur,
}: {
  currency: string;
  feeMinor: number;
  feeMode: FeeMode;
  onFee: (minor: number) => void;
  /** The box's text is no amount, with what it says. */
  onFeeError: (message: string) => void;
  onFeeMode: (mode: FeeMode) => void;
  onFocus?: FocusEventHandler;
  onBlur?: FocusEventHandler;
}) {
  // Compares by value: in USD "1.5" reads as 150, so with 150 in the form the text is not
  // rewritten. Unreadable text counts as 0, so while the form's fee is 0 it stays in the box for
  // the user to correct.
  const sameFee = (text: string, minor: number) => (feeMinorOf(text, currency) ?? 0) === minor;
  // Zero is drawn as an empty box, which reads back as 0, so the two agree. Both functions depend
  // on the currency and are made anew on each render, so the follow effect runs after each one;
  // the match in sameFee is what leaves the text alone.
  const renderFee = (minor: number) => (minor === 0 ? "" : new Money(minor, currency.toUpperCase()).format());
  const [text, setText] = useFollowedText(feeMinor, sameFee, renderFee);
  // Worked out from the text on each render instead of being stored, so a change of currency
  // judges the same text again.
  const error = feeErrorOf(text, currency);
  const decimals = decimalExponent(currency.toUpperCase()) > 0;
  return (
    <>
      <TextField
        fullWidth
        label={manualEntryTexts.feeOptional}
        value={text}
        error={error !== undefined}
        helperText={error}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => {
          setText(e.target.value);
          const minor = feeMinorOf(e.target.value, currency);
          // Zero is a valid fee, so the test is for undefined and not for falsiness; clearing the
          // box reports 0 through onFee.
          if (minor === undefined) onFeeError(feeErrorOf(e.target.value, currency) ?? "");
          else onFee(minor);
        }}
        slotProps={{
          htmlInput: { "data-testid": "fee-field", inputMode: decimals ? "decimal" : "numeric" },
          input: { startAdornment: <InputAdornment position="start">{`${currency} `}</InputAdornment> },
        }}
      />
      {feeMinor > 0 ? (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          data-testid="fee-mode-toggle"
          value={feeMode}
          onChange={(_, next: FeeMode | null) => next !== null && onFeeMode(next)}
        >
          <ToggleButton value="onTop">{manualEntryTexts.onTop}</ToggleButton>
          <ToggleButton value="outOfAmount">{manualEntryTexts.fromAmount}</ToggleButton>
        </ToggleButtonGroup>
      ) : null}
    </>
  );
}
