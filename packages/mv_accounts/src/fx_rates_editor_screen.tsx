/*
 * Lists the stored exchange rates and opens one sheet both for adding and for changing a rate. The
 * `editing` state decides whether the sheet is there and what it starts from. The list itself
 * comes from a provider, while saving and deleting go through the repository, so no handler here
 * edits the list. In the sheet the typed text is turned into a plain rate on each render, checked
 * on saving, and only then stored, after which the sheet closes.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import SyncAltRounded from "@mui/icons-material/SyncAltRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { FxRate } from "mv_core/money/fx_rate";
import { rateLine } from "mv_core/money/pair_rate";
import { groupedRateText, isValidRateText, rateTextOfTyped } from "mv_core/money/rate_text";
import { fxRatesProvider } from "mv_core/providers/reference_data_providers";
import { fxRateRepositoryProvider } from "mv_core/providers/repository_providers";
import { mainCurrencyProvider } from "mv_core/providers/settings_providers";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvForm } from "mv_design_system/components/mv_form";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSheet } from "mv_design_system/components/mv_sheet";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useState } from "react";
import { useNavigate } from "react-router";
import { accountsTexts } from "./accounts_texts.ts";
import { firstFromOtherThan, SEED_CURRENCIES } from "./currency_choices.ts";
import { rateInputError } from "./fx_rate_input.ts";

/**
 * Null means no sheet, an empty object a sheet for a new rate, and one with `existing` a sheet for
 * changing that rate.
 */
type Editing = { readonly existing?: FxRate } | null;

/** The stored exchange rates: one unit of a currency in another, added, changed and deleted here. */
export function FxRatesEditorScreen() {
  const _navigate = useNavigate();
  const toast = useMvToast();
  const rates = useAtomValue(fxRatesProvider);
  const dates = useDateTexts();
  const main = useAtomValue(mainCurrencyProvider);
  const repository = useAtomValue(fxRateRepositoryProvider);
  const [editing, setEditing] = useState<Editing>(null);
  const { dialog, confirm } = useMvDialogs();
  // Serves as React key and in the test ids, as in "USD_UGX", so it relies on a pair being listed
  // once.
  const pair = (r: FxRate) => `${r.fromCurrency}_${r.toCurrency}`;
  // Catches its own failure and shows it as a toast, so the caller can leave the promise
  // unawaited.
  const remove = async (rate: FxRate) => {
    try {
      await repository.remove(rate.fromCurrency, rate.toCurrency);
    } catch (error) {
      toast(accountsTexts.couldNotDelete(errorText(error)), { isError: true });
    }
  };
  // The rates are copied before sorting, as `sort` works in place and would reorder the provider's
  // own array. The sheet is mounted only while `editing` is set: its fields take their starting
  // values on mount, so a sheet left mounted would keep the previous pair. `dialog` has to be
  // rendered for `confirm` to have something to show.
  return (
    <MvScaffold
      title={accountsTexts.exchangeRates}
      floatingActionButton={
        <Fab
          variant="extended"
          color="primary"
          data-testid="fx_add_rate_button"
          onClick={() => setEditing({})}
        >
          <AddRounded sx={{ mr: 1 }} />
          {accountsTexts.addRate}
        </Fab>
      }
    >
      <MvAsyncView
        value={rates}
        loadingLabel={accountsTexts.loadingRates}
        errorMessage={(error) => loadErrorText(accountsTexts.couldNotLoadExchangeRates, error)}
        empty={{
          when: (value) => value.length === 0,
          view: (
            <MvEmpty title={accountsTexts.noExchangeRatesYet} message={accountsTexts.noExchangeRatesBody} />
          ),
        }}
      >
        {(value) => (
          <Box sx={{ p: "16px", pb: "96px" }}>
            {[...value]
              .sort((a, b) => (a.fromCurrency + a.toCurrency < b.fromCurrency + b.toCurrency ? -1 : 1))
              .map((rate) => (
                <MvCard
                  key={pair(rate)}
                  testId={`fx_rate_${pair(rate)}`}
                  onTap={() => setEditing({ existing: rate })}
                >
                  <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                    <SyncAltRounded />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="titleMedium" component="h2" dir="ltr">
                        {rateLine(rate.fromCurrency, rate.rate, rate.toCurrency)}
                      </Typography>
                      <Typography variant="bodySmall" color="text.secondary">
                        {accountsTexts.asOf(dates.shortDate(rate.asOf))}
                      </Typography>
                    </Box>
                    <IconButton
                      aria-label={accountsTexts.delete}
                      title={accountsTexts.delete}
                      data-testid={`fx_delete_${pair(rate)}`}
                      onClick={(e) => {
                        // The button sits inside a card that opens the editor when tapped; without
                        // this the same click could reach the card too.
                        e.stopPropagation();
                        // Deletes only after a yes; any other answer leaves the rate alone.
                        void confirm({
                          title: accountsTexts.deleteRateTitle(
                            rateLine(rate.fromCurrency, rate.rate, rate.toCurrency),
                          ),
                          body: accountsTexts.deleteRateBody,
                          confirmLabel: accountsTexts.delete,
                          danger: true,
                        }).then((sure) => (sure ? remove(rate) : undefined));
                      }}
                    >
                      <DeleteOutlineRounded />
                    </IconButton>
                  </Box>
                </MvCard>
              ))}
          </Box>
        )}
      </MvAsyncView>
      {dialog}
      {editing !== null ? (
        <FxRateEditorSheet existing={editing.existing} mainCurrency={main} onClose={() => setEditing(null)} />
      ) : null}
    </MvScaffold>
  );
}

/** Adds a rate, or changes the rate of a pair; nothing is stored until the rate converts. */
export function FxRateEditorSheet({
  existing,
  mainCurrency,
  onClose,
}: {
  /**
   * Left out when adding. When given, its pair is fixed and only the rate can change.
   */
  existing?: FxRate;
  /**
   * Used only when adding, as the suggested target, and accepted in either case.
   */
  mainCurrency: string;
  /**
   * Called when the sheet is dismissed and also after a successful save.
   */
  onClose: () => void;
}) {
  const repository = useAtomValue(fxRateRepositoryProvider);
  // Has to come before `from`, whose suggestion depends on it: a target of UGX suggests USD, and a
  // target of USD the first other offered code.
  const [to, setTo] = useState(() => existing?.toCurrency ?? mainCurrency.toUpperCase());
  const [from, setFrom] = useState(() => existing?.fromCurrency ?? firstFromOtherThan(to));
  // The text as the user sees it, grouped when an existing rate is opened. It is kept apart from
  // `rate`, so commas stay in the field while typing.
  const [typed, setTyped] = useState(existing === undefined ? "" : groupedRateText(existing.rate));
  // The plain form that is checked and stored: "3,712.50" becomes "3712.50".
  const rate = rateTextOfTyped(typed);
  const [error, setError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // Adds the current pair, so that a stored code outside the offered list still has an option to
  // match.
  const codes = [...new Set<string>([...SEED_CURRENCIES, from, to])].sort();
  const adding = existing === undefined;
  const save = async () => {
    const problem = rateInputError(from, to, rate);
    // Also clears an earlier message when there is no problem now. Typing does not clear it, so a
    // message stays until the next save.
    setError(problem);
    if (problem !== undefined) return;
    setSaving(true);
    try {
      // The rate goes between the two codes. All three are strings, so a wrong order would not be
      // caught by the types.
      await repository.setRate(from, rate, to);
      onClose();
    } catch (e) {
      // Only a failure ends the saving state, with the typed text kept for another try; after a
      // success the sheet is closed instead.
      setSaving(false);
      setError(accountsTexts.couldNotSave(errorText(e)));
    }
  };
  // Locked while changing a rate, so the save goes to the pair that was opened and not to another
  // one.
  const picker = (label: string, testId: string, value: string, set: (code: string) => void) => (
    <TextField
      select
      label={label}
      value={value}
      disabled={!adding}
      onChange={(e) => set(e.target.value)}
      sx={{ flex: 1 }}
      slotProps={{
        htmlInput: { "data-testid": testId },
        select: { SelectDisplayProps: { "aria-label": label } as never },
      }}
    >
      {codes.map((c) => (
        <MenuItem key={c} value={c}>
          {c}
        </MenuItem>
      ))}
    </TextField>
  );
  // Submitting the form and pressing the button run the same save. The rate field drops all but
  // digits, dots and commas as they are typed, so "1e3" turns into "13" and "-5" into "5".
  return (
    <MvSheet open title={adding ? accountsTexts.addRate : accountsTexts.editRate} onClose={onClose}>
      <MvForm onSubmit={() => void save()}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          {picker(accountsTexts.from, "fx_from_field", from, setFrom)}
          <ArrowForwardRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
          {picker(accountsTexts.to, "fx_to_field", to, setTo)}
        </Box>
        <TextField
          label={accountsTexts.rate}
          value={typed}
          error={error !== undefined}
          // The line reads the rate as it is typed, "?" until it is one.
          helperText={error ?? rateLine(from, isValidRateText(rate) ? rate : "?", to)}
          onChange={(e) => setTyped(e.target.value.replace(/[^0-9.,]/g, ""))}
          slotProps={{ htmlInput: { "data-testid": "fx_rate_field", inputMode: "decimal", dir: "ltr" } }}
        />
        <MvButton
          label={adding ? accountsTexts.addRate : accountsTexts.saveRate}
          loading={saving}
          onPressed={() => void save()}
          expand
          testId="fx_save_button"
        />
      </MvForm>
    </MvSheet>
  );
}
