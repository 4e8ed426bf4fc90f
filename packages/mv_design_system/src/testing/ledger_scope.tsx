import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import type { MvDatabase } from "mv_core/db/database";
import { type MvLanguageCode, textDirectionOf } from "mv_core/l10n/supported_languages";
import type { ReceiptImages } from "mv_core/ledger/receipt_images";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider, receiptImagesProvider } from "mv_core/providers/port_providers";
import { overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsStoreProvider } from "mv_core/providers/settings_providers";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { DateTexts } from "mv_core/time/date_texts";
import { FixedClock } from "mv_core/time/fixed_clock";
import type { ReactElement } from "react";
import { DateTextsContext } from "../components/date_texts.tsx";
import { MvToastHost } from "../components/mv_toast.tsx";
import { ltrStyleCache } from "../theme/direction_style_cache.ts";
import { MvTokens } from "../theme/mv_tokens.ts";
import { rtlStyleCache } from "../theme/rtl_style_cache.ts";
import type { MvBrightness } from "../tokens/mv_palette.ts";
import {
  type DeleteTransaction,
  deleteTransactionProvider,
} from "../transactions/delete_transaction_action.ts";

// The test document does not scroll; the virtual lists and tab changes ask it to.
if (typeof window !== "undefined") window.scrollTo = () => {};

/** A new database file for every test of the calling file (not a React hook, whatever its first name). */
export const databasePerTest = useTestDatabase;

export interface LedgerScopeOptions {
  /** "2026-03-10T09:00:00Z" unless given. */
  now?: string;
  mainCurrency?: string;
  brightness?: MvBrightness;
  /** The shown language, for its direction and date names; English unless given. */
  language?: MvLanguageCode;
  /** Where receipt photos are read; none kept unless given. */
  receiptImages?: ReceiptImages;
  /** What the sheets' Delete does; voiding in the ledger, as start-up binds it, unless given. */
  deleteTransaction?: DeleteTransaction;
}

/** Test helper: a provider container over a test database, with a fixed clock and a main currency. */
export function ledgerContainer(db: MvDatabase, options: LedgerScopeOptions = {}): MvContainer {
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, db),
    overrideWithValue(clockProvider, new FixedClock(options.now ?? "2026-03-10T09:00:00Z")),
    overrideWithValue(
      currencySettingsStoreProvider,
      new InMemoryCurrencySettingsStore(new CurrencySettings(options.mainCurrency ?? "UGX", [])),
    ),
    options.deleteTransaction === undefined
      ? overrideWithBuild(deleteTransactionProvider, (get) => {
          const ledger = get(ledgerRepositoryProvider);
          return (id) => ledger.voidTransaction(id);
        })
      : overrideWithValue(deleteTransactionProvider, options.deleteTransaction),
    ...(options.receiptImages === undefined
      ? []
      : [overrideWithValue(receiptImagesProvider, options.receiptImages)]),
  ]);
}

/**
 * Test helper: renders a screen piece in the app's theme and language, snack-bar host and a container over `db`.
 */
export function renderInLedger(ui: ReactElement, db: MvDatabase, options: LedgerScopeOptions = {}) {
  const container = ledgerContainer(db, options);
  const language = options.language ?? "en";
  const direction = textDirectionOf(language);
  const theme = { ...MvTokens.theme("amethyst", options.brightness ?? "light"), direction };
  const view = render(
    <ContainerScope store={container}>
      <CacheProvider value={direction === "rtl" ? rtlStyleCache : ltrStyleCache}>
        <ThemeProvider theme={theme}>
          <DateTextsContext value={DateTexts.forLanguage(language)}>
            <div dir={direction}>
              <MvToastHost>{ui}</MvToastHost>
            </div>
          </DateTextsContext>
        </ThemeProvider>
      </CacheProvider>
    </ContainerScope>,
  );
  return { ...view, container };
}
