/*
 * Draws the advance part of an account form and keeps no state of its own. What it shows comes
 * from `advance`, and each edit leaves through `onChange` as a whole new form state, which the
 * parent has to store and pass back before the inputs change. The switch and the provider list go
 * through helpers of the form module, while the text fields replace a single property. The yearly
 * estimate at the end is worked out again from the same state on each render.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { accountsTexts } from "./accounts_texts.ts";
import {
  type AdvanceFormState,
  advancePresetChoices,
  applyAdvancePreset,
  bandsSummary,
  buildAdvanceTerms,
  estimatedAprLine,
  presetHasFeeBands,
  presetHasUnknownRates,
  switchAdvance,
} from "./advance_terms_form.ts";

/**
 * Keeps the digits 0 to 9 only, so "1,500" becomes "1500"; a decimal point or a minus sign is
 * dropped as well, and text without digits becomes "".
 */
const digits = (text: string) => text.replace(/\D/g, "");

/** The in-wallet advance of a mobile-money account: a preset or custom terms, and what they cost a year. */
export function AdvanceTermsSection({
  advance,
  currency,
  errors,
  onChange,
}: {
  advance: AdvanceFormState;
  /**
   * Needed only for the fee band summary; the other fields hold plain digit text.
   */
  currency: string;
  /**
   * An undefined entry leaves the field's helper text in place. The auto-debit field has no entry
   * here and so shows no error.
   */
  errors: { accessFee?: string; daily?: string };
  onChange: (advance: AdvanceFormState) => void;
}) {
  // A function returning an element, called during render, not a component: a component defined in
  // here would be a new type on each render, and its input would be remounted and lose focus while
  // typing. An error takes the place of the helper text.
  const field = (
    label: string,
    helper: string,
    testId: string,
    value: string,
    set: (text: string) => void,
    error?: string,
  ) => (
    <TextField
      label={label}
      value={value}
      error={error !== undefined}
      helperText={error ?? helper}
      onChange={(e) => set(digits(e.target.value))}
      slotProps={{ htmlInput: { "data-testid": testId, inputMode: "numeric" } }}
    />
  );
  // With the switch off nothing below it is drawn. A preset with fee bands shows their summary
  // where the daily interest field would stand, so the two never appear together.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <MvSwitchRow
        title={accountsTexts.hasAnAdvanceFacility}
        subtitle={accountsTexts.advanceFacilityBody}
        checked={advance.on}
        onChange={(on) => onChange(switchAdvance(advance, on))}
        testId="account_has_advance_switch"
      />
      {advance.on ? (
        <>
          <TextField
            select
            label={accountsTexts.advanceProvider}
            value={advance.presetKey}
            onChange={(e) => onChange(applyAdvancePreset(advance, e.target.value))}
            slotProps={{ htmlInput: { "data-testid": "account_advance_provider_field" } }}
          >
            {advancePresetChoices().map((c) => (
              <MenuItem key={c.key} value={c.key}>
                {c.label}
              </MenuItem>
            ))}
          </TextField>
          {field(
            accountsTexts.accessFeeBps,
            accountsTexts.accessFeeHelper,
            "account_advance_fee_field",
            advance.accessFeeText,
            (accessFeeText) => onChange({ ...advance, accessFeeText }),
            errors.accessFee,
          )}
          {presetHasFeeBands(advance) ? (
            <Typography
              variant="bodySmall"
              color="text.secondary"
              data-testid="account_advance_bands_summary"
            >
              {bandsSummary(advance, currency)}
            </Typography>
          ) : (
            field(
              accountsTexts.dailyInterestBps,
              accountsTexts.dailyInterestHelper,
              "account_advance_daily_field",
              advance.dailyText,
              (dailyText) => onChange({ ...advance, dailyText }),
              errors.daily,
            )
          )}
          {presetHasUnknownRates(advance) ? (
            <Typography
              variant="bodySmall"
              color="text.secondary"
              data-testid="account_advance_unknown_rates_note"
            >
              {accountsTexts.ratesVaryHint}
            </Typography>
          ) : null}
          {field(
            accountsTexts.autoDebitAfter,
            accountsTexts.autoDebitHelper,
            "account_advance_autodebit_field",
            advance.autoDebitText,
            (autoDebitText) => onChange({ ...advance, autoDebitText }),
          )}
          <Typography variant="bodyMedium" color="text.secondary" data-testid="account_advance_apr_label">
            {estimatedAprLine(buildAdvanceTerms(advance, true))}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}
