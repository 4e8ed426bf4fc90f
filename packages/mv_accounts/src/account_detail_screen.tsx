/*
 * Shows one account by id, with the parts that depend on it loaded separately. The screen resolves
 * the account first and draws the body once there is one; the body then reads the transactions,
 * and the advance card reads its own summary. A slow or failed transaction list or summary
 * therefore leaves the balance header in place. The reconciliation text is computed apart from the
 * markup, from the account's opening and current balance.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { MvTransactionRow } from "mv_design_system/transactions/mv_transaction_row.tsx";
import { TransactionDetailSheet } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import { bpsToPercent, shownBalance } from "./account_labels.ts";
import { signedAmountFor } from "./account_transaction_amount.ts";
import { AccountsPaths } from "./accounts_paths.ts";
import {
  accountAdvanceSummaryProvider,
  accountByIdProvider,
  accountTransactionsProvider,
} from "./accounts_providers.ts";
import { accountsTexts } from "./accounts_texts.ts";
import { FROM_ACCOUNT_DETAIL } from "./use_go_back.ts";

/**
 * Tints the header's background and icon. The Record type makes a new account class a compile
 * error here until it has a colour.
 */
const ACCENT: Readonly<Record<AccountClass, string>> = {
  asset: "#19794E",
  liability: "#C0344D",
  income: "#171740",
  expense: "#8A6011",
};

/**
 * These elements carry no colour of their own; they take the accent set on the header row around
 * them.
 */
const CLASS_ICON: Readonly<Record<AccountClass, ReactNode>> = {
  asset: <SavingsRounded />,
  liability: <CreditCardRounded />,
  income: <CallReceivedRounded />,
  expense: <CallMadeRounded />,
};

/** One account: its balance and how it came to be, an advance's cost, and its transactions. */
export function AccountDetailScreen({ id }: { id: string }) {
  const navigate = useNavigate();
  // This call runs on every render, so it has to give the same atom for the same id; a new atom
  // each time would restart the subscription.
  const account = useAtomValue(accountByIdProvider(id));
  // Undefined while loading, after an error and when no account has this id. The edit button is
  // left out in those cases, so it cannot open a form for an account that was not found.
  const shown = account.status === "data" ? account.value : undefined;
  return (
    <MvScaffold
      title={accountsTexts.account}
      actions={
        shown !== undefined ? (
          <IconButton
            data-testid="account_edit_button"
            aria-label={accountsTexts.editAccount}
            color="inherit"
            onClick={() => void navigate(AccountsPaths.edit(shown.id), { state: FROM_ACCOUNT_DETAIL })}
          >
            <EditRounded />
          </IconButton>
        ) : null
      }
    >
      <MvAsyncView
        value={account}
        loadingLabel={accountsTexts.loadingAccount}
        errorMessage={(error) => loadErrorText(accountsTexts.couldNotLoadThisAccount, error)}
        empty={{
          // A lookup that succeeds without finding an account is data holding undefined. It gets
          // the not-found view here, while a failed lookup goes to errorMessage.
          when: (value) => value === undefined,
          view: <MvEmpty title={accountsTexts.accountNotFound} message={accountsTexts.accountNotFoundBody} />,
        }}
      >
        {(value) => <AccountBody account={value} />}
      </MvAsyncView>
    </MvScaffold>
  );
}

/**
 * A component of its own so that its hooks run with an account at hand; the transactions are not
 * read here before the account has loaded.
 */
function AccountBody({ account }: { account: Account }) {
  const transactions = useAtomValue(accountTransactionsProvider(account.id));
  // The tapped transaction is itself the open state of the sheet: a transaction shows it, null
  // closes it.
  const [open, setOpen] = useState<LedgerTransaction | null>(null);
  // The list's negative side margin cancels the 16px padding of the box around it, so rows run to
  // the edges while headings stay inset. Change the two together. Row amounts are signed from this
  // account's side, which is why signedAmountFor needs the account id.
  return (
    <Box sx={{ pb: "32px" }}>
      <Header account={account} />
      <Box sx={{ px: "16px" }}>
        {account.advanceTerms !== undefined ? <AdvanceCard account={account} /> : null}
        <Typography variant="titleMedium" component="h2" sx={{ mt: "16px", mb: "4px" }}>
          {accountsTexts.transactions}
        </Typography>
        {transactions.status === "loading" ? (
          <MvLoading />
        ) : transactions.status === "error" ? (
          <MvError message={loadErrorText(accountsTexts.couldNotLoadTransactions, transactions.error)} />
        ) : transactions.value.length === 0 ? (
          <MvEmpty title={accountsTexts.noTransactionsYet} message={accountsTexts.noTransactionsBody} />
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, mx: "-16px", p: 0 }}>
            {transactions.value.map((t) => (
              <li key={t.id}>
                <MvTransactionRow
                  transaction={t}
                  accountAmount={signedAmountFor(t, account.id)}
                  onTap={() => setOpen(t)}
                />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <TransactionDetailSheet transaction={open} onClose={() => setOpen(null)} />
    </Box>
  );
}

/** The balance as read (what a liability owes, positive), and how the opening and the activity make it. */
export function reconciliationLine(account: Account): string | undefined {
  // Without an opening balance there is nothing to reconcile, and the caller leaves the line out.
  // An opening of zero is still an opening and gives a line.
  const opening = account.openingBalance;
  if (opening === undefined) return undefined;
  // Activity is derived as the difference, not summed from the transactions, so the three figures
  // always add up. An opening of 100,000 and a balance of 130,000 give 30,000, shown with a plus;
  // a balance of 80,000 gives -20,000.
  const activity = account.balance.amountMinor - opening.amountMinor;
  // Just a gain gets a prefix; zero has none, and the sign of a negative amount is left to
  // Money.format.
  const sign = activity > 0 ? "+" : "";
  // Every figure is formatted in the account's currency, whatever currency the opening carries.
  // The opening therefore has to be in the account's currency for the subtraction to mean
  // anything.
  const fmt = (minor: number) => new Money(minor, account.currency).format();
  return accountsTexts.reconciliation(
    fmt(opening.amountMinor),
    `${sign}${fmt(activity)}`,
    fmt(account.balance.amountMinor),
    account.currency,
  );
}

function Header({ account }: { account: Account }) {
  const accent = ACCENT[account.accountClass];
  const line = reconciliationLine(account);
  // A liability swaps the label to the amount owed and takes the negative tone; the figure itself
  // comes from shownBalance, which the label must agree with.
  const owed = account.accountClass === "liability";
  // The line is undefined exactly when the opening balance is, but the compiler cannot link the
  // two, so both are checked before the opening is formatted. The line is fixed left to right so
  // that its sum keeps its order in a right-to-left language.
  return (
    <Box sx={{ backgroundColor: withOpacity(accent, 0.08), p: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: accent }}>
        {CLASS_ICON[account.accountClass]}
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0, color: "text.primary" }}>
          {account.name}
        </Typography>
        {account.archived ? <MvStatusChip label={accountsTexts.archived} intent="warning" /> : null}
      </Box>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mt: "12px" }}>
        {owed ? accountsTexts.amountOwed : accountsTexts.currentBalance}
      </Typography>
      <MvMoneyText
        money={shownBalance(account)}
        showCurrency
        valueTone={owed ? "negative" : "neutral"}
        style={{ fontSize: 28, fontWeight: 700, lineHeight: 1.3 }}
      />
      {account.openingBalance !== undefined && line !== undefined ? (
        <>
          <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
            {accountsTexts.openingBalanceLine(
              account.openingBalance.format(),
              account.openingBalance.currency,
            )}
          </Typography>
          <Typography
            variant="bodySmall"
            color="text.secondary"
            data-testid="account_reconciliation"
            dir="ltr"
          >
            {line}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

function AdvanceCard({ account }: { account: Account }) {
  const terms = account.advanceTerms;
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render.
  const summary = useAtomValue(accountAdvanceSummaryProvider(account.id));
  // The body mounts this card just for accounts with terms; the check also narrows the type for
  // the code below.
  if (terms === undefined) return null;
  const chip = (label: string) => <MvStatusChip label={label} intent="info" />;
  // The rates are stored in basis points, so a fee of 275 is 2.75 percent. Principal plus posted
  // interest decides what follows: at zero or less, or with no summary, the card says nothing is
  // outstanding. Otherwise that same sum is the pay-off figure, so 50,000 owed with 1,375 of
  // interest shows 51,375. The daily cost is listed for information and is not part of the sum.
  return (
    <Box sx={{ mt: "16px" }} data-testid="account_advance_card">
      <MvCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <BoltRounded sx={{ color: "#C0344D" }} />
          <Typography variant="titleMedium" component="h3">
            {terms.label}
          </Typography>
        </Box>
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: "4px" }}>
          {accountsTexts.inWalletAdvance}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mt: "8px" }}>
          {chip(accountsTexts.feeChip(bpsToPercent(terms.accessFeeBps)))}
          {chip(accountsTexts.dailyChip(bpsToPercent(terms.dailyRateBps)))}
          {chip(accountsTexts.autoDebitChip(terms.autoDebitAfterDays))}
        </Box>
        <Divider sx={{ my: "12px" }} />
        {summary.status === "loading" ? (
          <MvLoading />
        ) : summary.status === "error" ? (
          <MvError message={loadErrorText(accountsTexts.couldNotLoadAdvanceDetails, summary.error)} />
        ) : summary.value === undefined ||
          summary.value.principalOwedMinor + summary.value.interestPostedMinor <= 0 ? (
          <Typography variant="bodyMedium" color="text.secondary" data-testid="account_advance_clear">
            {accountsTexts.noAdvanceOutstanding}
          </Typography>
        ) : (
          <>
            <FigureRow label={accountsTexts.principalOwed} money={summary.value.principalOwed} />
            <FigureRow
              label={accountsTexts.interestAccruedToDate}
              money={new Money(summary.value.interestPostedMinor, summary.value.currency)}
            />
            <FigureRow
              label={accountsTexts.dailyBleed}
              money={summary.value.dailyBleed}
              tone="negative"
              testId="account_advance_daily_bleed"
            />
            <Divider sx={{ my: "8px" }} />
            <FigureRow
              label={accountsTexts.payOffNow}
              money={
                new Money(
                  summary.value.principalOwedMinor + summary.value.interestPostedMinor,
                  summary.value.currency,
                )
              }
              tone="negative"
              emphasise
              testId="account_advance_payoff"
            />
          </>
        )}
      </MvCard>
    </Box>
  );
}

/**
 * One label and amount on a shared baseline; the label takes the free width, which lines the
 * amounts up at the right.
 */
function FigureRow({
  label,
  money,
  tone = "neutral",
  emphasise = false,
  testId,
}: {
  label: string;
  money: Money;
  tone?: MvMoneyTone;
  /**
   * Makes the amount larger and bolder and the label darker, to set a total apart from the figures
   * above it.
   */
  emphasise?: boolean;
  /**
   * Goes on the wrapper around the amount, so a test reads the figure without its label.
   */
  testId?: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", py: "4px" }}>
      <Typography
        variant={emphasise ? "labelLarge" : "bodyMedium"}
        color={emphasise ? "text.primary" : "text.secondary"}
        sx={{ flex: 1 }}
      >
        {label}
      </Typography>
      <Box component="span" data-testid={testId}>
        <MvMoneyText
          money={money}
          showCurrency
          valueTone={tone}
          style={{ fontWeight: emphasise ? 700 : 500, fontSize: emphasise ? 16 : 14 }}
        />
      </Box>
    </Box>
  );
}
