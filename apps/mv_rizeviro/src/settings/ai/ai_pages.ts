export { AdvisorLearningConsentScreen } from "./advisor_learning_consent_screen.tsx";
export { AiAccuracyScreen } from "./ai_accuracy_screen.tsx";
export { AiSummaryScreen } from "./ai_summary_screen.tsx";
