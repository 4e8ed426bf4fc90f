import { useMvToast } from "mv_design_system/components/mv_toast";
import { useLocation, useNavigate } from "react-router";
import { FinancialProfileQuestionnaire } from "./financial_profile_questionnaire.tsx";

/** "Money goal & profile": the questionnaire on its own page; saving says so and closes it. */
export function FinancialProfileSettingsScreen() {
  const toast = useMvToast();
  const navigate = useNavigate();
  const location = useLocation();
  return (
    <FinancialProfileQuestionnaire
      onSaved={() => {
        toast("Your money profile is updated.");
        // A page opened straight from a link has nothing under it to go back to.
        if (location.key !== "default") void navigate(-1);
      }}
    />
  );
}
