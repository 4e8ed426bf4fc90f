/*
 * Shows two tabs, a fine and a social-fund grant, that share one form. What differs between them
 * sits in the FORMS entries: texts, icon, the call to make and whether pending approvals must be
 * reloaded. The selected tab picks an entry, MemberActionForm collects member, amount and reason,
 * and its submit passes them to the entry's run. After success the amount and reason are emptied
 * and the form stays open for the next record.
 */
import GavelIcon from "@mui/icons-material/Gavel";
import VolunteerIcon from "@mui/icons-material/VolunteerActivism";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { Membership } from "mv_core/circles/membership";
import { Money } from "mv_core/money/money";
import { useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { type ReactNode, useState } from "react";
import type { CircleActions } from "./circle_actions.ts";
import {
  circleActionsProvider,
  circleByIdProvider,
  circleMembersProvider,
  pendingApprovalsProvider,
} from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { CircleAmountField } from "./circle_views.tsx";
import { runCircleAction } from "./run_circle_action.ts";

interface MemberAction {
  /**
   * Serves as the React key of the form and as the base of its test ids, so it must differ between
   * entries.
   */
  readonly formKey: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly explanation: string;
  /**
   * Gives both actions one signature, so the form can call either without knowing which it holds.
   * The promise is awaited but its value is not used.
   */
  readonly run: (
    actions: CircleActions,
    circleId: string,
    member: Membership,
    amount: Money,
    reason: string,
  ) => Promise<unknown>;
  readonly done: string;
  /**
   * True makes the form reload the group's pending approvals after a success.
   */
  readonly opensApproval: boolean;
}

/**
 * The position in this list is the tab's value: 0 is the fine, 1 the grant. The label at the front
 * of each pair is also the tab's React key, so two entries must not share one.
 */
const FORMS: readonly (readonly [string, MemberAction])[] = [
  [
    circleTexts.fine,
    {
      formKey: "fine_form",
      label: circleTexts.recordFine,
      icon: <GavelIcon />,
      explanation: circleTexts.fineExplanation,
      run: (a, circleId, m, amount, reason) => a.recordFine(amount, circleId, m.id, reason),
      done: circleTexts.fineRecorded,
      opensApproval: false,
    },
  ],
  [
    circleTexts.socialFund,
    {
      formKey: "social_fund_form",
      label: circleTexts.proposeGrant,
      icon: <VolunteerIcon />,
      explanation: circleTexts.grantExplanation,
      run: (a, circleId, m, amount, reason) => a.grantSocialFund(amount, circleId, m.id, reason),
      done: circleTexts.grantSent,
      opensApproval: true,
    },
  ],
];

/** "/circles/:id/fines": fines against a member and social-fund grants to one, both decided by the group. */
export function FinesScreen({ id }: { id: string }) {
  const [tab, setTab] = useState(0);
  // Undefined for an index outside the list, in which case no form is drawn. The form below is
  // keyed by formKey, so changing tabs mounts a new one and a half-typed fine does not turn into a
  // grant.
  const form = FORMS[tab]?.[1];
  return (
    <MvScaffold
      title={circleTexts.finesSocialFund}
      padded
      bottom={
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
          {FORMS.map(([label]) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      }
    >
      {form ? <MemberActionForm key={form.formKey} circleId={id} action={form} /> : null}
    </MvScaffold>
  );
}

function MemberActionForm({ circleId, action }: { circleId: string; action: MemberAction }) {
  const store = useStore();
  const toast = useMvToast();
  const circle = useAtomValue(circleByIdProvider(circleId));
  const members = useAtomValue(circleMembersProvider(circleId));
  const retry = useSetAtom(circleMembersProvider(circleId).refresh);
  const currency = circle.status === "data" && circle.value ? circle.value.currency : "UGX";
  const [chosen, setChosen] = useState<string>();
  const [amountMinor, setAmountMinor] = useState(0);
  const [reason, setReason] = useState("");
  // This is the amount field's key: raising it, say from 0 to 1, remounts the field, so any state
  // held inside it goes too, which resetting amountMinor alone would not ensure.
  const [round, setRound] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const amountErrors = useAmountErrors();

  // The three checks leave a non-empty roster for the code below. They come after all hooks, since
  // React needs the same hooks on each render.
  if (members.status === "loading") return <MvLoading />;
  if (members.status === "error")
    return <MvError message={circleTexts.couldNotLoadTheRoster} onRetry={retry} />;
  if (members.value.length === 0) return <MvEmpty title={circleTexts.noMembersYet} />;
  const memberId = chosen ?? members.value[0]?.id;

  const submit = async () => {
    if (amountErrors.any) return;
    if (amountMinor < 1) {
      setError(circleTexts.enterAnAmount);
      return;
    }
    // Finds the member in the current roster, so someone who has left it since being picked is not
    // acted on. A form already busy stops here as well.
    const member = members.value.find((m) => m.id === memberId);
    if (!member || busy) return;
    setError(undefined);
    await runCircleAction(setBusy, setError, async () => {
      await action.run(
        store.get(circleActionsProvider),
        circleId,
        member,
        new Money(amountMinor, currency),
        reason.trim(),
      );
      if (action.opensApproval) store.set(pendingApprovalsProvider(circleId).refresh);
      // Reached only when run has succeeded, because a rejected promise leaves this callback at
      // the await; a failed attempt therefore keeps its amount and reason. The chosen member is
      // kept in either case.
      setAmountMinor(0);
      setReason("");
      setRound((r) => r + 1);
      toast(action.done, { isSuccess: true });
    });
  };

  return (
    <Stack spacing={2} data-testid={action.formKey}>
      <MvCard>
        <Typography variant="bodySmall">{action.explanation}</Typography>
      </MvCard>
      <TextField
        select
        label={circleTexts.member}
        value={memberId ?? ""}
        onChange={(e) => setChosen(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": `${action.formKey}_member` } }}
      >
        {members.value.map((m) => (
          <MenuItem key={m.id} value={m.id}>
            {m.displayName ?? circleTexts.member}
          </MenuItem>
        ))}
      </TextField>
      <CircleAmountField
        key={round}
        label={circleTexts.amount}
        currency={currency}
        amountMinor={amountMinor}
        onChange={setAmountMinor}
        onError={amountErrors.report("amount")}
        error={error}
        testId="member_action_amount"
      />
      <TextField
        label={circleTexts.reason}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "member_action_reason" } }}
      />
      <MvButton
        label={action.label}
        icon={action.icon}
        expand
        loading={busy}
        onPressed={amountErrors.any ? undefined : () => void submit()}
        testId="member_action_submit"
      />
    </Stack>
  );
}
