import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { decimalExponent } from "mv_core/money/currency_digits";
import { minorToEditableEssentials, parseMajorToMinorEssentials } from "mv_core/money/editable_amount";
import { typedAmountError } from "mv_core/money/typed_amount";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

export interface MvAmountFieldProps {
  /** Shown above the box. */
  label?: string;
  /** Shown under the box. */
  note?: string;
  currency: string;
  /** Minor units. */
  amountMinor: number;
  /** Called with every amount typed that reads exactly; never for text that is no amount. */
  onChange: (minor: number) => void;
  /**
   * Whether a new amount from outside replaces the text (a prefill arriving); otherwise the box keeps
   * what the user typed once it has started.
   */
  followAmount?: boolean;
  /** A further check of an amount that reads (a total it would make too large); its message, or none. */
  validate?: (minor: number) => string | undefined;
  /**
   * Told the box's error each time it changes (none once the text reads again), so the host keeps its
   * Save or Next disabled while one shows.
   */
  onError?: (error: string | undefined) => void;
  testId?: string;
}

/** The box's message for `text`, none when it reads as an amount that passes `validate`. */
function amountFieldError(
  text: string,
  currency: string,
  validate: ((minor: number) => string | undefined) | undefined,
): string | undefined {
  const minor = parseMajorToMinorEssentials(text, currency);
  if (minor !== undefined) return validate?.(minor);
  const whole = decimalExponent(currency.toUpperCase()) === 0;
  const notNumber = whole ? "Enter an amount, like 1,500." : "Enter an amount, like 1,500 or 12.50.";
  return typedAmountError(text, currency.toUpperCase(), notNumber);
}

/**
 * Which of a form's amount boxes show an error: `report(key)` is a box's `onError`; `any` is true while
 * one of them does. `onAny` tells a host that owns the Save or Next button each change of `any`, and
 * false once the form goes.
 */
export function useAmountErrors(onAny?: (any: boolean) => void): {
  report: (key: string) => (error: string | undefined) => void;
  any: boolean;
} {
  const [shown, setShown] = useState<ReadonlySet<string>>(new Set());
  const told = useRef(onAny);
  told.current = onAny;
  const any = shown.size > 0;
  useEffect(() => told.current?.(any), [any]);
  useEffect(() => () => told.current?.(false), []);
  const report = useCallback(
    (key: string) => (error: string | undefined) =>
      setShown((s) => {
        if (s.has(key) === (error !== undefined)) return s;
        const next = new Set(s);
        if (error === undefined) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  return useMemo(() => ({ report, any }), [report, any]);
}

/**
 * A box for an amount in major units of `currency`, prefixed by its code. Text that is no exact amount, or
 * one too large to record, shows the box's error saying which, and changes nothing.
 */
export function MvAmountField({
  label,
  note,
  currency,
  amountMinor,
  onChange,
  followAmount = false,
  validate,
  onError,
  testId,
}: MvAmountFieldProps) {
  const [text, setText] = useState(() => minorToEditableEssentials(amountMinor, currency));
  const lastAmount = useRef(amountMinor);
  if (followAmount && amountMinor !== lastAmount.current) {
    lastAmount.current = amountMinor;
    // The text already says this amount in the user's own way ("1,500"), so it stays.
    if (parseMajorToMinorEssentials(text, currency) !== amountMinor) {
      setText(minorToEditableEssentials(amountMinor, currency));
    }
  }
  const whole = decimalExponent(currency.toUpperCase()) === 0;
  const error = amountFieldError(text, currency, validate);
  const invalid = error !== undefined;
  const reported = useRef(onError);
  reported.current = onError;
  useEffect(() => {
    reported.current?.(error);
  }, [error]);
  // A box that goes away takes its error with it.
  useEffect(() => () => reported.current?.(undefined), []);
  return (
    <Box data-testid={testId}>
      {label !== undefined ? (
        <Typography variant="labelLarge" component="label" sx={{ display: "block", mb: "6px" }}>
          {label}
        </Typography>
      ) : null}
      <TextField
        // Code and figures read left to right as one amount, also inside right-to-left text.
        dir="ltr"
        fullWidth
        size="small"
        value={text}
        placeholder="0"
        error={invalid}
        helperText={error ?? note}
        // Once the user leaves the box, what was typed reads as every other amount does ("1500000" as
        // "1,500,000").
        onBlur={() => {
          const minor = parseMajorToMinorEssentials(text, currency);
          if (minor !== undefined && minor !== 0 && validate?.(minor) === undefined) {
            setText(minorToEditableEssentials(minor, currency));
          }
        }}
        onChange={(e) => {
          // Kept as typed, so text that is no amount ("1e5") shows why rather than being read as another.
          const next = e.target.value;
          setText(next);
          const minor = parseMajorToMinorEssentials(next, currency);
          if (minor !== undefined && validate?.(minor) === undefined) {
            lastAmount.current = minor;
            onChange(minor);
          }
        }}
        slotProps={{
          htmlInput: {
            inputMode: whole ? "numeric" : "decimal",
            "aria-label": label,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">{`${currency.toUpperCase()}\u00a0\u00a0`}</InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
