import { useMvToast } from "mv_design_system/components/mv_toast";
import { useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { FinancialProfileQuestionnaire } from "./financial_profile_questionnaire.tsx";
import { onboardingTexts } from "./onboarding_texts.ts";

/** "Money goal & profile": the questionnaire on its own page; saving says so and closes it. */
export function FinancialProfileSettingsScreen() {
  const toast = useMvToast();
  const navigate = useNavigate();
  const location = useLocation();
  // The tab keeps this page mounted behind the one it goes back to: a saved round starts afresh, from the
  // first question and the profile just saved, when the page is opened again.
  const [round, setRound] = useState(0);
  return (
    <FinancialProfileQuestionnaire
      key={round}
      onSaved={() => {
        toast(onboardingTexts.yourMoneyProfileIsUpdated);
        setRound((r) => r + 1);
        // A page opened straight from a link has nothing under it to go back to.
        if (location.key !== "default") void navigate(-1);
      }}
    />
  );
}
