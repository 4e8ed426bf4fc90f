/*
 * Renders a drop-down of the codes that currencyChoices derives from the user's currencies and the
 * entry's current one. It keeps no state: a picked code goes out through onChange, and the new
 * selection shows once the parent passes it back as value.
 */
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { currencyChoices } from "mv_core/money/currency_choices";
import { useUserCurrencies } from "./entry_hooks.ts";

export interface CurrencyPickerProps {
  value: string;
  onChange: (code: string) => void;
  label: string;
}

/** Chooses the currency of one entry among the user's currencies. */
export function CurrencyPicker({ value, onChange, label }: CurrencyPickerProps) {
  const codes = currencyChoices(useUserCurrencies(), value);
  // Matching is done in upper case, so "ugx" selects the item "UGX". A code outside the list falls
  // back to the first choice for display, without calling onChange.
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
