/*
 * Draws the Total tab: an all-time summary, then the asset and liability accounts with their
 * balances. TotalTab only supplies the retry callback; TotalList reads the totals, accounts, main
 * currency and rates, and the state of the totals alone decides between loading, error and
 * content. AccountBalances splits the accounts by class and turns each balance into the amount
 * shown. The section sums are built from those same amounts, so a header and its rows agree on
 * sign, though rows keep their account's currency and headers use the main one.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import { BaseValuer } from "mv_core/money/base_valuer";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { allTimeTotalsProvider } from "mv_core/providers/ledger_figure_providers";
import { accountsStreamProvider, fxRatesProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyDisplay } from "mv_design_system/money/mv_money_display";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { incomeExpenseNetCells, SummaryCells } from "./summary_cells.tsx";
import { transactionsTexts } from "./transactions_texts.ts";

/** All-time income, expense and net, and every asset and liability with its balance. */
export function TotalTab() {
  // TotalList has to sit below the scope, since the retry it passes to its error view comes from
  // there.
  return <RetryScope>{(retry) => <TotalList retry={retry} />}</RetryScope>;
}

function TotalList({ retry }: { retry: () => void }) {
  // All four atoms are read before the early returns, because React needs the same hooks in the
  // same order on every render.
  const state = useAtomValue(allTimeTotalsProvider);
  const accounts = AsyncValue.valueOr(useAtomValue(accountsStreamProvider), []);
  const base = useAtomValue(baseCurrencyProvider);
  // With no rates available the lookup is built from an empty list. The tab still draws then: each
  // account keeps its row, and one that cannot be valued is merely missing from its section's sum.
  const rates = rateLookupFor(AsyncValue.valueOr(useAtomValue(fxRatesProvider), []), base);
  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingTotals} />;
  if (state.status === "error") {
    return (
      <MvError message={loadErrorText(transactionsTexts.couldntLoadTotals, state.error)} onRetry={retry} />
    );
  }
  const totals = state.value;
  return (
    <Box data-testid="total_list" sx={{ pb: "32px" }}>
      <SummaryCells
        testId="total_alltime_header"
        padding="16px"
        amountStyle={{ fontSize: 16, fontWeight: 700 }}
        cells={incomeExpenseNetCells(
          {
            income: transactionsTexts.income,
            expense: transactionsTexts.expense,
            net: transactionsTexts.net,
          },
          totals.income,
          totals.expense,
        )}
      />
      <Divider />
      {accounts.length === 0 ? (
        <MvEmpty title={transactionsTexts.noAccountsYet} message={transactionsTexts.noAccountsBody} />
      ) : (
        <AccountBalances accounts={accounts} baseCurrency={base} rates={rates} />
      )}
    </Box>
  );
}

/**
 * Assets and liabilities in the accounts' order. A debt is stored as a negative balance and shown as the
 * amount owed; a section's sum values each account in the main currency at the stored rate and leaves out
 * one without a rate, never adding minor units of two currencies.
 */
function AccountBalances({
  accounts,
  baseCurrency,
  rates,
}: {
  accounts: readonly Account[];
  baseCurrency: string;
  rates: RateLookup;
}) {
  // The currency code is upper-cased for the valuer, so a setting written as "ugx" names the same
  // currency there as "UGX".
  const valuer = new BaseValuer(baseCurrency.toUpperCase(), rates);
  // Filtering keeps the incoming order inside each section. The `liability` flag, not the
  // translated title, drives the sign, the tone and the test id, so it must match the class
  // filtered on.
  const sections = [
    {
      title: transactionsTexts.assets,
      liability: false,
      list: accounts.filter((a) => a.accountClass === "asset"),
    },
    {
      title: transactionsTexts.liabilities,
      liability: true,
      list: accounts.filter((a) => a.accountClass === "liability"),
    },
  ];
  // A section without accounts is dropped altogether, header included, so a ledger with no debts
  // shows no zero liabilities line.
  return (
    <>
      {sections
        .filter((s) => s.list.length > 0)
        .map((s) => {
          // Only liabilities go through `owed`: a loan stored as −30,000 appears as 30,000. An
          // overdrawn asset keeps its minus sign and lowers its section's sum.
          const shown = (a: Account) => (s.liability ? MvMoneyDisplay.owed(a.balance) : a.balance);
          // Adds whole minor units of the main currency. For example, 100,000 UGX plus 474.26 USD
          // at 3,700 is 100,000 + 1,754,762 = 1,854,762, and a euro account without a rate adds 0.
          // The check wraps each partial total and not just the last, because integers beyond
          // JavaScript's safe range lose exactness silently.
          const sum = s.list.reduce((total, a) => checkSafeInteger(total + (valuer.value(shown(a)) ?? 0)), 0);
          return (
            <Box component="section" key={s.title} aria-label={s.title}>
              <Box
                data-testid={`total_section_${s.liability ? "liabilities" : "assets"}`}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  px: "16px",
                  py: "8px",
                  bgcolor: (t) => t.mv.palette.surfaceContainerLowest,
                }}
              >
                <Typography variant="labelLarge" component="h3" sx={{ flex: 1 }}>
                  {s.title}
                </Typography>
                <MvMoneyText
                  money={new Money(sum, baseCurrency)}
                  valueTone={s.liability ? "liability" : "neutral"}
                  style={{ fontWeight: 600 }}
                />
              </Box>
              {s.list.map((a) => (
                <Box
                  key={a.id}
                  data-testid={`total_account_${a.id}`}
                  sx={{ display: "flex", alignItems: "center", px: "16px", py: "12px", gap: "12px" }}
                >
                  <Typography
                    variant="bodyMedium"
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {a.name}
                  </Typography>
                  <MvMoneyText
                    money={shown(a)}
                    valueTone={s.liability ? "liability" : "auto"}
                    showCurrency
                    style={{ fontWeight: 600 }}
                  />
                </Box>
              ))}
            </Box>
          );
        })}
    </>
  );
}
