/*
 * Lets a member record a contribution to their group from one of their own accounts. WithCircle
 * supplies the group, the form starts from the amount in the group's rules, and payingAccountsFor
 * narrows the user's accounts to those that may pay. Submitting runs in a fixed order: local
 * checks, the overdraw question, the membership lookup, then the repository call with an id that
 * stays the same for the life of the form. Success shows a toast and leaves the page.
 */
import AddCardIcon from "@mui/icons-material/AddCard";
import SavingsIcon from "@mui/icons-material/Savings";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { Circle } from "mv_core/circles/circle";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import { useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { useMvBack } from "mv_design_system/components/mv_back";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import {
  MvAccountPicker,
  useFirstAccount,
  useOverdrawQuestion,
} from "mv_design_system/transactions/mv_account_picker.tsx";
import { useState } from "react";
import { useNavigate } from "react-router";
import { payingAccountsFor } from "./circle_accounts.ts";
import { WithCircle } from "./circle_page_state.tsx";
import { circleTexts } from "./circle_texts.ts";
import { CircleAmountField } from "./circle_views.tsx";
import { CirclesPaths } from "./circles_paths.ts";
import { runCircleAction } from "./run_circle_action.ts";

/** "/circles/:id/contribute": the user's own contribution, moved into their share in the group. */
export function ContributeScreen({ id }: { id: string }) {
  return (
    <MvScaffold title={circleTexts.contribute} padded>
      <WithCircle id={id}>{(circle) => <ContributeForm circle={circle} />}</WithCircle>
    </MvScaffold>
  );
}

function ContributeForm({ circle }: { circle: Circle }) {
  const store = useStore();
  const toast = useMvToast();
  const back = useMvBack();
  const navigate = useNavigate();
  const accounts = useAtomValue(accountsStreamProvider);
  const retryAccounts = useSetAtom(accountsStreamProvider.refresh);
  // The rules' amount is read once, on the first render, so a later change to the group does not
  // overwrite what the user has typed. Without rules the field starts at 0, which submit refuses.
  const [amountMinor, setAmountMinor] = useState(() => circle.rules?.contributionAmount.amountMinor ?? 0);
  // Holds only an explicit pick; until there is one, the suggested first account is used.
  const [chosen, setChosen] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const amountErrors = useAmountErrors();
  // One id for this form: a second tap, or a retry after a failure, records the same contribution.
  const [contributionId] = useState(() => newId());

  // Undefined means the accounts are not at hand, while an empty array means they are and none may
  // pay; in that second case a hint replaces the picker and the button stays disabled.
  const eligible = accounts.status === "data" ? payingAccountsFor(circle, accounts.value) : undefined;
  const first = useFirstAccount("transfer", eligible);
  const overdraw = useOverdrawQuestion();

  // All hooks have run by this point. One placed below would be skipped on renders that return
  // here, which breaks React's fixed hook order.
  if (accounts.status === "loading" || eligible === undefined) return <MvLoading />;
  if (accounts.status === "error")
    return <MvError message={circleTexts.couldNotLoadYourAccounts} onRetry={retryAccounts} />;
  const accountId = chosen ?? first?.id;

  const submit = async () => {
    if (amountErrors.any) return;
    if (amountMinor < 1) {
      setError(circleTexts.enterAnAmount);
      return;
    }
    // Looked up again among the eligible accounts, so a chosen account that has since dropped out
    // of the list stops the submit.
    const account = eligible.find((a) => a.id === accountId);
    if (account === undefined || busy) return;
    setError(undefined);
    // Asked before anything is recorded; a refusal ends here with the input kept.
    if (!(await overdraw.ask(account, amountMinor))) return;
    await runCircleAction(setBusy, setError, async () => {
      const circles = store.get(circleRepositoryProvider);
      // The contribution is booked for a membership, so this record has to be found first.
      const me = await circles.myMembership(circle.id);
      if (!me) {
        setError(circleTexts.notAMember);
        return;
      }
      await circles.contribute(
        new Money(amountMinor, circle.currency),
        account.id,
        circle,
        me,
        contributionId,
      );
      toast(circleTexts.contributionRecorded, { isSuccess: true });
      // Going back is preferred; with no back handler the group's page replaces this one in the
      // history, so Back does not return to a form already submitted.
      if (back) back.onBack();
      else void navigate(CirclesPaths.detail(circle.id), { replace: true });
    });
  };

  return (
    <Stack spacing={2}>
      <MvCard accent={MvFixedColors.positive}>
        <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
          <SavingsIcon sx={{ color: MvFixedColors.positive }} />
          <Typography variant="bodySmall">{circleTexts.contributeExplanation(circle.name)}</Typography>
        </Stack>
      </MvCard>
      <CircleAmountField
        label={circleTexts.amount}
        currency={circle.currency}
        amountMinor={amountMinor}
        onChange={setAmountMinor}
        onError={amountErrors.report("amount")}
        error={error}
        testId="contribute_amount_field"
      />
      {eligible.length > 0 ? (
        <MvAccountPicker
          label={circleTexts.payFrom}
          accounts={eligible}
          value={accountId}
          onChange={(a) => setChosen(a.id)}
          testId="contribute_account_field"
        />
      ) : (
        <MvCard>
          <Typography variant="bodySmall">{circleTexts.contributeNeedsAccount}</Typography>
        </MvCard>
      )}
      <MvButton
        label={circleTexts.recordContribution}
        icon={<AddCardIcon />}
        expand
        loading={busy}
        onPressed={eligible.length > 0 && !amountErrors.any ? () => void submit() : undefined}
        testId="contribute_submit"
      />
      {overdraw.dialog}
    </Stack>
  );
}
