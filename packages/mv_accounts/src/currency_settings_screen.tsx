/*
 * Shows the currency settings once they have loaded and saves each choice at once, with no save
 * button. The screen handles loading, failure and retry, and passes the loaded settings to the
 * cards. The cards keep no copy of their own: they draw from those settings, and a choice goes out
 * through one of two writers, the starter wallets for the main currency and the settings notifier
 * for the others. The exchange rates are reached by a row below the cards.
 */
import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import PublicRounded from "@mui/icons-material/PublicRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useAtomValue } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import {
  currencySettingsNotifierProvider,
  currencySettingsProvider,
} from "mv_core/providers/settings_providers";
import { starterWalletsProvider } from "mv_core/providers/starter_wallet_providers";
import type { CurrencySettings } from "mv_core/settings/currency_settings";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useNavigate } from "react-router";
import { AccountsPaths } from "./accounts_paths.ts";
import { accountsTexts, CURRENCY_NAMES } from "./accounts_texts.ts";
import { mainCurrencyChoices, subCurrencyChoices, toggledSubCurrency } from "./currency_choices.ts";
import { SettingCard, SettingsRowCard } from "./settings_row_card.tsx";

/** The main currency every total is figured in, the other currencies held, and the way to the rates. */
export function CurrencySettingsScreen() {
  const navigate = useNavigate();
  const settings = useAtomValue(currencySettingsProvider);
  // Used here only to load the settings again on retry; the cards read the same notifier
  // themselves for saving.
  const notifier = useAtomValue(currencySettingsNotifierProvider);
  return (
    <MvScaffold title={accountsTexts.currencies}>
      <MvAsyncView
        value={settings}
        loadingLabel={accountsTexts.loadingCurrencies}
        errorMessage={(error) => loadErrorText(accountsTexts.couldNotLoadCurrencySettings, error)}
        onRetry={() => void notifier.reload()}
      >
        {(value) => (
          <Box sx={{ p: "16px" }}>
            <CurrencyCards settings={value} />
            <SettingsRowCard
              testId="currency_open_fx_editor"
              icon={<CurrencyExchangeRounded />}
              title={accountsTexts.exchangeRates}
              subtitle={accountsTexts.exchangeRatesSubtitle}
              onTap={() => void navigate(AccountsPaths.rates)}
            />
          </Box>
        )}
      </MvAsyncView>
    </MvScaffold>
  );
}

/**
 * Rendered only with loaded settings, so nothing in here has to deal with a loading or failed
 * state.
 */
function CurrencyCards({ settings }: { settings: CurrencySettings }) {
  const notifier = useAtomValue(currencySettingsNotifierProvider);
  const starters = useAtomValue(starterWalletsProvider);
  const toast = useMvToast();
  // Both kinds of save end here when they fail; a successful one shows no message.
  const failed = (error: unknown) => toast(accountsTexts.couldNotSave(errorText(error)), { isError: true });
  // Upper-cased because the options are: the select needs a value that equals one of them, and a
  // stored "ugx" would match none.
  const main = settings.mainCurrency.toUpperCase();
  // Upper-cased for the comparison with the chip codes, so a stored "usd" lights the USD chip.
  const selected = settings.subCurrencies.map((c) => c.toUpperCase());
  // A chosen currency outside the offered list still gets a chip, because the chosen codes are
  // added to the choices. Once toggled off it is in neither list and its chip goes away.
  return (
    <>
      <SettingCard
        icon={<StarRounded />}
        title={accountsTexts.mainCurrency}
        note={accountsTexts.mainCurrencyNote}
      >
        <TextField
          select
          fullWidth
          value={main}
          // The wallets onboarding made, still unused, follow the main currency.
          onChange={(e) => void starters.chooseMainCurrency(e.target.value).catch(failed)}
          slotProps={{
            htmlInput: { "data-testid": "main_currency_field" },
            select: { SelectDisplayProps: { "aria-label": accountsTexts.mainCurrency } as never },
          }}
        >
          {mainCurrencyChoices(main).map((code) => (
            <MenuItem key={code} value={code}>
              {CURRENCY_NAMES[code] === undefined ? code : `${code} · ${CURRENCY_NAMES[code]}`}
            </MenuItem>
          ))}
        </TextField>
      </SettingCard>
      <SettingCard
        icon={<PublicRounded />}
        title={accountsTexts.otherCurrencies}
        note={accountsTexts.otherCurrenciesNote}
      >
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {subCurrencyChoices(main, selected).map((code) => {
            // A tap sends the whole new list, not just the change. The stored codes can be passed
            // as they are, since the toggle upper-cases them itself: ["usd", "EUR"] with USD
            // tapped gives ["EUR"], and with KES tapped gives ["USD", "EUR", "KES"].
            const on = selected.includes(code);
            return (
              <Chip
                key={code}
                label={code}
                data-testid={`sub_currency_${code}`}
                aria-pressed={on}
                color={on ? "primary" : "default"}
                variant={on ? "filled" : "outlined"}
                onClick={() =>
                  notifier.setSubCurrencies(toggledSubCurrency(settings.subCurrencies, code)).catch(failed)
                }
              />
            );
          })}
        </Box>
      </SettingCard>
    </>
  );
}
