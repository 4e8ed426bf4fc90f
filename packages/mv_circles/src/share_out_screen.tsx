/*
 * Shows the projected split of a group's fund and, once a preview has loaded, lets the user send
 * the share-out for signing. ShareOutScreen offers this only while the API is enabled and
 * otherwise shows an explanation. In ShareOutBody both buttons go through one helper that clears
 * the old error, marks that button busy and puts a refusal on the page. PreviewCard only displays
 * the figures it is given.
 */
import BallotIcon from "@mui/icons-material/Ballot";
import CalculateIcon from "@mui/icons-material/Calculate";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import type { Circle } from "mv_core/circles/circle";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import type { ShareOutPreview } from "mv_core/server_records/share_out_preview";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { WithCircle } from "./circle_page_state.tsx";
import { circleActionsProvider, pendingApprovalsProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { runCircleAction } from "./run_circle_action.ts";

/** "/circles/:id/share-out": the end-of-cycle split the group's server computes, sent for signing. */
export function ShareOutScreen({ id }: { id: string }) {
  // Compares with true, so any other value of the provider leaves the screen on the offline
  // explanation.
  const online = useAtomValue(apiEnabledProvider) === true;
  return (
    <MvScaffold title={circleTexts.shareOut} padded>
      <WithCircle id={id}>
        {(circle) =>
          online ? (
            <ShareOutBody circle={circle} />
          ) : (
            <MvEmpty title={circleTexts.shareOutRunsAtThe} message={circleTexts.shareOutAtMeetingBody} />
          )
        }
      </WithCircle>
    </MvScaffold>
  );
}

function ShareOutBody({ circle }: { circle: Circle }) {
  const store = useStore();
  const toast = useMvToast();
  // Stays undefined until a preview succeeds, and the execute button is rendered only when it is
  // set. That is what makes the user look at the figures before sending them.
  const [preview, setPreview] = useState<ShareOutPreview>();
  // Two busy flags, one for each button, so the spinner appears on the button that was pressed.
  const [previewing, setPreviewing] = useState(false);
  const [executing, setExecuting] = useState(false);
  const [error, setError] = useState<string>();

  // Clears the previous error before starting, so a message from an earlier attempt does not sit
  // beside a new result. A refusal then lands in error through setError and is shown between the
  // preview button and the figures.
  const run = (work: () => Promise<void>, busy: (b: boolean) => void) => {
    setError(undefined);
    return runCircleAction(busy, setError, work);
  };
  // The state is set after the server answers. A refused second preview never reaches setPreview,
  // so the earlier figures stay visible under the error message.
  const runPreview = () =>
    run(
      async () => setPreview(await store.get(circleActionsProvider).previewShareOut(circle.id)),
      setPreviewing,
    );
  const execute = () =>
    run(async () => {
      // Passes just the circle's id; the figures in preview are not sent along. The amounts on
      // screen are therefore a projection, not an input to the request.
      await store.get(circleActionsProvider).executeShareOut(circle.id);
      // Refreshes the approvals once the request has been accepted, so the new item waiting for
      // signatures can show up. If the request throws, neither this nor the success toast happens.
      store.set(pendingApprovalsProvider(circle.id).refresh);
      toast(circleTexts.shareOutSent, { isSuccess: true });
    }, setExecuting);

  // The preview button stays available after a result, so the figures can be fetched again. The
  // error and the preview are independent of each other and may both be on the page.
  return (
    <Stack spacing={2} sx={{ pb: 4 }}>
      <MvCard accent={MvFixedColors.positive} title={circleTexts.endOfCycleShareOut}>
        <Typography variant="bodySmall">{circleTexts.shareOutExplanation}</Typography>
      </MvCard>
      <MvButton
        label={circleTexts.previewShareOut}
        icon={<CalculateIcon />}
        expand
        loading={previewing}
        onPressed={() => void runPreview()}
        testId="shareout_preview"
      />
      {error !== undefined ? (
        <Typography color="error" sx={{ textAlign: "center" }}>
          {error}
        </Typography>
      ) : null}
      {preview ? (
        <>
          <PreviewCard preview={preview} />
          <MvButton
            label={circleTexts.executeShareOut}
            icon={<BallotIcon />}
            expand
            loading={executing}
            onPressed={() => void execute()}
            testId="shareout_execute"
          />
        </>
      ) : null}
      <Typography variant="bodySmall" color="text.secondary" sx={{ textAlign: "center" }}>
        {circleTexts.shareOutNeedsKeys}
      </Typography>
    </Stack>
  );
}

/**
 * Each row adds principal and profit share and names the profit underneath: 50,000 principal with
 * 4,000 profit shows 54,000, including 4,000. The total at the bottom comes from the preview's own
 * totals and is not summed from the rows. A payout without a display name falls back to a generic
 * member label.
 */
function PreviewCard({ preview }: { preview: ShareOutPreview }) {
  return (
    <MvCard title={circleTexts.projectedPayout}>
      <Stack spacing={1}>
        {preview.payouts.map((p) => (
          <Stack key={p.membershipId} direction="row" sx={{ alignItems: "center" }}>
            <Typography variant="bodyMedium" sx={{ flex: 1 }}>
              {p.displayName ?? circleTexts.member}
            </Typography>
            <Box sx={{ textAlign: "end" }}>
              <MvMoneyText money={p.principal.plus(p.profitShare)} valueTone="positive" showCurrency />
              <Typography variant="bodySmall" color="text.secondary" component="div">
                {circleTexts.inclProfit(p.profitShare.format(), preview.currency)}
              </Typography>
            </Box>
          </Stack>
        ))}
        <Divider />
        <Stack direction="row" sx={{ alignItems: "center" }}>
          <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 700 }}>
            {circleTexts.totalPayout}
          </Typography>
          <MvMoneyText
            money={preview.totalPrincipal.plus(preview.totalProfit)}
            valueTone="positive"
            showCurrency
          />
        </Stack>
      </Stack>
    </MvCard>
  );
}
