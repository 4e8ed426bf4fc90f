import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { decimalExponent } from "mv_core/money/currency_digits";
import { minorToEditableEssentials, parseMajorToMinorEssentials } from "mv_core/money/editable_amount";
import { useRef, useState } from "react";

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
  testId?: string;
}

const NOT_AMOUNT = /[^0-9.,]/g;

/**
 * A box for an amount in major units of `currency`, prefixed by its code. Takes digits, points and commas
 * only; text that is no exact amount shows the box's error and changes nothing.
 */
export function MvAmountField({
  label,
  note,
  currency,
  amountMinor,
  onChange,
  followAmount = false,
  testId,
}: MvAmountFieldProps) {
  const [text, setText] = useState(() => minorToEditableEssentials(amountMinor, currency));
  const [invalid, setInvalid] = useState(false);
  const lastAmount = useRef(amountMinor);
  if (followAmount && amountMinor !== lastAmount.current) {
    lastAmount.current = amountMinor;
    // The text already says this amount in the user's own way ("1,500"), so it stays.
    if (parseMajorToMinorEssentials(text, currency) !== amountMinor) {
      setText(minorToEditableEssentials(amountMinor, currency));
      setInvalid(false);
    }
  }
  const whole = decimalExponent(currency.toUpperCase()) === 0;
  const error = invalid
    ? whole
      ? "Enter an amount, like 1,500."
      : "Enter an amount, like 1,500 or 12.50."
    : undefined;
  return (
    <Box data-testid={testId}>
      {label !== undefined ? (
        <Typography dir="auto" variant="labelLarge" component="label" sx={{ display: "block", mb: "6px" }}>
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
        onChange={(e) => {
          const next = e.target.value.replace(NOT_AMOUNT, "");
          setText(next);
          const minor = parseMajorToMinorEssentials(next, currency);
          setInvalid(minor === undefined);
          if (minor !== undefined) {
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
