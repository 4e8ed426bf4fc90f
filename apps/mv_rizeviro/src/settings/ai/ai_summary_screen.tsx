/*
 * Renders the AI summary page from one async value that holds the advisor's summary and, when
 * there is one, the written narrative. The screen component owns refreshing, the last loaded value
 * and navigation, and hands them down as props. The body below it settles on offline, error,
 * loading or content; the content is a card with the narrative, or with the reason for its
 * absence, followed by the insights. Taps travel back up as deep links through `open`, so the
 * lower components do not navigate themselves.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Refresh from "@mui/icons-material/Refresh";
import Tune from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { advisorSummaryProvider } from "mv_advisor/advisor_summary_providers.ts";
import { advisorSummaryWithNarrativeProvider, type SummaryWithNarrative } from "mv_advisor/cloud_advisor.ts";
import type { AdvisorInsight } from "mv_core/advisor/advisor_insight";
import { ApiException } from "mv_core/api/api_exception";
import type { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvOffline } from "mv_design_system/components/mv_offline";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useRef } from "react";
import { useFlag } from "../../flags/flag_hooks.ts";
import { useGoDeepLink } from "../../navigation/use_go_deep_link.ts";
import { useMoreIconColours } from "../../screens/more_cards.tsx";
import { SectionHeading } from "../section_heading.tsx";
import { AI_SETTINGS_LINK } from "./ai_consent_texts.ts";
import { aiSummaryTexts, type Narrative, noNarrativeCopy, summaryNarrative } from "./ai_summary_texts.ts";

/**
 * The written summary of the cloud AI above the advisor's on-device insights. While the narrator may not
 * write (no consent, the server off) the card says why and the insights stand alone.
 */
export function AiSummaryScreen() {
  const state = useAtomValue(advisorSummaryWithNarrativeProvider);
  const refreshSummary = useSetAtom(advisorSummaryProvider.refresh);
  const refreshNarrative = useSetAtom(advisorSummaryWithNarrativeProvider.refresh);
  // The toolbar button, the pull gesture and the error view's retry all run this, so each of them
  // reloads the summary as well as the narrative.
  const refresh = () => {
    refreshSummary();
    refreshNarrative();
  };
  // Only chooses the words of the card that appears without a narrative; it does not hide a
  // narrative that has arrived.
  const generative = useFlag("advisor.generative");
  const go = useGoDeepLink();
  // A refresh starts from loading; what was shown stays until the new summary is ready.
  const last = useRef<SummaryWithNarrative | undefined>(undefined);
  // Set during the render and not in an effect, so the value handed to the body below is already
  // the newest. Loading and error states leave it alone: after data A, a refresh that goes to
  // loading still passes A.
  if (state.status === "data") last.current = state.value;
  return (
    <MvScaffold
      title={aiSummaryTexts.aiSummary}
      actions={
        <IconButton
          aria-label={aiSummaryTexts.refresh}
          data-testid="ai_advisor_refresh"
          onClick={() => refresh()}
        >
          <Refresh />
        </IconButton>
      }
    >
      <MvPullToRefresh onRefresh={() => refresh()}>
        <Box data-testid="ai_advisor_scroll" sx={{ p: "16px" }}>
          <AiSummaryBody
            state={state}
            shown={last.current}
            generative={generative}
            open={(link) => void go(link)}
            retry={() => refresh()}
          />
        </Box>
      </MvPullToRefresh>
    </MvScaffold>
  );
}

/**
 * Chooses what fills the page. An error wins over anything shown before, loading falls back to
 * `shown`, and the loading view appears only when there is no value at all, as on a first load.
 */
export function AiSummaryBody({
  state,
  shown,
  generative,
  open,
  retry,
}: {
  state: AsyncValue<SummaryWithNarrative>;
  /**
   * The last value that loaded; undefined until the first one has.
   */
  shown: SummaryWithNarrative | undefined;
  generative: boolean;
  open: (link: string) => void;
  retry: () => void;
}) {
  if (state.status === "error") {
    const error = state.error;
    // An ApiException without a status code is treated as being offline, while one with a code
    // such as 500 goes on to the error view. The offline view gets no retry callback; the toolbar
    // button and the pull gesture still refresh.
    if (error instanceof ApiException && error.statusCode === undefined) {
      return <MvOffline message={aiSummaryTexts.youreOfflineTheAiSummary} />;
    }
    // An ApiException brings its own message to the user; any other error gets the general text.
    return (
      <Box sx={{ pt: "24px" }}>
        <MvError
          message={error instanceof ApiException ? error.message : aiSummaryTexts.weCouldntLoadYourAi}
          onRetry={retry}
        />
      </Box>
    );
  }
  // Fresh data comes first. While loading, the earlier value keeps the insights in place instead
  // of swapping them for the loading view.
  const current = state.status === "data" ? state.value : shown;
  if (current === undefined) {
    return (
      <Box sx={{ pt: "32px" }}>
        <MvLoading label={aiSummaryTexts.writingYourAiSummary} />
      </Box>
    );
  }
  // The narrative may be undefined while the summary is there, so the insights are drawn either
  // way and only the card above them changes.
  const { summary, narrative } = current;
  return (
    <Box>
      <SummaryCard narrative={narrative} generative={generative} open={open} />
      <Typography variant="titleMedium" component="h2" sx={{ mt: "20px", mb: "8px" }}>
        {aiSummaryTexts.insights}
      </Typography>
      {summary.insights.length === 0 ? (
        <MvEmpty title={aiSummaryTexts.noInsights} message={aiSummaryTexts.asMoreTransactionsCome} />
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {summary.insights.map((insight) => (
            <InsightTile key={insight.id} insight={insight} open={open} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the narrative when there is text to show, and otherwise a muted card that explains why not
 * and links to the AI settings.
 */
function SummaryCard({
  narrative,
  generative,
  open,
}: {
  narrative: Narrative | undefined;
  generative: boolean;
  open: (link: string) => void;
}) {
  const { brand } = useMoreIconColours();
  // The choice rests on this result and not on the raw narrative, so anything summaryNarrative
  // turns down also ends at the explaining card.
  const written = summaryNarrative(narrative);
  if (written !== undefined) {
    // The pre-line setting keeps the narrative's line breaks while runs of spaces collapse. The
    // line naming the model is left out when no model is given.
    return (
      <MvCard testId="ai_advisor_narrative" accent={brand}>
        <SectionHeading icon={AutoAwesome} title={aiSummaryTexts.yourAiSummary} />
        <Typography variant="bodyMedium" sx={{ mt: "8px", whiteSpace: "pre-line" }}>
          {written.text}
        </Typography>
        {written.model === undefined ? null : (
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "8px" }}>
            {aiSummaryTexts.generatedBy(written.model)}
          </Typography>
        )}
      </MvCard>
    );
  }
  // Reached only without a narrative. The flag picks the wording: with it false, the screen test
  // expects "AI summary is off".
  const copy = noNarrativeCopy(generative);
  return (
    <MvCard testId="ai_advisor_off">
      <SectionHeading icon={AutoAwesome} title={copy.heading} muted />
      <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
        {copy.text}
      </Typography>
      <Button
        data-testid="ai_advisor_enable_link"
        startIcon={<Tune />}
        onClick={() => open(AI_SETTINGS_LINK)}
        sx={{ mt: "4px" }}
      >
        {aiSummaryTexts.turnOnAiAccuracy}
      </Button>
    </MvCard>
  );
}

/**
 * The whole card is the tap target and opens the insight's own deep link; the label and the arrow
 * at the bottom have no handler of their own. The arrow is mirrored under a right-to-left
 * direction so that it points the way the text runs.
 */
function InsightTile({ insight, open }: { insight: AdvisorInsight; open: (link: string) => void }) {
  const { brand } = useMoreIconColours();
  return (
    <MvCard testId={`ai_advisor_insight_${insight.id}`} onTap={() => open(insight.action.deepLink)}>
      <Typography variant="titleMedium">{insight.title}</Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "2px" }}>
        {insight.body}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", mt: "6px", color: brand }}>
        <Typography variant="labelLarge" sx={{ color: brand }}>
          {insight.action.label}
        </Typography>
        <ChevronRight sx={{ fontSize: 18, "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Box>
    </MvCard>
  );
}
