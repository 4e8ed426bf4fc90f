/*
 * Builds a dashboard of three cards: the fund's balances, the approvals waiting to be signed and
 * the member roster. Each card reads its own provider by circle id and picks its own loading,
 * error, empty or filled body, so one failing source leaves the other cards usable. Pulling down
 * refreshes the fund and the approvals. The reminder button on a roster row only shows a warning
 * and sends nothing.
 */
import BellIcon from "@mui/icons-material/NotificationsNone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { ApiException } from "mv_core/api/api_exception";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvOffline } from "mv_design_system/components/mv_offline";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import type { ReactNode } from "react";
import { GROUP_OFFLINE_TEXT } from "./circle_actions.ts";
import { CircleApprovalTile } from "./circle_approval_tile.tsx";
import {
  circleDashboardProvider,
  circleMembersProvider,
  pendingApprovalsProvider,
} from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { MemberRow, StatRow } from "./circle_views.tsx";

/**
 * The callers pass a fixed height to hold the card open while it loads, 64 for the fund and 48 for
 * the two lists.
 */
const spinner = (height: number) => (
  <Box sx={{ height, display: "grid", placeItems: "center" }}>
    <MvLoading />
  </Box>
);

/** "/circles/:id/approvals": the fund as the group's server reports it, what waits to be signed, the roster. */
export function TreasurerDashboardScreen({ id }: { id: string }) {
  const store = useStore();
  // Starts both refreshes without awaiting their results, so the promise given to the pull gesture
  // resolves once they are started. The cards follow the new states through their own
  // subscriptions.
  const refresh = async () => {
    store.set(circleDashboardProvider(id).refresh);
    store.set(pendingApprovalsProvider(id).refresh);
  };
  return (
    <MvScaffold title={circleTexts.treasurer} padded>
      <MvPullToRefresh onRefresh={refresh}>
        <Stack spacing={1} sx={{ pb: 4 }}>
          <FundCard id={id} />
          <ApprovalsCard id={id} />
          <RosterCard id={id} />
        </Stack>
      </MvPullToRefresh>
    </MvScaffold>
  );
}

/**
 * Takes the id rather than loaded data, so the subscription lives here and a dashboard change
 * re-renders this card without going through the parent.
 */
function FundCard({ id }: { id: string }) {
  const dashboard = useAtomValue(circleDashboardProvider(id));
  let body: ReactNode;
  // The order of these branches matters: value is read only after loading and error are ruled out.
  // A loaded value of undefined is a separate case from an error and shows the offline message.
  if (dashboard.status === "loading") body = spinner(64);
  else if (dashboard.status === "error")
    body = <Typography>{circleTexts.fundHealthUnavailableSentence}</Typography>;
  else if (dashboard.value === undefined) body = <MvOffline message={circleTexts.fundHealthOffline} />;
  else {
    const d = dashboard.value;
    // The four balances are money rows, while outstandingFines is printed as it is, without a
    // currency or a tone.
    body = (
      <Stack spacing={0.5}>
        <StatRow label={circleTexts.fundCash} money={d.fundCash} tone="neutral" />
        <StatRow label={circleTexts.outOnLoan} money={d.loansReceivable} tone="positive" />
        <StatRow label={circleTexts.socialFund} money={d.socialFund} tone="neutral" />
        <StatRow label={circleTexts.accruedProfit} money={d.accruedProfit} tone="positive" />
        <Divider />
        <Stack direction="row" sx={{ justifyContent: "space-between" }}>
          <Typography variant="bodyMedium">{circleTexts.outstandingFines}</Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
            {d.outstandingFines}
          </Typography>
        </Stack>
      </Stack>
    );
  }
  return <MvCard title={circleTexts.fundHealth}>{body}</MvCard>;
}

/**
 * An empty list gets its own sentence, so that nothing to sign is not mistaken for a failed load.
 * The circle id is passed to each tile along with the approval.
 */
function ApprovalsCard({ id }: { id: string }) {
  const approvals = useAtomValue(pendingApprovalsProvider(id));
  let body: ReactNode;
  // As in the fund card, status is settled before value is touched, which lets the length check
  // rely on a loaded list.
  if (approvals.status === "loading") body = spinner(48);
  else if (approvals.status === "error") body = <Typography>{circleTexts.approvalsUnavailable}</Typography>;
  else if (approvals.value.length === 0)
    body = (
      <Typography variant="bodySmall" color="text.secondary">
        {circleTexts.nothingWaitingOnYourSignature}
      </Typography>
    );
  else
    body = (
      <Stack spacing={1}>
        {approvals.value.map((a) => (
          <CircleApprovalTile key={a.id} circleId={id} approval={a} />
        ))}
      </Stack>
    );
  return <MvCard title={circleTexts.approvalsToSign}>{body}</MvCard>;
}

function RosterCard({ id }: { id: string }) {
  const toast = useMvToast();
  // Picks the wording of the reminder warning. Online it says that reminders were not sent;
  // otherwise it takes the message of a network ApiException built from the group's offline text.
  // That exception is never thrown, it only supplies the wording.
  const online = useAtomValue(apiEnabledProvider) === true;
  const members = useAtomValue(circleMembersProvider(id));
  // No reminder can leave the phone: say so rather than claim one was sent.
  const remind = () =>
    toast(online ? circleTexts.remindersNotSent : ApiException.network(GROUP_OFFLINE_TEXT).message, {
      isWarning: true,
    });
  // Unlike the fund card there is no branch for an undefined value: a loaded roster is a list, and
  // an empty one shows the no-members sentence.
  let body: ReactNode;
  if (members.status === "loading") body = spinner(48);
  else if (members.status === "error") body = <Typography>{circleTexts.rosterUnavailable}</Typography>;
  else if (members.value.length === 0)
    body = (
      <Typography variant="bodySmall" color="text.secondary">
        {circleTexts.noMembersYetSentence}
      </Typography>
    );
  else
    body = (
      <Stack spacing={1}>
        {members.value.map((m) => (
          <MemberRow
            key={m.id}
            member={m}
            trailing={
              <Button size="small" startIcon={<BellIcon />} onClick={remind}>
                {circleTexts.remind}
              </Button>
            }
          />
        ))}
      </Stack>
    );
  // The title stays in place in all four states; only the body under it changes.
  return <MvCard title={circleTexts.whoOwesRoster}>{body}</MvCard>;
}
