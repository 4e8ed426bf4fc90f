/*
 * Lists a group's loans and lets a member ask for one, receive a granted one or repay an active
 * one. A request checks the amount, looks up the membership, calls requestLoan and then reloads
 * loans and approvals. Receiving and repaying share onLoan, which first gets a cash account,
 * possibly by waiting on a bottom sheet, and then calls the matching action. LoanTile draws one
 * loan and shows buttons by its status. The loans are not edited locally; after an action they are
 * reloaded through circleLoansProvider.
 */
import WalletIcon from "@mui/icons-material/AccountBalanceWallet";
import InfoIcon from "@mui/icons-material/InfoOutlined";
import NorthEastIcon from "@mui/icons-material/NorthEast";
import RequestQuoteIcon from "@mui/icons-material/RequestQuote";
import SouthWestIcon from "@mui/icons-material/SouthWest";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { ApiException } from "mv_core/api/api_exception";
import type { Circle } from "mv_core/circles/circle";
import type { Account } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import type { CircleLoan } from "mv_core/server_records/circle_loan";
import { AsyncValue } from "mv_core/settings/async_value";
import { useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { type MvIntent, MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { payingAccountsFor } from "./circle_accounts.ts";
import { WithCircle } from "./circle_page_state.tsx";
import { circleActionsProvider, circleLoansProvider, pendingApprovalsProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { CircleAmountField, StatRow } from "./circle_views.tsx";
import { runCircleAction } from "./run_circle_action.ts";

/**
 * A status without an entry is shown as its raw text.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  proposed: circleTexts.pending,
  approved: circleTexts.approved,
  active: circleTexts.active,
  repaid: circleTexts.repaid,
  defaulted: circleTexts.defaulted,
  written_off: circleTexts.writtenOff,
};

/** A granted loan can be taken into the books; one still waiting for its signatures cannot. */
export const canReceive = (loan: CircleLoan) => loan.status === "approved" || loan.status === "active";

/**
 * One repayment per loan and amount: tapping "Repay" again for the same outstanding figures posts nothing
 * more, while a later repayment of new figures is its own.
 */
export const repaymentIdFor = (loan: CircleLoan) =>
  `${loan.id}:${loan.outstandingPrincipal.amountMinor}:${loan.accruedInterest.amountMinor}`;

/** "/circles/:id/loans": the group's loans as its server reports them, and asking for one. */
export function LoanScreen({ id }: { id: string }) {
  return (
    <MvScaffold title={circleTexts.loan} padded>
      <WithCircle id={id}>{(circle) => <LoanBody circle={circle} />}</WithCircle>
    </MvScaffold>
  );
}

function LoanBody({ circle }: { circle: Circle }) {
  const store = useStore();
  const toast = useMvToast();
  // Until loans are available the list is empty, so the request form below can be used without
  // waiting for them.
  const loans = AsyncValue.valueOr(useAtomValue(circleLoansProvider(circle.id)), []);
  const [amountMinor, setAmountMinor] = useState(0);
  // Used as the amount field's key; raising it after a request mounts a fresh field.
  const [fieldRound, setFieldRound] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const amountErrors = useAmountErrors();
  // Set while the account sheet is open. It carries the resolve function of the promise that
  // onLoan is waiting on, so the sheet's answer reaches the code that asked.
  const [picking, setPicking] = useState<{ accounts: Account[]; resolve: (id?: string) => void }>();

  // Answers with an account id, or undefined for no choice. No eligible account gives a toast and
  // undefined, exactly one is taken without asking, and two or more open the sheet, leaving the
  // promise pending until closePicker settles it.
  const pickCashAccount = (): Promise<string | undefined> => {
    const eligible = payingAccountsFor(circle, AsyncValue.valueOr(store.get(accountsStreamProvider), []));
    if (eligible.length === 0) {
      toast(circleTexts.loanNeedsAccount);
      return Promise.resolve(undefined);
    }
    if (eligible.length === 1) return Promise.resolve(eligible[0]?.id);
    return new Promise((resolve) => setPicking({ accounts: eligible, resolve }));
  };
  // Both ways out of the sheet pass through here: a tap on an account gives its id, a dismissal
  // gives undefined. Clearing the state without resolving would leave onLoan waiting for good.
  const closePicker = (accountId?: string) => {
    picking?.resolve(accountId);
    setPicking(undefined);
  };

  const refreshLoans = () => store.set(circleLoansProvider(circle.id).refresh);

  const request = async () => {
    if (amountErrors.any) return;
    // Amounts are in minor units, so 1 is the smallest that can be requested; the initial 0 ends
    // here with a message under the field.
    if (amountMinor < 1) {
      setError(circleTexts.enterALoanAmount);
      return;
    }
    if (busy) return;
    setError(undefined);
    await runCircleAction(setBusy, setError, async () => {
      // requestLoan needs the caller's membership; without one the request stops with a message
      // and the amount stays in place.
      const me = await store.get(circleRepositoryProvider).myMembership(circle.id);
      if (!me) {
        setError(circleTexts.notAMember);
        return;
      }
      await store
        .get(circleActionsProvider)
        .requestLoan(circle, me, new Money(amountMinor, circle.currency), circle.rules?.loanTerm);
      // Runs only after requestLoan has resolved, so a failed request reloads nothing and keeps
      // the typed amount.
      refreshLoans();
      store.set(pendingApprovalsProvider(circle.id).refresh);
      setAmountMinor(0);
      setFieldRound((r) => r + 1);
      toast(circleTexts.loanRequestSentForApproval, { isSuccess: true });
    });
  };

  // Handles both buttons of a tile, which differ only in the call and its toast. The account is
  // settled first, so backing out of the sheet ends the action before any membership lookup or
  // posting.
  const onLoan = async (loan: CircleLoan, action: "receive" | "repay") => {
    const accountId = await pickCashAccount();
    if (accountId === undefined) return;
    const me = await store.get(circleRepositoryProvider).myMembership(circle.id);
    if (!me) return;
    const actions = store.get(circleActionsProvider);
    try {
      if (action === "receive") {
        await actions.disburseLoan(accountId, circle, loan, me);
        toast(circleTexts.loanDisbursed, { isSuccess: true });
      } else {
        // Passes the full outstanding principal and interest; no part amount can be entered here.
        // Loan "a7" with 50000 outstanding and 1200 interest gets the id "a7:50000:1200", so a
        // repeated tap before the figures reload sends the same id.
        await actions.repayLoan(
          accountId,
          circle,
          loan.accruedInterest,
          loan,
          me,
          loan.outstandingPrincipal,
          repaymentIdFor(loan),
        );
        toast(circleTexts.repaymentRecorded, { isSuccess: true });
      }
      // Reached by both branches on success; the reload brings in the status and figures that
      // decide the tile's rows and buttons.
      refreshLoans();
    } catch (e) {
      // Only an ApiException becomes a toast. Anything else is thrown on, so a programming error
      // is not hidden behind a message.
      if (!(e instanceof ApiException)) throw e;
      toast(e.message, { isError: true });
    }
  };

  return (
    <Stack spacing={2} sx={{ pb: 4 }}>
      <MvCard accent={MvFixedColors.danger}>
        <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
          <InfoIcon sx={{ color: MvFixedColors.danger }} />
          <Typography variant="bodySmall">{circleTexts.loanExplanation}</Typography>
        </Stack>
      </MvCard>
      {loans.map((loan) => (
        <LoanTile
          key={loan.id}
          loan={loan}
          onReceive={() => void onLoan(loan, "receive")}
          onRepay={() => void onLoan(loan, "repay")}
        />
      ))}
      <Typography variant="titleMedium" component="h2">
        {circleTexts.requestALoan}
      </Typography>
      <CircleAmountField
        key={fieldRound}
        label={circleTexts.loanAmount}
        currency={circle.currency}
        amountMinor={amountMinor}
        onChange={setAmountMinor}
        onError={amountErrors.report("amount")}
        error={error}
        testId="loan_principal_field"
      />
      {circle.rules ? (
        <Typography variant="bodySmall" color="text.secondary">
          {circleTexts.interestLine(circle.rules.loanInterestRate, circle.rules.interestMethod)}
        </Typography>
      ) : null}
      <MvButton
        label={circleTexts.requestLoan}
        icon={<RequestQuoteIcon />}
        expand
        loading={busy}
        onPressed={amountErrors.any ? undefined : () => void request()}
        testId="loan_request_submit"
      />
      <Typography variant="bodySmall" color="text.secondary" sx={{ textAlign: "center" }}>
        {circleTexts.loanNeedsSignOff}
      </Typography>
      <MvBottomSheet
        open={picking !== undefined}
        onClose={() => closePicker()}
        label={circleTexts.chooseAnAccount}
      >
        <List>
          {picking?.accounts.map((a) => (
            <ListItemButton key={a.id} data-testid={`loan_cash_${a.id}`} onClick={() => closePicker(a.id)}>
              <ListItemIcon>
                <WalletIcon />
              </ListItemIcon>
              <ListItemText primary={a.name} />
            </ListItemButton>
          ))}
        </List>
      </MvBottomSheet>
    </Stack>
  );
}

/**
 * Draws one loan by its status: a proposed one has no buttons, an approved one can be received,
 * and an active one also shows what is owed and can be repaid.
 */
function LoanTile({
  loan,
  onReceive,
  onRepay,
}: {
  loan: CircleLoan;
  onReceive: () => void;
  onRepay: () => void;
}) {
  // An approved loan still counts as waiting, so it is amber like a proposed one even though it
  // already has its receive button. Other statuses get the danger colour on both accent and chip.
  const waiting = loan.status === "proposed" || loan.status === "approved";
  const intent: MvIntent = waiting ? "warning" : "danger";
  return (
    <MvCard
      accent={waiting ? MvFixedColors.warningAmber : MvFixedColors.danger}
      title={
        loan.status === "proposed"
          ? circleTexts.loanAwaitingSignOff
          : loan.status === "approved"
            ? circleTexts.approvedLoan
            : circleTexts.activeLoan
      }
      trailing={<MvStatusChip label={STATUS_LABELS[loan.status] ?? loan.status} intent={intent} />}
      testId={`loan-${loan.id}`}
    >
      <Stack spacing={1}>
        <StatRow label={circleTexts.principal} money={loan.principal} tone="neutral" />
        {loan.status === "active" ? (
          <>
            <StatRow label={circleTexts.outstanding} money={loan.outstandingPrincipal} tone="negative" />
            <StatRow label={circleTexts.interestDue} money={loan.accruedInterest} tone="negative" />
          </>
        ) : null}
        {canReceive(loan) ? (
          <MvButton
            label={circleTexts.receiveLoan}
            variant="secondary"
            icon={<SouthWestIcon />}
            onPressed={onReceive}
            testId={`loan_disburse_${loan.id}`}
          />
        ) : null}
        {loan.status === "active" ? (
          <MvButton
            label={circleTexts.repayLoan}
            variant="secondary"
            icon={<NorthEastIcon />}
            onPressed={onRepay}
            testId={`loan_repay_${loan.id}`}
          />
        ) : null}
      </Stack>
    </MvCard>
  );
}
