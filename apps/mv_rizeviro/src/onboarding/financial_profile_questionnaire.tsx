/*
 * Shows the money profile questions, either on a page with progress, Next and Back, or as a bare
 * question inside a host that drives it through a controller. A session kept for the component's
 * lifetime owns the draft, the index and the saving flag, and the component redraws from its
 * state. Effects attach the session first and start it once the profile and the worry text have
 * loaded. Edits change only the draft; Next on the last question, or a commit by the host, writes
 * it to the two stores.
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { clockProvider } from "mv_core/providers/port_providers";
import {
  financialProfileNotifierProvider,
  financialProfileProvider,
  mainCurrencyProvider,
} from "mv_core/providers/settings_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type FinancialProfileQuestionnaireController,
  QuestionnaireSession,
} from "./financial_profile_questionnaire_controller.ts";
import { onboardingTexts } from "./onboarding_texts.ts";
import { profileFromDraft } from "./profile_draft.ts";
import { ProfileQuestion } from "./profile_question.tsx";
import { profileWorryNotifierProvider, profileWorryProvider } from "./profile_worry_store.ts";
import { SAVE_FAILED_MESSAGE } from "./save_failed.ts";

export interface FinancialProfileQuestionnaireProps {
  /** Only the current question, driven by the host's controller (onboarding). */
  embedded?: boolean;
  /**
   * Handed to the session when that is created on the first render; passing another controller
   * later has no effect.
   */
  controller?: FinancialProfileQuestionnaireController;
  /**
   * Runs once both writes have succeeded; a failed save skips it.
   */
  onSaved?: () => void;
  /** Told whether the question's amount box shows an error, for an embedding host's Next. */
  onAmountErrors?: (any: boolean) => void;
  /** Opens on the last question: the host came back to it from the page after. */
  startAtLast?: boolean;
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: "24px", minHeight: 240 }}>{children}</Box>
  );
}

/**
 * The money profile, one question at a time, edited as a draft and written only when saved: the profile
 * and the worry line.
 */
export function FinancialProfileQuestionnaire({
  embedded = false,
  controller,
  onSaved,
  onAmountErrors,
  startAtLast = false,
}: FinancialProfileQuestionnaireProps) {
  const profile = useAtomValue(financialProfileProvider);
  const worry = useAtomValue(profileWorryProvider);
  const currency = useAtomValue(mainCurrencyProvider);
  const profiles = useAtomValue(financialProfileNotifierProvider);
  const worries = useAtomValue(profileWorryNotifierProvider);
  const clock = useAtomValue(clockProvider);
  const toast = useMvToast();
  const [amountErrors, setAmountErrors] = useState(false);
  // The ref holds the newest callback, so amountErrorsChanged can keep one identity across renders
  // and still call the current onAmountErrors.
  const told = useRef(onAmountErrors);
  told.current = onAmountErrors;
  const amountErrorsChanged = useCallback((any: boolean) => {
    setAmountErrors(any);
    told.current?.(any);
  }, []);
  const [session] = useState(
    () =>
      new QuestionnaireSession(async (draft) => {
        // The draft is merged into the profile as stored at the moment of saving, so values the
        // questions do not ask about are kept. The worry is written only after this edit has
        // resolved.
        await profiles.edit((stored) => profileFromDraft(draft, stored));
        await worries.save(draft.worry);
      }, controller),
  );
  // Set again on each render, because the session calls whichever callback it holds when the save
  // ends, not the one from when it began.
  session.onSaved = onSaved;
  // The snapshot has to be the same object until something changes. The session replaces its state
  // object on each change and never mutates it, which is what makes React notice.
  const state = useSyncExternalStore(
    (l) => session.subscribe(l),
    () => session.state,
  );

  // Declared before the effect that starts the session, so on mount the controller already holds
  // it when start() notifies the host's listeners. The other way round they would still read a
  // question count of 0.
  useEffect(() => {
    session.show();
    return () => session.dispose();
  }, [session]);

  useEffect(() => {
    // A failed worry load starts from no worry text.
    if (profile.status === "data" && worry.status !== "loading") {
      // This runs again whenever the profile or the worry changes, but start() returns at once
      // when a draft exists, so a refresh does not overwrite answers being edited.
      session.start(profile.value, worry.status === "data" ? worry.value : "", startAtLast);
    }
  }, [session, profile, worry, startAtLast]);

  const title = onboardingTexts.moneyGoalProfile;
  const steps = session.steps;
  // Undefined until the draft exists, since the session has no steps before that; the loading view
  // covers this case.
  const step = steps[state.index];
  let body: React.ReactNode;
  if (profile.status === "error") body = <Centred>{errorText(profile.error)}</Centred>;
  else if (state.draft === undefined || step === undefined)
    body = (
      <Centred>
        <MvLoading />
      </Centred>
    );
  else
    body = (
      <ProfileQuestion
        key={step}
        step={step}
        draft={state.draft}
        currency={currency}
        edit={(change) => session.edit(change)}
        now={clock.now()}
        onAmountErrors={amountErrorsChanged}
      />
    );

  if (embedded)
    // The flow's own step line counts each question as a step.
    return <Box data-testid="onboarding-profile-questionnaire">{body}</Box>;
  // With 10 questions, index 9 is the last: the button then reads Save, matching session.next(),
  // which commits there instead of moving on.
  const last = state.index >= steps.length - 1;
  // The progress bar counts the current question as reached: index 4 of 10 gives (4 + 1) / 10 *
  // 100 = 50. Math.max keeps the divisor at 1 or more.
  return (
    <MvScaffold title={title}>
      {state.draft !== undefined ? (
        <>
          <LinearProgress
            data-testid="profile-progress"
            aria-label={onboardingTexts.questionOf(state.index + 1, steps.length)}
            variant="determinate"
            value={((state.index + 1) / Math.max(steps.length, 1)) * 100}
          />
          {body}
          <Box
            sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px", alignItems: "stretch" }}
          >
            <MvButton
              testId="profile-next"
              label={last ? onboardingTexts.save : onboardingTexts.next}
              loading={state.saving}
              expand
              onPressed={
                amountErrors
                  ? undefined
                  : () => void session.next().catch(() => toast(SAVE_FAILED_MESSAGE, { isError: true }))
              }
            />
            {state.index > 0 ? (
              <MvButton
                testId="profile-back"
                label={onboardingTexts.back}
                variant="text"
                onPressed={state.saving ? undefined : () => session.back()}
              />
            ) : null}
            <Typography variant="bodySmall" sx={{ color: "text.secondary", textAlign: "center" }}>
              {onboardingTexts.stepOf(state.index + 1, steps.length)}
            </Typography>
          </Box>
        </>
      ) : (
        body
      )}
    </MvScaffold>
  );
}
