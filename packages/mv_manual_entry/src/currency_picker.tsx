import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useUserCurrencies } from "./entry_hooks.ts";

/** The codes offered: the user's currencies, main first, then the entry's own; upper-cased, each once. */
export function currencyChoices(userCurrencies: readonly string[], current: string): string[] {
  return [...new Set([...userCurrencies, current].map((c) => c.toUpperCase()))];
}

export interface CurrencyPickerProps {
  value: string;
  onChange: (code: string) => void;
  label: string;
}

/** Chooses the currency of one entry among the user's currencies. */
export function CurrencyPicker({ value, onChange, label }: CurrencyPickerProps) {
  const codes = currencyChoices(useUserCurrencies(), value);
  const selected = codes.includes(value.toUpperCase()) ? value.toUpperCase() : codes[0];
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected}
      onChange={(e) => e.target.value !== "" && onChange(e.target.value)}
      slotProps={{
        htmlInput: { "data-testid": "currency-picker" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PaymentsRounded />
            </InputAdornment>
          ),
        },
      }}
    >
      {codes.map((code) => (
        <MenuItem key={code} value={code}>
          {code}
        </MenuItem>
      ))}
    </TextField>
  );
}
