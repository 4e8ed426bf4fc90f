/*
 * Lists the accounts on which something is owed, with their total, all stated in the base
 * currency. `useAccountsInBase` supplies the accounts, the currency and the rates, and `owedList`
 * turns them into rows, a total and the currencies that had no rate. The screen does no conversion
 * of its own; it chooses between loading, error, empty and filled bodies inside one scaffold.
 */
import CreditCard from "@mui/icons-material/CreditCard";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Money } from "mv_core/money/money";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { Fragment, type ReactNode } from "react";
import { MissingRatesNote, MoneyRow } from "./advisor_rows.tsx";
import { owedList } from "./advisor_side_figures.ts";
import { advisorTexts } from "./advisor_texts.ts";
import { useAccountsInBase } from "./use_accounts_in_base.ts";

/** What is owed on each loan, advance and credit account, and in all, in the main currency. */
export function LiabilitiesScreen() {
  const { accounts, base, rates, retry } = useAccountsInBase();
  const red = useTheme().mv.palette.negativeMoney;
  // Each branch below assigns it, so the title bar stays the same while the content changes.
  let body: ReactNode;
  if (accounts.status === "loading") body = <MvLoading label={advisorTexts.totallingWhatYouOwe} />;
  else if (accounts.status === "error")
    body = <MvError message={advisorTexts.couldntLoadYourLiabilities} onRetry={retry} />;
  else {
    // Reached only with loaded accounts. The total and the rows come from the same call, so they
    // rest on the same rates.
    const owed = owedList(accounts.value, base, rates);
    // The missing-rates note stands in the empty state as well: "nothing owed" alone would mislead
    // when a currency could not be converted. With rows present, the note sits under the total,
    // the figure it qualifies.
    body =
      owed.rows.length === 0 ? (
        <>
          <MvEmpty title={advisorTexts.nothingOwed} message={advisorTexts.nothingOwedBody} />
          <MissingRatesNote codes={owed.missingRateCurrencies} />
        </>
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 12 }}>
          <MvCard testId="liabilities-total">
            <Typography variant="labelMedium" color="text.secondary">
              {advisorTexts.totalOwed}
            </Typography>
            <MvMoneyText
              money={new Money(owed.totalMinor, base)}
              showCurrency
              valueTone="liability"
              style={{ fontWeight: 700, fontSize: 28 }}
            />
            <MissingRatesNote codes={owed.missingRateCurrencies} />
          </MvCard>
          <Typography variant="titleMedium" component="h2">
            {advisorTexts.accounts}
          </Typography>
          <MvCard testId="liabilities-accounts">
            {owed.rows.map((r, i) => (
              <Fragment key={r.account.id}>
                {i > 0 ? <Divider /> : null}
                <MoneyRow
                  icon={<CreditCard sx={{ color: red }} aria-hidden />}
                  label={r.account.name}
                  minor={r.minor}
                  currency={base}
                  tone="liability"
                />
              </Fragment>
            ))}
          </MvCard>
        </Stack>
      );
  }
  return <MvScaffold title={advisorTexts.whatYouOwe}>{body}</MvScaffold>;
}
