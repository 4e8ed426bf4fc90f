/*
 * Draws the advisor tab from the state of the brain analysis: a finished run becomes the analysis
 * column, an error becomes the offline or error view, and a first load the loading view. The
 * screen component reads the shared atoms, settles on one body and puts the consent offer and the
 * goal section above it, so neither depends on how the analysis turned out. The last finished run
 * is held in a ref, which keeps the page filled while a refresh runs. Links are not opened here:
 * the callback is handed down as it came to the advice cards and the consent banner.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import OfflineBolt from "@mui/icons-material/OfflineBolt";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { ApiException } from "mv_core/api/api_exception";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { AdviceDisclaimer } from "mv_design_system/components/advice_disclaimer";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvOffline } from "mv_design_system/components/mv_offline";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { type ReactNode, useRef } from "react";
import { AdviceBrainCard } from "./advice_brain_card.tsx";
import { FinancialStageChip, NextMoveHeadline, VitalSignsStrip } from "./advisor_analysis_views.tsx";
import { brainAnalysisProvider } from "./advisor_brain_providers.ts";
import { MissingRatesNote } from "./advisor_rows.tsx";
import { advisorTexts } from "./advisor_texts.ts";
import type { AdvisorRun } from "./brain_inputs_builder.ts";
import { type AdvisorConsentContext, advisorAiConsentProvider } from "./cloud_advisor.ts";
import { GoalModeFramingLine, GoalModeSection } from "./goal_mode_selector.tsx";
import { AdvisorLensSection } from "./lens/advisor_lens_section.tsx";

/**
 * Picked out of MvL10n, so a caller or a test can pass just these six strings. The headings and
 * pitches taken from advisorTexts are not part of it.
 */
export type AdvisorScreenTexts = Pick<
  MvL10n,
  | "advisorTitle"
  | "advisorRefresh"
  | "advisorCrunching"
  | "advisorLoadError"
  | "advisorOffline"
  | "advisorOfflineNote"
>;

/**
 * Reads no atoms itself: the run, currency and texts arrive as props, so a kept run is drawn just
 * like a fresh one. With no insights the stage, the vital signs and the lenses still show, and an
 * empty state takes the place of the cards.
 */
function AnalysisContent({
  run,
  currency,
  onAction,
  texts,
}: {
  /**
   * The missing rate codes sit on the run itself, beside the analysis and not inside it.
   */
  run: AdvisorRun;
  currency: string;
  onAction: (link: string) => void;
  texts: AdvisorScreenTexts;
}) {
  const a = run.analysis;
  // Insights are drawn in the order of the array, and the card at index 0 is told that it is
  // first. The card key joins the insight's key and title, so two insights of one kind stay apart
  // as long as their titles differ.
  return (
    <Stack spacing={2}>
      <FinancialStageChip stage={a.stage} />
      <NextMoveHeadline headline={a.headline} rung={a.rung} />
      <GoalModeFramingLine />
      <VitalSignsStrip signs={a.vitalSigns} currency={currency} forecast={a.forecast} />
      <MissingRatesNote codes={run.missingRateCurrencies} />
      <Typography variant="titleLarge" component="h2">
        {advisorTexts.whatToDo}
      </Typography>
      {a.insights.length === 0 ? (
        <MvEmpty title={advisorTexts.noInsightsYet} message={advisorTexts.noInsightsBody} />
      ) : (
        a.insights.map((insight, i) => (
          <AdviceBrainCard
            key={`${insight.key}|${insight.title}`}
            insight={insight}
            currency={currency}
            onAction={onAction}
            first={i === 0}
          />
        ))
      )}
      <AdvisorLensSection lenses={a.lenses} />
      <OfflineInsightsNote text={texts.advisorOfflineNote} />
      <AdviceDisclaimer />
    </Stack>
  );
}

/** The offer to turn on AI advice, while a consent is bound and still off; links open through `onAction`. */
export function AiConsentBanner({ onAction }: { onAction: (link: string) => void }) {
  const consent = useAtomValue(advisorAiConsentProvider);
  const toast = useMvToast();
  // Both hooks have to run before this return, since React needs the same hooks in the same order
  // on each render. Once the atom reports the consent as enabled, the banner goes away by itself.
  if (consent === undefined || consent.enabled) return null;
  // The handlers run from a click, where hooks cannot be called, so the toast and the link opener
  // are gathered here and passed in.
  const context: AdvisorConsentContext = { toast: (message) => toast(message), open: onAction };
  return (
    <MvCard testId="advisor-ai-consent-banner">
      <Stack spacing={1}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <AutoAwesome sx={{ fontSize: 18 }} aria-hidden />
          <Typography variant="titleMedium">{advisorTexts.aiPitchTitle}</Typography>
        </Stack>
        <Typography variant="bodySmall" color="text.secondary">
          {advisorTexts.aiPitchBody}
        </Typography>
        <Stack direction="row" spacing={1}>
          <Button
            variant="contained"
            startIcon={<AutoAwesome />}
            data-testid="advisor-ai-consent-enable"
            onClick={() => consent.onEnable(context)}
          >
            {advisorTexts.enable}
          </Button>
          <Button data-testid="advisor-ai-consent-learn-more" onClick={() => consent.onLearnMore(context)}>
            {advisorTexts.learnMore}
          </Button>
        </Stack>
      </Stack>
    </MvCard>
  );
}

/**
 * Part of each analysis, whether or not the device is online. The icon is hidden from screen
 * readers because the text beside it carries the meaning.
 */
function OfflineInsightsNote({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ color: "text.secondary", alignItems: "flex-start" }}>
      <OfflineBolt sx={{ fontSize: 16, mt: "2px" }} aria-hidden />
      <Typography variant="bodySmall" sx={{ color: "inherit" }}>
        {text}
      </Typography>
    </Stack>
  );
}

/**
 * The advisor tab: the stage, the next best move on the ladder, the vital signs and the ranked advice, all
 * worked out on the device from the ledger. Every link the page opens goes through `onAction`.
 */
export function AdvisorScreen({
  onAction,
  texts,
}: {
  onAction: (link: string) => void;
  texts: AdvisorScreenTexts;
}) {
  const state = useAtomValue(brainAnalysisProvider);
  // One function serves the toolbar button, the pull gesture and the retry button of the error
  // view.
  const refresh = useSetAtom(brainAnalysisProvider.refresh);
  // Put in upper case once, so the views below get the code in a single form.
  const currency = useAtomValue(baseCurrencyProvider).toUpperCase();
  // After a refresh the last analysis stays up until the new one arrives.
  const last = useRef<AdvisorRun | undefined>(undefined);
  if (state.status === "data") last.current = state.value;
  // The kept run stands in only while loading. After an error it is held back so the failure is
  // seen, but the ref keeps it: run A, loading shows A, an error shows the error view, loading
  // again shows A, and run B replaces it.
  const shown = state.status === "data" ? state.value : state.status === "loading" ? last.current : undefined;

  let body: ReactNode;
  if (shown !== undefined) {
    body = <AnalysisContent run={shown} currency={currency} onAction={onAction} texts={texts} />;
  } else if (state.status === "error") {
    // An ApiException without a status code is treated as having no connection. One with a code
    // shows its own message, and other errors get the general load text, so their raw details stay
    // off the screen.
    const e = state.error;
    body =
      e instanceof ApiException && e.statusCode === undefined ? (
        <MvOffline message={texts.advisorOffline} />
      ) : (
        <MvError message={e instanceof ApiException ? e.message : texts.advisorLoadError} onRetry={refresh} />
      );
  } else {
    // Reached on a first load, when the ref has no earlier run to show.
    body = <MvLoading label={texts.advisorCrunching} />;
  }

  // The pull gesture wraps the whole column, so it can also start a reload from the offline view,
  // which is given no retry handler.
  return (
    <MvScaffold
      title={texts.advisorTitle}
      actions={
        <Tooltip title={texts.advisorRefresh}>
          <IconButton aria-label={texts.advisorRefresh} color="inherit" onClick={refresh}>
            <Refresh />
          </IconButton>
        </Tooltip>
      }
    >
      <MvPullToRefresh onRefresh={refresh}>
        {/* The advice is written in English: each text reads in its own direction, as the theme sets it. */}
        <Box sx={{ p: 2, pb: 12 }}>
          <Stack spacing={2}>
            <AiConsentBanner onAction={onAction} />
            <GoalModeSection />
            {body}
          </Stack>
        </Box>
      </MvPullToRefresh>
    </MvScaffold>
  );
}
