/*
 * Shows one approval with its signature count and, to a signer, the buttons that approve or reject
 * it. The user's own membership decides which: the same flag picks between the buttons and a line
 * of explanation, and is passed on to `CircleActions.sign`. A tap runs through `runCircleAction`,
 * which is given the busy setter, an error toast and the work to do. After a successful signature
 * the circle's pending approvals and loans are refreshed.
 */
import VoteIcon from "@mui/icons-material/HowToVote";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import type { CircleApproval } from "mv_core/server_records/circle_approval";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import {
  circleActionsProvider,
  circleLoansProvider,
  myMembershipProvider,
  pendingApprovalsProvider,
} from "./circle_providers.ts";
import { approvalKindLabel, circleTexts } from "./circle_texts.ts";
import { runCircleAction } from "./run_circle_action.ts";

/** One decision waiting for signatures; the buttons show for officers, the server decides who may sign. */
export function CircleApprovalTile({ circleId, approval }: { circleId: string; approval: CircleApproval }) {
  const store = useStore();
  const toast = useMvToast();
  // Gives undefined while the membership loads or after it failed, so the tile treats the user as
  // a non-signer until the membership is known.
  const me = AsyncValue.valueOr(useAtomValue(myMembershipProvider(circleId)), undefined);
  const signer = me?.isSigner === true;
  // Belongs to this tile alone, so signing one approval does not hold up the buttons of another.
  const [busy, setBusy] = useState(false);
  const required = approval.required;

  // One handler for both answers; `approve` is sent to the server and also picks the success text.
  const sign = (approve: boolean) =>
    runCircleAction(
      setBusy,
      (message) => toast(message, { isError: true }),
      async () => {
        // The actions are read from the store at the tap and not subscribed to. Everything after
        // this await is skipped when the signature is refused, so a failure brings neither a
        // refresh nor a success toast.
        await store.get(circleActionsProvider).sign(approval.id, approve, signer, circleId);
        store.set(pendingApprovalsProvider(circleId).refresh);
        // Loans are read again whatever the approval's kind, since the tile does not tell kinds
        // apart here.
        store.set(circleLoansProvider(circleId).refresh);
        toast(approve ? circleTexts.signedApproved : circleTexts.rejected, { isSuccess: true });
      },
    );

  // The caption and the chip show the same counts, such as 1 of 3 and "1/3", taken from the
  // approval passed in; they change only when the parent supplies a newer one. While a signature
  // is running, Reject loses its handler and Approve is marked as loading.
  return (
    <MvCard accent={MvFixedColors.warningAmber}>
      <Stack spacing={1}>
        <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
          <VoteIcon />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium">{approvalKindLabel(approval.kind)}</Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {circleTexts.pendingSignatures(approval.approveCount, required)}
            </Typography>
          </Box>
          <MvStatusChip label={`${approval.approveCount}/${required}`} intent="warning" />
        </Stack>
        {signer ? (
          <Stack direction="row" spacing={1} useFlexGap>
            <Box sx={{ flex: 1 }}>
              <MvButton
                label={circleTexts.reject}
                variant="text"
                expand
                onPressed={busy ? undefined : () => void sign(false)}
                testId={`approval_reject_${approval.id}`}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <MvButton
                label={circleTexts.approve}
                variant="secondary"
                expand
                loading={busy}
                onPressed={() => void sign(true)}
                testId={`approval_approve_${approval.id}`}
              />
            </Box>
          </Stack>
        ) : (
          <Typography variant="bodySmall" color="text.secondary">
            {circleTexts.onlySignersCanSign}
          </Typography>
        )}
      </Stack>
    </MvCard>
  );
}
