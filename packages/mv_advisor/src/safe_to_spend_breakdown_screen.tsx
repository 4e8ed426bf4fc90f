/*
 * Shows how much money is available now and which accounts make up that figure. The accounts hook
 * supplies the stream's status, the base currency and a rate lookup; once the accounts have
 * loaded, one breakdown object feeds the summary card, the spendable list and the owed list, so
 * their figures come from a single calculation. Loading and error states replace the whole body,
 * while the scaffold and its title stay in place. The owed section and the extra caption text
 * appear together, driven by the same flag.
 */
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Money } from "mv_core/money/money";
import { AVAILABLE_NOW, AVAILABLE_NOW_CAPTION } from "mv_core/networth/available_now";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { Fragment, type ReactNode } from "react";
import { MissingRatesNote, MoneyRow } from "./advisor_rows.tsx";
import { liquidBreakdown, type ValuedAccount } from "./advisor_side_figures.ts";
import { advisorTexts } from "./advisor_texts.ts";
import { useAccountsInBase } from "./use_accounts_in_base.ts";

/**
 * Draws one row per account with a divider before each row except the first, so three accounts get
 * two dividers and an empty list renders nothing. The owed flag picks colour and tone alone; the
 * amount is passed on with whatever sign it has.
 */
function Rows({ rows, currency, owed }: { rows: readonly ValuedAccount[]; currency: string; owed: boolean }) {
  const p = useTheme().mv.palette;
  return rows.map((r, i) => (
    <Fragment key={r.account.id}>
      {i > 0 ? <Divider /> : null}
      <MoneyRow
        icon={<SavingsOutlined sx={{ color: owed ? p.negativeMoney : p.positiveMoney }} aria-hidden />}
        label={r.account.name}
        minor={r.minor}
        currency={currency}
        tone={owed ? "negative" : "positive"}
      />
    </Fragment>
  ));
}

/** Where spendable money sits right now, and the wallets an advance has overdrawn. */
export function SafeToSpendBreakdownScreen() {
  // The accounts' status alone decides what the page shows. Rates are not waited for: without a
  // value the hook builds its lookup from an empty list, and the summary card names the currencies
  // that lack a rate.
  const { accounts, base, rates, retry } = useAccountsInBase();
  let body: ReactNode;
  if (accounts.status === "loading") body = <MvLoading label={advisorTexts.addingUpLiquidMoney} />;
  else if (accounts.status === "error")
    body = <MvError message={advisorTexts.couldntComputeSafeToSpend} onRetry={retry} />;
  else {
    // The net line further down adds spendableMinor and owedMinor, so it nets out only when the
    // owed total is carried as a negative: 50,000 and -8,000 give 42,000.
    const b = liquidBreakdown(accounts.value, base, rates);
    const owed = b.owedWallets.length > 0;
    // The empty notice depends on the liquid list, not the spendable one. With liquid accounts but
    // no spendable rows, the card still appears with its divider and total.
    body = (
      <Stack spacing={2} sx={{ p: 2, pb: 12 }}>
        <MvCard testId="sts-summary">
          <Typography variant="labelMedium" color="text.secondary">
            {AVAILABLE_NOW}
          </Typography>
          <MvMoneyText
            money={new Money(b.availableMinor, base)}
            showCurrency
            style={{ fontWeight: 700, fontSize: 28 }}
          />
          <Typography variant="bodySmall" color="text.secondary">
            {`${AVAILABLE_NOW_CAPTION}${owed ? advisorTexts.owedTakenOff : ""}`}
          </Typography>
          <MissingRatesNote codes={b.missingRateCurrencies} />
        </MvCard>
        <Typography variant="titleMedium" component="h2">
          {advisorTexts.whereItComesFrom}
        </Typography>
        {b.liquid.length === 0 ? (
          <MvEmpty title={advisorTexts.noLiquidAccountsYet} message={advisorTexts.noLiquidAccountsBody} />
        ) : (
          <MvCard testId="sts-spendable">
            <Rows rows={b.spendable} currency={base} owed={false} />
            <Divider />
            <MoneyRow label={advisorTexts.spendable} minor={b.spendableMinor} currency={base} bold />
          </MvCard>
        )}
        {owed ? (
          <>
            <Typography variant="titleMedium" component="h2">
              {advisorTexts.owedOnWallets}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {advisorTexts.owedOnWalletsBody}
            </Typography>
            <MvCard testId="sts-owed">
              <Rows rows={b.owedWallets} currency={base} owed />
              <Divider />
              <MoneyRow
                label={advisorTexts.totalOwed}
                minor={b.owedMinor}
                currency={base}
                tone="negative"
                bold
              />
            </MvCard>
            <Typography variant="bodySmall" color="text.secondary" data-testid="sts_net_liquid">
              {advisorTexts.netLiquidPosition(
                `${new Money(b.spendableMinor + b.owedMinor, base).format()} ${base}`,
              )}
            </Typography>
          </>
        ) : null}
      </Stack>
    );
  }
  return <MvScaffold title={AVAILABLE_NOW}>{body}</MvScaffold>;
}
