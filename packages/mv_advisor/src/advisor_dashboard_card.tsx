/*
 * Renders the advisor's card for the home page from an asynchronous summary. The connected
 * component reads the summary from its provider and hands it to a view that depends on props
 * alone, which is why the view can be rendered without a container. The view picks a body for
 * loading, error or data, and leaves the choice of what a loaded summary shows to a separate body
 * component. The frame around the body is the same in all three states, so a tap opens the advisor
 * even after a failure.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Lightbulb from "@mui/icons-material/LightbulbOutlined";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { AdvisorSummary } from "mv_core/advisor/advisor_insight";
import { ApiException } from "mv_core/api/api_exception";
import { AVAILABLE_NOW, AVAILABLE_NOW_CAPTION, NOTHING_RECORDED_YET } from "mv_core/networth/available_now";
import type { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import type { ReactNode } from "react";
import { advisorSummaryProvider } from "./advisor_summary_providers.ts";
import { advisorTexts } from "./advisor_texts.ts";

function SummaryBody({ summary, nothingYet }: { summary: AdvisorSummary; nothingYet: string }) {
  // The spendable figure and the headline are picked apart by kind, so their order relative to
  // each other in the list does not matter.
  const safe = summary.insights.find((i) => i.kind === "safeToSpend");
  // Takes the first remaining insight in list order; later ones are not shown on this card.
  const other = summary.insights.find((i) => i.kind !== "safeToSpend");
  // Undefined both when there is no such insight and when it has no amount, so the checks below
  // look at `safe` as well to tell the two apart.
  const amount = safe?.amount;
  if (safe === undefined && other === undefined) {
    return <Typography variant="bodyMedium">{advisorTexts.dashboardEmpty}</Typography>;
  }
  // Before anything is held or recorded the figure is not known yet, and the card says so as the others do.
  const unknown = safe !== undefined && amount === undefined && other === undefined;
  // An amount of 250,000 UGX shows the figure and caption; no amount and no other insight shows
  // `nothingYet` in its place; no amount but another insight drops the whole block and leaves only
  // the title.
  return (
    <Stack spacing={0.5}>
      {amount !== undefined || unknown ? (
        <Box>
          <Typography variant="labelMedium" color="text.secondary" component="div">
            {AVAILABLE_NOW}
          </Typography>
          {amount !== undefined ? (
            <Typography
              data-testid="advisor-card-safe-to-spend"
              dir="ltr"
              sx={{ fontWeight: 700, fontSize: 24, textAlign: "start" }}
            >
              {`${amount.currency} ${amount.format()}`}
            </Typography>
          ) : (
            <Typography variant="bodyMedium" color="text.secondary" data-testid="advisor-card-safe-to-spend">
              {nothingYet}
            </Typography>
          )}
          <Typography variant="bodySmall" color="text.secondary" component="div">
            {AVAILABLE_NOW_CAPTION}
          </Typography>
        </Box>
      ) : null}
      {other !== undefined ? (
        <Typography
          variant="bodyMedium"
          sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {other.title}
        </Typography>
      ) : null}
    </Stack>
  );
}

/** The home card of the advisor: what is available now and the month's first insight; a tap opens the advisor. */
/** `title` in the user's language; the fixed English name without one. */
/** `title` and `nothingYet` in the user's language; the fixed English texts without them. */
export function AdvisorDashboardCard({
  open,
  title,
  nothingYet,
}: {
  open: (link: string) => void;
  title?: string;
  nothingYet?: string;
}) {
  // Omitted texts are passed on as undefined, which makes the view's default parameters apply.
  return (
    <AdvisorDashboardCardView
      state={useAtomValue(advisorSummaryProvider)}
      open={open}
      title={title}
      nothingYet={nothingYet}
    />
  );
}

export function AdvisorDashboardCardView({
  state,
  open,
  title = advisorTexts.advisor,
  nothingYet = NOTHING_RECORDED_YET,
}: {
  state: AsyncValue<AdvisorSummary>;
  open: (link: string) => void;
  title?: string;
  nothingYet?: string;
}) {
  let body: ReactNode;
  if (state.status === "loading") body = <LinearProgress aria-label={advisorTexts.loading} />;
  else if (state.status === "error") {
    // An ApiException without a status code is taken as a request that got no answer; one with a
    // code, or any other error, gets the general hint.
    const offline = state.error instanceof ApiException && state.error.statusCode === undefined;
    body = (
      <Typography variant="bodyMedium">
        {offline ? advisorTexts.dashboardOffline : advisorTexts.dashboardHint}
      </Typography>
    );
  } else body = <SummaryBody summary={state.value} nothingYet={nothingYet} />;
  // The tap handler sits on the card and not in the body, so it does not depend on the state.
  return (
    <MvCard testId="card-advisor" onTap={() => open("mv://advisor")}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center", mb: 1 }}>
        <Lightbulb aria-hidden />
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <ChevronRight aria-hidden sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Stack>
      {body}
    </MvCard>
  );
}
